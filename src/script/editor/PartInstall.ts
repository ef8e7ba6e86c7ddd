/**
 * Pressing and clicking part cells: a leg, eye or hand-slot cell pressed starts a pair that follows
 * the pointer until the release anywhere on the stage; a mouth, colour or pattern cell clicked
 * selects it. Locked cells of the video kind offer the video; a special part passes the trial check
 * and the gene rule before anything is placed.
 */
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { BuJianInfo } from '../startup/BuJianInfo';
import type { ConfigInfo } from '../startup/ConfigInfo';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';
import { yinDao } from '../startup/TutorialSteps';
import type { CellActions } from './EditorPages';
import type { EditorScreen } from './EditorScreen';
import type { EditorTutorial } from './EditorTutorial';
import { chargeKind, pageOf, pressNeedsTrial } from './geneRule';

/** The one leg that works at tutorial step 2. */
const TUTORIAL_LEG = 3;

export class PartInstall implements CellActions {
  curChooseFootID = 0;
  curChooseEyeID = 0;
  curChooseHandID = 0;
  /** The kind the last charge was for, while that charge stands (Back gives it back). */
  lastCharged: BuJianInfo | null = null;

  constructor(
    private readonly screen: EditorScreen,
    private readonly tutorial: EditorTutorial,
  ) {}

  /** What every cell does first; true when the handler may go on. */
  private begin(row: ConfigInfo, page: number): boolean {
    if (row.isUnlock !== 1) return true;
    if (row.unlockType === 3) this.unlockByVideo(row, page);
    return false;
  }

  /**
   * A locked part of the video kind: a watched video makes it available with one trial battle and
   * announces it. The unlock stands even if the editor closed meanwhile (the video was watched);
   * only the page redraw needs the screen.
   */
  private unlockByVideo(row: ConfigInfo, page: number): void {
    const screenNode = this.screen.nodes.root;
    watchVideoFor(Engine.stage, '', () => {
      const dm = DataManager.instance;
      if (!dm) return;
      row.isUnlock = 0;
      row.tryOutNum = 1;
      dm.localStorageJsonConfig();
      if (!screenNode.destroyed) this.screen.viewStackItem(this.screen.curPage);
      dm.aldMaiDianEvent('观看视频解锁部件玩家数量');
      dm.UIGetNewBuJianConfigID = page;
      dm.UIGetNewBuJianSkinID = row.res;
      Tools.ShowUI('prefabs/UIGet.json', 1000);
    });
  }

  /** The trial check and the gene rule of a special part; true when it may be placed. */
  private admit(row: ConfigInfo, type: number): boolean {
    const dm = DataManager.instance;
    if (!dm) return false;
    if (pressNeedsTrial(row)) {
      dm.UITryOutBuJianConfigID = pageOf(type);
      dm.UITryOutBuJianSkinID = row.res;
      Tools.ShowUI('prefabs/UITryOut.json', 1999);
      return false;
    }
    const charge = chargeKind(dm, row, type);
    if ('refused' in charge) {
      Tools.showTip(charge.refused);
      return false;
    }
    if (charge.charged > 0) {
      this.lastCharged = { id: row.res, type };
      this.screen.viewStackItem(this.screen.curPage);
      Engine.stage.event('BUG_BUJIANLAN');
    } else this.lastCharged = null;
    return true;
  }

  onTouchDownFoot(res: number, row: ConfigInfo): void {
    if (yinDao() === 2 && res !== TUTORIAL_LEG) return;
    if (!this.begin(row, 2) || !this.admit(row, BUG_BODY_TYPE.LEG)) return;
    this.curChooseFootID = res;
    Engine.stage.on(Event.MOUSE_UP, this, this.onTouchUpFoot);
    Engine.stage.event('CHOOSE_FOOT', [res]);
  }

  onTouchDownEye(id: number, row: ConfigInfo): void {
    if (!this.begin(row, 1)) return;
    this.curChooseEyeID = id;
    Engine.stage.on(Event.MOUSE_UP, this, this.onTouchUpEye);
    Engine.stage.event('CHOOSE_EYE', [id]);
  }

  onTouchDownHand(res: number, row: ConfigInfo): void {
    if (!this.begin(row, 3) || !this.admit(row, BUG_BODY_TYPE.HAND)) return;
    this.curChooseHandID = res;
    Engine.stage.on(Event.MOUSE_UP, this, this.onTouchUpHand);
    Engine.stage.event('CHOOSE_HAND', [res]);
  }

  onTouchUpFoot(): void {
    this.curChooseFootID = 0;
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchUpFoot);
    Engine.stage.event('CHOOSE_FOOT', []);
    this.tutorial.legReleased();
  }

  onTouchUpEye(): void {
    this.curChooseEyeID = 0;
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchUpEye);
    Engine.stage.event('CHOOSE_EYE', []);
  }

  onTouchUpHand(): void {
    this.curChooseHandID = 0;
    Engine.stage.off(Event.MOUSE_UP, this, this.onTouchUpHand);
    Engine.stage.event('CHOOSE_HAND', []);
  }

  selectPlayerMouth(res: number, row: ConfigInfo): void {
    if (!this.begin(row, 1)) return;
    Engine.stage.event('CHOOSE_MOUTH', [res]);
    this.tutorial.mouthChosen();
  }

  selectPlayerBodyColor(id: number, row: ConfigInfo): void {
    const dm = DataManager.instance;
    if (!dm || !this.begin(row, 4)) return;
    dm.playerColorID = id;
    Engine.stage.event('CHOOSE_BODY_COLOR', [id]);
  }

  selectPlayerTexture2D(id: number, row: ConfigInfo): void {
    const dm = DataManager.instance;
    if (!dm || !this.begin(row, 5)) return;
    dm.playerTextureID = id;
    Engine.stage.event('CHANGE_BODY_TEXTURE');
  }

  selectPlayerTextureColor(id: number, row: ConfigInfo): void {
    const dm = DataManager.instance;
    if (!dm || !this.begin(row, 6)) return;
    dm.textureColorID = id;
    Engine.stage.event('CHOOSE_TEXTURE_COLOR', [id]);
  }

  /** The charge `curSelectGeneNum` records is given back with its kind's removal. */
  kindRemoved(entry: BuJianInfo): void {
    const dm = DataManager.instance;
    if (!dm || !this.lastCharged) return;
    if (this.lastCharged.id === entry.id && this.lastCharged.type === entry.type) {
      dm.curSelectGeneNum = 0;
      this.lastCharged = null;
    }
  }
}
