/*
 * Opens the quality dialog under different hosts and phone models and checks which of its two
 * tiles is recommended, how the pointer moves and what a choice stores. openQuality boots first,
 * then replaces the model, then opens the dialog, since the recommendation has to see the replaced
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { FakeHostKind } from '../../../src/host/fake/installFakeHost';
import { at, boot, openDialog, screen, tapPath } from './dialogs';

afterEach(() => vi.restoreAllMocks());

async function openQuality(fake?: FakeHostKind, model?: string) {
  const b = boot({ fake });
  // Without a model argument the fake host's own system info stays in place, which gives the row
  // without a model.
  if (model !== undefined) b.host!.hosts.wx.getSystemInfoSync = () => ({ model, brand: 'devtools' });
  const root = await openDialog('prefabs/UIQuality.json', 'UIQuality');
  return { ...b, root };
}

/**
 * A recommended tile shows its three marks together, so a half-marked tile fails either
 * comparison.
 */
const marks = (root: Sprite, item: number) => ['select', 'img', 'spr'].map((n) => at(root, `stateBg/item_${item}/${n}`).visible);

describe('quality choice', () => {
  it.each([
    ['WeChat on an iPhone', 0, 'wx', 'iPhone 13 Pro<iPhone14,2>'],
    ['WeChat on another phone', 1, 'wx', 'HUAWEI P40'],
    ['WeChat without a model', 1, 'wx', undefined],
    ['a quick-game phone', 1, 'qg', undefined],
    ['Toutiao', 1, 'tt', undefined],
    ['no host', 1, undefined, undefined],
  ] as const)('%s recommends item_%i', async (_what, item, fake, model) => {
    const { root } = await openQuality(fake, model);
    expect(marks(root as Sprite, item)).toEqual([true, true, true]);
    expect(marks(root as Sprite, 1 - item)).toEqual([false, false, false]);
  });

  it('the pointer bobs diagonally up-left and back, 1 px per 10 ms', async () => {
    const { root } = await openQuality();
    const spr = at(root, 'stateBg/item_1/spr');
    const x0 = spr.x;
    const y0 = spr.y;
    // 200 ms at 1 px per 10 ms gives 20 px on both axes.
    Engine.step(20, 10);
    expect([spr.x, spr.y]).toEqual([x0 - 20, y0 - 20]);
    Engine.step(40, 10);
    expect(spr.x - x0).toBe(spr.y - y0);
    // 600 ms have now passed, which would be 60 px in a straight line; less than 40 proves that it
    // turned back.
    expect(spr.y).toBeGreaterThan(y0 - 40);
  });

  // With no host item_1 is the recommended tile, so tapping item_0 goes against the advice.
  it('taking low stores it and closes; the choice is made whatever was recommended', async () => {
    const { root, dm, store, platform } = await openQuality();
    expect(dm.isSelectUIQuality).toBe(false);
    tapPath(root, 'stateBg/item_0');
    expect(dm.highOrLowType).toBe(0);
    expect(store.getItem('HighOrLowType')).toBe('0');
    expect(dm.isSelectUIQuality).toBe(true);
    expect(root.destroyed).toBe(true);
    expect(screen('UIQuality')).toBeNull();
    expect(platform.sounds.map((s) => s.url)).toEqual(['res/sound/btnClick.wav']);
  });
});
