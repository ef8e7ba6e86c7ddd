/**
 * The seven-day sign-in: a track of seven daily rewards that moves on by one day when the dialog
 * opens on a day of the month other than the last one seen, up to day 7, and the reward of the
 * current day, claimed once by either of two buttons. It also carries tutorial step 15, where the
 * claim must be made (back is ignored) and `getBtn` pays the genes twice.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/d2/Button';
import type { Sprite } from '../../engine/d2/Sprite';
import { DataManager } from '../startup/DataManager';
import { storeInt, storeJson } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { MaskController } from '../startup/MaskController';
import { hideNativeStrip, showNativeStrip } from '../startup/NativeAds';
import { Tools } from '../startup/Tools';
import { raiseYinDao, yinDao } from '../startup/TutorialSteps';
import { SIGN_REWARDS } from './signRewards';

const LAST_DAY = 7;
const TUTORIAL_STEP = 15;
const SPOTLIGHT_DELAY_MS = 100;
const GET_PREFAB = 'prefabs/UIGet.json';
const GET_Z = 1000;
export const FIRST_DAY_EVENT = '领取第一天签到奖励用户数量';

/** The frame's size on the tile of each day (days 3 and 5 have wide tiles, day 7 a tall one). */
export function selectSprSize(day: number): { width: number; height: number } {
  if (day === 3 || day === 5) return { width: 280, height: 200 };
  if (day === LAST_DAY) return { width: 272, height: 435 };
  return { width: 186, height: 210 };
}

export class UISign extends Component {
  private videoBtn: Button | null = null;
  private getBtn: Button | null = null;
  private msk: Sprite | null = null;

  override onStart(): void {
    const dm = DataManager.instance!;
    const root = this.owner;
    const at = <T extends Node>(path: string) => root.getChildByPath(path) as T | null;
    this.videoBtn = at<Button>('videoBtn');
    this.getBtn = at<Button>('getBtn');
    this.msk = at<Sprite>('UIMsk');
    dm.isClickBtn = true;
    this.newDay();
    const claimed = this.currentClaimed();
    if (this.videoBtn) this.videoBtn.disabled = claimed;
    if (this.getBtn) this.getBtn.disabled = claimed;
    this.drawTrack(at);
    this.videoBtn?.on(Event.CLICK, this, this.onVideoBtn);
    this.getBtn?.on(Event.CLICK, this, this.onGetBtn);
    at('backBtn')?.on(Event.CLICK, this, this.onBack);
    if (yinDao() === TUTORIAL_STEP && this.msk) {
      this.msk.visible = true;
      Engine.timer.once(SPOTLIGHT_DELAY_MS, this, this.spotlight);
    }
    hideNativeStrip();
  }

  /**
   * A day of the month other than the last one seen moves the track on by one day, however many
   * days passed; at day 7 the track and the day seen stay as they are.
   */
  private newDay(): void {
    const dm = DataManager.instance!;
    const today = Engine.platform.date().getDate();
    if (dm.curLoginDayNum === 0 || dm.curLoginDayNum === today || dm.qianDaoDayCount >= LAST_DAY) return;
    dm.qianDaoDayCount += 1;
    storeInt(StoreKey.QianDaoDayCount, dm.qianDaoDayCount);
    dm.curLoginDayNum = today;
  }

  private currentClaimed(): boolean {
    const dm = DataManager.instance!;
    return dm.signInfo[dm.qianDaoDayCount - 1]?.getAwardType === 1;
  }

  private drawTrack(at: <T extends Node>(path: string) => T | null): void {
    const dm = DataManager.instance!;
    for (let day = 1; day <= LAST_DAY; day++) {
      const stamp = at<Sprite>(`stateBg/day_${day - 1}/msk`);
      if (stamp && dm.signInfo[day - 1]?.getAwardType === 1) stamp.visible = true;
    }
    const frame = at<Sprite>('stateBg/selectSpr');
    const tile = at<Sprite>(`stateBg/day_${dm.qianDaoDayCount - 1}`);
    if (frame && tile) {
      frame.pos(tile.x - 1, tile.y - 2);
      const { width, height } = selectSprSize(dm.qianDaoDayCount);
      frame.size(width, height);
    }
  }

  private spotlight(): void {
    if (this.videoBtn) this.msk?.getComponent(MaskController)?.playOn(this.videoBtn);
  }

  onVideoBtn(): void {
    this.click();
    raiseYinDao(TUTORIAL_STEP, 16);
    this.claim(1);
  }

  /** The tutorial's claim pays the genes twice. */
  onGetBtn(): void {
    this.click();
    this.claim(raiseYinDao(TUTORIAL_STEP, 16) ? 2 : 1);
  }

  onBack(): void {
    this.click();
    if (yinDao() === TUTORIAL_STEP) return;
    this.onClose();
  }

  private claim(multiple: number): void {
    const dm = DataManager.instance!;
    if (!this.currentClaimed()) this.getAward(multiple);
    this.onClose();
    if (dm.qianDaoDayCount === 1) dm.aldMaiDianEvent(FIRST_DAY_EVENT);
  }

  /** Pays the current day's reward; the new-part screen announces a part and stores the tables. */
  getAward(multiple: number): void {
    const dm = DataManager.instance!;
    const day = dm.qianDaoDayCount;
    const reward = SIGN_REWARDS[day - 1];
    if (!reward) return;
    if (reward.gene) {
      dm.geneNum += reward.gene * multiple;
      storeInt(StoreKey.GeneNum, dm.geneNum);
    }
    if (reward.part) dm.unlockConfigInfo(dm.selectJsonConfig(reward.part.page), reward.part.res);
    if (reward.gene) dm.iconAniEffect('jinyin', 'geneSpr', 'GenePool', 300, 27, Engine.stage);
    if (reward.maxGene) {
      dm.maxGeneNum += reward.maxGene;
      dm.iconAniEffect('shangxian', 'maxGeneSpr', 'MaxGenePool', Engine.stage.width - 535, 27, Engine.stage);
      dm.storeMaxGeneNum();
    }
    if (reward.part) {
      dm.UIGetNewBuJianConfigID = reward.part.page;
      dm.UIGetNewBuJianSkinID = reward.part.res;
      Tools.ShowUI(GET_PREFAB, GET_Z);
    }
    dm.signInfo[day - 1].getAwardType = 1;
    storeJson(StoreKey.SignInfo, dm.signInfo);
  }

  onClose(): void {
    this.owner.removeSelf();
    this.owner.destroy();
    DataManager.instance!.isClickBtn = false;
    showNativeStrip();
  }

  private click(): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
  }
}
