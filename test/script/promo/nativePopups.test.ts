/*
 * Drives the native-ad pop-ups of vivo (UINativeAd2) and OPPO (UINativeAd1) on a fake host and
 * checks their delays, pictures, close button, gift and fallback. A test boots a fresh game with
 * bootOn, puts any remote reply into the data manager, then opens the pop-up through the NativeAds
 * functions or straight from its prefab. Results are read from the stage, the data manager, the
 * logs and the host's recorded calls. The reply has to be in place before the opening it should
 * affect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../../../src/engine/core/Component';
import { Engine } from '../../../src/engine/core/Engine';
import type { Button } from '../../../src/engine/d2/Button';
import type { Image } from '../../../src/engine/d2/Image';
import { Sprite } from '../../../src/engine/d2/Sprite';
import {
  openOppoNativeAd,
  openVivoNativeAd,
  takeBackNativeAdGift,
  vivoNativeDelayMs,
  vivoNativeRepeatMs,
} from '../../../src/script/startup/NativeAds';
import { FRAME, run, settle, tap } from '../../helpers/boot';
import { bootOn, on, openScreen, remoteReply, screens } from './promoBoot';

afterEach(() => vi.restoreAllMocks());

/** A screen that opens pop-ups, as the death, level-passed or pause screens do. */
class Opener extends Component {}

/**
 * Puts the opener on the stage as a real node, so that destroying its owner stands for the player
 * closing that screen.
 */
function opener(): Opener {
  const node = new Sprite();
  node.name = 'opener';
  Engine.stage.addChild(node);
  return node.addComponent(Opener);
}

/**
 * Rounds up and adds two spare frames, so a wait never falls short and overshoots by less than
 * three frames. That is why the "not yet" checks stop 100 ms before the delay.
 */
const msToFrames = (ms: number) => Math.ceil(ms / FRAME) + 2;

describe('remote delays of the vivo pop-up', () => {
  // The reply gives whole seconds and the functions return milliseconds: '2.9' is cut to 2 and
  // gives 2000. A negative delay becomes 0, while a missing or unreadable one becomes 1000. For
  // the repeat, null means none, which is also the result of zero, negative or unreadable values.
  // One delay column serves both p1 and p7, so a row must give them values that end up equal.
  it.each<[string, Record<string, unknown> | null, number, number | null]>([
    ['no reply', null, 1000, null],
    ['p1 3, p8 20', { p1: 3, p7: 3, p8: 20 }, 3000, 20000],
    ['p1 0 opens at the next timers', { p1: 0, p7: 0, p8: 0 }, 0, null],
    ['negative', { p1: -4, p7: -4, p8: -10 }, 0, null],
    ['text numbers', { p1: '2.9', p7: '2', p8: '5' }, 2000, 5000],
    ['garbage takes the defaults', { p1: 'soon', p7: {}, p8: 'often' }, 1000, null],
  ])('%s', async (_name, data, delay, repeat) => {
    const b = await bootOn('qg');
    remoteReply(b.dm, data);
    expect(vivoNativeDelayMs('p1')).toBe(delay);
    expect(vivoNativeDelayMs('p7')).toBe(delay);
    expect(vivoNativeRepeatMs()).toBe(repeat);
  });
});

describe('vivo native pop-up', () => {
  it('opens after p1 s, hides the strip for good, and shows only with its picture', async () => {
    const b = await bootOn('qg', { outcomes: { latencyMs: 500 } });
    const strip = await openScreen('prefabs/UINativeAd.json');
    b.dm.UINativeAdNode = strip;
    remoteReply(b.dm, { p1: 2 });
    openVivoNativeAd(opener());
    // With p1 at 2 s, nothing may stand at 1900 ms, and 200 ms more passes the delay. The pop-up
    // then exists but stays hidden, because the host takes another 500 ms to deliver the picture.
    await run(msToFrames(1900));
    expect(screens('UINativeAd2')).toHaveLength(0);
    await run(msToFrames(200));
    const popup = screens('UINativeAd2')[0] as Sprite;
    expect(popup.visible).toBe(false);
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([false, false]);
    await run(msToFrames(500));
    expect(popup.visible).toBe(true);
    expect(on<Image>(popup, 'box/bg').skin).toMatch(/^data:image/);
    expect(b.logs.some((l) => l.startsWith('原生广告URL：'))).toBe(true);
    // Forgets the calls made while the ad was loading and showing, so the count below holds only
    // the two taps.
    b.host!.clearCalls();
    tap(on(popup, 'box/bg'));
    tap(on(popup, 'stateSpr/lookBtn'));
    expect(b.host!.callsOf('reportAdClick')).toHaveLength(2);
    tap(on(popup, 'stateSpr/ggBtn'));
    expect(popup.destroyed).toBe(true);
    expect([strip.visible, b.dm.isUINativeAdNode]).toEqual([false, false]);
  });

  it('without an ad closes unseen and each live opener shows one interstitial', async () => {
    const b = await bootOn('qg', { outcomes: { native: 'error' } });
    // Counts from boot and is not cleared between steps, so the expected values are running
    // totals: 1, then 1 + 1 = 2, then 2 + 2 = 4 with two openers listening, then 4 + 1 = 5 with
    // one left.
    const interstitials = () => b.host!.callsOf('createInterstitialAd').length;
    const fail = async (o: Opener) => {
      openVivoNativeAd(o, null);
      await settle();
      await run(3);
    };
    const first = opener();
    const second = opener();
    await fail(first);
    expect(screens('UINativeAd2')).toHaveLength(0);
    expect(b.logs).toContain('没有拉取到原生广告，显示插屏广告');
    expect(interstitials()).toBe(1);
    // A second pop-up of the same screen: still one answer from it.
    await fail(first);
    expect(interstitials()).toBe(2);
    // Another screen's pop-up is heard by both.
    await fail(second);
    expect(interstitials()).toBe(4);
    // A closed opener no longer answers.
    second.owner.destroy();
    Engine.stage.event('ShowInterstitialAd');
    expect(interstitials()).toBe(5);
  });

  it('a screen that closed before its delay opens nothing', async () => {
    await bootOn('qg');
    const o = opener();
    openVivoNativeAd(o);
    o.owner.destroy();
    await run(msToFrames(1500));
    await settle();
    expect(screens('UINativeAd2')).toHaveLength(0);
  });

  it('opens only on vivo phones', async () => {
    await bootOn('qg', { brand: 'OPPO' });
    // Passing null skips the default delay, so an empty stage here comes from the brand and not
    // from a timer still running.
    openVivoNativeAd(opener(), null);
    await settle();
    await run(2);
    expect(screens('UINativeAd2')).toHaveLength(0);
  });

  it('one at a time: a pop-up the host never answers is not joined by another', async () => {
    await bootOn('qg', { brand: 'vivo' });
    Engine.platform.hostGlobal('qg').getSystemInfoSync = () => ({ brand: 'vivo', platformVersionCode: 1051 });
    const editor = opener();
    // The first pop-up stays hidden for want of an answer, yet it still counts as open: the second
    // and third calls add nothing.
    for (let i = 0; i < 3; i++) {
      openVivoNativeAd(editor, 0, { oneAtATime: true });
      await run(2);
      await settle();
    }
    expect(screens('UINativeAd2')).toHaveLength(1);
    expect((screens('UINativeAd2')[0] as Sprite).visible).toBe(false);
  });

  // p3 picks a preset place and p2 is a percentage, so 60 gives 0.6. The two are judged
  // separately: p3 5 has no place, but its p2 of 150 still gives 1.5. A null place means the
  // prefab's own, and an unusable table scale falls back to 1.
  it.each<[string, Record<string, unknown> | null, { scale: number }[], [number, number] | null, number]>([
    ['no reply takes the table scale', null, [{ scale: 1.25 }], null, 1.25],
    ['no reply, no table yet', null, [], null, 1],
    ['p3 1 at 60 %', { p3: 1, p2: 60 }, [{ scale: 1 }], [55, 55], 0.6],
    ['p3 3 at 200 %', { p3: 3, p2: 200 }, [{ scale: 1 }], [377, 57], 2],
    ['p3 5 keeps the place, p2 still scales', { p3: 5, p2: 150 }, [{ scale: 1 }], null, 1.5],
    ['a zero p2 keeps the table scale', { p3: 2, p2: 0 }, [{ scale: 1.1 }], [90, 57], 1.1],
    ['a huge p2 keeps the table scale', { p3: 2, p2: 100000 }, [{ scale: 1.1 }], [90, 57], 1.1],
    ['a huge table scale is not taken', null, [{ scale: 1000 }], null, 1],
    ['a garbage table scale is not taken', null, [{ scale: 0 }], null, 1],
  ])('close button: %s', async (_name, data, table, at, scale) => {
    const b = await bootOn('qg');
    // Opened before the reply is set, this copy shows where the prefab itself puts the button.
    const plain = on(await openScreen('prefabs/UINativeAd2.json'), 'stateSpr/ggBtn');
    const prefabAt = [plain.x, plain.y];
    b.dm.NativeConfig = table;
    remoteReply(b.dm, data);
    const btn = on(await openScreen('prefabs/UINativeAd2.json'), 'stateSpr/ggBtn');
    expect([btn.x, btn.y]).toEqual(at ?? prefabAt);
    expect(btn.scaleX).toBeCloseTo(scale);
    expect(btn.scaleY).toBeCloseTo(scale);
  });
});

describe('OPPO native pop-up', () => {
  it('opens from the editor’s second opening on, 1000 ms after it', async () => {
    const b = await bootOn('qg', { brand: 'OPPO' });
    openOppoNativeAd(opener());
    // Outlasts the 1000 ms delay, so a pop-up wrongly started by the first opening would be seen
    // here.
    await run(msToFrames(1500));
    await settle();
    expect(screens('UINativeAd1')).toHaveLength(0);
    openOppoNativeAd(opener());
    await run(msToFrames(900));
    await settle();
    expect(screens('UINativeAd1')).toHaveLength(0);
    await run(msToFrames(200));
    await settle();
    expect(screens('UINativeAd1')).toHaveLength(1);
    expect(b.dm.editShowCount).toBe(2);
  });

  it('gives +5 gene cap once, turns its button, and the gift is taken back on leaving', async () => {
    const b = await bootOn('qg', { brand: 'OPPO' });
    const popup = await openScreen('prefabs/UINativeAd1.json');
    expect(on<Image>(popup, 'bg/box/bg').skin).toMatch(/^data:image/);
    const cap = b.dm.maxGeneNum;
    const getBtn = on<Button>(popup, 'bg/getBtn');
    tap(getBtn);
    // The second tap must add nothing: the cap ends at cap + 5, not cap + 10.
    tap(getBtn);
    expect(b.dm.maxGeneNum).toBe(cap + 5);
    expect(b.dm.UINativeAwardMaxGeneNum).toBe(5);
    expect(getBtn.disabled).toBe(true);
    expect(getBtn.skin).toBe('textures/UINativeAd1_yilingqu.png');
    // The raised cap lives in memory only; storing it would let the gift outlast the visit.
    expect(b.store.getItem('MaxGeneNum')).toBeNull();
    expect(popup.destroyed).toBe(false);
    b.host!.clearCalls();
    tap(on(popup, 'bg/lookBtn'));
    tap(on(popup, 'bg/box/bg'));
    expect(b.host!.callsOf('reportAdClick')).toHaveLength(2);
    const glow = on(popup, 'bg/rotateBg');
    await run(30);
    expect(glow.rotation).toBeGreaterThan(0);
    tap(on(popup, 'bg/backBtn'));
    expect(popup.destroyed).toBe(true);
    takeBackNativeAdGift();
    expect([b.dm.maxGeneNum, b.dm.UINativeAwardMaxGeneNum]).toEqual([cap, 0]);
  });

  it('without an ad stays open with its placeholder, and its gift still works', async () => {
    const b = await bootOn('qg', { brand: 'OPPO', outcomes: { native: 'error' } });
    const popup = await openScreen('prefabs/UINativeAd1.json');
    expect(on<Image>(popup, 'bg/box/bg').skin).toBe('textures/ui_adPlaceholder.png');
    tap(on(popup, 'bg/getBtn'));
    expect(b.dm.UINativeAwardMaxGeneNum).toBe(5);
  });
});
