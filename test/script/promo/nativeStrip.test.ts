/*
 * Checks the native-ad strip: its picture, the close button placed by the remote reply, its
 * fallback to the banner, and how screens hide and show it on vivo and OPPO. The tests share
 * openStrip, which opens the prefab and registers it in the data manager, where hideNativeStrip
 * and showNativeStrip find the current strip. Two pieces of state matter throughout: the strip
 * node itself and the isUINativeAdNode flag, which remembers whether screens want it shown and
 * outlives the node.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Image } from '../../../src/engine/d2/Image';
import { hideNativeStrip, showNativeStrip } from '../../../src/script/startup/NativeAds';
import { HostSettings } from '../../../src/host/HostSettings';
import { UINativeAd } from '../../../src/script/promo/UINativeAd';
import { run, settle, tap } from '../../helpers/boot';
import { bootOn, on, openScreen, remoteReply, screens } from './promoBoot';

afterEach(() => vi.restoreAllMocks());

/**
 * Opens the strip and places it at the bottom centre of the stage. The ad's answer can arrive
 * during openScreen, before the strip is registered, so a listener for its outcome must be added
 * before calling this.
 */
async function openStrip(dm: { UINativeAdNode: unknown }) {
  const strip = await openScreen('prefabs/UINativeAd.json');
  strip.x = Engine.stage.width / 2;
  strip.y = Engine.stage.height;
  dm.UINativeAdNode = strip;
  return strip;
}

describe('native-ad strip', () => {
  it('shows the ad picture at the bottom centre and reports a tap on it', async () => {
    const b = await bootOn('qg');
    const strip = await openStrip(b.dm);
    const pic = on<Image>(strip, 'box/bg');
    expect(pic.skin).toMatch(/^data:image\/png/);
    // The picture is a data URL, and a query added to it would damage the encoded image.
    expect(pic.skin).not.toContain('?');
    const r = strip.getStageBounds();
    expect(r.x + r.width / 2).toBeCloseTo(Engine.stage.width / 2, 0);
    expect(r.y + r.height).toBeCloseTo(Engine.stage.height, 0);
    b.host!.clearCalls();
    tap(pic);
    tap(pic);
    expect(b.host!.callsOf('reportAdClick')).toHaveLength(2);
  });

  // p6 picks the place and p5 the scale in percent, each judged on its own. A scale out of range
  // is dropped rather than clamped: 200 gives 2, but 201 gives 1. Text numbers count as numbers,
  // so '80' gives 0.8.
  it.each([
    ['preset 2 at 150 %', { p6: 2, p5: 150 }, [90, 57], 1.5],
    ['preset 1', { p6: 1, p5: 100 }, [14, 14], 1],
    ['preset 4 as text', { p6: '4', p5: '80' }, [436, 14], 0.8],
    ['an unknown preset keeps the place, not the scale', { p6: 5, p5: 120 }, null, 1.2],
    ['a zero scale is not taken', { p6: 3, p5: 0 }, [377, 57], 1],
    ['a negative scale is not taken', { p6: -1, p5: -300 }, null, 1],
    ['a tiny scale is not taken', { p6: 2, p5: 10 }, [90, 57], 1],
    ['twice the size is the most', { p6: 2, p5: 200 }, [90, 57], 2],
    ['a huge scale is not taken', { p6: 2, p5: 100000 }, [90, 57], 1],
    ['just over twice is not taken', { p6: 2, p5: 201 }, [90, 57], 1],
    ['garbage keeps everything', { p6: 'x', p5: 'big' }, null, 1],
  ])('places its close button from the remote reply: %s', async (_name, data, at, scale) => {
    const b = await bootOn('qg');
    const plain = on(await openStrip(b.dm), 'ggBtn');
    const prefabAt = [plain.x, plain.y];
    remoteReply(b.dm, data);
    const btn = on(await openStrip(b.dm), 'ggBtn');
    expect([btn.x, btn.y]).toEqual(at ?? prefabAt);
    expect([btn.scaleX, btn.scaleY]).toEqual([scale, scale]);
  });

  it('without an ad hides itself, stays the current strip and asks for the banner', async () => {
    const b = await bootOn('qg', { outcomes: { native: 'error' } });
    const heard: string[] = [];
    Engine.stage.on('ShowBanner', b, () => heard.push('ShowBanner'));
    const strip = await openStrip(b.dm);
    // A failed ad hides the strip but neither destroys nor unregisters it, and the flag stays
    // true: it records what the screens want, not what is visible.
    expect(strip.visible).toBe(false);
    expect(b.dm.UINativeAdNode).toBe(strip);
    expect(b.dm.isUINativeAdNode).toBe(true);
    expect(heard).toEqual(['ShowBanner']);
    // A screen that shows the strip again brings it back without a picture.
    showNativeStrip();
    expect(strip.visible).toBe(true);
  });

  it('its close counts and stores the closes, and clears only its own reference', async () => {
    const b = await bootOn('qg', { brand: 'OPPO' });
    const first = await openStrip(b.dm);
    tap(on(first, 'ggBtn'));
    expect(first.destroyed).toBe(true);
    expect(b.dm.UINativeAdNode).toBeNull();
    expect(b.dm.oppoCloseBannerCount).toBe(1);
    expect(b.store.getItem('OppoCloseBannerCount')).toBe('1');
    expect(b.logs).toContain('原生banner主动关闭： 1');
    // An older strip that is no longer the current one leaves the current one held.
    const older = await openStrip(b.dm);
    const newer = await openStrip(b.dm);
    // Both strips lie at the same place, so calling the handler directly reaches the older one
    // whichever would take a tap. Its close still counts, raising the stored total from 1 to 2.
    older.getComponent(UINativeAd)!.onUiHandler('ggBtn');
    expect(b.dm.UINativeAdNode).toBe(newer);
    expect(b.store.getItem('OppoCloseBannerCount')).toBe('2');
  });

  it('on vivo, screens hide and show it only while it exists, and the choice outlives a rebuilt strip', async () => {
    const b = await bootOn('qg');
    // With no strip standing, hiding must leave the flag alone, or the next strip would start
    // hidden.
    hideNativeStrip();
    expect(b.dm.isUINativeAdNode).toBe(true);
    const strip = await openStrip(b.dm);
    hideNativeStrip();
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([false, false]);
    // The refresh every p4 s: the strip goes, a new one comes 2 s later with the remembered visibility.
    vi.spyOn(b.platform, 'postJson').mockResolvedValue({ status: 200, text: JSON.stringify({ data: { p4: 3 } }) });
    // HostSettings is shared between tests and is not covered by restoreAllMocks, so the address
    // is saved and put back by hand.
    const server = HostSettings.adConf.server;
    HostSettings.adConf.server = 'https://adctrl.test';
    b.dm.loadMaiLiangWuChu();
    HostSettings.adConf.server = server;
    await settle();
    // The refresh takes 3 s and the rebuild 2 s more; 0.3 s of slack ends the wait before a second
    // refresh could fall due at 6 s.
    await run(Math.ceil(5.3 * 60));
    const rebuilt = screens('UINativeAd');
    expect(strip.destroyed).toBe(true);
    expect(rebuilt).toHaveLength(1);
    expect((rebuilt[0] as typeof strip).visible).toBe(false);
    showNativeStrip();
    expect([(rebuilt[0] as typeof strip).visible, b.dm.isUINativeAdNode]).toEqual([true, true]);
  });

  it('on OPPO no screen hides it', async () => {
    const b = await bootOn('qg', { brand: 'OPPO' });
    const strip = await openStrip(b.dm);
    hideNativeStrip();
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([true, true]);
  });
});
