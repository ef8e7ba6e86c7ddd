/**
 * The OPPO native pop-up over the editor: an ad, a gift of +5 gene cap for the next battle, and a
 * turning glow behind the gift. Without an ad it stays as it is; the gift and the back button work
 * either way.
 */
import { Component } from '../../engine/core/Component';
import { Event } from '../../engine/core/Event';
import type { Timeline } from '../../engine/core/Timeline';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';
import { initNativeAd, reportAdClick } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { giveNativeAdGift } from '../startup/NativeAds';

const POPUP_AD_INDEX = 1;
const CLAIMED_SKIN = 'textures/UINativeAd1_yilingqu.png';

export class UINativeAd1 extends Component {
  private picture: Image | null = null;
  private lookBtn: Sprite | null = null;
  private getBtn: Button | null = null;
  private backBtn: Sprite | null = null;
  private rotateBg: Sprite | null = null;
  private glow: Timeline | null = null;

  override onAwake(): void {
    const panel = this.owner.getChildByName('bg');
    const at = <T>(path: string) => (panel?.getChildByPath(path) ?? null) as T | null;
    this.picture = at<Image>('box/bg');
    this.lookBtn = at<Sprite>('lookBtn');
    this.getBtn = at<Button>('getBtn');
    this.backBtn = at<Sprite>('backBtn');
    this.rotateBg = at<Sprite>('rotateBg');
    initNativeAd(
      (url) => {
        if (this.destroyed || !this.picture) return;
        this.picture.skin = url;
        console.log('原生广告URL：', url);
      },
      () => undefined,
      POPUP_AD_INDEX,
    );
    this.addUiClickListener();
    if (this.rotateBg) this.glow = DataManager.instance?.bgRotate('nativeAdBg', this.rotateBg) ?? null;
  }

  addUiClickListener(): void {
    this.backBtn?.on(Event.CLICK, this, this.onUiHandler, ['backBtn']);
    this.picture?.on(Event.CLICK, this, this.onUiHandler, ['bg']);
    this.getBtn?.on(Event.CLICK, this, this.onUiHandler, ['getBtn']);
    this.lookBtn?.on(Event.CLICK, this, this.onUiHandler, ['lookBtn']);
  }

  onUiHandler(name: string): void {
    switch (name) {
      case 'bg':
      case 'lookBtn':
        reportAdClick();
        break;
      case 'getBtn':
        this.onGet();
        break;
      case 'backBtn':
        this.onClickBtn();
        break;
    }
  }

  /** Once per pop-up: the claimed face takes no more taps. */
  private onGet(): void {
    const btn = this.getBtn;
    if (!btn || btn.disabled) return;
    giveNativeAdGift();
    btn.disabled = true;
    btn.skin = CLAIMED_SKIN;
  }

  onClickBtn(): void {
    this.owner.removeSelf();
    this.owner.destroy();
  }

  override onDestroy(): void {
    this.glow?.destroy();
    this.glow = null;
  }
}
