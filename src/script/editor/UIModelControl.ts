/**
 * The editor screen, under the 3D insect being built: seven pages of choices (shape sliders, then
 * mouths and eyes, legs, hand-slot parts, body colours, patterns, pattern colours), the gene
 * counters, the skill bar of paid parts, one key for a random insect, and the start and back
 * buttons. It talks to the editor scene's scripts by stage events only; the body script opens and
 * closes it with the scene.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/d2/Button';
import type { HSlider } from '../../engine/d2/HSlider';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import type { ViewStack } from '../../engine/d2/ViewStack';
import { Camera } from '../../engine/d3/Camera';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { Start } from '../startup/Start';
import { Tools } from '../startup/Tools';
import { YINDAO_GATES, yinDaoAllows } from '../startup/TutorialSteps';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { EditorHostAds } from './EditorHostAds';
import { EditorPages } from './EditorPages';
import { CLICK_SOUND, PAGE_BTN_SELECTED, type EditorNodes, type EditorScreen } from './EditorScreen';
import { EditorTutorial } from './EditorTutorial';
import { fitEditorView } from './editorView';
import { pageOf, spendTrialUses } from './geneRule';
import { OneKeyBuild } from './OneKeyBuild';
import { PartInstall } from './PartInstall';
import { PartMover } from './PartMover';
import { SkillBar } from './SkillBar';
import { workingCopyIsStored } from '../creature';

const TIP_CAP_RAISED = '基因数已达上限';
const TIP_TOO_FAST = '点击频率过快';
const TIP_NO_TRIAL = '使用次数不足';
/**
 * The time runs from the last accepted press, and a refused press does not extend it. With presses
 * at 0, 500 and 900 ms, the first and third build an insect and the second only gets the tip.
 */
const YIJIAN_DEBOUNCE_MS = 800;
const COUNTER_MS = 40;

type ButtonName = 'backBtn' | 'geneBtn' | 'maxGeneBtn' | 'startGameBtn' | 'yiJianBtn';

export class UIModelControl extends Component implements EditorScreen {
  /**
   * This field and the helper fields below marked `!` are undefined until `onAwake` assigns them,
   * so nothing may use them before that.
   */
  nodes!: EditorNodes;
  curPageNum = 0;
  clickYiJianBtn = false;
  scaleArray: number[] = [];
  tutorial!: EditorTutorial;
  pages!: EditorPages;
  install!: PartInstall;
  skillBar!: SkillBar;
  oneKey!: OneKeyBuild;
  mover!: PartMover;
  ads!: EditorHostAds;

  get curPage(): number {
    return this.nodes.editViewStack?.selectedIndex ?? 0;
  }

  /**
   * The cast is not checked at run time, so the caller must name the type the node at that path
   * really has. Callers also have to expect null.
   */
  at<T extends Node>(path: string): T | null {
    return this.owner.getChildByPath(path) as T | null;
  }

  override onAwake(): void {
    const dm = DataManager.instance;
    const at = <T extends Node>(p: string) => this.at<T>(p);
    this.nodes = {
      root: this.owner as Sprite,
      backBtn: at<Button>('backBtn'),
      editBtnBox: at<Sprite>('editBtnBox'),
      editViewStack: at<ViewStack>('editViewStack'),
      leftBtn: at<Button>('editViewStack/leftBtn'),
      rightBtn: at<Button>('editViewStack/rightBtn'),
      modelBg: at<Sprite>('editViewStack/modelBg'),
      skillBgBox: at<Sprite>('editViewStack/skillBgBox'),
      sliders: [1, 2, 3, 4, 5, 6, 7, 8].map((i) => at<HSlider>(`editViewStack/item0/slider${i}`)).filter((s): s is HSlider => !!s),
      yiJianBtn: at<Button>('yiJianBtn'),
      startGameBtn: at<Button>('startGameBtn'),
      geneBtn: at<Sprite>('geneBtn'),
      maxGeneBtn: at<Sprite>('maxGeneBtn'),
      curGeneBox: at<Sprite>('curGeneBox'),
      UIMsk: at<Sprite>('UIMsk'),
    };
    // The order matters: `PartInstall` is handed the tutorial and `EditorPages` is handed the
    // install object, so each must exist before the next line.
    this.tutorial = new EditorTutorial(this);
    this.install = new PartInstall(this, this.tutorial);
    this.pages = new EditorPages(this, this.install);
    // When a slot's part is removed, `kindRemoved` drops the recorded charge if it was for that
    // same part, so `back` cannot pay it out a second time.
    this.skillBar = new SkillBar(this, (entry) => this.install.kindRemoved(entry));
    this.oneKey = new OneKeyBuild(this, (v) => this.tutorial.sliderMoved(v));
    this.mover = new PartMover(this);
    this.ads = new EditorHostAds(this);
    const n = this.nodes;
    n.leftBtn?.on(Event.MOUSE_DOWN, this.pages, this.pages.leftBtnClick);
    n.rightBtn?.on(Event.MOUSE_DOWN, this.pages, this.pages.rightBtnClick);
    n.modelBg?.on(Event.MOUSE_DOWN, this.mover, this.mover.modelBgMouseDown);
    // The number passed on is the slider's place in the filtered list plus one. It matches the
    // node's name as long as all eight sliders are found.
    n.sliders.forEach((slider, i) => {
      slider.value = 50;
      slider.changeHandler = () => this.oneKey.changeSlider(slider, i + 1);
    });
    this.scaleArray = [0, 0, 0, 0, 0, 0, 0, 0];
    // Both names hold the same array, not copies, so a value written through one is seen through
    // the other until either is given a new array.
    if (dm) dm.bugBodyScaleArray = this.scaleArray;
    for (const path of ['geneBtn/geneT', 'maxGeneBtn/maxGeneT']) {
      const label = at<Label>(path);
      if (label) label.font = 'bugFont';
    }
    n.curGeneBox?.on(Event.CLICK, this, this.yinDaoClick);
    this.updateGeneNum();
    // The counters are polled because the gene numbers are plain fields that other classes change
    // directly, as the cap dialog does. The call above fills the labels without waiting for the
    // first tick.
    Engine.timer.loop(COUNTER_MS, this, this.updateGeneNum);
    this.skillBar.changeBuJianLanSpr();
    const stage = Engine.stage;
    stage.on('CLICK_CHONGZHI', this, this.chongZhiClick);
    stage.on('BUG_BUJIANLAN', this, this.changeBuJianLanSpr);
    stage.on('UPDATE_EDITVIEW', this, this.updateEditView);
    stage.on('UPDATE_DIANSPR', this, this.updatePageNewBuJian);
    this.addUiClickListener();
    this.editPage();
    this.pages.pageBtnRedDian();
    this.tutorial.start(this);
    this.ads.start();
    // The first fit is called directly, because RESIZE reports later changes of size and not the
    // one the screen opens with.
    this.fitStage();
    stage.on(Event.RESIZE, this, this.fitStage);
  }

  /** A press still held when the screen goes leaves no release listener behind. */
  override onDestroy(): void {
    // `PartInstall` and `PartMover` register their MOUSE_UP listeners with themselves as the
    // caller, so they have to be removed by those objects and not by this component.
    Engine.stage.offAllCaller(this.install);
    Engine.stage.offAllCaller(this.mover);
    this.tutorial?.destroy();
  }

  /**
   * On a narrow (4:3) stage the skill bar shrinks and the 3D insect zooms out, so both stay clear of
   * the page buttons.
   */
  private fitStage(): void {
    const bar = this.nodes.skillBgBox;
    const column = this.nodes.editBtnBox;
    if (!bar || !column) return;
    const pages = column.getStageBounds().x;
    const scene = DataManager.instance?.curScene;
    const camera = scene?.getChildByName('Main Camera');
    const body = scene?.getChildByName('body');
    // Without a scene, or with nodes of another type, the 3D view is left alone and the skill bar
    // below is still fitted.
    if (camera instanceof Camera && body instanceof Sprite3D) fitEditorView(camera, body, Engine.stage.width, pages);
    const room = pages - 24 - bar.x;
    // The scale stays between 0.1 and 1, so the bar neither grows past its own size nor vanishes
    // or flips when the room is zero or negative. With pages at 600, bar.x 20 and a width of 695,
    // room is 556 and k is 0.8.
    const k = Math.max(0.1, Math.min(1, room / bar.width));
    bar.scaleX = bar.scaleY = k;
    // The scaled height is used so the gap under the bar stays 8 pixels. On a stage 750 high, a
    // bar 100 high at k 0.8 gets y 662.
    bar.y = Engine.stage.height - 8 - bar.height * k;
  }

  /**
   * This method can enable the button but never disables it; disabling is left to
   * `updateStartBtn`. The early return also spares the scan of the rows on frames where the button
   * is already enabled.
   */
  override onUpdate(): void {
    const btn = this.nodes.startGameBtn;
    const dm = DataManager.instance;
    if (!btn || !btn.disabled || !dm) return;
    if (dm.curClickBugID !== -1 || this.hasLegAndMouth()) btn.disabled = false;
  }

  private hasLegAndMouth(): boolean {
    const rows = DataManager.instance?.fightBugBodysArray ?? [];
    return rows.some((r) => r.type === BUG_BODY_TYPE.LEG) && rows.some((r) => r.type === BUG_BODY_TYPE.MOUTH);
  }

  /**
   * An empty row list leaves the button as it was. Otherwise it follows the rows: two legs without
   * a mouth disable it, and adding a mouth enables it.
   */
  updateStartBtn(): void {
    const btn = this.nodes.startGameBtn;
    const rows = DataManager.instance?.fightBugBodysArray ?? [];
    if (!btn || rows.length === 0) return;
    btn.disabled = !this.hasLegAndMouth();
  }

  viewStackItem(page: number): void {
    this.pages.viewStackItem(page);
  }

  /** The page buttons: the first shows selected and page 0 opens, arrows hidden. */
  editPage(): void {
    const box = this.nodes.editBtnBox;
    if (!box) return;
    // A button's index among the box's children is used as its page number, so the children must
    // stand in the same order as the pages.
    box.children.forEach((btn, i) => btn.on(Event.CLICK, this, this.editPageBtnClick, [btn, i]));
    const first = box.getChildAt(0) as Button | null;
    if (first) {
      first.skin = PAGE_BTN_SELECTED;
      first.scaleX = first.scaleY = 1.1;
    }
    if (this.nodes.editViewStack) this.nodes.editViewStack.selectedIndex = 0;
    // Page 0 is opened directly and not through `editPageBtnClick`, so the tutorial is neither
    // asked nor told about this first page.
    this.viewStackItem(0);
  }

  editPageBtnClick(btn: Button, page: number): void {
    // The tutorial is asked before the switch and told after it, so a refused press changes no
    // page and is not reported as an opened one.
    if (!this.tutorial.pageAllowed(page)) return;
    this.pages.editPageBtnClick(btn, page);
    this.tutorial.pageOpened(page);
  }

  updateGeneNum(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const set = (path: string, v: number) => {
      const l = this.at<Label>(path);
      if (l) l.text = String(v);
    };
    set('geneBtn/geneT', dm.geneNum);
    set('maxGeneBtn/maxGeneT', dm.maxGeneNum);
    set('curGeneBox/curGeneT', dm.curGeneNum);
  }

  changeBuJianLanSpr(): void {
    this.skillBar.changeBuJianLanSpr();
  }

  updateEditView(index: number): void {
    this.viewStackItem(this.curPage);
    // An index of -1 asks for the page redraw alone. For a real slot the whole bar is redrawn from
    // the list, not just that slot.
    if (index !== -1) this.skillBar.slotDropped(index);
  }

  updatePageNewBuJian(n: number): void {
    this.pages.updatePageNewBuJian(n);
  }

  chongZhiClick(): void {
    this.oneKey.chongZhiClick(() => this.skillBar.initBuJianLanSpr());
  }

  yinDaoClick(): void {
    this.tutorial.curGeneClicked(this);
  }

  addUiClickListener(): void {
    // Each name serves both as the node's path and as the case chosen in `onUiHandler`, so a new
    // button needs the same name in both places.
    const names: ButtonName[] = ['backBtn', 'geneBtn', 'maxGeneBtn', 'startGameBtn', 'yiJianBtn'];
    for (const name of names) this.at(name)?.on(Event.CLICK, this, this.onUiHandler, [name]);
  }

  onUiHandler(name: ButtonName): void {
    Tools.PlaySound(CLICK_SOUND);
    Tools.shake(0);
    switch (name) {
      case 'backBtn':
        this.back();
        break;
      case 'geneBtn':
        // The tutorial hears of the press before the gate is asked, so it is told even when the
        // dialog then stays shut.
        this.tutorial.geneClicked();
        if (yinDaoAllows(YINDAO_GATES.editor.geneDialogs)) Tools.ShowDialog('prefabs/UIGene.json');
        break;
      case 'maxGeneBtn':
        this.tutorial.maxGeneClicked();
        if (!yinDaoAllows(YINDAO_GATES.editor.geneDialogs)) break;
        // `UIMaxGene` sets `UIMaxGeneNum` to 20 when it raises the cap, so a value above zero
        // means the raise is in force and the dialog is not offered again.
        if ((DataManager.instance?.UIMaxGeneNum ?? 0) > 0) Tools.showTip(TIP_CAP_RAISED);
        else Tools.ShowDialog('prefabs/UIMaxGene.json');
        break;
      case 'startGameBtn':
        this.startGameBtn();
        break;
      case 'yiJianBtn':
        this.yiJianBtn();
        break;
    }
  }

  /**
   * Back to the main scene. Only the last charge comes back (the rest of an abandoned build is
   * spent), once: the charge is cleared as it is paid. Nothing comes back while the build is still
   * the stored insect's own record, which keeps what was charged. Trial uses stay as they are.
   */
  private back(): void {
    const dm = DataManager.instance;
    if (!dm || !yinDaoAllows(YINDAO_GATES.editor.back, Tools.showTip)) return;
    // This is read before the lines below reset the selection and the build lists, since the
    // answer concerns the build as it stands now.
    const onRecord = workingCopyIsStored(dm);
    dm.curClickBugID = -1;
    dm.curPlayerBugNode = [];
    dm.playerBodyBuJianCountArray = [];
    dm.initJsonConfig(false);
    // With 30 genes and a last charge of 8, the player leaves with 38, or with 30 when the build
    // is on record. The charge is cleared in both cases.
    if (!onRecord) dm.geneNum += dm.curSelectGeneNum;
    dm.curSelectGeneNum = 0;
    // The part of the cap that came from this award is taken off again, and zeroing the award
    // keeps a later call from subtracting it twice. A cap of 60 with an award of 10 returns to 50.
    dm.maxGeneNum -= dm.UINativeAwardMaxGeneNum;
    dm.UINativeAwardMaxGeneNum = 0;
    Start.instance?.mainScene();
  }

  private yiJianBtn(): void {
    const dm = DataManager.instance;
    if (!dm || !yinDaoAllows(YINDAO_GATES.editor.yiJian, Tools.showTip)) return;
    this.tutorial.yiJianClicked();
    if (this.clickYiJianBtn) {
      Tools.showTip(TIP_TOO_FAST);
      return;
    }
    this.clickYiJianBtn = true;
    Engine.timer.once(YIJIAN_DEBOUNCE_MS, this, () => (this.clickYiJianBtn = false));
    // `chongZhiClick` listens for this event. It is sent before `oneKeyPackage`, so the reset of
    // the old build is asked for before the new one begins.
    Engine.stage.event('CLICK_CHONGZHI');
    this.oneKey.oneKeyPackage();
  }

  /** The start: every trial part of the skill bar must have a use left; one use each is spent. */
  private startGameBtn(): void {
    const dm = DataManager.instance;
    if (!dm || !yinDaoAllows(YINDAO_GATES.editor.start)) return;
    // A refusal names the part that has no use left. Its page and skin are handed to the trial
    // dialog, and the method returns before the battle starts.
    const refused = spendTrialUses(dm, dm.playerBodyBuJianCountArray);
    if (refused) {
      dm.UITryOutBuJianConfigID = pageOf(refused.entry.type);
      dm.UITryOutBuJianSkinID = refused.row.res;
      Tools.ShowUI('prefabs/UITryOut.json', 1999);
      Tools.showTip(TIP_NO_TRIAL);
      return;
    }
    // Spent uses are kept at once: a run that ends in the battle must not give them back.
    if (dm.playerBodyBuJianCountArray.length > 0) dm.localStorageJsonConfig();
    // The count stops at 2, and the store is written only when it changes. The first start makes
    // it 1 and sends the first event below; the second makes it 2 and sends the other, as do later
    // starts.
    if (dm.aldClickGameBtnCount < 2) {
      dm.aldClickGameBtnCount += 1;
      storeInt(StoreKey.AldClickGameBtnCount, dm.aldClickGameBtnCount);
    }
    this.startGameClick();
    dm.aldMaiDianEvent(dm.aldClickGameBtnCount === 1 ? '开始游戏游戏用户数量' : '第二次组装完成并开始游戏用户数量');
  }

  startGameClick(): void {
    Start.instance?.startGame();
    this.ads.leaving();
  }
}
