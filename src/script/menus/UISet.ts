/**
 * The settings dialog: a sound switch, a vibration switch and the privacy policy in a scrolling
 * panel. Its controls are silent and do not vibrate (the player is setting exactly those). Closing
 * it at tutorial step 22 completes that step, as closing the how-to-play pages does.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/d2/Button';
import type { Label } from '../../engine/d2/Label';
import type { Panel } from '../../engine/d2/Panel';
import type { Sprite } from '../../engine/d2/Sprite';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { PRIVACY_POLICY } from '../startup/LegalTexts';
import { Start } from '../startup/Start';
import { raiseYinDao } from '../startup/TutorialSteps';

/** A switch shows this while it is on … */
export const SWITCH_ON_SKIN = 'textures/UISet_guan.png';
/** … and this while it is off. */
export const SWITCH_OFF_SKIN = 'textures/UISet_kai.png';
const BG_MUSIC = 'res/sound/bg';

export class UISet extends Component {
  private btnYinXiao: Button | null = null;
  private btnZhenDong: Button | null = null;
  private ys: Label | null = null;
  private title: Sprite | null = null;
  private pan1: Panel | null = null;

  override onStart(): void {
    const root = this.owner;
    const at = <T extends Node>(path: string) => root.getChildByPath(path) as T | null;
    DataManager.instance!.isClickBtn = true;
    this.btnYinXiao = at<Button>('stateSpr/btnYinXiao');
    this.btnZhenDong = at<Button>('stateSpr/btnZhenDong');
    this.ys = at<Label>('ys');
    this.title = at<Sprite>('title');
    this.pan1 = at<Panel>('pan1');
    this.addUiClickListener(at);
    if (this.pan1) {
      this.pan1.vScrollBarSkin = '';
      this.pan1.vScrollBar.visible = false;
      // The sheet under the text; drawn by the panel itself, so it stays put while the text scrolls.
      this.pan1.graphics.drawRect(0, 0, this.pan1.width, this.pan1.height, '#ffffff');
    }
    // Set once: the label lays the long text out when it changes, never per frame.
    const text = at<Label>('pan1/hb/ys');
    if (text) text.text = PRIVACY_POLICY;
    const midX = Engine.stage.width / 2;
    for (const n of [this.pan1, this.ys, this.title]) if (n) n.x = midX;
    this.showSwitch(this.btnYinXiao, DataManager.instance!.soundOpen);
    this.showSwitch(this.btnZhenDong, DataManager.instance!.shakeOpen);
  }

  private addUiClickListener(at: (path: string) => Node | null): void {
    at('backBtn')?.on(Event.CLICK, this, this.onClose);
    this.btnYinXiao?.on(Event.CLICK, this, this.onBtnShengYin);
    this.btnZhenDong?.on(Event.CLICK, this, this.onBtnZhenDong);
    this.ys?.on(Event.CLICK, this, this.onBtnYs);
  }

  onBtnShengYin(): void {
    console.log('onBtnShengYin');
    const dm = DataManager.instance!;
    dm.soundOpen = dm.soundOpen === 1 ? 0 : 1;
    // The music starts again from its beginning: a stopped channel does not resume.
    if (dm.soundOpen === 1) Start.instance?.playMusic(BG_MUSIC);
    else Start.instance?.stopMusic();
    this.showSwitch(this.btnYinXiao, dm.soundOpen);
    storeInt(StoreKey.SoundOpen, dm.soundOpen);
  }

  onBtnZhenDong(): void {
    const dm = DataManager.instance!;
    dm.shakeOpen = dm.shakeOpen === 1 ? 0 : 1;
    this.showSwitch(this.btnZhenDong, dm.shakeOpen);
    storeInt(StoreKey.ShakeOpen, dm.shakeOpen);
  }

  onBtnYs(): void {
    this.pan1?.scrollTo(0, 0);
    if (this.pan1) this.pan1.visible = true;
    if (this.ys) this.ys.visible = false;
    if (this.title) this.title.visible = false;
  }

  /** Back closes the policy first; only a second back closes the dialog. */
  onClose(): void {
    if (this.ys && !this.ys.visible) {
      if (this.pan1) this.pan1.visible = false;
      this.ys.visible = true;
      if (this.title) this.title.visible = true;
      return;
    }
    this.owner.removeSelf();
    this.owner.destroy();
    DataManager.instance!.isClickBtn = false;
    raiseYinDao(22, 23);
  }

  private showSwitch(btn: Button | null, open: number): void {
    if (btn) btn.skin = open === 1 ? SWITCH_ON_SKIN : SWITCH_OFF_SKIN;
  }
}
