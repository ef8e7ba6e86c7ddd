/**
 * The joystick: a pad near the bottom-left corner whose knob follows the pointer in the left half
 * of the stage. It watches the pointer on the whole stage (taps on buttons reach it too) and tells
 * the controller the knob's state with `BODY_MOVE`. It carries tutorial step 10 → 11 and holds
 * steering back until step 13.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event, type PointerEvent } from '../../engine/core/Event';
import type { Sprite } from '../../engine/d2/Sprite';
import { DataManager } from '../startup/DataManager';
import { MaskController } from '../startup/MaskController';
import { yinDao, yinDaoAllows, YINDAO_GATES } from '../startup/TutorialSteps';
import { BattleEvent, type BodyMove } from './BattleEvents';

/** Whole degrees from the pad's centre toward (dx, dy): 0 down the screen, 90 right, ±180 up. */
export function joystickAngle(dx: number, dy: number): number {
  return Math.round((Math.atan2(dx, dy) * 180) / Math.PI);
}

export class UITouch extends Component {
  angle = 0;
  strength = 0;
  private pad: Sprite | null = null;
  private knob: Sprite | null = null;

  override onStart(): void {
    const root = this.owner;
    const bg = root.getChildByName('BG') as Sprite | null;
    if (bg) {
      bg.width = Engine.stage.width;
      bg.height = Engine.stage.height;
    }
    this.pad = root.getChildByName('TouchBg') as Sprite | null;
    this.knob = root.getChildByName('Touch') as Sprite | null;
    const stage = Engine.stage;
    stage.on(Event.MOUSE_DOWN, this, this.touchDownClick);
    stage.on(Event.MOUSE_MOVE, this, this.touchMoveClick);
    stage.on(Event.MOUSE_UP, this, this.touchUpClick);
    stage.on(Event.MOUSE_OUT, this, this.touchUpClick);
    Engine.timer.loop(100, this, this.yindao);
  }

  private centreKnob(): void {
    if (this.knob && this.pad) {
      this.knob.x = this.pad.x;
      this.knob.y = this.pad.y;
    }
  }

  private hideHint(): void {
    for (const name of ['UIMsk', 'yindao12']) {
      const n = this.owner.getChildByName(name) as Sprite | null;
      if (n) n.visible = false;
    }
  }

  touchDownClick(e: PointerEvent): void {
    if (yinDao() === 10) {
      DataManager.instance!.setYinDaoCount(11);
      this.hideHint();
    }
    if (!yinDaoAllows(YINDAO_GATES.touch.downUp)) return;
    if (e.stageX > Engine.stage.width / 2 || !this.pad) return;
    this.centreKnob();
    this.pad.alpha = 0.6;
  }

  touchMoveClick(e: PointerEvent): void {
    if (!yinDaoAllows(YINDAO_GATES.touch.move) || e.stageX > Engine.stage.width / 2) return;
    const pad = this.pad;
    const knob = this.knob;
    if (!pad || !knob) return;
    const dx = e.stageX - pad.x;
    const dy = e.stageY - pad.y;
    this.angle = joystickAngle(dx, dy);
    const r = pad.width / 2;
    if (dx * dx + dy * dy >= r * r) {
      const rad = (this.angle * Math.PI) / 180;
      knob.x = Math.floor(Math.sin(rad) * r + pad.x);
      knob.y = Math.floor(Math.cos(rad) * r + pad.y);
    } else {
      knob.x = e.stageX;
      knob.y = e.stageY;
    }
    this.strength = Math.hypot(knob.x - pad.x, knob.y - pad.y);
    const rec: BodyMove = { length: this.strength, angle: this.angle };
    Engine.stage.event(BattleEvent.BODY_MOVE, rec);
  }

  touchUpClick(): void {
    if (!yinDaoAllows(YINDAO_GATES.touch.downUp)) return;
    this.centreKnob();
    const rec: BodyMove = { length: 0, angle: this.angle };
    Engine.stage.event(BattleEvent.BODY_MOVE, rec);
    if (this.pad) this.pad.alpha = 1;
  }

  /** Step 10: the spotlight on the pad until the first press. */
  yindao(): void {
    if (yinDao() !== 10) return;
    Engine.timer.clear(this, this.yindao);
    const pad = this.pad;
    const msk = this.owner.getChildByName('UIMsk') as Sprite | null;
    const hint = this.owner.getChildByName('yindao12') as Sprite | null;
    if (msk) msk.visible = true;
    if (hint) hint.visible = true;
    if (pad) msk?.getComponent(MaskController)?.playOn(pad);
  }
}
