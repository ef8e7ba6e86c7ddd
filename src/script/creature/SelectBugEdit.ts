/**
 * The player's hand in the main scene: a press near an insect picks it, a drag carries it under the
 * finger, dropping it onto another insect combines the two into one new random insect, and a tap
 * opens the editor on the insect tapped. While a menu dialog is open or on its way, the combine
 * result is open, the start-up loading screen stands or the main menu is off the stage (the egg is
 * hatching), presses do nothing.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event, type PointerEvent } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import { Camera } from '../../engine/d3/Camera';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { BugBodyInfo, BugInfo } from '../startup/BugInfo';
import { DataManager } from '../startup/DataManager';
import { storeJson } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { DIALOG_SLOT, screenHeld } from '../startup/ScreenOnce';
import { Start } from '../startup/Start';
import { Tools } from '../startup/Tools';
import { raiseYinDao } from '../startup/TutorialSteps';
import { combinedBugInfo, COMBINE_LEG_HEIGHTS, getHandInfo, getLegInfo, getMouthInfo } from './CombineRules';
import { createBug } from './CreatureBuilder';
import { MainSceneBugManager, WANDER_SPEED } from './MainSceneBugManager';

export const HECHENG_SCREEN = 'prefabs/UIHeCheng.json';
export const HECHENG_SCREEN_Z = 1000;
/** A press picks an insect whose projected root lies closer than this on both axes. */
export const PICK_PX = 50;
/** A release closer than this to the press on either axis is a tap. */
export const TAP_PX = 30;
/** Stage pixels per world unit of a drag where the camera cannot tell (no camera, or a look above the horizon). */
export const DRAG_PX_PER_UNIT = 70;
/** Insects closer than this combine. */
export const COMBINE_DISTANCE = 1;
/** Unlocks of this kind come from combining. */
const UNLOCK_BY_COMBINE = 2;
const MAIN_MENU = 'UIMain';

export class SelectBugEdit extends Component {
  camera: Camera | null = null;
  point = { x: 0, y: 0 };
  isMove = false;
  selectBugNode: Sprite3D | null = null;
  selectBugIndex = -1;
  bugScript: MainSceneBugManager | null = null;
  randLegPosY: number[] = [];

  override onStart(): void {
    const cam = this.owner.getChildByName('Camera');
    this.camera = cam instanceof Camera ? cam : null;
    if (!this.camera) console.error('SelectBugEdit: the main scene has no Camera; insects cannot be picked');
    Engine.stage.on(Event.MOUSE_DOWN, this, this.mouseDow);
    Engine.stage.on('HECHENG', this, this.chongXinHeCheng);
  }

  override onDisable(): void {
    Engine.stage.offAllCaller(this);
  }

  private get dm(): DataManager {
    return DataManager.instance!;
  }

  /** The stage point of a root, or null without a camera. */
  private screenPos(root: Node): { x: number; y: number } | null {
    if (!this.camera || !(root instanceof Sprite3D)) return null;
    return Tools.getSprite3DScreenPos(this.camera, root);
  }

  mouseDow(e: PointerEvent): void {
    const dm = this.dm;
    if (dm.isClickBtn || dm.isHeCheng) return;
    // Under the start-up loading screen, as the menu's buttons; and a dialog still loading will
    // stand over the menu in a moment.
    if (dm.UILoadingView || screenHeld(DIALOG_SLOT)) return;
    // Behind the egg's hatching the insects are hidden: a tap must not start an edit or a combine.
    if (!Engine.stage.getChildByName(MAIN_MENU)) return;
    this.isMove = false;
    this.point = { x: e.stageX, y: e.stageY };
    const roots = dm.curPlayerBugNode;
    for (let i = 0; i < roots.length; i++) {
      const root = roots[i];
      this.bugScript = root.getComponent(MainSceneBugManager);
      const p = this.screenPos(root);
      if (p && Math.abs(e.stageX - p.x) < PICK_PX && Math.abs(e.stageY - p.y) < PICK_PX) {
        this.selectBugNode = root as Sprite3D;
        this.selectBugIndex = i;
        if (this.bugScript) this.bugScript.moveSpeed = 0;
        break;
      }
    }
    const stage = Engine.stage;
    stage.off(Event.MOUSE_MOVE, this, this.dragBug);
    stage.off(Event.MOUSE_UP, this, this.selectBug);
    stage.on(Event.MOUSE_MOVE, this, this.dragBug);
    stage.on(Event.MOUSE_UP, this, this.selectBug);
  }

  dragBug(e: PointerEvent): void {
    const sel = this.selectBugNode;
    if (!sel || sel.destroyed) return;
    const t = sel.transform;
    const p = t.localPosition;
    const step = this.dragStep(t.position.y, e);
    t.localPosition = { x: p.x + step.x, y: p.y, z: p.z + step.z };
    this.isMove = true;
    this.point = { x: e.stageX, y: e.stageY };
    const roots = this.dm.curPlayerBugNode;
    const here = t.position;
    for (let i = 0; i < roots.length; i++) {
      if (i === this.selectBugIndex) continue;
      const other = roots[i];
      if (other instanceof Sprite3D && other.transform.position.distanceTo(here) < COMBINE_DISTANCE) {
        this.heCheng(other);
        return;
      }
    }
  }

  /**
   * How far the finger's move since `point` carries an insect over the ground: between the points of
   * the insect's own level plane under the finger before and after, so its picture stays under the
   * finger wherever the camera looks from.
   */
  private dragStep(height: number, e: PointerEvent): { x: number; z: number } {
    const cam = this.camera;
    const from = cam?.stageToPlane(this.point.x, this.point.y, height);
    const to = from && cam?.stageToPlane(e.stageX, e.stageY, height);
    if (from && to) return { x: to.x - from.x, z: to.z - from.z };
    return { x: (e.stageX - this.point.x) / DRAG_PX_PER_UNIT, z: (e.stageY - this.point.y) / DRAG_PX_PER_UNIT };
  }

  /** The selected insect touched `other`: both go, one new insect stands where `other` stood. */
  private heCheng(other: Sprite3D): void {
    const dm = this.dm;
    const p = other.transform.position;
    this.destoryOldBugInfo(other);
    const r = this.createNewBug();
    dm.bugInfoArray.push(r);
    createBug(Start.instance, [r], p.x, p.z);
    storeJson(StoreKey.BugInfoArray, dm.bugInfoArray);
    if (raiseYinDao(20, 21)) dm.isYinDaoEnd = true;
  }

  /** Drops the selected and the touched insects with their records; no other insect is touched. */
  destoryOldBugInfo(other: Node): void {
    const dm = this.dm;
    const sel = this.selectBugNode;
    const gone = [sel, other].filter((n): n is Sprite3D => !!n);
    const at = gone.map((n) => dm.curPlayerBugNode.indexOf(n)).filter((i) => i >= 0);
    // Highest position first, so the lower one still points at its own record.
    for (const i of at.sort((a, b) => b - a)) {
      dm.curPlayerBugNode.splice(i, 1);
      dm.bugInfoArray.splice(i, 1);
    }
    for (const n of gone) {
      n.removeSelf();
      n.destroy();
    }
    this.selectBugNode = null;
    this.selectBugIndex = -1;
  }

  /** A new random insect; also tries one unlock, opens the combine result and vibrates. */
  createNewBug(): BugInfo {
    const dm = this.dm;
    const r = combinedBugInfo(Tools.getRandomInt, (page) => dm.randJsonInfo1(page));
    this.randLegPosY = [];
    const page = Tools.getRandomInt(1, 6);
    const res = dm.randJsonInfo(page, UNLOCK_BY_COMBINE);
    if (res === 0) dm.isHeChengUnlock = false;
    else {
      dm.UIGetNewBuJianConfigID = page;
      dm.UIGetNewBuJianSkinID = res;
      dm.isHeChengUnlock = true;
    }
    Tools.ShowUI(HECHENG_SCREEN, HECHENG_SCREEN_Z);
    Tools.shake(0);
    return r;
  }

  getMouthInfo(id: number): BugBodyInfo {
    return getMouthInfo(id);
  }

  getLegInfo(id: number, rows: BugBodyInfo[]): void {
    if (this.randLegPosY.length === 0) this.randLegPosY = COMBINE_LEG_HEIGHTS.slice();
    getLegInfo(id, rows, this.randLegPosY, Tools.getRandomInt);
  }

  getHandInfo(id: number, rows: BugBodyInfo[]): void {
    getHandInfo(id, rows);
  }

  /** A watched video asked for another roll: the newest insect is replaced where it stands. */
  chongXinHeCheng(): void {
    const dm = this.dm;
    const root = dm.curPlayerBugNode[dm.curPlayerBugNode.length - 1];
    if (!root || dm.bugInfoArray.length === 0) {
      console.error('HECHENG: no newest insect to roll again');
      return;
    }
    dm.bugInfoArray.pop();
    const p = (root as Sprite3D).transform.position;
    root.removeSelf();
    root.destroy();
    dm.curPlayerBugNode.pop();
    const r = this.createNewBug();
    dm.bugInfoArray.push(r);
    createBug(Start.instance, [r], p.x, p.z);
    storeJson(StoreKey.BugInfoArray, dm.bugInfoArray);
  }

  selectBug(e: PointerEvent): void {
    if (this.bugScript) this.bugScript.moveSpeed = WANDER_SPEED;
    if (this.isMove) return;
    const stage = Engine.stage;
    stage.off(Event.MOUSE_MOVE, this, this.dragBug);
    stage.off(Event.MOUSE_UP, this, this.selectBug);
    const roots = this.dm.curPlayerBugNode;
    for (let i = 0; i < roots.length; i++) {
      const p = this.screenPos(roots[i]);
      if (!p || Math.abs(this.point.x - p.x) >= PICK_PX || Math.abs(this.point.y - p.y) >= PICK_PX) continue;
      if (Math.abs(e.stageX - this.point.x) < TAP_PX || Math.abs(e.stageY - this.point.y) < TAP_PX) this.openEditor(i);
      return;
    }
  }

  /** Opens the editor on the stored insect at position i of the roster. */
  private openEditor(i: number): void {
    const dm = this.dm;
    const rec = dm.bugInfoArray[i];
    if (!rec) {
      console.error(`SelectBugEdit: no stored insect at ${i}`);
      return;
    }
    dm.curGeneNum = dm.getSelectBugGeneNum(rec.bodyInfo);
    dm.playerBodyBuJianCountArray.push(...dm.getSelectBugBuJian(rec.bodyInfo));
    Engine.stage.offAllCaller(this);
    const menu = Engine.stage.getChildByName(MAIN_MENU);
    if (!menu) return;
    menu.removeSelf();
    menu.destroy();
    dm.curClickBugID = i;
    Start.instance?.goEditScene(true);
    dm.curPlayerBugNode.splice(i, 1);
  }
}
