/**
 * The main menu over the main scene: level, genes and gene cap; the egg that hatches a new insect
 * (the road into the editor), the quick start with the newest insect, the sound and vibration
 * toggles and the buttons of the menu dialogs. Most buttons wait for the tutorial; its hints and
 * the buttons' motions are the hints' and motions' modules. The whole opening runs as the menu
 * wakes; the menu ends by the quick start, by the egg 2400 ms after the tap, or when the main
 * scene's picker takes it away for a tapped insect.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { MainMenuHuTui } from '../promo/index';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { BODY_RING_RANGE } from '../startup/BodyShape';
import { BUG_BODY_SCALE_MAX, BUG_BODY_SCALE_MIN } from '../startup/GameConst';
import { Start } from '../startup/Start';
import { Tools } from '../startup/Tools';
import { raiseYinDao, yinDao, yinDaoAllows, YINDAO_GATES } from '../startup/TutorialSteps';
import { MainMenuHints } from './MainMenuHints';
import { addShadow, keepEggInView, modelAni, type MenuScene } from './mainSceneSetup';
import { mapFallback } from './mapRules';
import { shine, wobble } from './menuMotion';

const GATES = YINDAO_GATES.main;
const EGG_MS = 2400;
const LABEL_MS = 40;
const TIP_GENE_CAP_FULL = '基因数已达上限';

/** The twelve buttons, in the order their taps are registered. */
const BUTTONS = [
  'settingBtn',
  'settingBg/soundBtn',
  'settingBg/shakeBtn',
  'qianDaoBtn',
  'startBtn',
  'zhuanPanBtn',
  'mapBtn',
  'geneBtn',
  'maxGeneBtn',
  'danBtn',
  'moreGameBtn',
  'explainBtn',
] as const;

export class UIMain extends Component {
  private levelT: Label | null = null;
  private geneT: Label | null = null;
  private maxGeneT: Label | null = null;
  private soundBtn: Sprite | null = null;
  private shakeBtn: Sprite | null = null;
  private scene: MenuScene = { camera: null, cameraAnimator: null, eggAnimator: null };
  private hints: MainMenuHints | null = null;
  /** The egg's hit area and hint, with their design places. */
  private overEgg: { node: Sprite | null; centerX: number }[] = [];
  /** The icon, the more-games button and the drawer. */
  huTui: MainMenuHuTui | null = null;

  override onAwake(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    if (dm.highOrLowType === 999) Tools.ShowUI('prefabs/UIQuality.json', 999);
    dm.aldMaiDianEvent('进入主页面用户数量');
    this.lookUp();
    this.showNumbers();
    dm.tarTunShiPro = 100 + 20 * dm.levelNum;
    this.scene = modelAni(dm.curScene);
    addShadow(dm.curScene);
    shine(this, this.at('startBtn/aniSpr'));
    this.updateGeneNum();
    storeInt(StoreKey.SignDayNum, Engine.platform.date().getDate());
    if (this.todayUnclaimed() && yinDaoAllows(GATES.autoSign)) Tools.ShowDialog('prefabs/UISign.json');
    this.showOffMarks();
    this.hints = new MainMenuHints(this, this.owner, () => this.scene.camera);
    this.hints.yinDaoAni();
    this.huTuiSetUp();
    if (dm.zhuanPanCount > 0) this.zhuanPanAniEffect();
    if (this.todayUnclaimed()) this.signAniEffect();
    for (const path of BUTTONS) {
      const btn = this.at(path);
      btn?.on(Event.CLICK, this, () => this.onUiHandler(path));
    }
    Engine.stage.on('Start_YinDao', this, this.startYinDao);
    this.overEgg = (['danBtn', 'yindao1', 'yindao'] as const).map((path) => {
      const node = this.at(path);
      return { node, centerX: node?.centerX ?? 0 };
    });
    this.fitStage();
    Engine.stage.on(Event.RESIZE, this, this.fitStage);
  }

  /** The 3D egg and what stands over it stay on a narrow stage. */
  private fitStage(): void {
    keepEggInView(this.scene.camera, Engine.stage.width, this.overEgg);
  }

  override onDestroy(): void {
    Engine.stage.offAllCaller(this);
  }

  // ---- taps -------------------------------------------------------------------------------------

  onUiHandler(button: (typeof BUTTONS)[number]): void {
    const dm = DataManager.instance;
    // The start-up loading screen stands over the menu: not even the click sound.
    if (!dm || dm.UILoadingView) return;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    const tip = (text: string) => Tools.showTip(text);
    switch (button) {
      case 'settingBtn':
        if (yinDaoAllows(GATES.settings)) Tools.ShowDialog('prefabs/UISetting.json');
        break;
      case 'settingBg/soundBtn':
        if (yinDaoAllows(GATES.sound)) this.soundToggle();
        break;
      case 'settingBg/shakeBtn':
        if (yinDaoAllows(GATES.vibration)) this.shakeToggle();
        break;
      case 'qianDaoBtn':
        if (!yinDaoAllows(GATES.qianDao, tip)) break;
        if (raiseYinDao(14)) this.hints?.hide('yindao13');
        Tools.ShowDialog('prefabs/UISign.json');
        dm.oppoHuTuiIconHide();
        break;
      case 'startBtn':
        if (yinDaoAllows(GATES.start, tip)) this.quickStart();
        break;
      case 'zhuanPanBtn':
        if (!yinDaoAllows(GATES.zhuanPan, tip)) break;
        if (raiseYinDao(18)) this.hints?.hide('yindao14');
        Tools.ShowDialog('prefabs/UIZhuanPan.json');
        dm.oppoHuTuiIconHide();
        break;
      case 'mapBtn':
        if (!yinDaoAllows(GATES.map, tip)) break;
        // The step stays at 23: the map screen moves it on.
        if (yinDao() === 23) this.hints?.hide('yindao23', false);
        Tools.ShowDialog('prefabs/UIMap.json');
        dm.oppoHuTuiIconHide();
        break;
      case 'geneBtn':
        if (!yinDaoAllows(GATES.gene)) break;
        Tools.ShowDialog('prefabs/UIGene.json');
        dm.oppoHuTuiIconHide();
        break;
      case 'maxGeneBtn':
        if (!yinDaoAllows(GATES.maxGene)) break;
        if (dm.UIMaxGeneNum > 0) Tools.showTip(TIP_GENE_CAP_FULL);
        else Tools.ShowDialog('prefabs/UIMaxGene.json');
        dm.oppoHuTuiIconHide();
        break;
      case 'danBtn':
        if (yinDaoAllows(GATES.dan)) this.eggRoad();
        break;
      case 'moreGameBtn':
        if (yinDaoAllows(GATES.moreGames)) this.moreGameClick();
        break;
      case 'explainBtn':
        if (!yinDaoAllows(GATES.explain)) break;
        if (raiseYinDao(21)) this.hints?.hide('yindao21');
        Tools.ShowDialog('prefabs/UIExplain.json');
        break;
    }
  }

  /** Sound on restarts the music from its beginning; the click before it sounded under the old setting. */
  private soundToggle(): void {
    const dm = DataManager.instance!;
    dm.soundOpen = dm.soundOpen === 0 ? 1 : 0;
    this.showOffMarks();
    if (dm.soundOpen === 1) Start.instance?.playMusic('res/sound/bg');
    else Start.instance?.stopMusic();
    storeInt(StoreKey.SoundOpen, dm.soundOpen);
  }

  private shakeToggle(): void {
    const dm = DataManager.instance!;
    dm.shakeOpen = dm.shakeOpen === 0 ? 1 : 0;
    this.showOffMarks();
    storeInt(StoreKey.ShakeOpen, dm.shakeOpen);
  }

  // ---- the two roads into a battle ----------------------------------------------------------------

  /**
   * The newest insect goes straight into battle. Its body is read from the main scene before the
   * switch destroys it; the insect leaves the lists in memory only, and the battle's end stores it
   * again. Until its body has loaded the tap does nothing.
   */
  private quickStart(): void {
    const dm = DataManager.instance!;
    const start = Start.instance;
    const root = dm.curPlayerBugNode[dm.curPlayerBugNode.length - 1];
    const record = dm.bugInfoArray[dm.bugInfoArray.length - 1];
    if (!root || !start) return;
    const model = root.getChildAt(0);
    const body = model ? bodyMesh(model) : null;
    const mesh = body?.meshFilter.sharedMesh;
    if (!body || !mesh || !record) {
      console.log('快速开始: the newest insect is not built yet');
      return;
    }
    mapFallback(dm, true);
    dm.bugBodyScaleArray = record.dingDianInfo.slice();
    dm.fightBugBodysArray = record.bodyInfo.map((part) => ({ ...part }));
    dm.playerTextureID = record.bodyTextureID;
    dm.playerColorID = record.bodyColorID;
    dm.textureColorID = record.textureColorID;
    dm.randEnemyBugData();
    dm.createEatBug();
    dm.fightBugBodyPosArray = start.getBodyChangeByValue(mesh, BODY_RING_RANGE, dm.bugBodyScaleArray, BUG_BODY_SCALE_MIN, BUG_BODY_SCALE_MAX);
    dm.curClickBugID = dm.bugInfoArray.length - 1;
    start.createEnrmyCount(body);
    start.createEatCount(body);
    start.startGame();
    dm.curPlayerBugNode.pop();
    dm.bugInfoArray.pop();
    this.owner.removeSelf();
    this.owner.destroy();
    dm.aldMaiDianEvent('快速开始游戏用户数量');
  }

  /** The egg: the map fallback, the counted taps, then hatching into the editor. */
  private eggRoad(): void {
    const dm = DataManager.instance!;
    mapFallback(dm, true);
    if (dm.aldClickDanBtnCount < 3) {
      dm.aldClickDanBtnCount += 1;
      storeInt(StoreKey.AldClickDanBtnCount, dm.aldClickDanBtnCount);
    }
    if (dm.aldClickDanBtnCount === 2) dm.aldMaiDianEvent('第二次点击巨卵组装孵化昆虫用户数量');
    else if (dm.aldClickDanBtnCount === 3) dm.aldMaiDianEvent('第三次点击巨卵组装孵化昆虫用户数量');
    this.clickDanGoEdit();
    dm.playerBodyBuJianCountArray = [];
    this.hints?.hide('yindao1');
    raiseYinDao(1);
  }

  /**
   * The menu leaves the stage at once, so the main scene's picker opens nothing, and is destroyed
   * when the egg has opened; its timer runs on while it is off the stage.
   */
  clickDanGoEdit(): void {
    const dm = DataManager.instance!;
    for (const bug of dm.curPlayerBugNode) bug.active = false;
    this.owner.removeSelf();
    if (this.scene.cameraAnimator) this.scene.cameraAnimator.speed = 1;
    this.scene.eggAnimator?.play('egg_open_create', 0, 0);
    Engine.timer.once(EGG_MS, this, () => {
      Start.instance?.goEditScene(false);
      this.owner.destroy();
      dm.curGeneNum = 0;
    });
  }

  // ---- labels -----------------------------------------------------------------------------------

  /** The dialogs change genes and cap without telling the menu, so it copies them every 40 ms. */
  updateGeneNum(): void {
    Engine.timer.loop(LABEL_MS, this, this.showNumbers);
  }

  private showNumbers(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    if (this.levelT) this.levelT.text = String(dm.levelNum);
    if (this.geneT) this.geneT.text = String(dm.geneNum);
    if (this.maxGeneT) this.maxGeneT.text = String(dm.maxGeneNum);
  }

  private showOffMarks(): void {
    const dm = DataManager.instance!;
    const mark = (btn: Sprite | null, on: number) => {
      const off = btn?.getChildAt(0) as Sprite | null;
      if (off) off.visible = on !== 1;
    };
    mark(this.soundBtn, dm.soundOpen);
    mark(this.shakeBtn, dm.shakeOpen);
  }

  // ---- motion and hints -------------------------------------------------------------------------

  startYinDao(): void {
    this.hints?.startYinDao();
  }

  signAniEffect(): void {
    wobble(this, this.at('qianDaoBtn'), () => !this.todayUnclaimed());
  }

  zhuanPanAniEffect(): void {
    wobble(this, this.at('zhuanPanBtn'), () => (DataManager.instance?.zhuanPanCount ?? 0) <= 0);
  }

  /** The endless wobble of the more-games button and the cross-promotion icon. */
  btnAniEffect(node: Sprite | null): void {
    wobble(this, node, null);
  }

  // ---- cross-promotion --------------------------------------------------------------------------

  /**
   * The cross-promotion of the host: which drawer, whether the icon and the more-games button show,
   * the icon's games, and the icon's show and hide events.
   */
  huTuiSetUp(): void {
    this.huTui = new MainMenuHuTui(this, (node) => this.btnAniEffect(node));
    this.huTui.setUp();
  }

  /** The more-games button opens the host's drawer. */
  moreGameClick(): void {
    this.huTui?.openDrawer();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private lookUp(): void {
    this.levelT = this.at<Label>('levelBox/levelT');
    this.geneT = this.at<Label>('geneBtn/geneT');
    this.maxGeneT = this.at<Label>('maxGeneBtn/maxGeneT');
    for (const label of [this.levelT, this.geneT, this.maxGeneT]) if (label) label.font = 'bugFont';
    this.soundBtn = this.at('settingBg/soundBtn');
    this.shakeBtn = this.at('settingBg/shakeBtn');
  }

  /** The current sign-in day's record is still unclaimed (before the sign-in's own new-day advance). */
  private todayUnclaimed(): boolean {
    const dm = DataManager.instance;
    const day = dm?.signInfo[dm.qianDaoDayCount - 1];
    return !!day && day.getAwardType === 0;
  }

  private at<T extends Node = Sprite>(path: string): T | null {
    return this.owner.getChildByPath(path) as T | null;
  }
}

/** The mesh node of an insect's body model: the model itself or the first mesh inside it. */
function bodyMesh(model: Node): MeshSprite3D | null {
  let found: MeshSprite3D | null = null;
  model.walk((n) => {
    if (!found && n instanceof MeshSprite3D && n.meshFilter.sharedMesh) found = n;
  });
  return found;
}
