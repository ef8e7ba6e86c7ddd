/**
 * The genes and gene-cap dialogs, one layout and one behaviour: a rewarded video pays the reward
 * and flies its icons to the counter, or the dialog closes without one. While either is open the
 * main scene ignores its insects, and on vivo the native strip steps aside.
 */
import { Component } from '../../engine/core/Component';
import { Event } from '../../engine/core/Event';
import type { Timeline } from '../../engine/core/Timeline';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { DataManager } from '../startup/DataManager';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools, qgBrand } from '../startup/Tools';
import { CLICK_SOUND } from './EditorScreen';

export abstract class GeneRewardDialog extends Component {
  private rotate: Timeline | null = null;
  private closed = false;

  /** Pays the reward of a watched video (the dialog then closes). */
  protected abstract reward(dm: DataManager): void;

  override onStart(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    dm.isClickBtn = true;
    const root = this.owner;
    const rays = root.getChildByPath('contentBox/rotateBg') as (Sprite & { rotation: number }) | null;
    if (rays) this.rotate = dm.bgRotate('rotateBg', rays);
    const amount = root.getChildByPath('contentBox/geneT') as Label | null;
    if (amount) amount.font = 'bugFont';
    root.getChildByName('videoBtn')?.on(Event.CLICK, this, this.onUiHandler, ['videoBtn']);
    root.getChildByName('getBtn')?.on(Event.CLICK, this, this.onUiHandler, ['getBtn']);
    if (qgBrand() === 'vivo' && dm.UINativeAdNode) {
      (dm.UINativeAdNode as Sprite).visible = false;
      dm.isUINativeAdNode = false;
    }
  }

  onUiHandler(name: string): void {
    Tools.PlaySound(CLICK_SOUND);
    Tools.shake(0);
    if (name === 'getBtn') this.onClose();
    else if (name === 'videoBtn') {
      watchVideoFor(this.owner, '', () => {
        const dm = DataManager.instance;
        if (!dm || this.closed) return;
        this.reward(dm);
        this.onClose();
      });
    }
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    const dm = DataManager.instance;
    this.rotate?.destroy();
    this.rotate = null;
    this.owner.removeSelf();
    this.owner.destroy();
    if (!dm) return;
    dm.isClickBtn = false;
    if (qgBrand() === 'vivo' && dm.UINativeAdNode) {
      (dm.UINativeAdNode as Sprite).visible = true;
      dm.isUINativeAdNode = true;
    }
  }
}
