/**
 * The editor scene's hand-slot parts (claws, tail stings, web spinners, wings, feelers, camouflage
 * and poison immunity): a pressed cell starts a mirrored pair that follows the pointer by its
 * family's rule, and the release commits it. Claws that would overlap other parts are dropped and
 * refunded; tail stings and web spinners brought together on the centre line become one part.
 */
import { Engine } from '../../engine/core/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import type { Vec3 } from '../startup/DataManager';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { EditPairScript, setPos } from './EditPairScript';
import { refundDroppedPair, refundKind } from './geneRule';
import { choosHandColor } from '../startup/PartTint';
import { handFamily } from '../creature';
import { loadPart, stopAnimation } from './partModels';
import { clawBlocked, handNodeName, handPlace, handSecondScale, singleOnCentre } from './placement';
import { removeRows } from './storedBug';

const HAND_NUMBER = /hand-(\d+)$/;

export class EditBugHand extends EditPairScript {
  curHandID: number | null = null;

  get curHandLeftNode(): Sprite3D | null {
    return this.first;
  }

  get curHandRightNode(): Sprite3D | null {
    return this.second;
  }

  override onAwake(): void {
    super.onAwake();
    const stage = Engine.stage;
    stage.on('CHOOSE_HAND', this, this.chooseHand);
    stage.on('CHOOSE_BODY_COLOR', this, this.choosBodyColor);
    stage.on('REMOVE_BUJIAN', this, this.removeBuJian);
  }

  /** Start (with a part number, and a place from the one-key build) or commit (no payload). */
  chooseHand(id?: number, place?: Vec3): void {
    if (id === undefined) {
      this.commit();
      return;
    }
    const dm = DataManager.instance;
    if (!dm || typeof id !== 'number') return;
    this.curHandID = id;
    dm.curSelectBugBodyType = BUG_BODY_TYPE.HAND;
    loadPart(BUG_BODY_TYPE.HAND, id, (template) => {
      const name = handNodeName(id);
      if (!this.makePair(template, name, name, BUG_BODY_TYPE.HAND, id)) return;
      const [a, b] = [this.first!, this.second!];
      for (const node of [a, b]) {
        stopAnimation(node.getChildAt(0));
        if (handFamily(id) === 'tail') hideSting(node);
      }
      b.transform.localScale = handSecondScale(id);
      this.choosBodyColor();
      if (place && typeof place === 'object') {
        setPos(a, place.x, place.y, place.z);
        setPos(b, -place.x, place.y, place.z);
      } else this.moveHand();
    });
  }

  protected follow(): void {
    this.moveHand();
  }

  moveHand(): void {
    const a = this.first;
    const b = this.second;
    if (!a || !b || this.curHandID === null) return;
    const family = handFamily(this.curHandID);
    this.placePair(handPlace(family, this.pointerY(), this.pointerDragX(), (y) => this.getPosX(y)));
    this.testLegLength(a);
    this.testLegLength(b);
  }

  /** The family's overlap test on one pending copy. */
  testLegLength(node: Sprite3D): void {
    const dm = DataManager.instance;
    const a = this.first;
    const b = this.second;
    if (!dm || !a || !b || this.curHandID === null) return;
    const family = handFamily(this.curHandID);
    if (family === 'claw') node.active = !clawBlocked(dm.fightBugBodysArray, node.transform.localPosition.y);
    else if ((family === 'tail' || family === 'tuwang') && node === b) {
      b.active = !singleOnCentre(a.transform.localPosition.x, b.transform.localPosition.x);
    }
  }

  private commit(): void {
    const id = this.curHandID ?? 0;
    this.commitPair(BUG_BODY_TYPE.HAND, id, () => {
      const dm = DataManager.instance;
      if (!dm || dm.curSelectGeneNum <= 0) return;
      Engine.stage.event('UPDATE_EDITVIEW', [refundDroppedPair(dm, BUG_BODY_TYPE.HAND, id)]);
    });
  }

  /** Claws, stings, spinners and feelers take the body colour; wings keep their own. */
  choosBodyColor(): void {
    const color = DataManager.instance?.playerColorID ?? 0;
    for (const c of this.body?.children ?? []) choosHandColor(c, color);
  }

  /** The skill bar's remove button, heard after the legs: every copy of that part goes, with a refund. */
  removeBuJian(id: number, type: number): void {
    const dm = DataManager.instance;
    if (!dm) return;
    dm.curSelectBugBodyType = type;
    if (type === BUG_BODY_TYPE.HAND) {
      for (const c of this.body?.children.slice() ?? []) {
        const m = HAND_NUMBER.exec(c.name);
        if (m && Number(m[1]) === id) c.destroy();
      }
    }
    removeRows(dm.fightBugBodysArray, id, type);
    this.initCurHandGeneType(id);
  }

  initCurHandGeneType(id: number): void {
    const dm = DataManager.instance;
    if (dm) refundKind(dm, BUG_BODY_TYPE.HAND, id);
  }
}

/** A tail sting's sting is hidden on the body; the battle fires copies of it. */
function hideSting(node: Sprite3D): void {
  const sting = node.getChildAt(0)?.getChildByName('weici') as Sprite3D | null;
  if (sting) sting.active = false;
}
