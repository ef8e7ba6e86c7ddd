/**
 * The trial dialog: offers ten trial battles of one special part for a rewarded video, and closes
 * by itself after thirty seconds. The part comes from the shared fields its opener sets.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Timeline } from '../../engine/core/Timeline';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import type { ConfigInfo } from '../startup/ConfigInfo';
import { DataManager } from '../startup/DataManager';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';
import { CLICK_SOUND } from './EditorScreen';

const TRIAL_USES = 10;
const SECONDS = 30;

export class UITryOut extends Component {
  time = SECONDS;
  private rotate: Timeline | null = null;
  /**
   * Set by the first close. The countdown, the back button and a finished video all end in
   * `backBtnClick`, so a second arrival must find this true and do nothing.
   */
  private closed = false;

  override onStart(): void {
    const dm = DataManager.instance;
    const root = this.owner;
    const rays = root.getChildByPath('contentBox/rotateBg') as (Sprite & { rotation: number }) | null;
    if (dm && rays) this.rotate = dm.bgRotate('rotateBg', rays);
    this.changeNewBuJianSpr();
    root.getChildByName('videoBtn')?.on(Event.CLICK, this, this.onUiHandler, ['videoBtn']);
    root.getChildByName('backBtn')?.on(Event.CLICK, this, this.onUiHandler, ['backBtn']);
    Engine.timer.loop(1000, this, this.updateTime);
  }

  /**
   * −1 stands for no part offered, also when there is no DataManager; `changeNewBuJianSpr` tests
   * for it before drawing.
   */
  private configID(): number {
    return DataManager.instance?.UITryOutBuJianConfigID ?? -1;
  }

  private skinID(): number {
    return DataManager.instance?.UITryOutBuJianSkinID ?? -1;
  }

  /** The first row of the offered part's table with that `res`. */
  returnConfigInfo(): ConfigInfo | null {
    const table = DataManager.instance?.selectJsonConfig(this.configID()) ?? null;
    return table?.find((r) => r.res === this.skinID()) ?? null;
  }

  /**
   * With no part set, the label and picture stay as they are. A missing row skips only the label,
   * since the picture path needs just the two numbers: config 2 with skin 4 gives
   * `textures/leg_4.png`, any other config `textures/hand_4.png`.
   */
  changeNewBuJianSpr(): void {
    if (this.configID() === -1 || this.skinID() === -1) return;
    const row = this.returnConfigInfo();
    const label = this.owner.getChildByPath('contentBox/itemBg/label') as Label | null;
    if (label && row?.skillLabel !== undefined) label.text = row.skillLabel;
    const pic = this.owner.getChildByPath('contentBox/getSpr') as Image | null;
    if (pic) pic.skin = this.configID() === 2 ? `textures/leg_${this.skinID()}.png` : `textures/hand_${this.skinID()}.png`;
  }

  /**
   * Counts down before showing, so the first tick writes 29 and the thirtieth writes 0 and closes.
   */
  updateTime(): void {
    this.time -= 1;
    const t = this.owner.getChildByPath('timeSpr/timeT') as Label | null;
    if (t) t.text = String(this.time);
    if (this.time <= 0) this.backBtnClick();
  }

  onUiHandler(name: string): void {
    Tools.PlaySound(CLICK_SOUND);
    Tools.shake(0);
    if (name === 'backBtn') this.backBtnClick();
    // The uses are granted for a watched video even when the count closed the dialog meanwhile.
    else if (name === 'videoBtn') {
      // Looked up at the press and held by the callback, so a later change of the shared fields
      // cannot move the grant to another part.
      const row = this.returnConfigInfo();
      watchVideoFor(Engine.stage, '', () => this.videoBtnClick(row));
    }
  }

  videoBtnClick(row: ConfigInfo | null = this.returnConfigInfo()): void {
    const dm = DataManager.instance;
    if (!dm || !row) return;
    // Sets the count rather than adding to it: 3 uses left become 10, not 13. This precedes the
    // save and the event so that both come after the new count.
    row.tryOutNum = TRIAL_USES;
    dm.localStorageJsonConfig();
    Engine.stage.event('UPDATE_EDITVIEW', [-1]);
    this.backBtnClick();
  }

  backBtnClick(): void {
    if (this.closed) return;
    this.closed = true;
    // The same caller and method as passed to `loop` in `onStart`, which is how the timer finds
    // the entry to stop.
    Engine.timer.clear(this, this.updateTime);
    this.rotate?.destroy();
    this.rotate = null;
    this.owner.removeSelf();
    this.owner.destroy();
  }
}
