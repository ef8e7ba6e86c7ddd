/**
 * Moving placed parts: a press on the model background picks the (first two) parts at the
 * pointer's height, and pointer moves over the background move them as a mirrored pair by the
 * first one's family rule, writing their rows as they go. The pick lasts until the release, so a
 * later drag from the catalogue never moves an old pair.
 */
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Camera } from '../../engine/d3/Camera';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import type { EditorScreen } from './EditorScreen';
import { setPos, setScale, setTiltZ } from './EditPairScript';
import { bodyUnitsPerPx } from './editorView';
import { bodyParts } from './partModels';
import { EYE_Y, LEG_TILT, LEG_Y, LEG_Z, clamp, eyePlace, handPlace, handRangeY, pointerToBodyY } from './placement';

/** A part is picked when it shows within this many stage pixels of the pointer's height. */
const PICK_BAND = 40;

function pickable(name: string): boolean {
  return name.includes('leg') || name.includes('hand-') || name.includes('eye');
}

export class PartMover {
  bugBodyPoint = { x: 0, y: 0 };
  private picked: Sprite3D[] = [];

  constructor(private readonly screen: EditorScreen) {}

  private scene(): { body: Sprite3D | null; camera: Camera | null } {
    const scene = DataManager.instance?.curScene ?? null;
    return {
      body: (scene?.getChildByName('body') as Sprite3D | null) ?? null,
      camera: (scene?.getChildByName('Main Camera') as Camera | null) ?? null,
    };
  }

  modelBgMouseDown(): void {
    const { body, camera } = this.scene();
    const bg = this.screen.nodes.modelBg;
    if (!body || !camera || !bg) return;
    const b = Tools.getSprite3DScreenPos(camera, body);
    this.bugBodyPoint = { x: b.x, y: b.y };
    const pointerY = Engine.stage.mouseY;
    const picked: Sprite3D[] = [];
    for (const part of bodyParts(body)) {
      if (!pickable(part.name)) continue;
      if (Math.abs(Tools.getSprite3DScreenPos(camera, part).y - pointerY) >= PICK_BAND) continue;
      if (picked.length === 2) break;
      picked.push(part);
    }
    this.picked = picked;
    bg.on(Event.MOUSE_MOVE, this, this.modelBgMouseMove, [picked]);
    Engine.stage.on(Event.MOUSE_UP, this, this.release);
  }

  /** The pick ends with the press that made it. */
  private release(): void {
    Engine.stage.off(Event.MOUSE_UP, this, this.release);
    this.screen.nodes.modelBg?.off(Event.MOUSE_MOVE, this, this.modelBgMouseMove);
    this.picked = [];
  }

  modelBgMouseMove(list: Sprite3D[]): void {
    if (list.length < 2 || list.some((n) => n.destroyed)) return;
    const name = list[0].name;
    if (name.includes('leg')) this.legUpdatePos(list);
    else if (name.includes('hand-')) this.handUpdatePos(list);
    else if (name.includes('eye')) this.eyeUpdatePos(list);
  }

  private pointer(): { y: number; x: number } {
    const stage = Engine.stage;
    const perPx = bodyUnitsPerPx(this.scene().camera);
    return { y: pointerToBodyY(stage.mouseY, stage.height, perPx), x: (stage.mouseX - this.bugBodyPoint.x) * perPx };
  }

  legUpdatePos(list: Sprite3D[]): void {
    const [a, b] = list;
    const y = clamp(this.pointer().y, LEG_Y);
    setPos(a, a.transform.localPosition.x, y, LEG_Z);
    setPos(b, b.transform.localPosition.x, y, LEG_Z);
    setTiltZ(a, LEG_TILT * y);
    setTiltZ(b, -LEG_TILT * y);
    this.updateBugBodyInfo(a, b, BUG_BODY_TYPE.LEG);
  }

  handUpdatePos(list: Sprite3D[]): void {
    const [a, b] = list;
    const name = a.name;
    const { x, y } = this.pointer();
    const family = name.includes('tail_') ? 'tail' : name.includes('hand_') ? 'claw' : name.includes('tuwang_') ? 'tuwang' : 'chibang';
    const yy = clamp(y, handRangeY(family));
    if (family === 'claw' || family === 'tuwang') {
      const z = family === 'claw' ? 0.2 : null;
      for (const n of [a, b]) {
        const p = n.transform.localPosition;
        setPos(n, p.x, yy, z ?? p.z);
      }
    } else {
      // Stings and wings follow the pointer sideways from the body's middle.
      const place = handPlace(family, yy, x, () => 0);
      const za = family === 'tail' ? 0.2 : a.transform.localPosition.z;
      const zb = family === 'tail' ? 0.2 : b.transform.localPosition.z;
      setPos(a, place.x1, yy, za);
      setPos(b, place.x2, yy, zb);
      if (place.scale1 && place.scale2) {
        setScale(a, place.scale1);
        setScale(b, place.scale2);
      }
    }
    this.updateBugBodyInfo(a, b, BUG_BODY_TYPE.HAND);
  }

  eyeUpdatePos(list: Sprite3D[]): void {
    const [a, b] = list;
    const { x, y } = this.pointer();
    const p = eyePlace(clamp(y, EYE_Y), x);
    setPos(a, p.x1, p.y, p.z);
    setPos(b, p.x2, p.y, p.z);
    if (p.scale1) setScale(a, p.scale1, true);
    if (p.scale2) setScale(b, p.scale2, true);
    this.updateBugBodyInfo(a, b, BUG_BODY_TYPE.EYE);
  }

  /** The rows of the two nodes, matched by type and engine id, take their new x, y and tilt. */
  updateBugBodyInfo(a: Sprite3D, b: Sprite3D, type: number): void {
    const dm = DataManager.instance;
    if (!dm) return;
    for (const row of dm.fightBugBodysArray) {
      if (row.type !== type) continue;
      const node = row.mid === a.id ? a : row.mid === b.id ? b : null;
      if (!node) continue;
      const p = node.transform.localPosition;
      row.x = p.x;
      row.y = p.y;
      row.ez = node.transform.localRotationEuler.z;
    }
  }

  get pickedCount(): number {
    return this.picked.length;
  }
}
