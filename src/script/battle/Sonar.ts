/**
 * The sonar: for 5 s a marker over every enemy on screen, and an arrow at the stage's edge toward
 * every enemy off it. The markers are stage widgets above the map scene and below the HUD.
 */
import { Engine } from '../../engine/core/Engine';
import { Image } from '../../engine/d2/Image';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import type { BattleController, OpponentBug } from './BattleController';
import { worldPos } from './battleGeometry';

export const SONAR_SECONDS = 5;
const MARKER = 'textures/bodyColor_5.png';
const EDGE = 'textures/guanbi.png';
/**
 * Inset of the edge arrows from the stage's sides, in stage units: on a stage 750 wide, an enemy
 * at x = -200 has its arrow at 50 and one at 900 has it at 700.
 */
const MARGIN_X = 50;
const MARGIN_Y = 55;

const tmp = new Vector3();
const out = new Vector3();

export function shengNaSkill(gm: BattleController): void {
  // A press while the sonar runs neither costs energy nor lengthens it.
  if (gm.isShengNaSkill) return;
  Tools.PlaySound('res/sound/saomiao');
  gm.energyValue -= 20;
  createShengNaSignImg(gm);
  gm.isShengNaSkill = true;
  let sum = 0;
  const clock = () => {
    // Elapsed time is summed in seconds instead of counting calls, so the duration does not hang
    // on the frame rate.
    sum += Engine.timer.delta / 1000;
    if (sum <= SONAR_SECONDS) return;
    gm.isShengNaSkill = false;
    Engine.timer.clear(gm, clock);
    removeShengNaSigns(gm);
  };
  Engine.timer.loop(1, gm, clock);
}

export function createShengNaSignImg(gm: BattleController): void {
  if (gm.shengNaSignArray.length > 0) return;
  const count = DataManager.instance!.createEnemyBugCountMax;
  for (let i = 0; i < count; i++) {
    const img = new Image();
    img.skin = MARKER;
    img.anchorX = 0.5;
    img.anchorY = 0.5;
    Engine.stage.addChild(img);
    gm.shengNaSignArray.push(img);
  }
}

export function removeShengNaSigns(gm: BattleController): void {
  for (const img of gm.shengNaSignArray) {
    img.removeSelf();
    img.destroy();
  }
  gm.shengNaSignArray = [];
}

/** Which way the edge arrow points for an enemy off the stage (degrees, clockwise, 0 up). */
export function edgeRotation(x: number, y: number, w: number, h: number): number {
  // Height is tested before the sides, so an enemy both above and left of the stage (x = -20, y =
  // -10) gets 0, not -90.
  if (y < 0) return 0;
  if (y > h) return 180;
  if (x < 0) return -90;
  if (x > w) return 90;
  // Reached by a point exactly on an edge, such as x = 0 at mid-height, which the strict tests in
  // updateShengNaSignPos count as off the stage.
  return 180;
}

export function updateShengNaSignPos(gm: BattleController): void {
  if (!gm.isShengNaSkill || !gm.cameraNode) return;
  const list = DataManager.instance!.EmenyBugBodysArray as OpponentBug[];
  const w = gm.stageWidth;
  const h = gm.stageHeight;
  for (let i = 0; i < list.length; i++) {
    // Marker i takes whichever enemy is now at index i, so skin, rotation and position are all set
    // again on each call.
    const img = gm.shengNaSignArray[i];
    if (!img) break;
    const p = gm.cameraNode.worldToStage(worldPos(list[i].owner, tmp), out);
    if (p.x > 0 && p.x < w && p.y > 0 && p.y < h) {
      img.skin = MARKER;
      img.rotation = 0;
      img.x = p.x;
      img.y = p.y;
    } else {
      img.skin = EDGE;
      img.x = Tools.clampf(p.x, MARGIN_X, w - MARGIN_X);
      img.y = Tools.clampf(p.y, MARGIN_Y, h - MARGIN_Y);
      img.rotation = edgeRotation(p.x, p.y, w, h);
    }
  }
}
