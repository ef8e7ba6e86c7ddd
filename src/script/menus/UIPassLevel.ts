/**
 * The level-passed screen after a cleared battle: the battle's gene reward, five times over for a
 * rewarded video or plain. Either choice closes it and opens the settlement, which shows the genes
 * taken here. It asks for the host's banner while it stands.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { hideBannerAd, showBannerAd } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { openVivoNativeAd, SHOW_BANNER } from '../startup/NativeAds';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';

const GROW_MS = 200;
const BANNER_REFRESH_MS = 30000;
const VIDEO_TIMES = 5;

export class UIPassLevel extends Component {
  /** The plain reward g, a fifth of the devour value rounded up. */
  getGeneNum = 0;
  private videoBtn: Sprite | null = null;
  private getBtn: Sprite | null = null;

  override onStart(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    this.videoBtn = this.owner.getChildByName('videoBtn') as Sprite | null;
    this.getBtn = this.owner.getChildByName('getBtn') as Sprite | null;
    for (const btn of [this.videoBtn, this.getBtn]) btn?.on(Event.CLICK, this, () => this.onUiHandler(btn));
    this.getGeneNum = Math.ceil((20 * dm.curTunShiPro) / 100);
    this.label(this.videoBtn, VIDEO_TIMES * this.getGeneNum);
    this.label(this.getBtn, this.getGeneNum);
    const spr = this.owner.getChildByName('spr') as Sprite | null;
    if (spr) Engine.tween.to(spr, { scaleX: 1 }, GROW_MS);
    Tools.PlaySound('res/sound/win');
    Engine.stage.on(SHOW_BANNER, this, this.showBanner);
    dm.showBanner();
    Engine.timer.loop(BANNER_REFRESH_MS, this, () => {
      hideBannerAd();
      dm.removeUINativeAD();
      dm.showBanner();
    });
    openVivoNativeAd(this);
  }

  override onDestroy(): void {
    Engine.stage.offAllCaller(this);
  }

  onUiHandler(btn: Sprite | null): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    if (btn === this.videoBtn) watchVideoFor(this.owner, '', () => this.take(VIDEO_TIMES * this.getGeneNum, true));
    else if (btn === this.getBtn) this.take(this.getGeneNum, false);
  }

  /**
   * Credits the genes and stores them at once (a run that ended before the settlement would lose a
   * watched video's genes otherwise). The events name the level just cleared: `levelNum` was
   * raised by the clear.
   */
  private take(genes: number, byVideo: boolean): void {
    const dm = DataManager.instance!;
    this.getBtnClick();
    dm.accountAwardGeneNum = genes;
    dm.geneNum += genes;
    storeInt(StoreKey.GeneNum, dm.geneNum);
    const cleared = dm.levelNum - 1;
    if (byVideo && cleared === 1) dm.aldMaiDianEvent('第一次新手关卡完成看视频用户数量');
    else if (byVideo && cleared === 2) dm.aldMaiDianEvent('第二次通关成功观看视频用户总数量');
    else if (!byVideo && cleared === 1) dm.aldMaiDianEvent('第一次新手关卡完成放弃机会不看视频用户数量');
  }

  /** Closes and opens the settlement, which starts after this handler has set the genes. */
  getBtnClick(): void {
    hideBannerAd();
    DataManager.instance?.removeUINativeAD();
    this.owner.removeSelf();
    this.owner.destroy();
    Tools.ShowUI('prefabs/UIAccount.json', 950);
  }

  showBanner(): void {
    const dm = DataManager.instance;
    if (dm) dm.bannerID = '';
    showBannerAd();
  }

  private label(btn: Sprite | null, value: number): void {
    const t = btn?.getChildByName('geneT') as Label | null;
    if (!t) return;
    t.font = 'bugFont';
    t.text = String(value);
  }
}
