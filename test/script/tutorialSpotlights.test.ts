/*
 * Checks that a tutorial spotlight stays on the control it points at when the stage changes width.
 * Each entry of CASES brings the game to one tutorial step and returns the screen with the path of
 * its control; the shared test then compares the mask's hole with that control before and after
 * each resize. A separate test does the same for the boost screen's pointing hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Node } from '../../src/engine/core/Node';
import type { Sprite } from '../../src/engine/d2/Sprite';
import { MaskController } from '../../src/script/startup/MaskController';
import { run, screen, tap } from '../helpers/boot';
import { seconds, startBattle, until } from './battle/battleKit';
import { openEditor } from './editor/editorBoot';

// The stage size is global, and the tests leave it changed, so it is put back for whatever runs
// next.
afterEach(() => Engine.resize(1334, 750));

/**
 * Works from stage bounds, so controls nested at different depths compare directly with the hole;
 * rounding absorbs fractions of a pixel.
 */
const centre = (n: Node) => {
  const r = (n as Sprite).getStageBounds();
  return { x: Math.round(r.x + r.width / 2), y: Math.round(r.y + r.height / 2) };
};

/** Each screen's spotlight, opened by its step, with the screen and the control it points at. */
const CASES: [string, () => Promise<{ root: Node; target: string }>][] = [
  [
    'the guided boost screen on its first card',
    async () => {
      await startBattle({ keepBoost: true, stored: { qianghuaBreakPoint: '[0,1]', IsFirstShowQiangHua: '0' } });
      await until(() => !!screen('UIQiangHua'));
      seconds(1.05);
      return { root: screen('UIQiangHua')!, target: 'bg/itemBtn_0' };
    },
  ],
  [
    'the joystick at step 10',
    async () => {
      // A battle begins the HUD's steps at 8: its two bars lead on to the joystick's step.
      await startBattle({ yinDao: 8 });
      await run(2);
      // The order matters: each tap moves the tutorial on by one, from 8 to 9 and then to the
      // joystick's step 10.
      for (const bar of ['contentBox', 'tunShiProBox']) tap(screen('UIGame')!.getChildByName(bar)!);
      seconds(0.2);
      return { root: screen('UITouch')!, target: 'TouchBg' };
    },
  ],
  [
    "the editor's legs page at step 2",
    async () => {
      await openEditor({ step: 2 });
      seconds(1.05);
      return { root: screen('UIModelControl')!, target: 'editBtnBox/editBtn3' };
    },
  ],
  [
    "the editor's one-key button at step 16",
    async () => {
      await openEditor({ step: 16 });
      seconds(1.05);
      return { root: screen('UIModelControl')!, target: 'yiJianBtn' };
    },
  ],
];

describe('tutorial spotlights', () => {
  it.each(CASES)('%s: the hole follows its control when the stage changes size', async (_name, open) => {
    const { root, target } = await open();
    const msk = root.getChildByName('UIMsk') as Sprite;
    const spot = msk.getComponent(MaskController)!;
    const control = root.getChildByPath(target)!;
    expect(msk.visible).toBe(true);
    expect({ x: Math.round(spot.x), y: Math.round(spot.y) }).toEqual(centre(control));
    const before = centre(control);
    // One width is narrower than the usual 1334 and one wider, so the hole has to follow in both
    // directions. The control's centre is measured anew after each resize.
    for (const [w, h] of [[1000, 750], [1624, 750]] as const) {
      Engine.resize(w, h);
      await run(2);
      expect({ x: Math.round(spot.x), y: Math.round(spot.y) }, `${w} × ${h}`).toEqual(centre(control));
    }
    // The stage keeps its height: the joystick's pad, at the bottom-left corner, stays; the others move.
    expect(centre(control).x !== before.x).toBe(target !== 'TouchBg');
  });

  it("the boost screen's hand goes with its card", async () => {
    await startBattle({ keepBoost: true, stored: { qianghuaBreakPoint: '[0,1]', IsFirstShowQiangHua: '0' } });
    await until(() => !!screen('UIQiangHua'));
    seconds(1.05);
    const qh = screen('UIQiangHua')!;
    const hand = qh.getChildByName('yindao') as Sprite;
    const card = qh.getChildByPath('bg/itemBtn_0')!;
    // Measures the hand relative to the card, so a shift they share cancels out, while a hand left
    // behind would show the card's whole movement.
    const off = () => ({ x: Math.round(hand.x - centre(card).x), y: Math.round(hand.y - centre(card).y) });
    const before = off();
    Engine.resize(1000, 750);
    await run(2);
    // It bobs by a pixel or two a frame.
    expect(Math.abs(off().x - before.x)).toBeLessThan(4);
    expect(Math.abs(off().y - before.y)).toBeLessThan(4);
  });
});
