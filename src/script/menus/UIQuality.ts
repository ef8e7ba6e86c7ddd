/**
 * The graphics-quality choice of a first start: low or high, one of them marked as recommended for
 * the device. It has no close button: the first main menu waits behind it until an item is taken.
 * The pick chooses the battle maps' scenery variants and lets the first tutorial hint appear.
 */
import { Component } from '../../engine/core/Component';
import { Event } from '../../engine/core/Event';
import type { Sprite } from '../../engine/d2/Sprite';
import { whichHost, wxDeviceModel } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { Tools } from '../startup/Tools';

export const QUALITY_LOW = 0;
export const QUALITY_HIGH = 1;

/** The quality recommended for this device: low on a WeChat iPhone, high everywhere else. */
export function recommendedQuality(): number {
  return whichHost().wx && wxDeviceModel().includes('iPhone') ? QUALITY_LOW : QUALITY_HIGH;
}

export class UIQuality extends Component {
  private hooked = false;

  /** Runs as the screen comes onto the stage, so the recommendation is there on its first frame. */
  override onEnable(): void {
    if (this.hooked) return;
    this.hooked = true;
    this.tuiJianType();
    this.addUiClickListener();
  }

  tuiJianType(): void {
    const item = this.item(recommendedQuality());
    if (!item) return;
    const spr = item.getChildByName('spr') as Sprite | null;
    for (const name of ['select', 'img']) {
      const n = item.getChildByName(name) as Sprite | null;
      if (n) n.visible = true;
    }
    if (spr) {
      spr.visible = true;
      DataManager.instance?.yinDaoAniEffectY(spr, item);
    }
  }

  private addUiClickListener(): void {
    this.item(QUALITY_LOW)?.on(Event.CLICK, this, () => this.onUiHandler(QUALITY_LOW));
    this.item(QUALITY_HIGH)?.on(Event.CLICK, this, () => this.onUiHandler(QUALITY_HIGH));
  }

  /** Either item may be taken, whatever the recommendation. */
  onUiHandler(type: number): void {
    const dm = DataManager.instance!;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    dm.highOrLowType = type;
    this.onClose();
    dm.isSelectUIQuality = true;
    storeInt(StoreKey.HighOrLowType, type);
  }

  onClose(): void {
    this.owner.removeSelf();
    this.owner.destroy();
  }

  private item(type: number): Sprite | null {
    return this.owner.getChildByPath(`stateBg/item_${type}`) as Sprite | null;
  }
}
