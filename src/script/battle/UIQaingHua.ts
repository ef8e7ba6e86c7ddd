/**
 * The boost screen before every battle: three of the five boosts, one free and two by video
 * (the first two screens of a player's life are guided runs with fixed rules). A boost taken sets
 * its factor and tells the battle; whatever way the screen closes, the countdown follows.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';
import { hideBannerAd, showBannerAd } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { storeInt, storeJson } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { QIANGHUA_TYPE, type QiangHuaType } from '../startup/GameConst';
import { MaskController } from '../startup/MaskController';
import { openVivoNativeAd } from '../startup/NativeAds';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools, qgBrand } from '../startup/Tools';
import { BattleEvent, BattleScreen } from './BattleEvents';

/** By boost index (`id` − 1): the factor a boost sets and the value it sets it to. */
const BOOSTS: readonly { field: keyof QiangHuaType; value: number; event: string | null }[] = [
  { field: 'qiangHua_hp', value: 0.5, event: '我要变强单个领取基础血量增加用户数量' },
  { field: 'qiangHua_mp', value: 0.5, event: '我要变强领取单个体力增加用户数量' },
  { field: 'qiangHua_speed', value: 0.2, event: null },
  { field: 'qiangHua_attack', value: 0.2, event: '我要变强单个领取攻击力增加用户数量' },
  { field: 'qiangHua_level', value: 1, event: null },
];
/**
 * Boost ids, not indexes: the three items of the first run stand for BOOSTS[1], BOOSTS[0] and
 * BOOSTS[2], that is stamina, hit points and speed.
 */
const FIRST_RUN_IDS = [2, 1, 3];
/**
 * The index of the last guided item, not a number of steps: guideStep adds 1 to it to cover the
 * items 0, 1 and 2.
 */
const MAX_YINDAO_STEPS = 2;
const BANNER_REFRESH_MS = 35000;

export class UIQaingHua extends Component {
  qiangHuaIDArray: number[] = [];
  freeIndex = 0;
  choosePos: number[] = [];
  yindaoSteps = 0;
  maxYindaoSteps = MAX_YINDAO_STEPS;
  para = 0;
  private items: Sprite[] = [];
  private yindao: Sprite | null = null;
  private msk: Sprite | null = null;
  /** The card the guide points at, and where the hand was put on it. */
  private pointed: { item: Sprite; at: { x: number; y: number } } | null = null;
  /**
   * Set once by close(). Clicks and video callbacks that arrive afterwards test it and do nothing.
   */
  private closed = false;

  private get dm(): DataManager {
    return DataManager.instance!;
  }

  /**
   * qianghuaBreakPoint lists the guided runs still to be done: 0 for the first, 1 for the second.
   * A finished run is shifted off the front, and with neither left the screen works by its normal
   * rules.
   */
  private firstRunPending(): boolean {
    return this.dm.qianghuaBreakPoint.includes(0);
  }

  private secondRunPending(): boolean {
    return !this.firstRunPending() && this.dm.qianghuaBreakPoint.includes(1);
  }

  override onStart(): void {
    const root = this.owner;
    this.items = [0, 1, 2].map((i) => root.getChildByPath(`bg/itemBtn_${i}`) as Sprite).filter(Boolean);
    this.yindao = root.getChildByName('yindao') as Sprite | null;
    this.msk = root.getChildByName('UIMsk') as Sprite | null;
    this.freeIndex = Tools.getRandomInt(0, 2);
    this.drawBoosts();
    this.items.forEach((item, p) => item.on(Event.CLICK, this, () => this.pick(p, this.qiangHuaIDArray[p] - 1)));
    root.getChildByName('getBtn')?.on(Event.CLICK, this, this.onGetBtn);
    Engine.stage.on(BattleEvent.ShowBanner, this, this.onShowBanner);
    this.setVideoBadges();
    if (this.firstRunPending() || this.secondRunPending()) Engine.timer.once(1000, this, this.startGuide);
    else this.hideGuide();
    Engine.timer.loop(1, this, this.bannerCheck);
    if (qgBrand() === 'vivo') this.vivoAds();
    // The cards lay themselves out on the same event, so the hand follows a frame later.
    Engine.stage.on(Event.RESIZE, this, () => Engine.timer.frameOnce(1, this, this.handFollows));
  }

  private drawBoosts(): void {
    // A copy, so that the screen's array is not the shared constant.
    if (this.firstRunPending()) this.qiangHuaIDArray = FIRST_RUN_IDS.slice();
    else {
      const pool = [1, 2, 3, 4, 5];
      // splice takes each drawn id out of the pool, so the three boosts differ: if index 1 is
      // drawn first, id 2 leaves and the next draw is from 1, 3, 4 and 5.
      this.qiangHuaIDArray = [0, 1, 2].map(() => pool.splice(Tools.getRandomInt(0, pool.length - 1), 1)[0]);
    }
    // An id without a row counts as level 0, so it can still be shown but hardly wins the
    // recommendation mark.
    const levels = this.qiangHuaIDArray.map((id) => this.dm.qiangHua_info.find((r) => r.id === id)?.tuiJianLevel ?? 0);
    const best = Tools.getMaxIndex(levels);
    this.items.forEach((item, p) => {
      const id = this.qiangHuaIDArray[p];
      const at = <T extends Node>(name: string) => item.getChildByName(name) as T | null;
      const tuiJian = at<Sprite>('tuiJianSpr');
      if (tuiJian) tuiJian.visible = p === best;
      const type = at<Image>('qiangHuaType');
      if (type) type.skin = `textures/UIQiangHua_spr_${id}.png`;
      const icon = at<Image>('qiangHuaIcon');
      if (icon) icon.skin = `textures/UIQiangHua_icon_${id}.png`;
    });
  }

  private setVideoBadges(): void {
    const first = this.firstRunPending();
    // The second guided run points at item 0, so that item is made the free one, whatever onStart
    // drew.
    if (this.secondRunPending()) this.freeIndex = 0;
    else if (!first) console.log('当前随机的免费值为', this.freeIndex);
    this.items.forEach((item, p) => {
      const badge = item.getChildByName('videoSpr') as Sprite | null;
      if (badge) badge.visible = !first && p !== this.freeIndex;
    });
  }

  // ---- picks -------------------------------------------------------------------------------------

  pick(p: number, i: number): void {
    if (this.closed) return;
    if (this.choosePos.includes(p)) {
      Tools.showTip('无法重复强化');
      return;
    }
    // In the first guided run each item is free. take() comes before guideStep(), which looks in
    // choosePos for the next item still open.
    if (this.firstRunPending()) {
      this.take(p, i);
      this.sendBoostEvent(i);
      this.guideStep();
      return;
    }
    if (this.yindao) this.yindao.visible = false;
    const dm = this.dm;
    if (dm.aldClickQiangHuaGetBtnCount < 2) {
      dm.aldClickQiangHuaGetBtnCount += 1;
      storeInt(StoreKey.AldClickQiangHuaGetBtnCount, dm.aldClickQiangHuaGetBtnCount);
    }
    // Free are the item at freeIndex and, while isFirstShowQiangHua is still 0, the others too;
    // close() sets that flag to 1.
    if (dm.isFirstShowQiangHua === 0 || p === this.freeIndex) {
      if (p === this.freeIndex) console.log('免费获得buff加成');
      this.take(p, i);
      this.sendBoostEvent(i);
      return;
    }
    console.log('看视频获得buff加成');
    watchVideoFor(this.owner, '', () => {
      // The video takes time, and meanwhile the screen may have closed or the same item may have
      // been taken, so both are tested again before the boost is given.
      if (this.closed || this.choosePos.includes(p)) return;
      this.take(p, i);
      if (this.dm.aldClickQiangHuaGetBtnCount === 2) this.dm.aldMaiDianEvent('第二次我要变强领取buff用户数量');
    });
  }

  private sendBoostEvent(i: number): void {
    const event = BOOSTS[i]?.event;
    if (event) this.dm.aldMaiDianEvent(event);
  }

  /** Takes position p with the boost of index i (`addQiangHua`). */
  private take(p: number, i: number): void {
    this.choosePos.push(p);
    const boost = BOOSTS[i];
    // The factor is set, not added to, so its size does not depend on what it was before.
    if (boost) QIANGHUA_TYPE[boost.field] = boost.value;
    this.items.forEach((item, q) => {
      const stamp = item.getChildByName('maskSprite') as Sprite | null;
      if (stamp) stamp.visible = this.choosePos.includes(q);
    });
    // The third pick closes the screen, except in the first guided run, where guideStep() must
    // first store that the run is done and then closes it.
    if (this.choosePos.length >= 3 && !this.firstRunPending()) this.close();
    // Sent after the factor is set, so that listeners reading QIANGHUA_TYPE find the new value.
    Engine.stage.event(BattleEvent.UPDATE_BUGINFO);
  }

  onGetBtn(): void {
    if (this.closed) return;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    const dm = this.dm;
    if (dm.aldClickQiangHuaNoBtnCount < 2) {
      dm.aldClickQiangHuaNoBtnCount += 1;
      storeInt(StoreKey.AldClickQiangHuaNoBtnCount, dm.aldClickQiangHuaNoBtnCount);
    }
    this.close();
    dm.aldMaiDianEvent(dm.aldClickQiangHuaNoBtnCount === 1 ? '我要变强场景忍痛拒绝用户数量' : '第二次我要变强忍痛拒绝用户数量');
  }

  // ---- guided runs ---------------------------------------------------------------------------------

  private startGuide(): void {
    console.log('当前引导步骤为', this.yindaoSteps);
    if (this.firstRunPending()) this.guide(this.yindaoSteps);
    else if (this.secondRunPending()) {
      if (this.msk) this.msk.visible = false;
      // The second run counts as done as soon as its pointer is shown, not when an item is picked,
      // and the mask stays off so that the other items can be chosen too.
      this.dm.qianghuaBreakPoint.shift();
      storeJson(StoreKey.qianghuaBreakPoint, this.dm.qianghuaBreakPoint);
      console.log('强化界面第二次引导结束');
      this.pointAt(0);
    }
  }

  private guide(s: number): void {
    if (this.msk) this.msk.visible = true;
    this.pointAt(s);
  }

  /** The pointer and the spotlight on item s. */
  private pointAt(s: number): void {
    const item = this.items[s];
    if (!item) return;
    const at = stageCentre(item);
    this.pointed = { item, at };
    if (this.yindao) {
      this.yindao.visible = true;
      this.yindao.x = at.x;
      this.yindao.y = at.y;
    }
    this.msk?.getComponent(MaskController)?.playOn(item);
  }

  /** A window resized on a desktop moves the cards: the bobbing hand moves with its card. */
  private handFollows(): void {
    const hand = this.yindao;
    const p = this.pointed;
    if (!hand || !p || p.item.destroyed) return;
    const at = stageCentre(p.item);
    hand.x += at.x - p.at.x;
    hand.y += at.y - p.at.y;
    p.at = at;
  }

  private hideGuide(): void {
    if (this.msk) this.msk.visible = false;
    if (this.yindao) this.yindao.visible = false;
  }

  private guideStep(): void {
    this.hideGuide();
    // The guide goes on at the first item still open. A pick made before the pointer showed may
    // have taken an item further on, and the spotlight, the only way through the mask, must never
    // stand on a taken item: the screen could not be left.
    const open = [...Array(this.maxYindaoSteps + 1).keys()].find((q) => !this.choosePos.includes(q));
    // With items 0 and 2 taken, open is 1 and the guide moves there. The test is against undefined
    // because 0 is a valid position.
    if (open !== undefined) {
      this.yindaoSteps = open;
      this.guide(open);
      return;
    }
    // Reached when the three items are taken. The run is struck off and stored before the screen
    // closes, so it is not played again.
    this.dm.qianghuaBreakPoint.shift();
    storeJson(StoreKey.qianghuaBreakPoint, this.dm.qianghuaBreakPoint);
    console.log('强化界面第一次引导结束');
    this.close();
  }

  override onUpdate(): void {
    this.para += 0.05;
    const hand = this.yindao;
    if (hand?.visible) {
      // The sines add up to a diagonal swing of about 40 units that returns to its start after
      // some 126 updates (2π / 0.05). pointAt() sets the position afresh for each item.
      hand.x += Math.sin(this.para);
      hand.y += Math.sin(this.para);
    }
  }

  // ---- banners and native ads ---------------------------------------------------------------------

  private bannerCheck(): void {
    // Polled until the level-loading node is gone; the loop is then cleared, so the banner is
    // asked for once.
    if (this.dm.UILevelLoadNode) return;
    Engine.timer.clear(this, this.bannerCheck);
    this.dm.showBanner();
  }

  private onShowBanner(): void {
    this.dm.bannerID = '';
    showBannerAd();
  }

  private vivoAds(): void {
    openVivoNativeAd(this);
    Engine.timer.loop(BANNER_REFRESH_MS, this, () => {
      hideBannerAd();
      this.dm.showBanner();
    });
  }

  /** Closes the screen and opens the countdown, once. */
  close(): void {
    if (this.closed) return;
    // Set before anything else, so that a second call, or a pick during the closing, cannot open
    // another countdown.
    this.closed = true;
    const dm = this.dm;
    dm.removeUINativeAD();
    hideBannerAd();
    this.owner.removeSelf();
    this.owner.destroy();
    Tools.ShowUI(BattleScreen.daoJiShi.path, BattleScreen.daoJiShi.z);
    // Whichever way the first screen closes, its end is stored here, and with it ends the rule in
    // pick() that makes each item free.
    if (dm.isFirstShowQiangHua === 0) {
      dm.isFirstShowQiangHua = 1;
      storeInt(StoreKey.IsFirstShowQiangHua, 1);
    }
  }
}

/** A card's middle on the stage (the overlay and the hand lie at the stage's origin). */
function stageCentre(item: Sprite): { x: number; y: number } {
  return item.localToGlobal({ x: item.width / 2, y: item.height / 2 }, true);
}
