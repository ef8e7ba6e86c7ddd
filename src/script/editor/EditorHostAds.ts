/**
 * The editor's native ads on the quick-game phones: OPPO and realme show the gift pop-up from the
 * second editor opening of a run; vivo hides its banner strip for the editor and opens native
 * interstitials on the remote configuration's delay and period. Remote numbers are checked before
 * they drive a timer, and a pop-up still up is never joined by another.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { showInterstitialAd } from '../../host/index';
import type { Sprite } from '../../engine/d2/Sprite';
import { DataManager } from '../startup/DataManager';
import { Tools, qgBrand } from '../startup/Tools';

const SECOND = 1000;

/** A remote number as whole seconds, or null when it is not a finite number. */
export function remoteSeconds(data: Record<string, unknown> | undefined, key: string): number | null {
  const v = Math.floor(Number(data?.[key]));
  return Number.isFinite(v) ? v : null;
}

export class EditorHostAds {
  /** The native interstitial this screen opened last, while it may still be up. */
  private popUp: Node | null = null;
  private listening = false;
  private opening = false;

  constructor(private readonly owner: object) {}

  /** Called once when the editor screen awakes. */
  start(): void {
    const dm = DataManager.instance;
    const brand = qgBrand();
    if (!dm || brand === null) return;
    if (brand === 'OPPO' || brand === 'realme') {
      dm.editShowCount += 1;
      if (dm.editShowCount >= 2) Engine.timer.once(SECOND, this.owner, () => Tools.ShowUI('prefabs/UINativeAd1.json', 1999));
      return;
    }
    if (brand !== 'vivo' || !dm.UINativeAdNode) return;
    (dm.UINativeAdNode as Sprite).visible = false;
    dm.isUINativeAdNode = false;
    const data = dm.vivoMaiLiangWuChuData?.data;
    const first = data ? Math.max(0, remoteSeconds(data, 'p7') ?? 1) : 1;
    Engine.timer.once(first * SECOND, this.owner, () => {
      this.showNativeInter();
      const now = dm.vivoMaiLiangWuChuData?.data;
      const period = now ? remoteSeconds(now, 'p8') : null;
      // A period under a second (or none) would open a pop-up every frame.
      if (period !== null && period >= 1) Engine.timer.loop(period * SECOND, this.owner, this.showNativeInter);
    });
  }

  showNativeInter = (): void => {
    if (this.opening || (this.popUp && !this.popUp.destroyed)) return;
    if (!this.listening) {
      this.listening = true;
      Engine.stage.on('ShowInterstitialAd', this.owner, () => showInterstitialAd());
    }
    this.popUp = null;
    this.opening = true;
    Tools.ShowUI('prefabs/UINativeAd2.json', 1999, (node) => {
      this.opening = false;
      this.popUp = node;
    });
  };

  /** The start button: the vivo strip shows again and the interstitials stop. */
  leaving(): void {
    const dm = DataManager.instance;
    Engine.timer.clear(this.owner, this.showNativeInter);
    if (!dm || qgBrand() !== 'vivo' || !dm.UINativeAdNode) return;
    (dm.UINativeAdNode as Sprite).visible = true;
    dm.isUINativeAdNode = true;
  }
}
