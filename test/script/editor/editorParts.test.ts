/*
 * Places, drops, moves and removes insect parts in the opened editor and checks that the rows in
 * fightBugBodysArray, the nodes on the body and the gene account stay in step. A part goes in by a
 * press on its cell, which charges an unpaid kind, and a drag whose release either commits rows or
 * drops the part and refunds it. Each test opens its own editor, then drives it through stage
 * events and reads the data manager directly. A page has to be open before its cells can be
 * located, because the lookup counts from the current sheet.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Button } from '../../../src/engine/d2/Button';
import type { Camera } from '../../../src/engine/d3/Camera';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { BUG_BODY_TYPE } from '../../../src/script/startup/GameConst';
import { Tools } from '../../../src/script/startup/Tools';
import { FRAME, expectConsoleError } from '../../helpers/boot';
import { cellOf, centreOf, drag, openEditor, openPage, type Editor } from './editorBoot';

afterEach(() => vi.restoreAllMocks());

const { LEG, HAND, MOUTH, EYE } = BUG_BODY_TYPE;
const rowsOf = (ed: Editor, type: number) => ed.dm.fightBugBodysArray.filter((r) => r.type === type);
/** The stage point of body height y (the pointer mapping run backwards). */
const atHeight = (y: number, x = 300) => ({ x, y: 375 + y / 0.005 });

/**
 * Opening the page first also returns it to its first sheet; the cell must lie there, since cellOf
 * gives null for any other row and the drag would have no start.
 */
function place(ed: Editor, page: number, res: number, to: { x: number; y: number }, moves = 4): void {
  openPage(ed, page);
  drag(centreOf(cellOf(ed, page, res)!), to, moves);
}

describe('legs', () => {
  it('a pressed leg follows the pointer along the flanks and commits as a mirrored pair of rows', async () => {
    const ed = await openEditor();
    // Height 0.1 is stage y 395 (375 + 0.1 / 0.005).
    place(ed, 2, 2, atHeight(0.1));
    const [a, b] = rowsOf(ed, LEG);
    expect(rowsOf(ed, LEG)).toHaveLength(2);
    expect([a.id, b.id]).toEqual([2, 2]);
    expect(a.y).toBeCloseTo(0.1);
    expect(b.y).toBeCloseTo(0.1);
    // The first copy on the flank's inside (+x), its mirror at −x with a mirrored scale and tilt.
    expect(a.x).toBeGreaterThan(0.02);
    expect(b.x).toBeCloseTo(-a.x);
    expect([a.sx, b.sx, a.z, b.z]).toEqual([1, -1, 0.2, 0.2]);
    // The tilt follows the height at 50 degrees a unit: 0.1 gives 5 here, and -0.3 gives -15 in
    // the test that moves a placed pair.
    expect(a.ez).toBeCloseTo(5);
    expect(b.ez).toBeCloseTo(-5);
    const legs = ed.body.children.filter((c) => c.name === 'leg_2');
    // A row's mid is the id of its node, in the same order, which ties data and scene together.
    expect(legs.map((n) => n.id)).toEqual([a.mid, b.mid]);
    // Charged at the press: 15 genes, one skill-bar entry.
    expect([ed.dm.geneNum, ed.dm.curGeneNum, ed.dm.playerBodyBuJianCountArray]).toEqual([35, 15, [{ id: 2, type: LEG }]]);
  });

  it('clamps the height, and a press released without a move stands where it was pressed', async () => {
    const ed = await openEditor();
    const table = ed.dm.LegConfig;
    openPage(ed, 2);
    const from = centreOf(cellOf(ed, 2, 1)!);
    Engine.stage.pointer('down', from.x, from.y);
    Engine.stage.pointer('up', from.x, from.y);
    Engine.step(1, FRAME);
    // The cell's position comes from the layout, so the expected height is worked out from the
    // press itself and held to -0.8 … 0.6.
    expect(rowsOf(ed, LEG).map((r) => r.y)).toEqual([expect.closeTo(Math.min(0.6, Math.max(-0.8, (from.y - 375) * 0.005))), expect.anything()]);
    place(ed, 2, 1, atHeight(1.5));
    expect(rowsOf(ed, LEG).slice(2).map((r) => r.y)).toEqual([0.6, 0.6]);
    expect(table.find((r) => r.res === 1)!.geneType).toBe(0);
  });

  it('drops a pair over a leg pair already there, refunds its charge once and removes its own skill-bar entry', async () => {
    const ed = await openEditor();
    const views: number[] = [];
    Engine.stage.on('UPDATE_EDITVIEW', views, (i: number) => views.push(i));
    // Both kinds cost 15, so the cap has to let 30 and later 45 be charged at once.
    ed.dm.maxGeneNum = 100;
    place(ed, 2, 3, atHeight(0.3));
    place(ed, 2, 2, atHeight(-0.3));
    expect([ed.dm.geneNum, ed.dm.curGeneNum]).toEqual([20, 30]);
    // Leg 3 again, free this time, into leg 2's height: dropped, nothing to refund.
    place(ed, 2, 3, atHeight(-0.25));
    expect([ed.dm.geneNum, ed.dm.curGeneNum, views]).toEqual([20, 30, []]);
    // A sixth paid kind gets no slot on a full bar; dropped, it takes none of the five with it.
    const five = [6, 11, 7, 8, 9].map((id) => ({ id, type: HAND }));
    // Marks leg 3 as unpaid again, so that the next press charges 15 and the drop has something to
    // refund.
    ed.dm.LegConfig.find((r) => r.res === 3)!.geneType = 1;
    // The bar gets a copy, so the comparison below still holds the five untouched entries.
    ed.dm.playerBodyBuJianCountArray = five.slice();
    place(ed, 2, 3, atHeight(-0.32));
    // The drop sends -1, since leg 3 has no entry among the five; taking -1 for a position in a
    // splice would remove the last one.
    expect(views).toEqual([-1]);
    expect(ed.dm.playerBodyBuJianCountArray).toEqual(five);
    expect([ed.dm.geneNum, ed.dm.curGeneNum, ed.dm.curSelectGeneNum]).toEqual([20, 30, 0]);
    expect(rowsOf(ed, LEG)).toHaveLength(4);
    expect(ed.body.children.filter((c) => c.name.startsWith('leg_'))).toHaveLength(4);
  });

  it('removing a kind from the skill bar takes all its pairs and rows and refunds its cost once', async () => {
    const ed = await openEditor();
    place(ed, 2, 2, atHeight(-0.3));
    place(ed, 2, 2, atHeight(0.3));
    openPage(ed, 1);
    // With a mouth and legs the start button is enabled; taking the legs away later disables it
    // although the mouth stays.
    Engine.stage.event('CHOOSE_MOUTH', [1]);
    Engine.step(2, FRAME);
    const start = ed.root.getChildByName('startGameBtn') as Button;
    expect(start.disabled).toBe(false);
    expect([ed.dm.geneNum, rowsOf(ed, LEG).length]).toEqual([35, 4]);
    const remove = ed.root.getChildByPath('editViewStack/skillBgBox/skillBg1/removeBtn')!;
    const c = centreOf(remove);
    Engine.stage.pointer('down', c.x, c.y);
    Engine.stage.pointer('up', c.x, c.y);
    Engine.step(1, FRAME);
    // Four rows go but 15 comes back, from 35 to 50, because the second pair was free.
    expect([ed.dm.geneNum, ed.dm.curGeneNum, rowsOf(ed, LEG).length]).toEqual([50, 0, 0]);
    expect(ed.body.children.some((n) => n.name.startsWith('leg_'))).toBe(false);
    expect(ed.dm.playerBodyBuJianCountArray).toEqual([]);
    expect(start.disabled).toBe(true);
  });

  it('a stored leg row of negative cost is left out: pressing the page\'s legs only ever pays', async () => {
    expectConsoleError('storage: "LegConfig": 1 row(s) left out (the first: gene cost -1000)');
    const legs = (JSON.parse(readFileSync('assets/res/json/LegConfig.json', 'utf8')) as { res: number; geneNum: number }[]).map((r) => (r.res === 2 ? { ...r, geneNum: -1000 } : r));
    const ed = await openEditor({ stored: { LegConfig: JSON.stringify(legs) } });
    openPage(ed, 2);
    // The row is missing from the table, so findIndex gives -1 and there is no cell to press.
    expect(cellOf(ed, 2, 2)).toBeNull();
    const shown = ed.dm.LegConfig.filter((r) => r.isUnlock === 0);
    expect(shown.map((r) => r.res)).toEqual([1, 3]);
    shown.forEach((row, i) => place(ed, 2, row.res, atHeight(i === 0 ? -0.3 : 0.3)));
    expect([ed.dm.geneNum, ed.dm.curGeneNum]).toEqual([35, 15]);
  });
});

describe('mouth and eyes', () => {
  it('a second mouth replaces the first, node and row', async () => {
    const ed = await openEditor();
    openPage(ed, 1);
    for (const res of [1, 2]) {
      const c = centreOf(cellOf(ed, 1, res)!);
      Engine.stage.pointer('down', c.x, c.y);
      Engine.stage.pointer('up', c.x, c.y);
      Engine.step(1, FRAME);
    }
    expect(rowsOf(ed, MOUTH)).toEqual([{ id: 2, type: MOUTH, x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1.1, sy: 1.1, sz: 1.1 }]);
    expect(ed.body.children.filter((c) => c.name === 'mouth')).toHaveLength(1);
  });

  it('an eye pair without a sideways drag stands on the centre line, the first copy mirrored', async () => {
    const ed = await openEditor();
    openPage(ed, 1);
    const from = centreOf(cellOf(ed, 1, 13)!);
    // The x stays that of the press, so the sideways distance is zero and the pair gets x 0.
    drag(from, { x: from.x, y: atHeight(-0.4).y });
    const [a, b] = rowsOf(ed, EYE);
    expect([a.x, a.z, a.sx, b.sx, a.y]).toEqual([0, 0.65, -1, 1, expect.closeTo(-0.4)]);
    expect(ed.body.children.filter((c) => /^eye_1_(left|right)$/.test(c.name)).map((c) => c.name)).toEqual(['eye_1_left', 'eye_1_right']);
    expect(ed.dm.geneNum).toBe(50);
  });
});

describe('hand-slot parts', () => {
  it('a tail sting dragged less than 10 px sideways is one part; further, a pair at ±x', async () => {
    const ed = await openEditor();
    openPage(ed, 3);
    const from = centreOf(cellOf(ed, 3, 6)!);
    drag(from, { x: from.x - 8, y: atHeight(0.3).y });
    // 8 px lies under the limit of 10 and gives one row; the 40 px below pass it and give two.
    expect(rowsOf(ed, HAND)).toHaveLength(1);
    expect(Math.abs(rowsOf(ed, HAND)[0].x)).toBeLessThan(0.05);
    drag(from, { x: from.x - 40, y: atHeight(0.2).y });
    const pair = rowsOf(ed, HAND).slice(1);
    expect(pair.map((r) => r.x)).toEqual([expect.closeTo(0.15), expect.closeTo(-0.15)]);
    // The single sting and the pair are one kind, so 15 is charged once.
    expect(ed.dm.curGeneNum).toBe(15);
  });

  it('drops a claw pair near saved wings, while a leg pair at that height is not blocked by them', async () => {
    const ed = await openEditor();
    // A row alone, with no node added for it here, is enough to block the claws: -0.25 is 0.05
    // away from it.
    ed.dm.fightBugBodysArray.push({ id: 16, type: HAND, x: 0.25, y: -0.3, z: 0.4, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 });
    place(ed, 3, 1, atHeight(-0.25));
    expect(rowsOf(ed, HAND)).toHaveLength(1);
    expect([ed.dm.geneNum, ed.dm.curGeneNum]).toEqual([50, 0]);
    place(ed, 2, 1, atHeight(-0.3));
    expect(rowsOf(ed, LEG)).toHaveLength(2);
  });

  it('removing part 1 takes only part 1, never 10 to 19', async () => {
    const ed = await openEditor();
    // All of these contain hand-1, so a test for that substring would take too much; the doubled
    // name shows that both copies go.
    for (const name of ['hand_hand-1', 'tail_hand-10', 'tuwang_hand-11', 'chibang_hand-16', 'hand_hand-1']) {
      const n = new Sprite3D();
      n.name = name;
      ed.body.addChild(n);
    }
    Engine.stage.event('REMOVE_BUJIAN', [1, HAND]);
    expect(ed.body.children.map((c) => c.name).filter((n) => n.includes('hand-'))).toEqual(['tail_hand-10', 'tuwang_hand-11', 'chibang_hand-16']);
  });
});

describe('moving placed parts', () => {
  it('a picked leg pair follows the pointer up and down, keeps its x, writes its rows, and lets go at the release', async () => {
    const ed = await openEditor();
    place(ed, 2, 1, atHeight(0.2));
    // Copies, because a move may rewrite the row objects in place and the old values are needed
    // for comparison.
    const before = rowsOf(ed, LEG).map((r) => ({ ...r }));
    const camera = ed.dm.curScene!.getChildByName('Main Camera') as Camera;
    const leg = ed.body.children.find((c) => c.name === 'leg_1') as Sprite3D;
    // The press has to meet the leg on the screen, so its height is projected through the scene's
    // camera.
    const p = Tools.getSprite3DScreenPos(camera, leg);
    drag({ x: 300, y: p.y }, { x: 300, y: atHeight(-0.3).y });
    const after = rowsOf(ed, LEG);
    expect(after.map((r) => [r.x, r.y, r.ez])).toEqual([
      [before[0].x, expect.closeTo(-0.3), expect.closeTo(-15)],
      [before[1].x, expect.closeTo(-0.3), expect.closeTo(15)],
    ]);
    expect([after[0].z, after[0].sx]).toEqual([before[0].z, before[0].sx]);
    // After the release, moves over the background move nothing.
    Engine.stage.pointer('move', 300, atHeight(0.4).y);
    Engine.step(1, FRAME);
    expect(rowsOf(ed, LEG)[0].y).toBeCloseTo(-0.3);
  });
});
