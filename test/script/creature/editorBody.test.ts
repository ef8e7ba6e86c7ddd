/*
 * Checks the body shown in the insect editor: its shape, paint, parts, and the genes given back on
 * a reset. The editor() helper boots the game with one stored insect, passes through the main
 * scene and opens the editor either on a new insect or on the stored one. The cases then send
 * stage events and compare the body's mesh and texture with the shared state dm, which carries the
 * result on to the battle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { EditBugBody } from '../../../src/script/creature/EditBugBody';
import type { BugInfo } from '../../../src/script/startup/BugInfo';
import { BUG_BODY_TYPE as T } from '../../../src/script/startup/GameConst';
import { Start } from '../../../src/script/startup/Start';
import { allowConsoleError, boot, run, settle } from '../startup/boot';

afterEach(() => vi.restoreAllMocks());

/**
 * The stored insect has one mouth and one mirrored pair of legs; its body colour 2 and its three
 * parts are what the case on a stored insect looks for.
 */
const stored: BugInfo = {
  dingDianInfo: [0.5, 0, 0, 0, 0, 0, 0, 0],
  bodyInfo: [
    { id: 3, type: T.MOUTH, x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1.1, sy: 1.1, sz: 1.1, mid: 0 },
    { id: 4, type: T.LEG, x: 0.3, y: 0, z: 0.2, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 },
    { id: 4, type: T.LEG, x: -0.3, y: 0, z: 0.2, ex: 0, ey: 0, ez: 0, sx: -1, sy: 1, sz: 1, mid: 0 },
  ],
  bodyColorID: 2,
  bodyTextureID: 0,
  textureColorID: 1,
};

async function editor(clickType: boolean) {
  // The insect goes into storage as JSON, so the game reads it back as its own copy; changes made
  // there don't reach the constant above.
  const b = boot({ stored: { oppoys: '1', BugInfoArray: JSON.stringify([stored]) } });
  allowConsoleError('prefabs/UIModelControl.json');
  b.dm.onLoadBugBuJian();
  const director = new Scene3D().addComponent(Start);
  Engine.stage.addChild(director.owner);
  // The director's own start opens the main scene first.
  await run(2);
  // The main scene must have finished opening before the editor replaces it.
  await settle();
  // Chooses the first stored insect. It is set before goEditScene so that the choice already
  // stands while the editor scene starts.
  if (clickType) b.dm.curClickBugID = 0;
  director.goEditScene(clickType);
  await settle();
  await run(3);
  const scene = b.dm.curScene!;
  const body = scene.getChildByName('body') as MeshSprite3D;
  const script = scene.getComponent(EditBugBody)!;
  return { ...b, scene, body, script, director };
}

/**
 * Pairs of x and z; heights are left out, since shaping moves vertices only towards or away from
 * the axis.
 */
const xs = (list: readonly { x: number; z: number }[]) => list.map((v) => [v.x, v.z]);
/**
 * The largest difference in any x or z between two lists. Lists of different length give Infinity,
 * so they cannot pass as close.
 */
const gap = (a: readonly { x: number; z: number }[], b: readonly { x: number; z: number }[]) =>
  a.length === b.length ? Math.max(...a.map((v, i) => Math.max(Math.abs(v.x - b[i].x), Math.abs(v.z - b[i].z)))) : Infinity;

// Each case boots the game and loads scenes: slow on a busy machine.
describe('the editor body', { timeout: 20_000 }, () => {
  it('starts from its own rest mesh and lays out ten enemy and ten prey shapes from it', async () => {
    const { dm, body, script } = await editor(false);
    const rest = script.originPositions;
    expect(rest.length).toBeGreaterThan(0);
    expect(xs(dm.fightBugBodyPosArray)).toEqual(xs(rest));
    expect(dm.fightEnemyBugBodyPosList).toHaveLength(10);
    expect(dm.fightEatBugBodyPosList).toHaveLength(10);
    // Prey keep the rest shape, while the first enemy has to differ from it.
    expect(xs(dm.fightEatBugBodyPosList[9])).toEqual(xs(rest));
    expect(xs(dm.fightEnemyBugBodyPosList[0])).not.toEqual(xs(rest));
    // A new insect keeps the scene's own look until its first paint.
    expect(body.meshRenderer.material.albedoTexture).toBeNull();
  });

  it('shapes on EDIT_BODY from the rest shape, exactly back to it, and repaints on the colour events', async () => {
    const { dm, body, script } = await editor(false);
    // The outer array is the event's argument list, and the inner one holds the eight ring values.
    Engine.stage.event('EDIT_BODY', [[1, 1, 1, 1, 1, 1, 1, 1]]);
    const shaped = body.meshFilter.sharedMesh!.getPositions();
    expect(xs(shaped)).not.toEqual(xs(script.originPositions));
    // The mesh keeps single precision; the list handed to the battle is the exact one.
    expect(gap(dm.fightBugBodyPosArray, shaped)).toBeLessThan(1e-6);
    // Zeros must give back the rest shape exactly, not nearly, which holds because each shape is
    // measured from originPositions and not from the shape before it.
    Engine.stage.event('EDIT_BODY', [[0, 0, 0, 0, 0, 0, 0, 0]]);
    expect(xs(body.meshFilter.sharedMesh!.getPositions())).toEqual(xs(script.originPositions));
    // The shared colour id is set before the event is sent, as the repaint is checked against
    // colour 1.
    dm.playerColorID = 1;
    Engine.stage.event('CHOOSE_BODY_COLOR', [1]);
    await settle();
    expect(Array.from(body.meshRenderer.material.albedoTexture!.getPixels()!.slice(0, 4))).toEqual([255, 59, 34, 255]);
  });

  it('a reset takes the parts off, refunds this build’s genes and leaves a plain white body at rest', async () => {
    const { dm, body, script } = await editor(false);
    // 15 of the genes were spent on this build, so the reset has to bring 40 back to 55 and clear
    // the spent amount.
    dm.geneNum = 40;
    dm.curGeneNum = 15;
    dm.playerTextureID = 4;
    dm.playerColorID = 5;
    dm.textureColorID = 6;
    const leg = new Scene3D();
    leg.name = 'leg_2';
    body.addChild(leg);
    Engine.stage.event('EDIT_BODY', [[1, 0, 0, 0, 0, 0, 0, 1]]);
    Engine.stage.event('CLICK_CHONGZHI');
    await settle();
    // The two nodes that stay belong to the scene's own body; every other child counts as a part
    // and is destroyed.
    expect(body.children.map((c) => c.name)).toEqual(['liziEffect', 'wangPos']);
    expect(leg.destroyed).toBe(true);
    expect(dm.geneNum).toBe(55);
    expect(dm.curGeneNum).toBe(0);
    expect(dm.fightBugBodysArray).toEqual([]);
    expect(dm.bugBodyScaleArray).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect([dm.playerTextureID, dm.playerColorID, dm.textureColorID]).toEqual([0, 0, 0]);
    expect(xs(dm.fightBugBodyPosArray)).toEqual(xs(script.originPositions));
    expect(Array.from(body.meshRenderer.material.albedoTexture!.getPixels()!.slice(0, 4))).toEqual([255, 255, 255, 255]);
  });

  it('opened on a stored insect: paints it, builds its parts with their ids in the record, and a first reset refunds nothing', async () => {
    const { dm, body } = await editor(true);
    await settle();
    const rows = dm.bugInfoArray[0].bodyInfo;
    // The very same array and not a copy: while the editor is open, the build and the stored
    // record share their rows. That is why the reset below must switch to a new array, as emptying
    // this one would strip the record.
    expect(dm.fightBugBodysArray).toBe(rows);
    const parts = body.children.filter((c) => c.name !== 'liziEffect' && c.name !== 'wangPos');
    expect(parts.map((c) => c.name)).toEqual(['mouth', 'leg_4', 'leg_4']);
    expect(rows.map((r) => r.mid)).toEqual(parts.map((c) => c.id));
    expect(Array.from(body.meshRenderer.material.albedoTexture!.getPixels()!.slice(0, 4))).toEqual([255, 125, 39, 255]);
    dm.geneNum = 10;
    dm.curGeneNum = 8;
    Engine.stage.event('CLICK_CHONGZHI');
    // What the record carries stays paid for: the first reset only detaches the build from it.
    expect(dm.geneNum).toBe(10);
    expect(dm.curGeneNum).toBe(0);
    expect(dm.fightBugBodysArray).not.toBe(rows);
    // Now the build is separate from the record, so genes spent from here on are refunded as for a
    // new insect: 10 + 8 = 18.
    dm.curGeneNum = 8;
    Engine.stage.event('CLICK_CHONGZHI');
    expect(dm.geneNum).toBe(18);
  });

  it('leaving the editor takes its screen and its listeners with it', async () => {
    const { director, script } = await editor(false);
    director.mainScene();
    expect(script.destroyed).toBe(true);
    // The stage outlives the scene, so a listener left on it would go on calling into a destroyed
    // script.
    expect(Engine.stage.listenerCount('EDIT_BODY')).toBe(0);
    expect(Engine.stage.listenerCount('CLICK_CHONGZHI')).toBe(0);
  });
});
