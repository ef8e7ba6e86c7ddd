/*
 * Checks the how-to-play dialog against explainPage, which gives the picture for each named node
 * on a page. One test pins that table for page 3; the pager test taps through the open dialog and
 * compares the skins its nodes wear with the table. The closing cases watch the tutorial step, its
 * stored copy and the click flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../src/engine/d2/Button';
import type { Image } from '../../../src/engine/d2/Image';
import { explainPage } from '../../../src/script/menus/UIExplain';
import { at, boot, openDialog, run, tapPath } from './dialogs';

afterEach(() => vi.restoreAllMocks());

async function openPager() {
  const b = boot();
  const root = await openDialog('prefabs/UIExplain.json', 'UIExplain');
  // A function, not a value, because the skins change with each tap. It takes its node names from
  // explainPage(1), so the result compares directly with the table of another page.
  const skins = () => Object.fromEntries(Object.keys(explainPage(1)).map((n) => [n, at<Image & Button>(root, `stateSpr/${n}`).skin]));
  return { ...b, root, skins };
}

describe('how-to-play pager', () => {
  it('names the pictures of a page', () => {
    expect(explainPage(3)).toEqual({
      spr_1: 'textures/UIExplain_3.png',
      spr_2: 'textures/UIExplain_3_1.png',
      labelSpr_1: 'textures/UIExplain_label_3.png',
      labelSpr_2: 'textures/UIExplain_label_3_1.png',
      leftBtn: 'textures/zuoHuaBtn.png',
      rightBtn: 'textures/youHuaBtn.png',
      dian_1: 'textures/UIExplain_dian1.png',
      dian_2: 'textures/UIExplain_dian1.png',
      dian_3: 'textures/UIExplain_dian.png',
      dian_4: 'textures/UIExplain_dian1.png',
      dian_5: 'textures/UIExplain_dian1.png',
    });
  });

  it('opens on page 1 as the prefab draws it, pages to 5 and back, and stops at both ends', async () => {
    const { root, skins, dm } = await openPager();
    expect(dm.isClickBtn).toBe(true);
    expect(skins()).toEqual(explainPage(1));
    const left = at<Button>(root, 'stateSpr/leftBtn');
    const right = at<Button>(root, 'stateSpr/rightBtn');
    expect(left.disabled).toBe(true);
    for (let p = 2; p <= 5; p++) {
      tapPath(root, 'stateSpr/rightBtn');
      expect(skins()).toEqual(explainPage(p));
    }
    expect(right.disabled).toBe(true);
    expect(right.skin).toBe('textures/youHuaBtn_1.png');
    // At page 5 the button is disabled, so one more tap has to leave the skins of page 5 in place.
    tapPath(root, 'stateSpr/rightBtn');
    expect(skins()).toEqual(explainPage(5));
    for (let p = 4; p >= 1; p--) tapPath(root, 'stateSpr/leftBtn');
    expect(skins()).toEqual(explainPage(1));
    expect([left.disabled, right.disabled]).toEqual([true, false]);
  });

  // Step 22 is the one that moves on, to 23, and is stored. Steps 21 and 25 stay as they are and
  // write nothing, hence null.
  it.each([
    [22, 23, '23'],
    [21, 21, null],
    [25, 25, null],
  ])('closing at step %i leaves step %i (stored %s) and frees the main scene', async (step, after, stored) => {
    const { root, dm, store, platform } = await openPager();
    dm.yinDaoCount = step;
    tapPath(root, 'backBtn');
    await run(1);
    expect(root.destroyed).toBe(true);
    expect(dm.isClickBtn).toBe(false);
    expect(dm.yinDaoCount).toBe(after);
    expect(store.getItem('YinDaoCount')).toBe(stored);
    expect(platform.sounds.map((s) => s.url)).toEqual(['res/sound/btnClick.wav']);
  });

});
