/**
 * The death screen: a free revive paid by a rewarded video, after which the battle goes on and a
 * revive reward is given (the two hand parts only this screen gives, then genes), or giving up,
 * which leads to the settlement. On vivo phones it also carries the host's banner and native pop-up.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Sprite } from '../../engine/d2/Sprite';
import { hideBannerAd, showBannerAd } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { isVivoPhone, openVivoNativeAd, SHOW_BANNER, showNativeStrip } from '../startup/NativeAds';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';

const NO_BTN_DELAY_MS = 2000;
const BANNER_REFRESH_MS = 35000;
/** The hand rows that only a revive gives: a claw, then a tail sting. */
const REVIVE_HAND_IDS = [8, 11];
const HAND_PAGE = 3;
const REPEAT_GENES = 100;

export class UIGameOver extends Component {
  private noBtn: Sprite | null = null;

  override onStart(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    Tools.PlaySound('res/sound/die');
    const videoBtn = this.owner.getChildByName('videoBtn') as Sprite | null;
    this.noBtn = this.owner.getChildByName('noBtn') as Sprite | null;
    videoBtn?.on(Event.CLICK, this, this.goOnGame);
    this.noBtn?.on(Event.CLICK, this, this.showUIAccount);
    if (dm.showBtnOpenFunc()) Engine.timer.once(NO_BTN_DELAY_MS, this, this.showNoBtn);
    else this.showNoBtn();
    if (isVivoPhone()) {
      dm.showBanner();
      Engine.stage.on(SHOW_BANNER, this, this.showBanner);
      openVivoNativeAd(this);
      Engine.timer.loop(BANNER_REFRESH_MS, this, () => {
        hideBannerAd();
        dm.showBanner();
      });
    }
  }

  override onDestroy(): void {
    Engine.stage.offAllCaller(this);
  }

  private showNoBtn(): void {
    if (this.noBtn) this.noBtn.visible = true;
  }

  /** The revive: the insect is brought back as the event is delivered, so the screen goes after it. */
  goOnGame(): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    watchVideoFor(this.owner, '', () => {
      const dm = DataManager.instance!;
      dm.isBugLastInfo = true;
      Engine.stage.event('GoOnGame');
      this.owner.removeSelf();
      this.owner.destroy();
      dm.aldMaiDianEvent('免费复活玩家数量');
      this.getAward();
    });
  }

  /** The first revive-only hand part still locked, in table order; 100 genes once both are owned. */
  getAward(): void {
    const dm = DataManager.instance!;
    for (const row of dm.HandConfig) {
      if (!REVIVE_HAND_IDS.includes(row.id) || row.isUnlock !== 1) continue;
      row.isUnlock = 0;
      row.tryOutNum = 1;
      // Stored at once: the gift must outlive a run that ends before the new-part screen.
      dm.localStorageJsonConfig();
      dm.UIGetNewBuJianConfigID = HAND_PAGE;
      dm.UIGetNewBuJianSkinID = row.res;
      Tools.ShowUI('prefabs/UIGet.json', 1000);
      return;
    }
    Tools.showTip('重复获得奖励100基因');
    dm.geneNum += REPEAT_GENES;
    storeInt(StoreKey.GeneNum, dm.geneNum);
  }

  /** Giving up: on to the settlement. */
  showUIAccount(): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    Tools.ShowUI('prefabs/UIAccount.json', 950);
    this.owner.removeSelf();
    this.owner.destroy();
    hideBannerAd();
    Engine.timer.clearAll(this);
    showNativeStrip();
  }

  showBanner(): void {
    const dm = DataManager.instance;
    if (dm) dm.bannerID = '';
    showBannerAd();
  }
}
