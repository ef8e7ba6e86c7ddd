/**
 * The how-to-play pager: five pages of two pictures and two captions, arrows to turn them and five
 * dots marking the page. It always opens on page 1, which the prefab already shows. Closing it at
 * tutorial step 22 completes that step.
 */
import { Component } from '../../engine/core/Component';
import { Event } from '../../engine/core/Event';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import { raiseYinDao } from '../startup/TutorialSteps';

export const PAGE_COUNT = 5;

/** The picture of each page node, and of the arrows, for page p. */
export function explainPage(p: number): Record<string, string> {
  const skins: Record<string, string> = {
    spr_1: `textures/UIExplain_${p}.png`,
    spr_2: `textures/UIExplain_${p}_1.png`,
    labelSpr_1: `textures/UIExplain_label_${p}.png`,
    labelSpr_2: `textures/UIExplain_label_${p}_1.png`,
    leftBtn: p === 1 ? 'textures/zuoHuaBtn_1.png' : 'textures/zuoHuaBtn.png',
    rightBtn: p === PAGE_COUNT ? 'textures/youHuaBtn_1.png' : 'textures/youHuaBtn.png',
  };
  for (let i = 1; i <= PAGE_COUNT; i++) skins[`dian_${i}`] = i === p ? 'textures/UIExplain_dian.png' : 'textures/UIExplain_dian1.png';
  return skins;
}

export class UIExplain extends Component {
  curPageIndex = 1;

  override onStart(): void {
    DataManager.instance!.isClickBtn = true;
    const tap = (path: string, fn: () => void) => this.owner.getChildByPath(path)?.on(Event.CLICK, this, fn);
    tap('backBtn', this.onClose);
    tap('stateSpr/leftBtn', this.onLeft);
    tap('stateSpr/rightBtn', this.onRight);
  }

  onLeft(): void {
    this.click();
    if (this.curPageIndex <= 1) return;
    this.curPageIndex -= 1;
    this.redraw();
  }

  onRight(): void {
    this.click();
    if (this.curPageIndex >= PAGE_COUNT) return;
    this.curPageIndex += 1;
    this.redraw();
  }

  onClose(): void {
    this.click();
    this.owner.removeSelf();
    this.owner.destroy();
    DataManager.instance!.isClickBtn = false;
    raiseYinDao(22, 23);
  }

  private click(): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
  }

  private redraw(): void {
    const p = this.curPageIndex;
    for (const [name, skin] of Object.entries(explainPage(p))) {
      const node = this.owner.getChildByPath(`stateSpr/${name}`) as (Image & Partial<Button>) | null;
      if (node) node.skin = skin;
    }
    const left = this.owner.getChildByPath('stateSpr/leftBtn') as Button | null;
    const right = this.owner.getChildByPath('stateSpr/rightBtn') as Button | null;
    if (left) left.disabled = p === 1;
    if (right) right.disabled = p === PAGE_COUNT;
  }
}
