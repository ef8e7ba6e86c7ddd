/**
 * The battle loading screen: a bar that climbs to 95 % and waits there, and a tip that changes
 * every 3 s. When the map scene is in place the bar jumps to 95 % and the screen closes 1 s later,
 * uncovering the battle already set up beneath it.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import { DataManager } from './DataManager';
import { Tools } from './Tools';

export class UILevelLoad extends Component {
  proWidth = 0;
  curProValue = 0;
  /** Seconds until the next tip. */
  tipTime = 3;
  loadTime = 0;
  private bar: Image | null = null;
  private tip: Label | null = null;

  override onStart(): void {
    const dm = DataManager.instance!;
    this.bar = this.owner.getChildByPath('proBg/proValue') as Image | null;
    this.proWidth = this.bar?.width ?? 0;
    if (this.bar) this.bar.width = 0;
    this.tip = this.owner.getChildByName('tipT') as Label | null;
    this.showTip();
    Engine.timer.loop(1000, this, this.tipTick);
    Engine.timer.loop(50, this, this.tick);
    if (dm.aldStartGameCount < 2) {
      dm.aldStartGameCount += 1;
      Engine.storage.setItem('AldStartGameCount', String(dm.aldStartGameCount));
    }
    dm.UILevelLoadNode = this.owner;
  }

  override onUpdate(deltaMs: number): void {
    this.loadTime += deltaMs;
  }

  private showTip(): void {
    const tips = DataManager.instance!.levelLoadTipT;
    if (!this.tip || tips.length === 0) return;
    this.tip.text = tips[Tools.getRandomInt(0, tips.length - 1)].tipT;
  }

  private tipTick(): void {
    this.tipTime -= 1;
    if (this.tipTime <= 0) {
      this.showTip();
      this.tipTime = 3;
    }
  }

  private setBar(percent: number): void {
    if (this.bar) this.bar.width = (this.proWidth / 100) * percent;
  }

  private tick(): void {
    const dm = DataManager.instance!;
    if (dm.isGameLoadOver) {
      dm.isGameLoadOver = false;
      this.curProValue = 95;
      this.setBar(95);
      Engine.timer.once(1000, this, this.close);
    } else if (this.curProValue < 95) {
      this.curProValue += 1;
      this.setBar(this.curProValue);
    }
  }

  private close(): void {
    const dm = DataManager.instance!;
    const loadTime = this.loadTime;
    Engine.timer.clear(this, this.tick);
    this.owner.destroy();
    Engine.timer.clear(this, this.tipTick);
    dm.UILevelLoadNode = null;
    if (dm.aldStartGameCount === 1) dm.aldMaiDianEvent('第一次开始游戏加载耗时', String(loadTime));
    else if (dm.aldStartGameCount === 2) dm.aldMaiDianEvent('第二次开始游戏加载耗时', String(loadTime));
  }
}
