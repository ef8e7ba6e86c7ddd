/**
 * The battle HUD: hit points, stamina and the devour bar, one button per active skill of the
 * insect's parts, the pause button, the hit flash and the tutorial steps 8 to 13. It decides
 * nothing about the battle: it turns presses into stage events and redraws its bars from theirs.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';
import { recordVideo, whichHost } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE, QIANGHUA_TYPE } from '../startup/GameConst';
import { MaskController } from '../startup/MaskController';
import { Tools } from '../startup/Tools';
import { raiseYinDao, yinDao, yinDaoAllows, YINDAO_GATES } from '../startup/TutorialSteps';
import { BattleEvent } from './BattleEvents';

/** The nine skill buttons in layout order: icon, click handler, end event. */
const SKILLS = [
  { icon: 'textures/jiasuSkill.png', click: 'addSpeedSkill', end: BattleEvent.ADDSPEED_SKILL_END },
  { icon: 'textures/dundiSkill.png', click: 'dunDiSkill', end: BattleEvent.DUNDI_SKILL_END },
  { icon: 'textures/tiaoyueSkill.png', click: 'jumpSkill', end: BattleEvent.JUMP_SKILL_END },
  { icon: 'textures/qianziSkill.png', click: 'handSkill', end: BattleEvent.HAND_SKILL_END },
  { icon: 'textures/yinshenSkill.png', click: 'weiZhuangSkill', end: BattleEvent.WEIZHUANG_SKILL_END },
  { icon: 'textures/weiciSkill.png', click: 'tailSkill', end: null },
  { icon: 'textures/tuwangSkill.png', click: 'tuWangSkill', end: null },
  { icon: 'textures/feixingSkill.png', click: 'flySkill', end: BattleEvent.FLY_SKILL_END },
  { icon: 'textures/shengnaSkill.png', click: 'shengNaSkill', end: null },
] as const;

type SkillClick = (typeof SKILLS)[number]['click'];
/**
 * Parallel to SKILLS by index: entry i is the method run on the end event of skill i, and null
 * stands where a skill has no end event. A skill added or moved in one array must be added or
 * moved in the other.
 */
const END_HANDLERS = ['isAddSpeedSkillEnd', 'isDunDiSkillEnd', 'jumpSkillEnd', 'handSkillEnd', 'weiZhuangSkillEnd', null, null, 'flySkillEnd', null] as const;

const GRID = 160;
const MARGIN = 30;
/** Room between the devour bar and its neighbours on a narrow stage. */
const HUD_GAP = 16;
const TIP_RECORDING = '录制中';

/** Which button (by order, 1 to 9) or passive event a part row brings. */
export function skillOfPart(type: number, id: number): { button: number } | { passive: string } | null {
  // Maps a part to at most one skill. Leg ids are matched one by one, while hand ids fall into
  // ranges tested from the lowest bound up, so the order of those tests matters: hand 12 fails the
  // tests for 5 and 10 and lands on button 7. Parts of other types, and ids outside the lists,
  // bring nothing.
  if (type === BUG_BODY_TYPE.LEG) {
    if (id === 2) return { button: 3 };
    if (id === 3) return { button: 1 };
    if (id === 4) return { button: 2 };
    if (id === 5) return { passive: BattleEvent.SWIMMING_SKILL };
    if (id === 6) return { passive: BattleEvent.ZHUWANG_MIANYI_SKILL };
    return null;
  }
  if (type !== BUG_BODY_TYPE.HAND) return null;
  if (id <= 5) return { button: 4 };
  if (id <= 10) return { button: 6 };
  if (id <= 14) return { button: 7 };
  if (id <= 18) return { button: 8 };
  if (id <= 22) return { button: 9 };
  if (id === 23) return { button: 5 };
  if (id === 24) return { passive: BattleEvent.MOGU_MIANYI_SKILL };
  return null;
}

/** A bar's fill width, held within the bar. */
export function barWidth(full: number, max: number, value: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative maxima,
  // before the division.
  if (!(max > 0)) return 0;
  // With a full width of 200 and a maximum of 150, a value of 75 gives 100; a value of 180 would
  // give 240 and is held at 200.
  return Math.max(0, Math.min(full, (full / max) * value));
}

export class UIGame extends Component {
  /**
   * The isClick flags are the HUD's own record of which skills are on. A press sets or flips them
   * and the end events put them back to false, so that after a skill has ended by itself the next
   * press starts it instead of switching it off.
   */
  isClickAddSpeedSkill = false;
  isClickDunDiSkill = false;
  isClickJumpSkill = false;
  isClickHandSkill = false;
  isClickWeiZhuangSkill = false;
  isClickFlySkill = false;
  hpProWidth = 0;
  mpProWidth = 0;
  tunShiProWidth = 0;
  /**
   * Holds only the buttons found in the scene, so an index here matches the one in SKILLS only
   * while no button is missing.
   */
  btnArray: Sprite[] = [];
  private hpPro: Sprite | null = null;
  private mpPro: Sprite | null = null;
  private tunShiPro: Sprite | null = null;
  private msk: Sprite | null = null;

  private node<T = Sprite>(path: string): T | null {
    return this.owner.getChildByPath(path) as T | null;
  }

  override onStart(): void {
    if (whichHost().tt) {
      recordVideo();
      const tt = this.node('ttVideo');
      if (tt) {
        tt.visible = true;
        tt.on(Event.CLICK, this, this.ttShareVideo);
      }
    }
    this.msk = this.node('UIMsk');
    SKILLS.forEach((skill, i) => {
      const btn = this.node(`skillBtn${i + 1}`);
      if (!btn) return;
      this.btnArray.push(btn);
      const icon = btn.getChildAt(0) as Image | null;
      if (icon) icon.skin = skill.icon;
      btn.on(Event.CLICK, this, () => this[skill.click as SkillClick]());
      const handler = END_HANDLERS[i];
      if (skill.end && handler) Engine.stage.on(skill.end, this, this[handler]);
    });
    // Has to come before layOut, which gives places only to buttons that are already visible.
    this.showPartSkills();
    this.hpPro = this.node('contentBox/hpProBox/hpPro');
    this.mpPro = this.node('contentBox/mpProBox/mpPro');
    this.tunShiPro = this.node('tunShiProBox/tunShiPro');
    // The full widths are read before the devour bar is emptied below. Read afterwards,
    // tunShiProWidth would be 0 and barWidth could return nothing but 0.
    this.hpProWidth = this.hpPro?.width ?? 0;
    this.mpProWidth = this.mpPro?.width ?? 0;
    this.tunShiProWidth = this.tunShiPro?.width ?? 0;
    if (this.tunShiPro) this.tunShiPro.width = 0;
    Engine.stage.on(BattleEvent.UPDATE_HP, this, this.updateHpPro);
    Engine.stage.on(BattleEvent.UPDATE_MP, this, this.updateMpPro);
    Engine.stage.on(BattleEvent.UPDATE_TUNSHIPRO, this, this.updateTunShiPro);
    Engine.stage.on(BattleEvent.BEI_ATTACK_EFFECT, this, this.mskEffect);
    this.layOut();
    this.fitStage();
    // fitStage depends on the stage width, so it runs again on each resize; the skill buttons hang
    // on right and bottom offsets and are laid out once.
    Engine.stage.on(Event.RESIZE, this, this.fitStage);
    this.node('pause')?.on(Event.CLICK, this, this.onClickPause);
    this.node('contentBox')?.on(Event.CLICK, this, this.yindaoClick);
    this.startTutorial();
    // The HUD itself sets the steps 8, 9, 10 and 12 but not 11, so it polls for that one ten times
    // a second until _yindao stops the loop.
    Engine.timer.loop(100, this, this._yindao);
  }

  /** The buttons of the insect's parts, and its passive skills announced once. */
  private showPartSkills(): void {
    for (const row of DataManager.instance!.fightBugBodysArray) {
      const skill = skillOfPart(row.type, row.id);
      if (!skill) continue;
      if ('passive' in skill) Engine.stage.event(skill.passive);
      else {
        const btn = this.node(`skillBtn${skill.button}`);
        if (btn) btn.visible = true;
      }
    }
  }

  /** Visible buttons from the bottom-right corner: three columns leftwards, rows upwards. */
  private layOut(): void {
    // k counts visible buttons only, so hidden ones leave no gap. The fifth visible button has k =
    // 4: column 1 and row 1, so right and bottom are both 30 + 160 = 190.
    let k = 0;
    for (const btn of this.btnArray) {
      if (!btn.visible) continue;
      btn.right = MARGIN + (k % 3) * GRID;
      btn.bottom = MARGIN + Math.floor(k / 3) * GRID;
      k++;
    }
  }

  /**
   * The devour bar stands centred at the top; on a narrow (4:3) stage that is over the hit-point and
   * stamina bars, so there it starts right of them and narrows to end before the top-right buttons.
   * Its hint follows it.
   */
  private fitStage(): void {
    const bar = this.node('tunShiProBox');
    const left = this.node('contentBox');
    if (!bar || !left) return;
    const stageW = Engine.stage.width;
    const buttons = ['pause', 'ttVideo'].map((n) => this.node(n)).filter((b): b is Sprite => !!b?.visible);
    // The bar must end before the leftmost visible top-right button, or before the stage's edge if
    // none is visible.
    const end = Math.min(stageW, ...buttons.map((b) => b.getStageBounds().x)) - HUD_GAP;
    const start = left.x + left.width + HUD_GAP;
    const full = bar.width;
    const centred = (stageW - full) / 2;
    // Full size if the centred bar clears both neighbours, otherwise the share of the free room,
    // kept between 0.5 and 1. On a stage 1000 wide with a bar of 500, start 316 and end 734,
    // centring would begin at 250, which is too far left, so the scale is 418 / 500 = 0.836.
    const scale = centred >= start && centred + full <= end ? 1 : Math.max(0.5, Math.min(1, (end - start) / full));
    bar.scaleX = scale;
    // centerX is an offset from the middle of the stage. In the same example it is 316 + 209 - 500
    // = 25, so the scaled bar spans 316 to 734.
    bar.centerX = scale === 1 ? 0 : start + (full * scale) / 2 - stageW / 2;
    const hint = this.node('yindao10');
    if (hint) hint.centerX = bar.centerX;
  }

  // ---- bars -----------------------------------------------------------------------------------------

  updateHpPro(hp: number, level: number): void {
    const row = DataManager.instance!.returnBugData(level);
    if (!row || !this.hpPro) return;
    // The maximum includes the boost: a row with 100 hit points and a boost of 0.5 has a maximum
    // of 150, so 75 points fill half the bar. A level without a row leaves the bar as it was.
    this.hpPro.width = barWidth(this.hpProWidth, row.hp * (1 + QIANGHUA_TYPE.qiangHua_hp), hp);
  }

  updateMpPro(mp: number): void {
    if (this.mpPro) this.mpPro.width = barWidth(this.mpProWidth, 100 + 100 * QIANGHUA_TYPE.qiangHua_mp, mp);
  }

  updateTunShiPro(value: number): void {
    const target = DataManager.instance!.tarTunShiPro;
    if (this.tunShiPro) this.tunShiPro.width = barWidth(this.tunShiProWidth, target, Math.min(value, target));
  }

  mskEffect(): void {
    const msk = this.node('beiAttackMsk');
    if (!msk) return;
    // Three chained tweens: 200 ms up to 0.7, 100 ms towards the same value, which serves as a
    // hold, and 200 ms back to 0.
    Engine.tween.to(msk, { alpha: 0.7 }, 200, {
      complete: () => Engine.tween.to(msk, { alpha: 0.7 }, 100, { complete: () => Engine.tween.to(msk, { alpha: 0 }, 200) }),
    });
  }

  // ---- skill buttons ---------------------------------------------------------------------------------

  addSpeedSkill(): void {
    Tools.shake(0);
    this.isClickAddSpeedSkill = !this.isClickAddSpeedSkill;
    if (this.isClickAddSpeedSkill) Engine.stage.event(BattleEvent.CLICK_ADDSPEEDSKILL, [true]);
    else Engine.stage.event(BattleEvent.ADDSPEED_SKILL_END);
  }

  dunDiSkill(): void {
    Tools.shake(0);
    this.isClickDunDiSkill = !this.isClickDunDiSkill;
    Engine.stage.event(BattleEvent.CLICK_DUNDISKILL, [this.isClickDunDiSkill]);
    // The second press sends both the click with false and the end event, whereas the hand and
    // disguise buttons send only the click with their new state.
    if (!this.isClickDunDiSkill) Engine.stage.event(BattleEvent.DUNDI_SKILL_END);
  }

  jumpSkill(): void {
    Tools.shake(0);
    // A jump cannot be switched off by a second press: presses are ignored until JUMP_SKILL_END
    // clears the flag.
    if (this.isClickJumpSkill) return;
    this.isClickJumpSkill = true;
    Engine.stage.event(BattleEvent.CLICK_JUMPSKILL);
  }

  handSkill(): void {
    Tools.shake(0);
    this.isClickHandSkill = !this.isClickHandSkill;
    Engine.stage.event(BattleEvent.CLICK_HANDSKILL, [this.isClickHandSkill]);
  }

  weiZhuangSkill(): void {
    Tools.shake(0);
    this.isClickWeiZhuangSkill = !this.isClickWeiZhuangSkill;
    Engine.stage.event(BattleEvent.CLICK_WEIZHUANGSKILL, [this.isClickWeiZhuangSkill]);
  }

  /**
   * No flag is kept for this skill, nor for tuWangSkill and shengNaSkill: each press is passed on,
   * and whether it has an effect is decided by the listener.
   */
  tailSkill(): void {
    Tools.shake(0);
    Engine.stage.event(BattleEvent.CLICK_TAILSKILL);
  }

  tuWangSkill(): void {
    Tools.shake(0);
    Engine.stage.event(BattleEvent.CLICK_TUWANGSKILL);
  }

  flySkill(): void {
    Tools.shake(0);
    this.isClickFlySkill = !this.isClickFlySkill;
    Engine.stage.event(BattleEvent.CLICK_FLYSKILL, this.isClickFlySkill);
  }

  shengNaSkill(): void {
    Tools.shake(0);
    Engine.stage.event(BattleEvent.CLICK_SHENGNASSKILL);
  }

  isAddSpeedSkillEnd(): void {
    this.isClickAddSpeedSkill = false;
    // Ends of the speed skill outside the tutorial stop here; the rest is only the closing hint of
    // the last step.
    if (!raiseYinDao(12, 13)) return;
    this.hide('UIMsk');
    this.hide('yindao11');
    const done = this.node('yindao13');
    if (!done) return;
    done.visible = true;
    // The hint stays for two seconds, fades for one, and is then hidden so that it does not remain
    // as an invisible node over the HUD.
    Engine.timer.once(2000, this, () => Engine.tween.to(done, { alpha: 0 }, 1000, { complete: () => (done.visible = false) }));
  }

  isDunDiSkillEnd(): void {
    this.isClickDunDiSkill = false;
  }

  jumpSkillEnd(): void {
    this.isClickJumpSkill = false;
  }

  handSkillEnd(): void {
    this.isClickHandSkill = false;
  }

  weiZhuangSkillEnd(): void {
    this.isClickWeiZhuangSkill = false;
  }

  flySkillEnd(): void {
    this.isClickFlySkill = false;
  }

  onClickPause(): void {
    if (!yinDaoAllows(YINDAO_GATES.hud.pause)) return;
    Engine.stage.event(BattleEvent.PauseGame);
  }

  ttShareVideo(): void {
    Tools.showTip(TIP_RECORDING);
  }

  // ---- tutorial ------------------------------------------------------------------------------------

  private hide(path: string): void {
    const n = this.node(path);
    if (n) n.visible = false;
  }

  private show(path: string): void {
    const n = this.node(path);
    if (n) n.visible = true;
  }

  /** The spotlight on a control: its own position through its parent, half its width as radius. */
  private spotlight(path: string): void {
    const target = this.node(path);
    if (!target || !this.msk) return;
    this.msk.visible = true;
    this.msk.getComponent(MaskController)?.playOn(target);
  }

  /**
   * The HUD's steps start at 8. A later battle of the same run may begin at 9 to 12 (those steps are
   * not stored, and the insect may have died on the way): it starts the HUD's steps again from 8.
   */
  private startTutorial(): void {
    const dm = DataManager.instance!;
    const step = yinDao();
    if (step >= 9 && step <= 12) dm.setYinDaoCount(8);
    // The step is read again because the line above may just have changed it: a battle entered at
    // 10 is set to 8 and passes this test, while step still holds 10.
    if (yinDao() !== 8) return;
    this.show('yindao9');
    this.spotlight('contentBox');
  }

  yindaoClick(): void {
    // The listener stays on the box for the whole battle, so this guard is what makes later clicks
    // do nothing.
    if (yinDao() !== 8) return;
    DataManager.instance!.setYinDaoCount(9);
    this.hide('yindao9');
    this.show('yindao10');
    // Attached only now, so clicks on the devour bar before step 9 are not listened to.
    this.node('tunShiProBox')?.on(Event.CLICK, this, this.yindaoClick1);
    this.spotlight('tunShiProBox');
  }

  yindaoClick1(): void {
    if (yinDao() !== 9) return;
    DataManager.instance!.setYinDaoCount(10);
    this.hide('yindao10');
    this.hide('UIMsk');
  }

  _yindao(): void {
    if (yinDao() !== 11) return;
    // Stopped before either branch, so the step is handled once per battle.
    Engine.timer.clear(this, this._yindao);
    const speedBtn = this.node('skillBtn1');
    if (!speedBtn?.visible) {
      // Without the speed legs the step could never end: it is passed as if the skill had ended.
      DataManager.instance!.setYinDaoCount(12);
      // raiseYinDao is asked there to go from 12 to 13, which is why the count was set to 12
      // first.
      this.isAddSpeedSkillEnd();
      return;
    }
    DataManager.instance!.setYinDaoCount(12);
    this.show('yindao11');
    this.spotlight('skillBtn1');
  }
}
