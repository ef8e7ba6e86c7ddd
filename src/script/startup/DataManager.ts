/**
 * The one shared game state. Every scene script and screen reaches it through `instance` and reads
 * and writes its fields directly. Whoever changes a stored value writes its key at that moment,
 * through the storage codec (data/StoreCodec.ts); nothing is saved in bulk.
 */
import { Engine } from '../../engine/core/Engine';
import type { Component } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import { Timeline } from '../../engine/core/Timeline';
import { Image } from '../../engine/d2/Image';
import { whichHost, isOppoBrand, type RemoteAdData } from '../../host/index';
import * as HostOperations from './HostOperations';
import { currentState, setCurrentState } from './currentState';
import * as Effects from './DataManagerEffects';
import type { BugBodyInfo, BugInfo } from './BugInfo';
import { MAX_ROSTER, newBugInfo } from './BugInfo';
import type { BuJianInfo } from './BuJianInfo';
import type { ConfigInfo } from './ConfigInfo';
import { restore, loadTables, preloadPartModels } from './DataManagerRestore';
import { paintBody } from './BodyPaint';
import * as Tint from './PartTint';
import { enemyPartLists, preyPartLists } from './Opponents';
import { storeInt, storeJson } from './data/StoreCodec';
import { StoreKey, STORED_YINDAO_STEPS } from './data/StoreKeys';
import * as Tables from './data/PartTables';
import {
  BODY_COLOR,
  BUG_DATA,
  EDIT_PAGEBTN_REDDIAN,
  FOODS_VALUES,
  LEVELLOAD_TIP,
  QIANGHUA_INFO,
  QIANGHUA_TYPE,
  SIGN_DAY,
  TEXTURE_COLOR,
  ZHUANPAN_INFO,
  copyDefault,
  type BugLevelData,
  type PageRedDian,
  type SignDayInfo,
  type ZhuanPanInfo,
} from './GameConst';
import { getRandomInt } from './randomInt';

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

/** What the slow scroll of a cross-promotion list needs of the list. */
export interface ScrollingList {
  readonly destroyed: boolean;
  readonly displayedInStage: boolean;
  tweenTo(index: number, ms: number, complete: (() => void) | null): void;
}

const MAX_SKILL_BAR = 5;
const LIST_ITEM_MS = 2000;
const BG_ROTATE_MS = 4000;

function canScroll(list: ScrollingList, length: number): boolean {
  return length >= 1 && !list.destroyed && list.displayedInStage;
}

export class DataManager {
  /** The one shared state; none until it has been created. */
  static get instance(): DataManager | null {
    return currentState() as DataManager | null;
  }

  static set instance(dm: DataManager | null) {
    setCurrentState(dm);
  }

  // Settings
  soundOpen = 1;
  shakeOpen = 1;
  /** 0 low, 1 high, 999 not chosen yet */
  highOrLowType = 999;
  isSelectUIQuality = false;

  // Genes
  geneNum = 50;
  /** per-insect cap, including the one-battle raises while they last */
  maxGeneNum = 25;
  UIMaxGeneNum = 0;
  UINativeAwardMaxGeneNum = 0;
  curGeneNum = 0;
  curSelectGeneNum = 0;

  // Progress
  levelNum = 1;
  mapID = 1;
  lookVideoUnlockMapCount = 1;
  tryOutMapCount = 1;
  curAccountPro = 0;
  accountAwardGeneNum = 0;
  randNewBuJianConfigID = -1;
  randNewBuJianSkinID = -1;

  // Tutorial and first-time flags
  yinDaoCount = 1;
  isYinDaoEnd = false;
  qianghuaBreakPoint: number[] = [0, 1];
  isFirstShowQiangHua = 0;
  pageBtnRedDian: PageRedDian[] = copyDefault(EDIT_PAGEBTN_REDDIAN);

  // Sign-in and prize wheel
  qianDaoDayCount = 1;
  curLoginDayNum = 0;
  signInfo: SignDayInfo[] = copyDefault(SIGN_DAY);
  zhuanPan_info: ZhuanPanInfo[] = copyDefault(ZHUANPAN_INFO);
  zhuanPanCount = 3;
  zhuanPanProValue = 0;

  // Part tables, page 1 to 6, and the vivo native-ad table
  MouthConfig: ConfigInfo[] = [];
  LegConfig: ConfigInfo[] = [];
  HandConfig: ConfigInfo[] = [];
  BodyColorConfig: ConfigInfo[] = [];
  TextureConfig: ConfigInfo[] = [];
  TextureColorConfig: ConfigInfo[] = [];
  NativeConfig: { scale: number }[] = [];

  // Constant tables in reach
  readonly foodValue = FOODS_VALUES;
  readonly bugData = BUG_DATA;
  readonly bodyColor = BODY_COLOR;
  readonly textureColor = TEXTURE_COLOR;
  readonly qiangHua_info = QIANGHUA_INFO;
  readonly levelLoadTipT = LEVELLOAD_TIP;

  // Stored insects and the insect being built or fought
  bugInfoArray: BugInfo[] = [];
  curClickBugID = -1;
  curPlayerBugNode: Node[] = [];
  bugBodyScaleArray: number[] = [];
  fightBugBodysArray: BugBodyInfo[] = [];
  playerColorID = 0;
  playerTextureID = 0;
  textureColorID = 0;
  fightBugBodyPosArray: Vec3[] = [];
  fightBugBodysLegArray: Node[] = [];
  playerBodyBuJianCountArray: BuJianInfo[] = [];
  /** `BUG_BODY_TYPE.LEG` or `HAND` while a special part is placed or removed; else null */
  curSelectBugBodyType: number | null = null;

  // Opponents of the next battle and of the running one
  createEnemyBugCountMax = 10;
  createEatBugCountMax = 10;
  fightEnemyBugBodyPosList: Vec3[][] = [];
  fightEmenyBugBodysArray: BugBodyInfo[][] = [];
  fightEatBugBodyPosList: Vec3[][] = [];
  fightEatBugBodysArray: BugBodyInfo[][] = [];
  EmenyBugBodysArray: Component[] = [];
  eatBugBodysArray: Component[] = [];

  // Running battle
  playerIsDie = true;
  curTunShiPro = 0;
  tarTunShiPro = 0;
  bugWuDiTime = 0;
  isBugLastInfo = false;

  // Scenes and loading screens
  curScene: Node | null = null;
  isLoading = false;
  isGameLoadOver = false;
  UILoadingView: Node | null = null;
  UILevelLoadNode: Node | null = null;

  // Values screens hand to one another
  isClickBtn = false;
  isHeCheng = false;
  isHeChengUnlock = false;
  UIGetNewBuJianConfigID = -1;
  UIGetNewBuJianSkinID = -1;
  UITryOutBuJianConfigID = 0;
  UITryOutBuJianSkinID = 0;

  // Host services and cross-promotion
  canCreateVideo = true;
  vivoMaiLiangWuChuData: RemoteAdData | null = null;
  bannerID = '';
  oppoShowBanner = 0;
  oppoCloseBannerCount = 0;
  UINativeAdNode: Node | null = null;
  isUINativeAdNode = true;
  editShowCount = 0;
  isInitHuTuiSdk = false;
  huTuiBId = '';
  isUIHuTuiShow = false;
  isHuTuiBtnShow = false;

  // Analytics counters
  aldStartGameCount = 0;
  aldClickDanBtnCount = 0;
  aldClickGameBtnCount = 0;
  aldClickQiangHuaGetBtnCount = 0;
  aldClickQiangHuaNoBtnCount = 0;

  constructor() {
    DataManager.instance = this;
    this.init();
  }

  /** The start-up restore; returns before any load it starts has completed. */
  init(): void {
    restore(this);
  }

  /** Requests every part model once, so later requests are served from the cache. */
  onLoadBugBuJian(): void {
    preloadPartModels();
  }

  // ---- Stored values with a rule of their own ----

  /** Stores the gene cap without the one-battle raises, which must not outlive the run. */
  storeMaxGeneNum(): void {
    storeInt(StoreKey.MaxGeneNum, this.maxGeneNum - this.UIMaxGeneNum - this.UINativeAwardMaxGeneNum);
  }

  /** Moves the tutorial to `step`; only the steps that survive a restart are written. */
  setYinDaoCount(step: number): void {
    this.yinDaoCount = step;
    if (STORED_YINDAO_STEPS.includes(step)) storeInt(StoreKey.YinDaoCount, step);
  }

  // ---- Roster and skill bar ----

  /** Stores the insect of the battle that just ended, while the roster has room; writes the roster either way. */
  recordBugInfo(): void {
    this.curPlayerBugNode = [];
    if (this.bugInfoArray.length < MAX_ROSTER) {
      // A copy: the working lists are reused for the next build and must not write into the roster.
      const bodyInfo = this.fightBugBodysArray.map((part) => ({ ...part }));
      this.bugInfoArray.push(newBugInfo(this.bugBodyScaleArray.slice(), bodyInfo, this.playerColorID, this.playerTextureID, this.textureColorID));
    }
    storeJson(StoreKey.BugInfoArray, this.bugInfoArray);
  }

  pushBodyBuJian(id: number, type: number): void {
    if (this.playerBodyBuJianCountArray.length >= MAX_SKILL_BAR) return;
    this.playerBodyBuJianCountArray.push({ id, type });
  }

  returnBugData(level: number): BugLevelData | null {
    return BUG_DATA.find((row) => row.level === level) ?? null;
  }

  initQaingHuaInfo(): void {
    QIANGHUA_TYPE.qiangHua_hp = 0;
    QIANGHUA_TYPE.qiangHua_mp = 0;
    QIANGHUA_TYPE.qiangHua_speed = 0;
    QIANGHUA_TYPE.qiangHua_attack = 0;
    QIANGHUA_TYPE.qiangHua_level = 0;
  }

  // ---- Insect paint, part tints and the next battle's opponents ----

  /** Paints a body: pattern, body colour, pattern colour. */
  changeBugBodyTexture(body: Node, pattern: number, bodyColorID: number, textureColorID: number): void {
    paintBody(body, pattern, bodyColorID, textureColorID);
  }

  /** The same paint, the body colour first; the body also casts shadows. */
  choosBodyColor(body: Node, bodyColorID: number, textureColorID: number, pattern: number): void {
    paintBody(body, pattern, bodyColorID, textureColorID, (b) => {
      b.meshRenderer.castShadow = true;
    });
  }

  /** The same paint, the pattern colour first. */
  choosTextureColor(body: Node, textureColorID: number, bodyColorID: number, pattern: number): void {
    paintBody(body, pattern, bodyColorID, textureColorID);
  }

  choosLegColor(leg: Node, bodyColorID: number): void {
    Tint.choosLegColor(leg, bodyColorID);
  }

  choosMouthColor(mouth: Node, bodyColorID: number): void {
    Tint.choosMouthColor(mouth, bodyColorID);
  }

  choosHandColor(part: Node, bodyColorID: number): void {
    Tint.choosHandColor(part, bodyColorID);
  }

  setHandColor(part: Node, index: number, bodyColorID: number): void {
    Tint.setHandColor(part, index, bodyColorID);
  }

  /** Replaces the ten enemies' part lists. */
  randEnemyBugData(): void {
    this.fightEmenyBugBodysArray = enemyPartLists(this.createEnemyBugCountMax, getRandomInt);
  }

  /** Replaces the ten prey's part lists. */
  createEatBug(): void {
    this.fightEatBugBodysArray = preyPartLists(this.createEatBugCountMax);
  }

  // ---- Small screen helpers ----

  /** Turns `target` endlessly; the caller destroys the returned timeline when its screen closes. */
  bgRotate(labelName: string, target: Node & { rotation: number }): Timeline {
    const timeline = new Timeline();
    timeline.addLabel(labelName, 0).to(target, { rotation: 360 }, BG_ROTATE_MS, null, 0);
    timeline.play(0, true);
    return timeline;
  }

  /**
   * Slow endless scroll of a cross-promotion list while it is on the stage. A list with nothing to
   * scroll (`length` below 1) does not scroll: its cycle would be a chain of 0 ms scrolls.
   */
  tweenEnd(list: ScrollingList, length: number): void {
    if (!canScroll(list, length)) return;
    list.tweenTo(length, length * LIST_ITEM_MS, () => this.tweenStart(list, length));
  }

  tweenStart(list: ScrollingList, length: number): void {
    if (!canScroll(list, length)) return;
    list.tweenTo(0, 0, () => this.tweenEnd(list, length));
  }

  /** False on the quick-game host, where decline buttons show at once. */
  showBtnOpenFunc(): boolean {
    return !whichHost().qg;
  }

  removeUINativeAD(): void {
    const node = this.UINativeAdNode;
    if (!node) return;
    node.removeSelf();
    node.destroy();
    this.UINativeAdNode = null;
  }

  bannerCloseCount(): void {
    storeInt(StoreKey.OppoCloseBannerCount, this.oppoCloseBannerCount);
    console.log('本地存储banner广告关闭次数!!!!!!!!!');
  }

  oppoHuTuiIconHide(): void {
    if (isOppoBrand(whichHost().brand)) Engine.stage.event('HideHuiTuiIcon');
  }

  oppoHuTuiIconShow(): void {}

  /** The factory of the reward fly-out's picture pool. */
  createGeneSpr(): Image {
    return new Image();
  }

  // ---- Part tables ----

  selectJsonConfig(index: number): ConfigInfo[] | null {
    switch (index) {
      case 1:
        return this.MouthConfig;
      case 2:
        return this.LegConfig;
      case 3:
        return this.HandConfig;
      case 4:
        return this.BodyColorConfig;
      case 5:
        return this.TextureConfig;
      case 6:
        return this.TextureColorConfig;
      default:
        return null;
    }
  }

  /** Loads the six tables from the package; each arrives later in its own callback. */
  loadJsonConfig(): void {
    loadTables(this);
  }

  /** Writes the six tables whole, in page order of their keys. */
  localStorageJsonConfig(): void {
    storeJson(StoreKey.MouthConfig, this.MouthConfig);
    storeJson(StoreKey.LegConfig, this.LegConfig);
    storeJson(StoreKey.HandConfig, this.HandConfig);
    storeJson(StoreKey.BodyColorConfig, this.BodyColorConfig);
    storeJson(StoreKey.TextureConfig, this.TextureConfig);
    storeJson(StoreKey.TextureColorConfig, this.TextureColorConfig);
  }

  initJsonConfig(isTryOut: boolean): void {
    Tables.resetBuild(this.LegConfig, this.HandConfig, isTryOut);
  }

  /** Reorders the table in place, available rows first. */
  changeJsonInfo(jsonConfig: ConfigInfo[]): void {
    Tables.sortAvailableFirst(jsonConfig);
  }

  /**
   * Unlocks a random locked row of that way of unlocking on that page and returns its `res`, or 0.
   * An unlock is stored at once, so an announced part is never lost to a restart.
   */
  randJsonInfo(jsonConfig: number, unlockType: number): number {
    const table = this.selectJsonConfig(jsonConfig);
    if (!table) return 0;
    const res = Tables.unlockRandom(table, unlockType, getRandomInt);
    if (res !== 0) this.localStorageJsonConfig();
    return res;
  }

  /** The `res` of a random available row of that page; 0 while the table is empty. */
  randJsonInfo1(jsonConfig: number): number {
    const table = this.selectJsonConfig(jsonConfig);
    return table ? Tables.pickAvailable(table, getRandomInt) : 0;
  }

  getSelectBugGeneNum(bodyInfo: readonly BugBodyInfo[]): number {
    return Tables.bugGeneCost(bodyInfo, this.LegConfig, this.HandConfig);
  }

  getSelectBugBuJian(bodyInfo: readonly BugBodyInfo[]): BuJianInfo[] {
    return Tables.bugBuJian(bodyInfo, this.LegConfig, this.HandConfig);
  }

  /** Makes the row with that `res` available (stored at once). */
  unlockConfigInfo(config: ConfigInfo[] | null | undefined, res: number): void {
    if (config && Tables.unlockByRes(config, res)) this.localStorageJsonConfig();
  }

  returnTextureUnlockArray(): number[] {
    return this.TextureConfig.filter((r) => r.isUnlock === 1 && r.unlockType === 5).map((r) => r.res);
  }

  unlockTextureID(res: number): void {
    this.unlockConfigInfo(this.TextureConfig, res);
  }

  returnGeneNum(config: ConfigInfo[] | null | undefined, res: number): number {
    return config ? Tables.takeGeneCost(config, res) : 0;
  }

  // ---- The fly-out, the tutorial pointers and the bitmap font ----

  iconAniEffect(skin: string, name: string, poolName: string, targetX: number, targetY: number, parent: Node): void {
    Effects.iconAniEffect(this, skin, name, poolName, targetX, targetY, parent);
  }

  geneSprPool(skin: string, name: string, poolName: string, parent: Node): Image {
    return Effects.geneSprPool(this, skin, name, poolName, parent);
  }

  yinDaoAniEffectY(aniSpr: Node, parent: Node): void {
    Effects.yinDaoAniEffectY(this, aniSpr, parent);
  }

  yinDaoAniEffectX(aniSpr: Node, parent: Node): void {
    Effects.yinDaoAniEffectX(this, aniSpr, parent);
  }

  yindaoAniEffectLeft(aniSpr: Node, parent: Node, curPos: { x: number; y: number }, tarPos: { x: number; y: number }): void {
    Effects.yindaoAniEffectLeft(this, aniSpr, parent, curPos, tarPos);
  }

  initBitmapFont(): void {
    Effects.initBitmapFont(this);
  }

  // ---- Host services ----

  initSDK(): void {
    HostOperations.initSDK(this);
  }

  watchVideo(videoID: string, success: () => void, fail?: () => void): void {
    HostOperations.watchVideo(this, videoID, success, fail);
  }

  showBanner(): void {
    HostOperations.showBanner(this);
  }

  onShare(): void {
    HostOperations.onShare(this);
  }

  aldMaiDianEvent(eventName: string, value?: number | string): void {
    HostOperations.aldMaiDianEvent(this, eventName, value);
  }

  /** The remote ad configuration of the quick-game phones; the answer fills `vivoMaiLiangWuChuData`. */
  loadMaiLiangWuChu(): void {
    void HostOperations.loadMaiLiangWuChu(this);
  }
}
