/*
 * Checks how the editor copes with insect data it cannot take as it stands, and with a video
 * reward that arrives late. Bad values are brought into range and unknown parts dropped, either on
 * opening a stored insect or by calling sanitizeWorkingBug directly on the data manager.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Tools } from '../../../src/script/startup/Tools';
import { BUG_BODY_TYPE } from '../../../src/script/startup/GameConst';
import { FRAME, bootGame, expectConsoleError, run } from '../../helpers/boot';
import { sanitizeWorkingBug } from '../../../src/script/editor/storedBug';
import { cellOf, centreOf, openEditor, openPage } from './editorBoot';

afterEach(() => vi.restoreAllMocks());

const { LEG, MOUTH } = BUG_BODY_TYPE;
/**
 * Position, rotation and scale are plain valid values, so in these tests only the type, the id or
 * the fields around the row can be at fault.
 */
const row = (type: number, id: number, y = 0) => ({ id, type, x: 0.1, y, z: 0.2, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 });

it('a stored insect with ring values out of range opens with them clamped, and one log line', async () => {
  // The restore brings them in already; the editor finds nothing left to mend.
  expectConsoleError('"BugInfoArray" 1 insect(s) shaped beyond the sliders');
  const rec = { dingDianInfo: [5, -3, 0.5, 0, 0, 0, 0, 0], bodyInfo: [row(LEG, 2), row(MOUTH, 2)], bodyColorID: 4, bodyTextureID: 0, textureColorID: 3 };
  // The before hook selects record 0 ahead of the opening, so the editor loads the stored insect.
  const ed = await openEditor({ stored: { BugInfoArray: JSON.stringify([rec]) }, before: (b) => (b.dm.curClickBugID = 0) });
  Engine.step(3, FRAME);
  expect(ed.dm.bugInfoArray[0].dingDianInfo).toEqual([1, -1, 0.5, 0, 0, 0, 0, 0]);
  expect(ed.body.children.filter((c) => c.name === 'leg_2' || c.name === 'mouth')).toHaveLength(2);
});

it('a working copy naming parts that do not exist loses those rows in place, with one log line', async () => {
  expectConsoleError('editor: the insect opened without 2 unknown parts, 1 values brought into range');
  const { dm } = bootGame();
  // Leg 17 and type 9 are the two unknown parts; the colour 12 is the one value out of range and
  // ends up as 7.
  const parts = [row(LEG, 2), row(LEG, 17), row(9, 1), row(MOUTH, 2)];
  dm.fightBugBodysArray = parts;
  dm.playerColorID = 12;
  sanitizeWorkingBug(dm);
  // toBe compares the reference: rows are removed from the same array, so other holders of it see
  // the change.
  expect(dm.fightBugBodysArray).toBe(parts);
  expect(parts.map((r) => [r.type, r.id])).toEqual([
    [LEG, 2],
    [MOUTH, 2],
  ]);
  expect(dm.playerColorID).toBe(7);
});

it('a video unlock answered after the editor closed still unlocks and announces the part, and draws nothing', async () => {
  // With this outcome the video stays open until finishVideo answers it, which lets the editor
  // close in between.
  const ed = await openEditor({ fake: 'wx', fakeOpts: { outcomes: { video: 'never' } } });
  const opened: string[] = [];
  // The real function is bound before the spy replaces it; calling Tools.ShowUI inside the
  // replacement would call itself without end.
  const real = Tools.ShowUI.bind(Tools);
  vi.spyOn(Tools, 'ShowUI').mockImplementation((path, z, cb) => (path === 'prefabs/UIGet.json' ? void opened.push(path) : real(path, z, cb)));
  openPage(ed, 2);
  const c = centreOf(cellOf(ed, 2, 6)!);
  Engine.stage.pointer('down', c.x, c.y);
  Engine.stage.pointer('up', c.x, c.y);
  Engine.step(1, FRAME);
  await run(3);
  const leg6 = ed.dm.LegConfig.find((r) => r.res === 6)!;
  expect([leg6.isUnlock, ed.host!.openVideos()]).toEqual([1, 1]);
  ed.start.mainScene();
  expect(ed.root.destroyed).toBe(true);
  expect(ed.host!.finishVideo(true)).toBe(true);
  Engine.step(30, FRAME);
  expect([leg6.isUnlock, leg6.tryOutNum, opened]).toEqual([0, 1, ['prefabs/UIGet.json']]);
});
