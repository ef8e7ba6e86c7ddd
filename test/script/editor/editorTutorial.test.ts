/*
 * Plays the insect editor's tutorial with simulated pointer input and frame steps, then reads back
 * the step counter, the visible hints and the UIMsk node. The counter yinDaoCount on the data
 * manager ties the cases together: an action that suits the current step raises it by one, and the
 * hints and gates follow from it. The first group checks that progress, the second measures where
 * the hints stand at several stage widths. Both work on one global Engine, so the stage size has
 * to be put back after a test changes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { HSlider } from '../../../src/engine/d2/HSlider';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { Tools } from '../../../src/script/startup/Tools';
import { FRAME, run, screen } from '../../helpers/boot';
import { bubbleOf, fingertip, inside, overlaps, rect, tailReach } from '../../helpers/hintGeometry';
import { cellOf, centreOf, drag, openEditor, openPage, type Editor } from './editorBoot';

afterEach(() => vi.restoreAllMocks());

/**
 * Looks under the screen first and then in the hint layer, because the hints do not hang under the
 * screen's root. A name found in neither place throws on reading visible, so a misspelt name
 * cannot pass as hidden.
 */
const shown = (ed: Editor, path: string) => ((ed.root.getChildByPath(path) ?? ed.ui.tutorial.hints.getChildByName(path)) as Sprite).visible;
/**
 * Filtering a fixed list keeps the result in step order, so toEqual also proves that no other
 * listed hint is showing.
 */
const hints = (ed: Editor) => ['yindao2', 'yindao3', 'yindao4', 'yindao5', 'yindao6', 'yindao7', 'yindao8', 'yindao17'].filter((h) => shown(ed, h));

/**
 * Press and release fall on the same point with no frame between them, so this is a tap and not a
 * drag; the frame afterwards lets the screen react before the test reads it.
 */
function tapNode(node: unknown): void {
  const c = centreOf(node as Sprite);
  Engine.stage.pointer('down', c.x, c.y);
  Engine.stage.pointer('up', c.x, c.y);
  Engine.step(1, FRAME);
}

describe('the editor tutorial', () => {
  it('walks steps 2 to 8: legs, head, shape, the three gene counters, each page the only one that opens', async () => {
    const ed = await openEditor({ step: 2 });
    const events: string[] = [];
    // The replacement only records the name, so the real event function does not run and the order
    // of the reports can be compared at the end.
    vi.spyOn(ed.dm, 'aldMaiDianEvent').mockImplementation((name: string) => void events.push(name));
    expect(shown(ed, 'UIMsk')).toBe(false);
    // One frame more than a second at 60 frames a second, enough for the delayed spotlight to
    // appear.
    Engine.step(61, FRAME);
    expect(shown(ed, 'UIMsk')).toBe(true);
    // At step 2 only the legs page opens, and only leg 3 responds.
    openPage(ed, 1);
    expect(ed.ui.curPage).toBe(0);
    openPage(ed, 2);
    expect([ed.ui.curPage, hints(ed), shown(ed, 'UIMsk')]).toEqual([2, ['yindao2'], false]);
    // The same drag is made twice, first with the wrong leg: the step stays at 2 and no part is
    // added. Only the cell differs the second time, so the advance to 3 comes from the choice of
    // leg.
    drag(centreOf(cellOf(ed, 2, 2)!), { x: 300, y: 400 });
    expect([ed.dm.yinDaoCount, ed.dm.fightBugBodysArray.length]).toEqual([2, 0]);
    drag(centreOf(cellOf(ed, 2, 3)!), { x: 300, y: 400 });
    expect([ed.dm.yinDaoCount, hints(ed), shown(ed, 'UIMsk')]).toEqual([3, [], true]);
    openPage(ed, 1);
    expect(hints(ed)).toEqual(['yindao3']);
    tapNode(cellOf(ed, 1, 1));
    expect(ed.dm.yinDaoCount).toBe(4);
    openPage(ed, 0);
    expect(hints(ed)).toEqual(['yindao4']);
    (ed.root.getChildByPath('editViewStack/item0/slider2') as HSlider).value = 20;
    expect([ed.dm.yinDaoCount, hints(ed)]).toEqual([5, ['yindao5']]);
    // The gene and cap buttons teach at steps 5 and 6 and open no dialog.
    tapNode(ed.root.getChildByName('geneBtn'));
    expect([ed.dm.yinDaoCount, hints(ed)]).toEqual([6, ['yindao6']]);
    tapNode(ed.root.getChildByName('maxGeneBtn'));
    expect([ed.dm.yinDaoCount, hints(ed)]).toEqual([7, ['yindao7']]);
    tapNode(ed.root.getChildByName('curGeneBox'));
    expect([ed.dm.yinDaoCount, hints(ed), shown(ed, 'UIMsk')]).toEqual([8, ['yindao8'], false]);
    // 186 frames, just over three seconds, after which the hint of step 8 has gone without a tap.
    Engine.step(3.1 * 60, FRAME);
    expect(hints(ed)).toEqual([]);
    expect(screen('UIGene')).toBeNull();
    expect(events).toEqual([
      '腿部部件安装引导完成用户数量',
      '头部部件安装引导完成用户数量',
      '体型引导调整完成用户数量',
      '当前拥有的基因数量引导完成用户数量',
      '基因上限说明引导完成用户数量',
      '安装特色部件会消耗基因引导完成用户数量',
    ]);
    // Nothing of steps 2 to 8 is stored.
    expect(ed.store.getItem('YinDaoCount')).toBeNull();
  });

  it('at step 16 points at one key a second after opening; the press ends the hint at step 17', async () => {
    const ed = await openEditor({ step: 16 });
    Engine.step(61, FRAME);
    expect([hints(ed), shown(ed, 'UIMsk')]).toEqual([['yindao17'], true]);
    tapNode(ed.root.getChildByName('yiJianBtn'));
    expect([ed.dm.yinDaoCount, hints(ed), shown(ed, 'UIMsk')]).toEqual([17, [], false]);
  });

  // Each row acts before the spotlight's one-second delay has run out. The last two columns name
  // the next control and the hint it should bring up; null ends the case after the spotlight
  // check.
  it.each([
    ['the leg placed at step 2', 2, (ed: Editor) => (openPage(ed, 2), drag(centreOf(cellOf(ed, 2, 3)!), { x: 300, y: 400 })), 'editBtnBox/editBtn2', 'yindao3'],
    ['one key pressed at step 16', 16, (ed: Editor) => tapNode(ed.root.getChildByName('yiJianBtn')), null, null],
  ] as const)('%s within the editor\'s first second: the delayed spotlight stays shut and the next step goes on', async (_done, step, finish, next, hint) => {
    const ed = await openEditor({ step });
    finish(ed);
    expect(ed.dm.yinDaoCount).toBe(step + 1);
    // The finishing action may leave the mask open or shut, so its state is noted here and must be
    // unchanged once the delay has passed.
    const spotAfter = shown(ed, 'UIMsk');
    // Past the second and the spotlight's closing onto its control.
    Engine.step(90, FRAME);
    expect([shown(ed, 'UIMsk'), hints(ed)]).toEqual([spotAfter, []]);
    if (!next) return;
    // The next step's control is the one the spotlight leaves open.
    tapNode(ed.root.getChildByPath(next));
    expect(hints(ed)).toEqual([hint]);
  });

  it.each([
    ['start', 7, 'startGameBtn', null],
    ['back', 17, 'backBtn', '请先完成新手引导'],
    ['gene dialog', 16, 'geneBtn', null],
  ])('gates %s below its step', async (_name, step, button, toast) => {
    const ed = await openEditor({ step });
    const seen: string[] = [];
    vi.spyOn(Tools, 'showTip').mockImplementation((t: string) => void seen.push(t));
    // These three spies have no replacement, so a gate that let the tap through would run the real
    // call as well as raise its count.
    const ask = vi.spyOn(Tools, 'ShowUI');
    const start = vi.spyOn(ed.start, 'startGame');
    const back = vi.spyOn(ed.start, 'mainScene');
    // The button is enabled by hand so that the tutorial step, and not a disabled button, is what
    // holds the start back.
    (ed.root.getChildByName('startGameBtn') as Sprite & { disabled: boolean }).disabled = false;
    tapNode(ed.root.getChildByName(button));
    expect([seen, ask.mock.calls.length, start.mock.calls.length, back.mock.calls.length]).toEqual([toast ? [toast] : [], 0, 0, 0]);
  });
});

describe("the editor tutorial's hints on the stage", () => {
  afterEach(() => Engine.resize(1334, 750));

  /** Walks the tutorial from the shape page to a step of the gene counters, or opens it at 16. */
  async function atStep(step: 5 | 6 | 7 | 8 | 16): Promise<Editor> {
    if (step === 16) {
      const ed = await openEditor({ step });
      Engine.step(61, FRAME);
      return ed;
    }
    const ed = await openEditor({ step: 4 });
    openPage(ed, 0);
    (ed.root.getChildByPath('editViewStack/item0/slider2') as HSlider).value = 20;
    // Each tap moves on one step from 5, so step 7 takes slice(0, 2), the taps on geneBtn and
    // maxGeneBtn, while step 5 takes none and step 8 all three.
    for (const counter of ['geneBtn', 'maxGeneBtn', 'curGeneBox'].slice(0, step - 5)) tapNode(ed.root.getChildByName(counter));
    return ed;
  }

  const HINTS: [5 | 6 | 7 | 16, string, string][] = [
    [5, 'yindao5', 'geneBtn'],
    [6, 'yindao6', 'maxGeneBtn'],
    [7, 'yindao7', 'curGeneBox'],
    [16, 'yindao17', 'yiJianBtn'],
  ];
  const SIZES = [1334, 1000, 1624];

  // Three widths times four hints give twelve cases, each with its own boot of the editor.
  it.each(SIZES.flatMap((w) => HINTS.map(([step, hint, control]) => [w, step, hint, control] as const)))(
    'at %i px wide, step %i: %s stands over the 3D insect and the dimming, its hand on %s and off the text, its tail towards it',
    async (w, step, name, controlName) => {
      Engine.resize(w, 750);
      const ed = await atStep(step);
      expect(ed.dm.yinDaoCount).toBe(step);
      const hint = ed.ui.tutorial.hints.getChildByName(name) as Sprite;
      const layers = Engine.stage.children;
      // Drawn after the editor scene (the 3D insect) and after the screen with its dimming.
      expect(layers.indexOf(ed.ui.tutorial.hints)).toBeGreaterThan(Math.max(layers.indexOf(ed.dm.curScene!), layers.indexOf(ed.root)));
      expect([hint.visible, ed.ui.tutorial.hints.visible]).toEqual([true, true]);
      const control = rect(ed.root.getChildByName(controlName)!);
      const bubble = bubbleOf(hint);
      const text = rect(bubble.getChildByName('text')!);
      const hand = hint.getChildByName('aniSpr') as Sprite;
      expect(overlaps(rect(bubble), control)).toBe(false);
      // The hand stands between the tail and the control, so the gap may be as long as the hand is
      // high, plus 10 px.
      expect(tailReach(bubble, control)).toBeLessThanOrEqual(hand.height + 10);
      // Through a whole swing of the pointer.
      for (let f = 0; f < 10; f++) {
        // The hand's position is read anew on each pass because it moves; control and text were
        // measured once. Ten samples five frames apart cover frames 0 to 45.
        expect(inside(fingertip(hand), control), `frame ${f * 5}`).toBe(true);
        expect(overlaps(rect(hand), text), `frame ${f * 5}`).toBe(false);
        Engine.step(5, FRAME);
      }
    },
  );

  it.each(SIZES)("at %i px wide, step 2: yindao2's tail towards the tutorial's leg, its hand on the leg through the swipe and off the text", async (w) => {
    const ed = await openEditor({ step: 2 });
    // Here the stage changes size after the editor has opened, so the hint has to be placed for
    // the new width.
    Engine.resize(w, 750);
    await run(2);
    Engine.step(61, FRAME);
    openPage(ed, 2);
    const hint = ed.ui.tutorial.hints.getChildByName('yindao2') as Sprite;
    expect(hint.visible).toBe(true);
    const leg = rect(cellOf(ed, 2, 3)!);
    const bubble = bubbleOf(hint);
    const text = rect(bubble.getChildByName('text')!);
    const hand = hint.getChildByName('aniSpr') as Sprite;
    expect(tailReach(bubble, leg)).toBeLessThanOrEqual(hand.height + 10);
    // One gesture: to the leg, a wait, down 60 px, up 60 px; sampled through it.
    for (let f = 0; f < 66; f += 3) {
      // Up to frame 12 the hand may still be on its way to the leg, so the first sample checked is
      // frame 15.
      if (hand.visible && f > 12) {
        expect(inside(fingertip(hand), leg), `frame ${f}`).toBe(true);
        expect(overlaps(rect(hand), text), `frame ${f}`).toBe(false);
      }
      Engine.step(3, FRAME);
    }
  });

  it.each(SIZES)('at %i px wide, step 8: yindao8 stands clear of every control at the top and the bottom', async (w) => {
    Engine.resize(w, 750);
    const ed = await atStep(8);
    // This hint is measured against six buttons and not one control.
    const last = bubbleOf(ed.ui.tutorial.hints.getChildByName('yindao8')!);
    expect(last.visible).toBe(true);
    for (const name of ['backBtn', 'geneBtn', 'maxGeneBtn', 'curGeneBox', 'yiJianBtn', 'startGameBtn']) {
      expect(overlaps(rect(last), rect(ed.root.getChildByName(name)!)), name).toBe(false);
    }
  });

  it('a hint by a control that follows the stage edge goes with it when the stage changes size', async () => {
    const ed = await atStep(16);
    const hint = ed.ui.tutorial.hints.getChildByName('yindao17') as Sprite;
    const control = ed.root.getChildByName('yiJianBtn')!;
    Engine.resize(1000, 750);
    await run(2);
    // Both rectangles are taken after the resize, so a hint left at its old place would miss the
    // moved button.
    expect(inside(fingertip(hint.getChildByName('aniSpr') as Sprite), rect(control))).toBe(true);
  });

  it('the hints go with the screen', async () => {
    const ed = await openEditor({ step: 5 });
    // The layer is a child of the stage and not of the screen, so destroying the screen has to
    // take it along explicitly. The reference is kept from before, to be checked afterwards.
    const layer = ed.ui.tutorial.hints;
    ed.root.destroy();
    expect([layer.destroyed, Engine.stage.children.includes(layer)]).toEqual([true, false]);
  });
});
