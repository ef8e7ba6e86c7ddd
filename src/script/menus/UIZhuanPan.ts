/**
 * The prize wheel: ten slots on a panel; a spin draws one with equal chances and runs a highlight
 * five laps and on to it, slowing over its last ten steps, then pays it. Three spins a day are
 * free, the rest cost a rewarded video. Every spin fills the progress bar by a quarter; a full bar
 * arms the box, whose claim pays a wheel pattern or 200 genes and empties the bar.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Timeline } from '../../engine/core/Timeline';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { showInterstitialAd, whichHost } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { storeInt, storeJson } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import type { ZhuanPanInfo } from '../startup/GameConst';
import { MaskController } from '../startup/MaskController';
import { hideNativeStrip, showNativeStrip } from '../startup/NativeAds';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';
import { raiseYinDao, yinDao } from '../startup/TutorialSteps';
import { isNewWheelDay, storeWheelTime } from './wheelDay';

export const FREE_SPINS = 3;
export const SLOT_COUNT = 10;
/** Full laps before the highlight runs on to the drawn slot. */
const LAP_STEPS = 50;
/** The last steps, after each of which the wait grows. */
const SLOW_STEPS = 10;
export const STEP_WAIT_MS = 40;
const SLOW_STEP_MS = 30;
const FILL_TICK_MS = 40;
const FILL_TICKS = 25;
const FULL = 100;
const BOX_GENES = 200;
const TUTORIAL_STEP = 19;
const SPOTLIGHT_DELAY_MS = 100;

export const PATTERN_SLOTS: readonly number[] = [1, 4, 8];
/** Slots with a prize view that turns into "+100" once their prize is taken. */
const PRIZE_VIEW_SLOTS: readonly number[] = [1, 3, 4, 7, 8];
const WING_SLOT = 3;
const CAP_SLOT = 7;
const WING_RES = 16;
const GENE_SLOTS: Readonly<Record<number, number>> = { 0: 50, 9: 50, 2: 100, 5: 100, 6: 200 };
const SPENT_SLOT_GENES = 100;

const PAGE_HAND = 3;
const PAGE_TEXTURE = 5;
const GET_PREFAB = 'prefabs/UIGet.json';
const GET_Z = 1000;

const SKIN_FREE = 'textures/UIZhuanPan_zhuandong.png';
const SKIN_VIDEO = 'textures/UIZhuanPan_video.png';
const SKIN_BADGE = 'textures/UIZhuanPan_spr.png';
const SKIN_BADGE_FULL = 'textures/UIZhuanPan_spr1.png';
const SPENT_CAPTION = '+100';

/** The picture of the pattern whose picture number is `id` (its `res` − 1). */
export function texturePicture(id: number): string {
  return `textures/textureID_${id}.png`;
}

/** The prefab's look of a pattern slot's caption and gene icon, put back when it offers a pattern again. */
interface PrizeLook {
  caption: string;
  captionShown: boolean;
  geneShown: boolean;
}

export class UIZhuanPan extends Component {
  private stateBg: Sprite | null = null;
  private startBtn: Button | null = null;
  private startCount: Label | null = null;
  private pro1: Image | null = null;
  private badge: Image | null = null;
  private badgeCount: Label | null = null;
  private boxRotateBg: Sprite | null = null;
  private selectSpr: Sprite | null = null;
  private msk: Sprite | null = null;
  private readonly looks = new Map<number, PrizeLook>();

  proFullWidth = 0;
  isRotating = false;
  isVideo = false;
  /** the slot the highlight stands on */
  curIndex = 0;
  /** the slot drawn for the running spin */
  randIndex = 0;
  stepClock = 0;
  stepWait = STEP_WAIT_MS;
  stepCount = 0;
  /** `res` of locked wheel patterns not yet offered in this opening */
  textureArray: number[] = [];
  boxArmed = false;
  private glow: Timeline | null = null;

  override onAwake(): void {
    const dm = DataManager.instance!;
    const at = <T extends Node>(path: string) => this.owner.getChildByPath(path) as T | null;
    this.stateBg = at<Sprite>('stateBg');
    this.startBtn = at<Button>('stateBg/startBtn');
    this.startCount = at<Label>('stateBg/startBtn/countT');
    this.pro1 = at<Image>('stateBg/pro_1');
    this.badge = at<Image>('stateBg/spr');
    this.badgeCount = at<Label>('stateBg/spr/countT');
    this.boxRotateBg = at<Sprite>('stateBg/boxRotateBg');
    this.selectSpr = at<Sprite>('stateBg/selectSpr');
    this.msk = at<Sprite>('UIMsk');
    for (const slot of PATTERN_SLOTS) {
      const caption = this.slotPart<Label>(slot, 'buJianT');
      const gene = this.slotPart<Sprite>(slot, 'geneSpr');
      this.looks.set(slot, { caption: caption?.text ?? '', captionShown: caption?.visible ?? true, geneShown: gene?.visible ?? false });
    }

    dm.isClickBtn = true;
    if (this.stateBg) this.stateBg.x = Engine.stage.width / 2;
    this.proFullWidth = this.pro1?.width ?? 0;
    this.drawBar();
    this.showCount();
    this.startBtn?.on(Event.CLICK, this, this.onUiHandler);
    at('backBtn')?.on(Event.CLICK, this, this.onUiHandler);
    at('stateBg/boxSpr')?.on(Event.CLICK, this, this.boxBtnClick);

    if (isNewWheelDay()) {
      dm.zhuanPanCount = FREE_SPINS;
      storeInt(StoreKey.ZhuanPanCount, dm.zhuanPanCount);
      storeWheelTime();
    }
    this.setVideoMode(dm.zhuanPanCount <= 0);
    for (const slot of PATTERN_SLOTS) this.randTextureID(slot);
    for (const slot of PRIZE_VIEW_SLOTS) if (this.info(slot).getAwardType === 1) this.changeIcon(slot);
    if (yinDao() === TUTORIAL_STEP && this.msk) {
      this.msk.visible = true;
      Engine.timer.once(SPOTLIGHT_DELAY_MS, this, this.spotlight);
    }
    if (this.boxRotateBg) this.glow = dm.bgRotate('zhuanPanBg', this.boxRotateBg);
    this.updateRotateCount();
    this.showChaPing();
    hideNativeStrip();
  }

  override onUpdate(deltaMs: number): void {
    if (!this.isRotating) return;
    this.stepClock += deltaMs;
    if (this.stepClock <= this.stepWait) return;
    this.stepClock = 0;
    this.rotateEffect();
  }

  override onDestroy(): void {
    this.glow?.destroy();
    this.glow = null;
  }

  // ---- taps ----

  /** The start button and the back button. */
  onUiHandler(e?: { currentTarget?: Node | null }): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    if (e?.currentTarget === this.startBtn) this.onStartTap();
    else if (yinDao() !== TUTORIAL_STEP) this.onColse();
  }

  private onStartTap(): void {
    const dm = DataManager.instance!;
    if (yinDao() === TUTORIAL_STEP) {
      if (this.msk) this.msk.visible = false;
      raiseYinDao(TUTORIAL_STEP, 20);
    }
    if (dm.zhuanPanCount > 0) this.awardBtnClick();
    else watchVideoFor(this.owner, '', () => this.awardBtnClick());
  }

  /** Starts a spin: counted and stored now; its prize comes only at its end. */
  awardBtnClick(): void {
    const dm = DataManager.instance!;
    if (this.isRotating) return;
    if (!this.isVideo) {
      dm.zhuanPanCount -= 1;
      if (dm.zhuanPanCount <= 0) this.setVideoMode(true);
    }
    this.updateProValue();
    if (this.startCount) this.startCount.text = String(dm.zhuanPanCount);
    storeInt(StoreKey.ZhuanPanCount, dm.zhuanPanCount);
    this.isRotating = true;
    this.randIndex = Tools.getRandomInt(0, SLOT_COUNT - 1);
    for (const slot of PATTERN_SLOTS) {
      const info = this.info(slot);
      if (info.getAwardType !== 1) continue;
      info.randID = 0;
      info.getAwardType = 0;
      this.randTextureID(slot);
    }
    for (const slot of [WING_SLOT, CAP_SLOT]) if (this.info(slot).getAwardType === 1) this.changeIcon(slot);
  }

  /** The box pays once per full bar; the tap is silent. */
  boxBtnClick(): void {
    const dm = DataManager.instance!;
    if (!this.boxArmed) return;
    this.boxArmed = false;
    dm.zhuanPanProValue = 0;
    this.drawBar();
    storeInt(StoreKey.ZhuanPanProValue, 0);
    if (this.badgeCount) this.badgeCount.visible = true;
    if (this.boxRotateBg) this.boxRotateBg.visible = false;
    this.updateRotateCount();
    if (this.textureArray.length > 0) {
      this.textureArray = dm.returnTextureUnlockArray();
      const res = this.takeTexture();
      if (res !== null) {
        dm.unlockTextureID(res);
        this.announce(PAGE_TEXTURE, res);
        return;
      }
    }
    dm.geneNum += BOX_GENES;
    storeInt(StoreKey.GeneNum, dm.geneNum);
    this.geneFlyOut();
  }

  // ---- the fill and the badge ----

  /** One quarter of the bar over one second; the box is armed only when a fill ends on a full bar. */
  updateProValue(): void {
    const dm = DataManager.instance!;
    let ticks = 0;
    const tick = () => {
      ticks += 1;
      if (dm.zhuanPanProValue < FULL) dm.zhuanPanProValue += 1;
      this.drawBar();
      storeInt(StoreKey.ZhuanPanProValue, dm.zhuanPanProValue);
      if (ticks < FILL_TICKS) return;
      Engine.timer.clear(this, tick);
      this.updateRotateCount();
      if (dm.zhuanPanProValue >= FULL) {
        dm.zhuanPanProValue = FULL;
        storeInt(StoreKey.ZhuanPanProValue, FULL);
        this.boxArmed = true;
        if (this.boxRotateBg) this.boxRotateBg.visible = true;
      }
    };
    Engine.timer.loop(FILL_TICK_MS, this, tick);
  }

  /** Spins still to go before the box, rounded up (a claim during a fill leaves a part-quarter). */
  updateRotateCount(): void {
    const left = Math.ceil((FULL - DataManager.instance!.zhuanPanProValue) / 25);
    if (this.badgeCount) {
      this.badgeCount.text = String(left);
      this.badgeCount.visible = left !== 0;
    }
    if (this.badge) this.badge.skin = left === 0 ? SKIN_BADGE_FULL : SKIN_BADGE;
  }

  // ---- the spin ----

  /** One step of the highlight; the step after the last lap lands on the drawn slot and pays it. */
  rotateEffect(): void {
    const steps = LAP_STEPS + this.randIndex;
    this.stepCount += 1;
    if (this.stepCount <= steps) {
      this.highlight((this.stepCount - 1) % SLOT_COUNT);
      if (this.stepCount > steps - SLOW_STEPS) this.stepWait += SLOW_STEP_MS;
      return;
    }
    this.highlight(steps % SLOT_COUNT);
    this.getAward(this.randIndex);
    this.isRotating = false;
    this.curIndex = 0;
    this.stepClock = 0;
    this.stepCount = 0;
    this.stepWait = STEP_WAIT_MS;
  }

  private highlight(slot: number): void {
    this.curIndex = slot;
    const node = this.slot(slot);
    if (node && this.selectSpr) this.selectSpr.pos(node.x - 1, node.y - 2);
  }

  /** Pays the drawn slot, then stores everything a pay-out may have changed. */
  getAward(slot: number): void {
    const dm = DataManager.instance!;
    const info = this.info(slot);
    const genes = GENE_SLOTS[slot];
    if (genes !== undefined) this.payGenes(genes);
    else if (info.getAwardType === 1) this.payGenes(SPENT_SLOT_GENES);
    else if (PATTERN_SLOTS.includes(slot)) {
      info.getAwardType = 1;
      const res = info.randID + 1;
      dm.unlockTextureID(res);
      this.announce(PAGE_TEXTURE, res);
    } else if (slot === WING_SLOT) {
      dm.unlockConfigInfo(dm.HandConfig, WING_RES);
      info.getAwardType = 1;
      this.announce(PAGE_HAND, WING_RES);
    } else if (slot === CAP_SLOT) {
      dm.maxGeneNum += 10;
      info.getAwardType = 1;
      dm.iconAniEffect('shangxian', 'maxGeneSpr', 'MaxGenePool', Engine.stage.width - 535, 27, this.owner);
    }
    storeInt(StoreKey.GeneNum, dm.geneNum);
    dm.storeMaxGeneNum();
    dm.localStorageJsonConfig();
    storeJson(StoreKey.ZhuanPanInfo, dm.zhuanPan_info);
  }

  private payGenes(genes: number): void {
    DataManager.instance!.geneNum += genes;
    this.geneFlyOut();
  }

  // ---- the slots ----

  /** Gives a pattern slot a pattern on offer, or turns all three into "+100" when none is left. */
  randTextureID(slot: number): void {
    const dm = DataManager.instance!;
    if (this.textureArray.length === 0) {
      this.textureArray = dm.returnTextureUnlockArray();
      if (this.textureArray.length === 0) {
        for (const s of PATTERN_SLOTS) {
          const info = this.info(s);
          info.randID = 0;
          info.getAwardType = 1;
          this.changeIcon(s);
        }
        // The slots' turn to "+100" must outlive the run like every other change of theirs.
        storeJson(StoreKey.ZhuanPanInfo, dm.zhuanPan_info);
        return;
      }
    }
    const info = this.info(slot);
    if (info.randID === 0) {
      const res = this.takeTexture()!;
      info.randID = res - 1;
      this.showPattern(slot, info.randID);
      this.restoreLook(slot);
      storeJson(StoreKey.ZhuanPanInfo, dm.zhuanPan_info);
    } else this.showPattern(slot, info.randID);
  }

  changeIcon(slot: number): void {
    const prize = this.slotPart<Sprite>(slot, 'buJianBg');
    const caption = this.slotPart<Label>(slot, 'buJianT');
    const gene = this.slotPart<Sprite>(slot, 'geneSpr');
    if (prize) prize.visible = false;
    if (caption) {
      caption.text = SPENT_CAPTION;
      caption.visible = true;
    }
    if (gene) gene.visible = true;
  }

  private restoreLook(slot: number): void {
    const look = this.looks.get(slot);
    const prize = this.slotPart<Sprite>(slot, 'buJianBg');
    const caption = this.slotPart<Label>(slot, 'buJianT');
    const gene = this.slotPart<Sprite>(slot, 'geneSpr');
    if (prize) prize.visible = true;
    if (caption && look) {
      caption.text = look.caption;
      caption.visible = look.captionShown;
    }
    if (gene && look) gene.visible = look.geneShown;
  }

  private showPattern(slot: number, id: number): void {
    const pic = this.slotPart<Image>(slot, 'buJianBg/buJianSpr');
    if (pic) pic.skin = texturePicture(id);
  }

  /** Takes a random `res` out of the working list; null when it is empty. */
  private takeTexture(): number | null {
    if (this.textureArray.length === 0) return null;
    const at = Tools.getRandomInt(0, this.textureArray.length - 1);
    return this.textureArray.splice(at, 1)[0];
  }

  // ---- close and helpers ----

  onColse(): void {
    const dm = DataManager.instance!;
    if (this.isRotating) return;
    this.owner.removeSelf();
    this.owner.destroy();
    this.glow?.destroy();
    this.glow = null;
    Engine.timer.clearAll(this);
    storeWheelTime();
    dm.isClickBtn = false;
    showNativeStrip();
  }

  /** One opening in two shows a host interstitial on WeChat; none on Toutiao or elsewhere. */
  showChaPing(): void {
    const host = whichHost();
    if (host.tt || !host.wx) return;
    if (Tools.getRandomInt(0, 1) === 0) showInterstitialAd();
  }

  private spotlight(): void {
    if (this.startBtn) this.msk?.getComponent(MaskController)?.playOn(this.startBtn);
  }

  private setVideoMode(video: boolean): void {
    this.isVideo = video;
    if (this.startBtn) this.startBtn.skin = video ? SKIN_VIDEO : SKIN_FREE;
    this.showCount();
  }

  private showCount(): void {
    if (!this.startCount) return;
    this.startCount.visible = !this.isVideo;
    this.startCount.text = String(DataManager.instance!.zhuanPanCount);
  }

  private drawBar(): void {
    if (this.pro1) this.pro1.width = (this.proFullWidth * DataManager.instance!.zhuanPanProValue) / FULL;
  }

  private geneFlyOut(): void {
    DataManager.instance!.iconAniEffect('jinyin', 'geneSpr', 'GenePool', 300, 27, this.owner);
  }

  private announce(page: number, res: number): void {
    const dm = DataManager.instance!;
    dm.UIGetNewBuJianConfigID = page;
    dm.UIGetNewBuJianSkinID = res;
    Tools.ShowUI(GET_PREFAB, GET_Z);
  }

  private info(slot: number): ZhuanPanInfo {
    return DataManager.instance!.zhuanPan_info[slot];
  }

  private slot(slot: number): Sprite | null {
    return this.owner.getChildByPath(`stateBg/item_${slot}`) as Sprite | null;
  }

  private slotPart<T extends Node>(slot: number, path: string): T | null {
    return this.owner.getChildByPath(`stateBg/item_${slot}/${path}`) as T | null;
  }
}
