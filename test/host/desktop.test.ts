/*
 * Plays through the fake host as someone at a desktop would, with ads and toasts drawn as nodes on
 * the engine's stage. The tests begin with setup('none'), so the host under test is the one that
 * installFakeHostFromQuery picks from the query. Where something is drawn, registerD2 runs before
 * the host is installed and sdkInit after it, and stepping the engine then carries the host's
 * answers back to the caller.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { Sprite, registerD2 } from '../../src/engine/d2';
import { installFakeHostFromQuery } from '../../src/host/fake/desktop';
import { currentFakeHost } from '../../src/host/fake/installFakeHost';
import { SdkProxy } from '../../src/host/SdkProxy';
import { sdkInit, showToast } from '../../src/host/index';
import { advance, setup } from './hostHarness';

/**
 * Walks the slash-separated child names down from the stage, then presses and releases at the
 * centre of the node's stage bounds. A missing name makes the walk throw, so a wrong path fails
 * the test. The last step gives the engine one frame after the tap.
 */
function tapNode(path: string): void {
  let n: any = Engine.stage;
  for (const part of path.split('/')) n = n.getChildByName(part);
  const b = (n as Sprite).getStageBounds();
  Engine.stage.pointer('down', b.x + b.width / 2, b.y + b.height / 2, 0);
  Engine.stage.pointer('up', b.x + b.width / 2, b.y + b.height / 2, 0);
  Engine.step(1);
}

describe('desktop play with a fake host', () => {
  it('installs the host the page address names, with the brand, and nothing for an unknown one', () => {
    setup('none');
    expect(installFakeHostFromQuery({})).toBeNull();
    expect(installFakeHostFromQuery({ host: 'xx' })).toBeNull();
    const host = installFakeHostFromQuery({ host: 'qg', brand: 'OPPO' })!;
    expect(host.kind).toBe('qg');
    expect(Engine.platform.hostGlobal('qg').getSystemInfoSync().brand).toBe('OPPO');
    expect(currentFakeHost()).toBe(host);
    host.uninstall();
    expect(Engine.platform.hostGlobal('qg')).toBeUndefined();
  });

  it('draws a video over the game and lets the player end it either way', async () => {
    setup('none');
    registerD2();
    installFakeHostFromQuery({ host: 'wx' });
    sdkInit();
    const closes: boolean[] = [];
    // The order fixes the result below: watchEnd reports true, closeEarly false. The second round
    // also needs the first video gone.
    for (const button of ['FakeHostOverlay/FakeVideo/watchEnd', 'FakeHostOverlay/FakeVideo/closeEarly']) {
      SdkProxy.showVideoAd(undefined, undefined, (ended) => closes.push(ended));
      await advance(100);
      const overlay = Engine.stage.getChildByName('FakeHostOverlay')!;
      expect(overlay.zOrder).toBe(3000);
      expect(Engine.stage.children.at(-1)).toBe(overlay);
      tapNode(button);
      await advance(100);
      expect(overlay.getChildByName('FakeVideo')).toBeNull();
    }
    expect(closes).toEqual([true, false]);
  });

  it('shows host toasts for 1.5 s', async () => {
    setup('none');
    registerD2();
    installFakeHostFromQuery({ host: 'wx' });
    sdkInit();
    showToast('你好');
    const overlay = Engine.stage.getChildByName('FakeHostOverlay')!;
    expect((overlay.getChildByName('FakeToast')?.getChildByName('text') as unknown as { text: string }).text).toBe('你好');
    // Sixteen frames of 100 ms, just past the 1.5 s.
    await advance(1600, 100);
    expect(overlay.getChildByName('FakeToast')).toBeNull();
  });
});

describe('fake banners on the desktop', () => {
  it.each([
    ['a vivo phone, whose banner style names no size', { host: 'qg', brand: 'vivo' }],
    ['WeChat, whose style reaches 5 px past the bottom', { host: 'wx' }],
  ])('on %s the banner stands on the canvas, at its bottom edge', async (_name, query) => {
    setup('none', {}, { screen: { width: 1334, height: 750 } });
    registerD2();
    installFakeHostFromQuery(query);
    sdkInit();
    SdkProxy.showBannerAd();
    await advance(200);
    const banner = Engine.stage.getChildByName('FakeHostOverlay')!.getChildByName('FakeBanner') as Sprite;
    const r = banner.getStageBounds();
    // Both edges are checked, since a style that overshoots or lacks a height could put the banner
    // partly outside the stage.
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.y + r.height).toBeCloseTo(Engine.stage.height, 5);
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(Engine.stage.width);
  });
});
