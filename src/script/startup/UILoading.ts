/**
 * The start-up loading screen. Its bar does not measure the loading: it climbs 1 % per 50 ms and
 * stands at 96 % until the scene director reports the main scene in place, then the screen closes
 * on that tick, starts the music where the host allows it and reports how long it stood.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import { DataManager } from './DataManager';
import { whichHost } from '../../host/index';
import { Music } from './Music';
import { openNativeStrip } from './NativeStrip';

export class UILoading extends Component {
  proWidth = 0;
  curProValue = 0;
  loadTime = 0;
  private bar: Image | null = null;
  private label: Label | null = null;

  override onStart(): void {
    const root = this.owner;
    const pic = (path: string, skin: string) => {
      const n = root.getChildByPath(path) as Image | null;
      if (n) n.skin = skin;
      return n;
    };
    pic('bg', 'logos/loding_bg.png');
    pic('logo', 'logos/loding_logo.png');
    pic('proBox/pro_1', 'logos/loding_pro1.png');
    this.bar = pic('proBox/pro_0', 'logos/loding_pro0.png');
    this.proWidth = this.bar?.width ?? 0;
    // The bar starts empty: the prefab's full width would show until the first tick.
    if (this.bar) this.bar.width = 0;
    this.label = root.getChildByPath('proBox/proValueT') as Label | null;
    if (this.label) this.label.font = 'bugFont';
    Engine.timer.loop(50, this, this.tick);
    const dm = DataManager.instance!;
    dm.UILoadingView = root;
    dm.aldMaiDianEvent('注册用户数量');
  }

  override onUpdate(deltaMs: number): void {
    this.loadTime += deltaMs;
  }

  private tick(): void {
    this.curProValue += 1;
    if (this.bar) this.bar.width = (this.proWidth / 100) * this.curProValue;
    if (this.label) this.label.text = `${this.curProValue}%`;
    if (this.curProValue > 95) {
      this.curProValue = 95;
      if (DataManager.instance!.isLoading) this.close();
    }
  }

  private close(): void {
    const dm = DataManager.instance!;
    Engine.timer.clear(this, this.tick);
    const root: Node = this.owner;
    root.destroy();
    dm.UILoadingView = null;
    if (musicAllowed(dm)) Music.play('res/sound/bg');
    dm.aldMaiDianEvent('用户加载游戏耗时', String(this.loadTime));
    if (whichHost().brand === 'vivo') openNativeStrip(dm);
    console.log('加载耗时：', this.loadTime);
  }
}

/** Quick-game phones start the music only on vivo, and there only when the remote configuration asks. */
function musicAllowed(dm: DataManager): boolean {
  const host = whichHost();
  if (!host.qg) return true;
  // A quick-game host that cannot name its brand counts as another brand.
  if (host.brand !== 'vivo') return false;
  const p9 = Number(dm.vivoMaiLiangWuChuData?.data?.p9);
  return Math.floor(p9) === 1;
}
