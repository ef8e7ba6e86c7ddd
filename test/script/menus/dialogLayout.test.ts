/*
 * Opens five dialogs from their prefabs on a 1024 × 768 screen, where the stage is 1000 wide, and
 * compares the stage bounds of the listed parts with that width. The first part in a row has to be
 * centred as well.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { bootGame } from '../../helpers/boot';
import { at, openDialog } from './dialogs';

describe('dialogs on a 4:3 screen', () => {
  it.each([
    ['prefabs/UISetting.json', 'UISetting', ['stateSpr', 'title', 'ys']],
    ['prefabs/UIQuality.json', 'UIQuality', ['stateBg', 'title']],
    ['prefabs/UISign.json', 'UISign', ['stateBg', 'title', 'videoBtn', 'getBtn']],
    ['prefabs/UIExplain.json', 'UIExplain', ['stateSpr', 'title']],
    ['prefabs/UIZhuanPan.json', 'UIZhuanPan', ['stateBg']],
  ])('%s keeps its parts within a 1000 px stage, the first centred', async (prefab, name, parts) => {
    bootGame({ platform: { screen: { width: 1024, height: 768 } } });
    expect(Engine.stage.width).toBe(1000);
    const root = await openDialog(prefab, name);
    for (const part of parts) {
      const r = at<Sprite>(root, part).getStageBounds();
      expect(r.x, part).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width, part).toBeLessThanOrEqual(1000);
      // The stage's middle is 500. A part 300 wide at x = 370 has its middle at 520, 20 off, and
      // passes.
      if (part === parts[0]) expect(Math.abs(r.x + r.width / 2 - 500), part).toBeLessThan(40);
    }
  });
});
