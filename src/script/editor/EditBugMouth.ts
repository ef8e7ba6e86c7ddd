/**
 * The editor scene's one mouth: each choice replaces the mouth on the body and its row at once.
 * Mouths cost nothing and never enter the skill bar.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { choosMouthColor } from '../startup/PartTint';
import { loadPart, stopAnimation } from './partModels';

/** Every build from the rows puts the mouth here, at the head end. */
const MOUTH_PLACE = { x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1.1, sy: 1.1, sz: 1.1 };

export class EditBugMouth extends Component {
  curMouthID = 0;
  curMouthNode: Sprite3D | null = null;
  body: Sprite3D | null = null;

  override onAwake(): void {
    this.body = this.owner.getChildByName('body') as Sprite3D | null;
    Engine.stage.on('CHOOSE_MOUTH', this, this.chooseMouth);
    Engine.stage.on('CHOOSE_BODY_COLOR', this, this.choosBodyColor);
  }

  chooseMouth(id?: unknown): void {
    const dm = DataManager.instance;
    if (!dm || typeof id !== 'number' || !Number.isFinite(id)) return;
    this.curMouthID = id;
    const rows = dm.fightBugBodysArray;
    const old = rows.findIndex((r) => r.type === BUG_BODY_TYPE.MOUTH);
    if (old >= 0) rows.splice(old, 1);
    loadPart(BUG_BODY_TYPE.MOUTH, id, (template) => {
      const body = this.body;
      if (!body || body.destroyed) return;
      body.getChildByName('mouth')?.destroy();
      const mouth = template.clone();
      mouth.name = 'mouth';
      stopAnimation(mouth);
      body.addChild(mouth);
      this.curMouthNode = mouth;
      this.choosBodyColor();
    });
    rows.push({ id, type: BUG_BODY_TYPE.MOUTH, ...MOUTH_PLACE });
  }

  choosBodyColor(): void {
    const color = DataManager.instance?.playerColorID ?? 0;
    for (const c of this.body?.children ?? []) if (c.name === 'mouth') choosMouthColor(c, color);
  }
}
