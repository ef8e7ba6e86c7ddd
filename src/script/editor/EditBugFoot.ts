/**
 * The editor scene's legs: a pressed leg cell starts a mirrored pair that follows the pointer up
 * and down the body's flanks; the release commits it as two rows, or drops it (refunding a charged
 * start) where it would overlap a leg pair already there. Removing a leg kind from the skill bar
 * takes every pair of it off the body and gives its cost back.
 */
import { Engine } from '../../engine/core/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { EditPairScript, setPos, setTiltZ } from './EditPairScript';
import { refundDroppedPair, refundKind } from './geneRule';
import { choosLegColor } from '../startup/PartTint';
import { loadPart, stopAnimation } from './partModels';
import { LEG_TILT, LEG_Y, LEG_Z, clamp, legBlocked } from './placement';
import { removeRows, sanitizeWorkingBug } from './storedBug';

export class EditBugFoot extends EditPairScript {
  curFootID: number | null = null;

  get curFootLeftNode(): Sprite3D | null {
    return this.first;
  }

  get curFootRightNode(): Sprite3D | null {
    return this.second;
  }

  override onAwake(): void {
    super.onAwake();
    const dm = DataManager.instance;
    if (!dm) return;
    // The first script to see the working copy: a stored insect with broken rows opens without them.
    sanitizeWorkingBug(dm);
    const stage = Engine.stage;
    stage.on('CHOOSE_FOOT', this, this.chooseFoot);
    stage.on('CHOOSE_BODY_COLOR', this, this.choosBodyColor);
    stage.on('REMOVE_BUJIAN', this, this.removeBuJian);
    // A fresh layout of the next battle's rivals and prey every time the editor opens.
    dm.randEnemyBugData();
    dm.createEatBug();
  }

  /** Start (with a leg number, and a height from the one-key build) or commit (no payload). */
  chooseFoot(id?: number, y?: number): void {
    if (id === undefined) {
      this.commit();
      return;
    }
    const dm = DataManager.instance;
    if (!dm || typeof id !== 'number') return;
    this.curFootID = id;
    dm.curSelectBugBodyType = BUG_BODY_TYPE.LEG;
    loadPart(BUG_BODY_TYPE.LEG, id, (template) => {
      const name = `leg_${id}`;
      if (!this.makePair(template, name, name, BUG_BODY_TYPE.LEG, id)) return;
      const [a, b] = [this.first!, this.second!];
      stopAnimation(a.getChildAt(0));
      stopAnimation(b.getChildAt(0));
      b.transform.localScale = { x: -1, y: 1, z: 1 };
      this.choosBodyColor();
      if (typeof y === 'number' && y !== 0) this.standAt(y);
      else this.moveFoot();
    });
  }

  /** A one-key pair at a given height: the model's own x, no overlap test. */
  private standAt(y: number): void {
    for (const [node, sign] of [
      [this.first!, 1],
      [this.second!, -1],
    ] as const) {
      const p = node.transform.localPosition;
      setPos(node, p.x, y, LEG_Z);
      setTiltZ(node, sign * LEG_TILT * y);
    }
  }

  protected follow(): void {
    this.moveFoot();
  }

  moveFoot(): void {
    const a = this.first;
    const b = this.second;
    if (!a || !b) return;
    const y = clamp(this.pointerY(), LEG_Y);
    setTiltZ(a, LEG_TILT * y);
    setTiltZ(b, -LEG_TILT * y);
    const X = this.getPosX(y);
    setPos(a, -X, y, LEG_Z);
    setPos(b, X, y, LEG_Z);
    this.testLegLength(a);
    this.testLegLength(b);
  }

  /** Hides a copy that would stand too close to a leg pair already placed. */
  testLegLength(node: Sprite3D): void {
    const dm = DataManager.instance;
    if (dm) node.active = !legBlocked(dm.fightBugBodysArray, node.transform.localPosition.y);
  }

  private commit(): void {
    const id = this.curFootID ?? 0;
    this.commitPair(BUG_BODY_TYPE.LEG, id, () => {
      const dm = DataManager.instance;
      if (!dm || dm.curSelectGeneNum <= 0) return;
      Engine.stage.event('UPDATE_EDITVIEW', [refundDroppedPair(dm, BUG_BODY_TYPE.LEG, id)]);
    });
  }

  /** Every leg on the body takes the body colour, rebuilt ones of a stored insect too. */
  choosBodyColor(): void {
    const color = DataManager.instance?.playerColorID ?? 0;
    for (const c of this.body?.children ?? []) if (c.name.includes('leg')) choosLegColor(c, color);
  }

  /** The skill bar's remove button: all pairs of that leg and their rows go, the cost comes back. */
  removeBuJian(id: number, type: number): void {
    const dm = DataManager.instance;
    if (!dm) return;
    dm.curSelectBugBodyType = type;
    if (type === BUG_BODY_TYPE.LEG) {
      for (const c of this.body?.children.slice() ?? []) if (c.name === `leg_${id}`) c.destroy();
    }
    removeRows(dm.fightBugBodysArray, id, type);
    this.initCurLegGeneType(id);
  }

  initCurLegGeneType(id: number): void {
    const dm = DataManager.instance;
    if (dm) refundKind(dm, BUG_BODY_TYPE.LEG, id);
  }
}
