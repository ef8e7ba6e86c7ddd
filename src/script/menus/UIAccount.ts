/**
 * The settlement screen, where every battle ends and the only way back to the main scene: the
 * result, the genes taken, and the account bar that fills by a fifth at each win until its chest
 * unlocks a part drawn in advance. Its buttons are a gene bonus of 100 (free during the tutorial,
 * later by video), a share button whose meaning depends on the host, and a refuse button; the
 * bonus and the refuse button leave for the main scene. Tutorial steps 13 and 17 pass here.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Timeline } from '../../engine/core/Timeline';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { hasShortcutInstalled, isHasShortcutInstalled, shareApp, whichHost } from '../../host/index';
import { AccountHuTui } from '../promo/index';
import type { ConfigInfo } from '../startup/ConfigInfo';
import { DataManager } from '../startup/DataManager';
import { readStoredInt, storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { hideNativeStrip, showNativeStrip, takeBackNativeAdGift } from '../startup/NativeAds';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Start } from '../startup/Start';
import { Tools } from '../startup/Tools';
import { raiseYinDao, yinDaoAllows, YINDAO_GATES } from '../startup/TutorialSteps';
import { anyChestCandidate, chestCandidates, drawChestPage, drawChestPosition, levelText, PRO_FULL, PRO_PER_WIN } from './accountChest';
import { spotlight } from './MainMenuHints';

const BAR_STEP_MS = 50;
const NO_BTN_DELAY_MS = 1000;
const BONUS_GENES = 100;
const FREE_BONUS_SHIFT = 30;

export class UIAccount extends Component {
  private spr: Image | null = null;
  private gainT: Label | null = null;
  private videoBtn: Sprite | null = null;
  private shareBtn: Button | null = null;
  private noBtn: Sprite | null = null;
  private pro1: Sprite | null = null;
  private proT: Label | null = null;
  private levelT: Label | null = null;
  private boxSpr: Sprite | null = null;
  private boxLight: Sprite | null = null;
  private msk: Sprite | null = null;
  private proWidth = 0;
  /** The devour reward of the battle, g. */
  getGeneNum = 0;
  /** Told by the devour bar alone, at the start (leaving changes the target). */
  private won = false;
  private lights: Timeline[] = [];
  readonly huTui = new AccountHuTui(this);

  override onStart(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const at = <T extends Sprite = Sprite>(path: string) => this.owner.getChildByPath(path) as T | null;
    this.spr = at<Image>('spr');
    this.gainT = at<Label>('contentBox/geneT');
    this.videoBtn = at('videoBtn');
    this.shareBtn = at<Button>('shareBtn');
    this.noBtn = at('noBtn');
    this.pro1 = at('proBox/pro_1');
    this.proT = at<Label>('proBox/proT');
    this.levelT = at<Label>('proBox/levelT');
    this.boxSpr = at('proBox/boxSpr');
    this.boxLight = at('proBox/rotateBg');
    this.msk = at('UIMsk');

    dm.curAccountPro = readStoredInt(StoreKey.AccountPro, 0);
    dm.randNewBuJianConfigID = readStoredInt(StoreKey.RandNewBuJianConfigID, -1);
    dm.randNewBuJianSkinID = readStoredInt(StoreKey.RandNewBuJianSkinID, -1);
    hideNativeStrip();
    this.won = dm.curTunShiPro >= dm.tarTunShiPro;
    this.getGeneNum = Math.ceil((20 * dm.curTunShiPro) / 100);
    // Only what was credited: after a loss that is nothing.
    if (this.gainT) this.gainT.text = `+${dm.accountAwardGeneNum}`;
    this.proWidth = this.pro1?.width ?? 0;
    const contentLight = at('contentBox/rotateBg');
    if (contentLight) this.lights.push(dm.bgRotate('accountBg', contentLight));
    if (this.boxLight) this.lights.push(dm.bgRotate('boxBg', this.boxLight));
    for (const btn of [this.shareBtn, this.videoBtn, this.noBtn]) btn?.on(Event.CLICK, this, () => this.onUiHandler(btn));
    this.updateAccountPro();
    this.changeSpr();
    isHasShortcutInstalled(() => {
      if (!this.destroyed && this.shareBtn) this.shareBtn.disabled = true;
    });
    dm.initJsonConfig(false);
    dm.localStorageJsonConfig();
    const host = whichHost();
    if (this.shareBtn) {
      if (host.tt) this.shareBtn.skin = 'textures/tt_fabu.png';
      else if (host.wx) this.shareBtn.skin = 'textures/UIAccount_share.png';
      if (host.qg) this.shareBtn.skin = 'textures/UIAccount_addBtn.png';
    }
    this.huTui.setUp();
  }

  override onDestroy(): void {
    for (const t of this.lights) t.destroy();
    this.lights = [];
  }

  // ---- the bar ----------------------------------------------------------------------------------

  updateAccountPro(): void {
    const dm = DataManager.instance!;
    const p = dm.curAccountPro;
    this.levelUnlock(p);
    if (p >= PRO_FULL) {
      // A full bar whose chest was not opened: it keeps the prefab's full look and waits.
      this.updateNewBuJian();
      this.showButtons();
      return;
    }
    this.updateNewBuJian();
    this.showPro(p, true);
    if (!this.won) {
      this.showButtons();
      this.yinDaoStep();
      return;
    }
    // Stored at every step, so the bar can stand anywhere below 100: it never counts past it.
    const end = Math.min(p + PRO_PER_WIN, PRO_FULL);
    this.setPro(p + 1, false);
    if (dm.curAccountPro >= end) {
      this.barDone();
      return;
    }
    const id = Engine.timer.loop(BAR_STEP_MS, this, () => {
      this.setPro(dm.curAccountPro + 1, true);
      if (dm.curAccountPro < end) return;
      Engine.timer.clearById(id);
      this.barDone();
    });
  }

  private barDone(): void {
    this.updateNewBuJian();
    this.showButtons();
    this.yinDaoStep();
  }

  private setPro(value: number, withWidth: boolean): void {
    const dm = DataManager.instance!;
    dm.curAccountPro = Math.min(value, PRO_FULL);
    storeInt(StoreKey.AccountPro, dm.curAccountPro);
    this.showPro(dm.curAccountPro, withWidth);
  }

  private showPro(value: number, withWidth: boolean): void {
    if (this.proT) this.proT.text = `${value}%`;
    if (withWidth && this.pro1) this.pro1.width = (this.proWidth * value) / PRO_FULL;
  }

  /** Counted from the progress as read: after a win the wins still needed after this one. */
  levelUnlock(p: number): void {
    if (this.levelT) this.levelT.text = levelText(this.won ? p + PRO_PER_WIN : p);
  }

  private showButtons(): void {
    const dm = DataManager.instance!;
    if (this.shareBtn) this.shareBtn.visible = true;
    if (this.videoBtn) this.videoBtn.visible = true;
    const showNo = () => {
      if (this.noBtn) this.noBtn.visible = true;
    };
    if (dm.showBtnOpenFunc()) Engine.timer.once(NO_BTN_DELAY_MS, this, showNo);
    else showNo();
  }

  /** The first settlements of the tutorial: the spotlight goes to the gene bonus. */
  private yinDaoStep(): void {
    if (!raiseYinDao(13, 14) && !raiseYinDao(17, 18)) return;
    if (this.msk) this.msk.visible = true;
    spotlight(this.msk, this.videoBtn);
  }

  // ---- the chest --------------------------------------------------------------------------------

  /**
   * Draws the chest's page and position when none is kept, then from the next frame on draws
   * again each frame while the page has no candidate; the first candidate arms the chest. Once
   * no page has any the check ends without drawing.
   */
  updateNewBuJian(): void {
    const dm = DataManager.instance!;
    if (dm.randNewBuJianConfigID === -1) drawChestPage(dm);
    const first = chestCandidates(dm.selectJsonConfig(dm.randNewBuJianConfigID));
    if (dm.randNewBuJianSkinID === -1 && first.length > 0) drawChestPosition(dm, first.length);
    const id = Engine.timer.loop(1, this, () => {
      let list = chestCandidates(dm.selectJsonConfig(dm.randNewBuJianConfigID));
      if (list.length === 0) {
        if (!anyChestCandidate(dm)) {
          Engine.timer.clearById(id);
          return;
        }
        drawChestPage(dm);
        list = chestCandidates(dm.selectJsonConfig(dm.randNewBuJianConfigID));
        drawChestPosition(dm, list.length);
        return;
      }
      // A kept position past the end (a shrunk or edited table) is drawn again among what is there.
      if (!(dm.randNewBuJianSkinID >= 0 && dm.randNewBuJianSkinID < list.length)) drawChestPosition(dm, list.length);
      Engine.timer.clearById(id);
      this.randBuJianSpr(list[dm.randNewBuJianSkinID]);
    });
  }

  randBuJianSpr(row: ConfigInfo): void {
    const dm = DataManager.instance!;
    if (dm.curAccountPro < PRO_FULL || !this.boxSpr) return;
    const page = dm.randNewBuJianConfigID;
    this.boxSpr.off(Event.CLICK, this);
    this.boxSpr.on(Event.CLICK, this, () => this.boxBtnClick(page, row, row.res));
    if (this.boxLight) this.boxLight.visible = true;
  }

  boxBtnClick(page: number, row: ConfigInfo, res: number): void {
    const dm = DataManager.instance!;
    if (dm.curAccountPro < PRO_FULL) return;
    row.isUnlock = 0;
    row.tryOutNum = 1;
    // Stored at once: an announced part must survive a run that ends before the new-part screen.
    dm.localStorageJsonConfig();
    Tools.ShowUI('prefabs/UIGet.json', 1000);
    dm.UIGetNewBuJianConfigID = page;
    dm.UIGetNewBuJianSkinID = res;
    dm.curAccountPro = 0;
    dm.randNewBuJianConfigID = -1;
    dm.randNewBuJianSkinID = -1;
    storeInt(StoreKey.AccountPro, 0);
    storeInt(StoreKey.RandNewBuJianConfigID, -1);
    storeInt(StoreKey.RandNewBuJianSkinID, -1);
    if (this.pro1) this.pro1.width = 0;
    if (this.proT) this.proT.text = '0%';
    if (this.boxLight) this.boxLight.visible = false;
    if (this.levelT) this.levelT.text = levelText(0);
    dm.aldMaiDianEvent('挑战成功界面宝箱领取用户数量');
  }

  // ---- result and buttons -----------------------------------------------------------------------

  changeSpr(): void {
    if (this.spr) this.spr.skin = this.won ? 'textures/UIAccount_win.png' : 'textures/UIAccount_lose.png';
    if (!this.won) Tools.PlaySound('res/sound/lose');
    const badge = this.videoBtn?.getChildByName('videoSpr') as Sprite | null;
    if (yinDaoAllows(YINDAO_GATES.account.freeVideo)) {
      if (badge) badge.visible = true;
      return;
    }
    if (badge) badge.visible = false;
    for (const name of ['geneSpr', 'geneT']) {
      const n = this.videoBtn?.getChildByName(name) as Sprite | null;
      if (n) n.x -= FREE_BONUS_SHIFT;
    }
  }

  onUiHandler(btn: Sprite | null): void {
    const dm = DataManager.instance!;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    if (btn === this.shareBtn) this.share();
    else if (btn === this.videoBtn) {
      if (!yinDaoAllows(YINDAO_GATES.account.freeVideo)) {
        dm.geneNum += BONUS_GENES;
        this.goMainScene();
        return;
      }
      watchVideoFor(this.owner, '', () => {
        dm.geneNum += BONUS_GENES;
        this.goMainScene();
        dm.aldMaiDianEvent('挑战成功界面观看视频用户数量');
      });
    } else if (btn === this.noBtn) {
      this.goMainScene();
      dm.aldMaiDianEvent('挑战成功界面忍痛拒绝用户数量');
    }
  }

  /** Never closes the screen. */
  private share(): void {
    const host = whichHost();
    if (host.tt) shareApp((ok) => console.log('分享录屏', ok));
    else if (host.qg)
      hasShortcutInstalled(() => {
        Tools.showTip('桌面图标添加成功');
        if (this.shareBtn) this.shareBtn.disabled = true;
      });
    else if (host.wx) {
      shareApp();
      DataManager.instance!.aldMaiDianEvent('挑战成功界面去炫耀用户数量');
    } else Tools.showTip('功能暂未开启');
  }

  /** Back to the main scene, putting back everything the battle held for one battle only. */
  goMainScene(): void {
    const dm = DataManager.instance!;
    if (this.destroyed) return;
    dm.tarTunShiPro = 100 + 20 * dm.levelNum;
    dm.curClickBugID = -1;
    dm.isBugLastInfo = false;
    Start.instance?.mainScene();
    this.owner.removeSelf();
    this.owner.destroy();
    dm.maxGeneNum -= dm.UIMaxGeneNum;
    dm.UIMaxGeneNum = 0;
    takeBackNativeAdGift();
    storeInt(StoreKey.GeneNum, dm.geneNum);
    dm.initQaingHuaInfo();
    dm.accountAwardGeneNum = 0;
    dm.curTunShiPro = 0;
    showNativeStrip();
  }
}
