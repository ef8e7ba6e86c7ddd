/**
 * What the editor's pair scripts (legs, eyes, hand-slot parts) share: the body they hang parts
 * under, the pending pair that follows the pointer from its start to its commit, the probe that
 * reads the body's surface, and the rows a committed copy becomes.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event, type PointerEvent } from '../../engine/core/Event';
import { Camera } from '../../engine/d3/Camera';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import type { BugBodyInfo } from '../startup/BugInfo';
import { DataManager } from '../startup/DataManager';
import type { PairPlace, Scale3 } from './placement';
import { bodyUnitsPerPx } from './editorView';
import { dragX, pointerToBodyY, surfaceX } from './placement';

export abstract class EditPairScript extends Component {
  body: Sprite3D | null = null;
  /** Probe of the surface fit: set on a vertex, it reads that vertex in world terms. */
  testNode: Sprite3D | null = null;
  /** The pointer's x at the latest press anywhere on the stage. */
  lastMouseX = 0;
  protected first: Sprite3D | null = null;
  protected second: Sprite3D | null = null;

  override onAwake(): void {
    this.body = this.owner.getChildByName('body') as Sprite3D | null;
    Engine.stage.on(Event.MOUSE_DOWN, this, this.onStageDown);
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onStageMove);
  }

  /** Re-places the pending pair from the pointer. */
  protected abstract follow(): void;

  private onStageDown(e: PointerEvent): void {
    this.lastMouseX = e.stageX;
  }

  private onStageMove(): void {
    if (this.pending) this.follow();
  }

  protected get pending(): boolean {
    return !!this.first && !!this.second && !this.first.destroyed && !this.second.destroyed;
  }

  /** Body units per stage pixel as the editor camera shows the body now (it zooms out on a narrow stage). */
  protected unitsPerPx(): number {
    const camera = this.owner.getChildByName('Main Camera');
    return bodyUnitsPerPx(camera instanceof Camera ? camera : null);
  }

  /** Body height under the pointer, before the family's clamp. */
  protected pointerY(): number {
    return pointerToBodyY(Engine.stage.mouseY, Engine.stage.height, this.unitsPerPx());
  }

  /** The pointer's sideways way since the latest press, in body units, positive to the left. */
  protected pointerDragX(): number {
    return dragX(this.lastMouseX, Engine.stage.mouseX, this.unitsPerPx());
  }

  /**
   * Two clones of the model under the body as the new pending pair. A pair still pending (a release
   * that never came) is committed first, so no part stands on the body without its row.
   */
  protected makePair(template: Sprite3D, name1: string, name2: string, type: number, id: number): boolean {
    if (this.first || this.second) this.commitPair(type, id);
    const body = this.body;
    if (!body || body.destroyed) return false;
    const a = template.clone();
    a.name = name1;
    const b = template.clone();
    b.name = name2;
    body.addChild(a);
    body.addChild(b);
    this.first = a;
    this.second = b;
    if (!this.testNode || this.testNode.destroyed) this.testNode = new Sprite3D();
    body.addChild(this.testNode);
    return true;
  }

  /** `getPosX` at height y: the body's flank offset there. */
  protected getPosX(y: number): number {
    const probe = this.testNode;
    const dm = DataManager.instance;
    if (!probe || !dm) return 0;
    return surfaceX(dm.fightBugBodyPosArray, y, (v) => {
      probe.transform.localPosition = v;
      return probe.transform.position.x;
    });
  }

  /** Stands both pending copies at a place; scales left null stay as they are. */
  protected placePair(p: PairPlace, worldScale = false): void {
    const a = this.first;
    const b = this.second;
    if (!a || !b) return;
    setPos(a, p.x1, p.y, p.z);
    setPos(b, p.x2, p.y, p.z);
    if (p.scale1) setScale(a, p.scale1, worldScale);
    if (p.scale2) setScale(b, p.scale2, worldScale);
  }

  /**
   * The commit: a shown copy becomes a row and stays, a hidden copy is destroyed. `droppedFirst`
   * runs when the first copy was hidden (its start may have been charged).
   */
  protected commitPair(type: number, id: number, droppedFirst?: () => void): void {
    const a = this.first;
    const b = this.second;
    this.first = null;
    this.second = null;
    if (a && !a.destroyed) {
      if (a.active) this.saveData(id, a, type);
      else {
        a.destroy();
        droppedFirst?.();
      }
    }
    if (b && !b.destroyed) {
      if (b.active) this.saveData(id, b, type);
      else b.destroy();
    }
  }

  /** One placement row of a committed copy, in the body's frame, naming the node by its id. */
  saveData(id: number, node: Sprite3D, type: number): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const t = node.transform;
    const p = t.localPosition;
    const r = t.localRotationEuler;
    const s = t.localScale;
    const row: BugBodyInfo = { id, type, x: p.x, y: p.y, z: p.z, ex: r.x, ey: r.y, ez: r.z, sx: s.x, sy: s.y, sz: s.z, mid: node.id };
    dm.fightBugBodysArray.push(row);
  }
}

export function setPos(node: Sprite3D, x: number, y: number, z: number): void {
  node.transform.localPosition = { x, y, z };
}

export function setScale(node: Sprite3D, s: Scale3, world = false): void {
  if (world) node.transform.setWorldLossyScale(s);
  else node.transform.localScale = s;
}

export function setTiltZ(node: Sprite3D, degrees: number): void {
  const r = node.transform.localRotationEuler;
  node.transform.localRotationEuler = { x: r.x, y: r.y, z: degrees };
}
