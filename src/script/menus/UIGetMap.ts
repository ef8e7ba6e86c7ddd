/**
 * The ice-map offer after the one free trial battle on map 3: unlock the map for a rewarded video
 * within 25 seconds, or let it go; either way the battle's end goes on to the level-passed screen
 * or the death screen, by the devour bar.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Label } from '../../engine/d2/Label';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';

const COUNT_FROM = 25;

export class UIGetMap extends Component {
  private downTime = COUNT_FROM;
  private timeT: Label | null = null;

  override onStart(): void {
    this.owner.getChildByName('videoBtn')?.on(Event.CLICK, this, () => this.onUiHandler('videoBtn'));
    this.owner.getChildByName('backBtn')?.on(Event.CLICK, this, () => this.onUiHandler('backBtn'));
    this.timeT = this.owner.getChildByPath('downTime/timeT') as Label | null;
    if (this.timeT) this.timeT.font = 'bugFont';
    this.downTimeEffect();
  }

  /** Closes by itself 25 s after its start. */
  downTimeEffect(): void {
    Engine.timer.loop(1000, this, () => {
      this.downTime -= 1;
      if (this.downTime <= 0) this.getBtnClick();
      else if (this.timeT) this.timeT.text = String(this.downTime);
    });
  }

  onUiHandler(button: 'videoBtn' | 'backBtn'): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    if (button === 'backBtn') {
      this.getBtnClick();
      return;
    }
    // A video still watched when the countdown has closed the offer unlocks the map all the same.
    const unlock = () => {
      const dm = DataManager.instance!;
      dm.lookVideoUnlockMapCount -= 1;
      storeInt(StoreKey.LookVideoUnlockMapCount, dm.lookVideoUnlockMapCount);
    };
    watchVideoFor(
      this.owner,
      '',
      () => {
        unlock();
        this.getBtnClick();
        Tools.showTip('冰原地图已解锁');
      },
      undefined,
      unlock,
    );
  }

  /** Goes on by the devour bar: cleared to the level-passed screen, else to the death screen. */
  getBtnClick(): void {
    const dm = DataManager.instance;
    if (this.destroyed || !dm) return;
    this.owner.removeSelf();
    this.owner.destroy();
    Engine.timer.clearAll(this);
    if (dm.curTunShiPro >= dm.tarTunShiPro) Tools.ShowUI('prefabs/UIPassLevel.json', 950);
    else Tools.ShowUI('prefabs/UIGameOver.json', 900);
  }
}
