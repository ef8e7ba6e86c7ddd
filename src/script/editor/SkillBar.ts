/**
 * The skill bar: five slots showing the paid special parts of the insect being built, each with a
 * remove button that takes the part off the body and gives its cost back.
 */
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import type { BuJianInfo } from '../startup/BuJianInfo';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import { YINDAO_GATES, yinDaoAllows } from '../startup/TutorialSteps';
import type { EditorScreen } from './EditorScreen';

export const SLOTS = 5;

export class SkillBar {
  constructor(
    private readonly screen: EditorScreen,
    private readonly removed: (entry: BuJianInfo) => void,
  ) {}

  private slot(k: number): Image | null {
    return this.screen.nodes.skillBgBox?.getChildAt(k) as Image | null;
  }

  private clearSlot(k: number): void {
    const slot = this.slot(k);
    if (!slot) return;
    slot.skin = 'textures/jinenglan.png';
    const pic = slot.getChildByName('buJianSpr') as Image | null;
    const btn = slot.getChildByName('removeBtn') as Button | null;
    if (pic) pic.visible = false;
    if (btn) {
      btn.visible = false;
      btn.off(Event.CLICK, this);
    }
  }

  /** `changeBuJianLanSpr`: entry k in slot k; entries past the fifth have no slot. */
  changeBuJianLanSpr(): void {
    const list = DataManager.instance?.playerBodyBuJianCountArray ?? [];
    for (let k = 0; k < Math.min(SLOTS, list.length); k++) {
      const slot = this.slot(k);
      const entry = list[k];
      if (!slot) continue;
      slot.skin = 'textures/you.png';
      const pic = slot.getChildByName('buJianSpr') as Image | null;
      if (pic) {
        pic.visible = true;
        pic.skin = entry.type === BUG_BODY_TYPE.LEG ? `textures/leg_${entry.id}.png` : `textures/hand_${entry.id}.png`;
      }
      const btn = slot.getChildByName('removeBtn') as Button | null;
      if (btn) {
        btn.visible = true;
        btn.off(Event.CLICK, this);
        btn.on(Event.CLICK, this, this.removeBuJian, [k, entry]);
      }
    }
  }

  /** `initBuJianLanSpr`: every slot empty. */
  initBuJianLanSpr(): void {
    for (let k = 0; k < SLOTS; k++) this.clearSlot(k);
  }

  /** An `UPDATE_EDITVIEW` slot: emptied, and the bar drawn again from the list. */
  slotDropped(index: number): void {
    if (index < 0 || index >= SLOTS) return;
    this.initBuJianLanSpr();
    this.changeBuJianLanSpr();
  }

  removeBuJian(index: number, entry: BuJianInfo): void {
    const dm = DataManager.instance;
    if (!dm || !yinDaoAllows(YINDAO_GATES.editor.removeSkill, Tools.showTip)) return;
    this.clearSlot(index);
    Engine.stage.event('REMOVE_BUJIAN', [entry.id, entry.type]);
    const list = dm.playerBodyBuJianCountArray;
    const at = list.indexOf(entry);
    if (at >= 0) list.splice(at, 1);
    this.removed(entry);
    this.initBuJianLanSpr();
    this.changeBuJianLanSpr();
    this.screen.viewStackItem(this.screen.curPage);
    this.screen.updateStartBtn();
  }
}
