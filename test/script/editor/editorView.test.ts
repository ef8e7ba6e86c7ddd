import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { Camera } from '../../../src/engine/d3/Camera';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { INSECT_HALF_WIDTH, INSECT_TOP } from '../../../src/script/editor/editorView';
import { BUG_BODY_TYPE } from '../../../src/script/startup/GameConst';
import { FRAME } from '../../helpers/boot';
import { cellOf, centreOf, drag, openEditor, openPage, type Editor } from './editorBoot';

/** The editor on a stage of that width (750 high), its view fitted as a resize fits it. */
async function editorAt(width: number): Promise<{ ed: Editor; camera: Camera; at: (n: Sprite3D) => { x: number; y: number } }> {
  const ed = await openEditor();
  Engine.resize(width, 750);
  Engine.step(1, FRAME);
  const camera = ed.dm.curScene!.getChildByName('Main Camera') as Camera;
  // A part's picture where the pointer mapping reads it: on the plane of the body's back.
  const at = (n: Sprite3D) => {
    const p = n.transform.position;
    const s = camera.worldToStage({ x: p.x, y: ed.body.transform.position.y + 0.3, z: p.z });
    return { x: s.x, y: s.y };
  };
  return { ed, camera, at };
}

// Each case boots the game and opens the editor: slow on a busy machine.
describe('the editor view on every stage width', { timeout: 20_000 }, () => {
  it.each([1624, 1334, 1200, 1000])('at %i px the widest insect stands left of the page buttons; parts land under the finger', async (width) => {
    const { ed, camera, at } = await editorAt(width);
    const pages = (ed.root.getChildByName('editBtnBox') as Sprite).getStageBounds().x;
    const mid = ed.body.transform.position;
    const reach = [-1, 1].flatMap((side) => [0, 0.2, INSECT_TOP].map((up) => camera.worldToStage({ x: mid.x + side * INSECT_HALF_WIDTH, y: mid.y + up, z: mid.z }).x));
    expect(Math.min(...reach)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...reach)).toBeLessThanOrEqual(pages);
    const body = at(ed.body);
    expect(body.y).toBeCloseTo(375, 3);
    if (width >= 1334) {
      // Where it fits, the picture is the scene's own: 200 px per body unit, the body where the camera puts it.
      expect([camera.zoom, camera.lensShiftX]).toEqual([1, 0]);
    }

    // A leg pair dragged from its cell stands at the height of the finger.
    const drop = { x: body.x, y: 375 + 70 };
    openPage(ed, 2);
    drag(centreOf(cellOf(ed, 2, 1)!), drop);
    const leg = ed.body.children.filter((c) => c.name === 'leg_1').pop() as Sprite3D;
    expect(Math.abs(at(leg).y - drop.y)).toBeLessThan(2);

    // An eye pair moved sideways over the body: its copies' pictures go the finger's way, one each way.
    openPage(ed, 1);
    drag(centreOf(cellOf(ed, 1, 13)!), { x: body.x, y: 375 - 40 });
    const eyes = ed.body.children.filter((c) => /^eye_1_/.test(c.name)) as Sprite3D[];
    expect(eyes).toHaveLength(2);
    const eyeY = at(eyes[0]).y;
    const moveTo = (dx: number) => {
      drag({ x: body.x, y: eyeY }, { x: body.x + dx, y: eyeY });
      return eyes.map((e) => at(e).x);
    };
    const before = moveTo(8);
    const after = moveTo(23);
    expect(after.map((x, i) => x - before[i]).sort((p, q) => p - q)).toEqual([expect.closeTo(-15, 0), expect.closeTo(15, 0)]);
    expect(ed.dm.fightBugBodysArray.filter((r) => r.type === BUG_BODY_TYPE.EYE).map((r) => r.x)).toEqual(eyes.map((e) => e.transform.localPosition.x));
  });
});
