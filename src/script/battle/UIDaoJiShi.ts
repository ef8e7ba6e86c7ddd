/**
 * The 3-2-1 countdown over the map before the battle starts. Its end releases the battle: the
 * controller then opens the HUD and the joystick.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Label } from '../../engine/d2/Label';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';

const PULSE_MS = 500;

export class UIDaoJiShi extends Component {
  time = 3;
  private timeT: Label | null = null;

  override onStart(): void {
    // The 3 itself is not written by this class, only the 2 and the 1, so the label must already
    // carry it.
    this.timeT = this.owner.getChildByPath('bg/timeT') as Label | null;
    if (this.timeT) this.timeT.font = 'bugFont';
    this.pulse();
    Engine.timer.loop(1000, this, this.daojishi);
  }

  private pulse(): void {
    const label = this.timeT;
    if (!label) return;
    // A pulse still running is dropped first, so that two tweens do not pull at the same scale.
    // One pulse is 500 ms up and 500 ms down, which fills the second between two ticks.
    Engine.tween.clearAll(label);
    Engine.tween.to(label, { scaleX: 1.5, scaleY: 1.5 }, PULSE_MS, {
      complete: () => Engine.tween.to(label, { scaleX: 1, scaleY: 1 }, PULSE_MS),
    });
  }

  /**
   * Runs once a second: 3 to 2 and 2 to 1 redraw the number, and the third call reaches 0 and ends
   * the countdown.
   */
  daojishi(): void {
    this.time -= 1;
    if (this.time > 0) {
      if (this.timeT) this.timeT.text = String(this.time);
      this.pulse();
      Tools.PlaySound('res/sound/dieTime');
      return;
    }
    Engine.timer.clear(this, this.daojishi);
    this.owner.removeSelf();
    this.owner.destroy();
    DataManager.instance!.playerIsDie = false;
    Tools.PlaySound('res/sound/dieTime');
  }
}
