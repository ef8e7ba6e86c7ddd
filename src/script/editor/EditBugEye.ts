/**
 * The editor scene's eyes: a pressed eye cell starts a pair that the player drags sideways and up
 * and down from the press point; the release records both eyes. Eyes cost nothing, are never
 * hidden, and keep their own colours.
 */
import { Engine } from '../../engine/core/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { EditPairScript } from './EditPairScript';
import { loadPart } from './partModels';
import { eyePlace } from './placement';

export class EditBugEye extends EditPairScript {
  curEyeID: number | null = null;

  get curEyeLeftNode(): Sprite3D | null {
    return this.first;
  }

  get curEyeRightNode(): Sprite3D | null {
    return this.second;
  }

  override onAwake(): void {
    super.onAwake();
    Engine.stage.on('CHOOSE_EYE', this, this.chooseEye);
  }

  chooseEye(id?: number): void {
    if (id === undefined) {
      this.commitPair(BUG_BODY_TYPE.EYE, this.curEyeID ?? 0);
      return;
    }
    if (typeof id !== 'number') return;
    this.curEyeID = id;
    loadPart(BUG_BODY_TYPE.EYE, id, (template) => {
      if (!this.makePair(template, `eye_${id}_left`, `eye_${id}_right`, BUG_BODY_TYPE.EYE, id)) return;
      this.moveEye();
    });
  }

  protected follow(): void {
    this.moveEye();
  }

  moveEye(): void {
    this.placePair(eyePlace(this.pointerY(), this.pointerDragX()), true);
  }
}
