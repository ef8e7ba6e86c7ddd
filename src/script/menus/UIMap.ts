/**
 * The map screen, a menu dialog: the player chooses among the three maps by their unlock rules
 * (map 2 from the sign-in's second day, map 3 during its free trial or once its videos are paid).
 * It also carries the last tutorial steps: the ice map's trial at 23 and the close at 24.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { hideBannerAd } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';
import { raiseYinDao, yinDao, yinDaoAllows, YINDAO_GATES } from '../startup/TutorialSteps';
import { spotlight } from './MainMenuHints';
import { map2Open, map3Locked, map3Unlocked, mapFallback } from './mapRules';

const FACE_CURRENT = 'textures/ditu_dangqianSpr.png';
const FACE_CHOOSE = 'textures/ditu_xuanzeSpr.png';
const FACE_TRIAL = 'textures/ditu_shiyong.png';
const ICE_UNLOCKED_EVENT = '冰原地图解锁用户数量';

export class UIMap extends Component {
  /** The buttons of maps 1 to 3, in this order. */
  private btns: (Button | null)[] = [];
  private closeBtn: Sprite | null = null;
  private msk: Sprite | null = null;
  private hint: Sprite | null = null;

  override onStart(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const at = <T extends Sprite = Sprite>(path: string) => this.owner.getChildByPath(path) as T | null;
    this.btns = ['queDingBtn', 'qianDaoBtn', 'videoBtn'].map((name) => at<Button>(`mapIconBox/${name}`));
    this.closeBtn = at('closeBtn');
    this.msk = at('UIMsk');
    this.hint = at('yindao24');
    dm.isClickBtn = true;
    this.updateBtnSkin(2);
    this.updateBtnSkin(3);
    this.addUiClickListener();
    if (yinDao() === 23 && dm.tryOutMapCount > 0) this.trialStep();
    else {
      // Opened at 23 with the trial already spent (a restart at 24, then a battle on map 3): the
      // trial can no longer pass the step, so the screen goes on to the close step.
      if (yinDao() === 23) this.closeStep();
      mapFallback(dm, false);
      if (!map3Locked(dm)) this.face(3, 'spr_2', true);
      this.selectMap(dm.mapID);
    }
    if (dm.qianDaoDayCount === 2) dm.aldMaiDianEvent('荒野地图解锁用户数量');
  }

  private addUiClickListener(): void {
    this.closeBtn?.on(Event.CLICK, this, () => this.onUiHandler('closeBtn'));
    this.btns.forEach((btn, i) => btn?.on(Event.CLICK, this, () => this.onUiHandler(i + 1)));
  }

  /** Step 23: the ice map offered as a trial, with its spotlight and hint. */
  private trialStep(): void {
    this.face(3, 'spr_1', false);
    const trial = this.face(3, 'spr_2', true);
    if (trial) trial.skin = FACE_TRIAL;
    if (this.msk) this.msk.visible = true;
    if (this.hint) this.hint.visible = true;
    spotlight(this.msk, this.btns[2]);
    const pointer = this.hint?.getChildByName('aniSpr') as Sprite | null;
    if (pointer && this.hint) {
      pointer.visible = true;
      DataManager.instance!.yinDaoAniEffectX(pointer, this.hint);
    }
  }

  /** Step 24: only the close button is left to press. */
  private closeStep(): void {
    DataManager.instance!.setYinDaoCount(24);
    if (this.hint) this.hint.visible = false;
    if (this.msk) this.msk.visible = true;
    spotlight(this.msk, this.closeBtn);
  }

  /** The face of a locked map button: map 2 by the sign-in day, map 3 by the videos still owed. */
  updateBtnSkin(map: 2 | 3): void {
    const dm = DataManager.instance!;
    if (map === 2) {
      const open = map2Open(dm);
      this.face(2, 'spr_2', open);
      this.face(2, 'spr_1', !open);
      return;
    }
    const owed = this.btns[2]?.getChildByPath('spr_1')?.getChildAt(0) as Label | null;
    if (owed) owed.text = String(dm.lookVideoUnlockMapCount);
    const open = map3Unlocked(dm);
    this.face(3, 'spr_2', open);
    this.face(3, 'spr_1', !open);
  }

  /** Marks map n chosen and stores it; locked buttons stay enabled so their own rule answers. */
  selectMap(n: number): void {
    const dm = DataManager.instance!;
    dm.mapID = n;
    storeInt(StoreKey.MapID, n);
    this.btns.forEach((btn, i) => {
      const chosen = i + 1 === n;
      const spr2 = btn?.getChildByName('spr_2') as Image | null;
      if (spr2) spr2.skin = chosen ? FACE_CURRENT : FACE_CHOOSE;
      const frame = this.owner.getChildByPath(`mapIconBox/mapBg${i + 1}/selectSpr`) as Sprite | null;
      if (frame) frame.visible = chosen;
      if (btn) btn.disabled = chosen;
    });
  }

  onUiHandler(button: 'closeBtn' | number): void {
    const dm = DataManager.instance!;
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    if (button === 'closeBtn') {
      if (!yinDaoAllows(YINDAO_GATES.map.close)) return;
      if (raiseYinDao(24)) {
        if (this.msk) this.msk.visible = false;
        Engine.stage.event('Start_YinDao');
      }
      this.close();
    } else if (button === 1) this.selectMap(1);
    else if (button === 2) {
      if (map2Open(dm)) this.selectMap(2);
      else this.updateBtnSkin(2);
    } else if (button === 3) this.iceMap();
  }

  private iceMap(): void {
    const dm = DataManager.instance!;
    if (dm.tryOutMapCount > 0) {
      this.selectMap(3);
      if (yinDao() === 23) this.closeStep();
      return;
    }
    if (map3Unlocked(dm)) {
      this.selectMap(3);
      dm.aldMaiDianEvent(ICE_UNLOCKED_EVENT);
      return;
    }
    // The video pays one owed video; the map is chosen by the next tap.
    const pay = () => {
      if (dm.lookVideoUnlockMapCount <= 0) return false;
      dm.lookVideoUnlockMapCount -= 1;
      storeInt(StoreKey.LookVideoUnlockMapCount, dm.lookVideoUnlockMapCount);
      if (dm.lookVideoUnlockMapCount <= 0) dm.aldMaiDianEvent(ICE_UNLOCKED_EVENT);
      return true;
    };
    watchVideoFor(
      this.owner,
      '',
      () => {
        if (pay()) this.updateBtnSkin(3);
      },
      undefined,
      () => void pay(),
    );
  }

  private close(): void {
    const dm = DataManager.instance!;
    this.owner.removeSelf();
    this.owner.destroy();
    hideBannerAd();
    Engine.timer.clearAll(this);
    dm.isClickBtn = false;
    dm.removeUINativeAD();
  }

  private face(map: number, name: 'spr_1' | 'spr_2', visible: boolean): Image | null {
    const n = this.btns[map - 1]?.getChildByName(name) as Image | null;
    if (n) n.visible = visible;
    return n;
  }
}
