/**
 * The new-part screen: announces a part, pattern or colour just obtained (the opener has already
 * made its row available), over turning light rays. It makes the unlock last by storing the part
 * tables, marks the item's editor page with a red dot, and closes on its one button, uncovering
 * whatever lay beneath. While it stands the main scene takes no taps.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Timeline } from '../../engine/core/Timeline';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { hideBannerAd } from '../../host/index';
import { giftPicture } from '../creature/UIHeCheng';
import type { ConfigInfo } from '../startup/ConfigInfo';
import { DataManager } from '../startup/DataManager';
import { storeJson } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { openVivoNativeAd } from '../startup/NativeAds';
import { Tools } from '../startup/Tools';

/** Where the button stands: this far above the bottom of the screen. */
const GET_BTN_FROM_BOTTOM = 190;

export class UIGet extends Component {
  private rotateBg: Sprite | null = null;
  private getSpr: Image | null = null;
  private label: Label | null = null;
  private getBtn: Sprite | null = null;
  private rotate: Timeline | null = null;
  /** `isClickBtn` as found: the screen may stand over a dialog that holds it. */
  private clickBtnBefore = false;

  override onStart(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const root = this.owner;
    this.rotateBg = root.getChildByPath('contentBox/rotateBg') as Sprite | null;
    this.getSpr = root.getChildByPath('contentBox/getSpr') as Image | null;
    this.label = root.getChildByPath('contentBox/itemBg/label') as Label | null;
    this.getBtn = root.getChildByName('getBtn') as Sprite | null;
    this.clickBtnBefore = dm.isClickBtn;
    dm.isClickBtn = true;
    if (this.rotateBg) this.rotate = dm.bgRotate('rotate', this.rotateBg);
    if (this.getBtn) {
      this.getBtn.y = Engine.stage.height - GET_BTN_FROM_BOTTOM;
      this.getBtn.on(Event.CLICK, this, this.getBtnClick);
    }
    this.changeNewBuJianSpr();
    dm.oppoHuTuiIconHide();
    openVivoNativeAd(this);
  }

  override onDestroy(): void {
    this.rotate?.destroy();
    this.rotate = null;
  }

  /** Shows the item, stores the tables and marks its page; nothing of it without an item. */
  changeNewBuJianSpr(): void {
    const dm = DataManager.instance!;
    const page = dm.UIGetNewBuJianConfigID;
    const res = dm.UIGetNewBuJianSkinID;
    if (page === -1 || res === -1) return;
    const row = this.returnConfigInfo(page, res);
    if (this.label && row) this.label.text = row.name;
    const picture = giftPicture(page, res);
    if (this.getSpr && picture) this.getSpr.skin = picture;
    dm.localStorageJsonConfig();
    const mark = dm.pageBtnRedDian.find((r) => r.id === page);
    if (mark) mark.isShow = 1;
    storeJson(StoreKey.PageBtnRedDian, dm.pageBtnRedDian);
    // The editor numbers its page buttons with the shape page first.
    Engine.stage.event('UPDATE_DIANSPR', [page + 1]);
  }

  /** The item's row: the first of its page whose `res` matches. */
  returnConfigInfo(page: number, res: number): ConfigInfo | null {
    return DataManager.instance?.selectJsonConfig(page)?.find((r) => r.res === res) ?? null;
  }

  getBtnClick(): void {
    const dm = DataManager.instance;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    this.owner.removeSelf();
    this.owner.destroy();
    hideBannerAd();
    Engine.timer.clearAll(this);
    if (dm) {
      dm.removeUINativeAD();
      dm.isClickBtn = this.clickBtnBefore;
    }
  }
}
