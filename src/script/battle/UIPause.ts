/**
 * The pause screen over the halted battle: continue, or leave for the main scene. Leaving gives no
 * settlement; it puts a stored insect back in the roster (unless a revive already did), takes the
 * one-battle gene-cap raises and the boosts away, and lets the game clock run again.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { Start } from '../startup/Start';
import { openVivoNativeAd } from '../startup/NativeAds';
import { Tools } from '../startup/Tools';
import { BattleEvent } from './BattleEvents';

export class UIPause extends Component {
  override onAwake(): void {
    const root = this.owner;
    root.getChildByName('goOnGameBtn')?.on(Event.CLICK, this, () => this.onUiHandler('goOnGameBtn'));
    root.getChildByName('goMainBtn')?.on(Event.CLICK, this, () => this.onUiHandler('goMainBtn'));
    openVivoNativeAd(this, null);
  }

  onUiHandler(button: 'goOnGameBtn' | 'goMainBtn'): void {
    if (this.destroyed) return;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    if (button === 'goOnGameBtn') Engine.stage.event(BattleEvent.ResumeGame);
    else this.goMainScene();
    this.onClose();
  }

  goMainScene(): void {
    const dm = DataManager.instance!;
    if (dm.curClickBugID !== -1 && !dm.isBugLastInfo) dm.recordBugInfo();
    dm.curClickBugID = -1;
    dm.isBugLastInfo = false;
    Start.instance?.mainScene();
    dm.maxGeneNum -= dm.UIMaxGeneNum;
    dm.UIMaxGeneNum = 0;
    dm.maxGeneNum -= dm.UINativeAwardMaxGeneNum;
    dm.UINativeAwardMaxGeneNum = 0;
    storeInt(StoreKey.GeneNum, dm.geneNum);
    dm.initQaingHuaInfo();
    dm.accountAwardGeneNum = 0;
    dm.curTunShiPro = 0;
    Engine.timer.resume();
    dm.curPlayerBugNode = [];
  }

  onClose(): void {
    Engine.timer.clearAll(this);
    this.owner.removeSelf();
    this.owner.destroy();
  }
}
