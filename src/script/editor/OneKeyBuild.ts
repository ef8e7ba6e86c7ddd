/**
 * The shape sliders and the one-key build: eight sliders widen or narrow the body's rings live,
 * and one key discards the insect being built for a random one (special legs, or a hand-slot part
 * with plain legs; a mouth, colours, pattern and shape), sending each pair's start and commit back
 * to back. Drawn special parts pass the gene rule like pressed ones.
 */
import { Engine } from '../../engine/core/Engine';
import type { HSlider } from '../../engine/d2/HSlider';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_TYPE } from '../startup/GameConst';
import { Tools } from '../startup/Tools';
import type { EditorScreen } from './EditorScreen';
import { chargeDrawn } from './geneRule';
import { handDefaultSpot } from '../creature';

/** Slider value (0 to 100, rest 50) to shape value (−1 to 1). */
export function shapeOf(value: number): number {
  return ((value - 50) / 100) * 2;
}

/** The heights of one, two or three leg pairs. */
export const LEG_HEIGHTS: Readonly<Record<number, readonly number[]>> = {
  1: [-0.1],
  2: [-0.35, 0.35],
  3: [-0.35, -0.1, 0.25],
};

const PLAIN_LEG = 1;

export class OneKeyBuild {
  constructor(
    private readonly screen: EditorScreen,
    private readonly sliderMoved: (value: number) => void,
  ) {}

  /** `changeSlider`: the slider's ring takes its value in the list shared at that moment. */
  changeSlider(slider: HSlider, index: number): void {
    const dm = DataManager.instance;
    if (!dm) return;
    dm.bugBodyScaleArray[index - 1] = shapeOf(slider.value);
    Engine.stage.event('EDIT_BODY', [dm.bugBodyScaleArray]);
    this.sliderMoved(slider.value);
  }

  /** The screen's half of the reset: sliders back to rest, start disabled, tables unpaid, bar empty. */
  chongZhiClick(clearBar: () => void): void {
    const dm = DataManager.instance;
    if (!dm) return;
    for (const s of this.screen.nodes.sliders) s.value = 50;
    if (this.screen.nodes.startGameBtn) this.screen.nodes.startGameBtn.disabled = true;
    dm.initJsonConfig(false);
    // Everything charged came back with the reset, the last charge with it.
    dm.curSelectGeneNum = 0;
    this.screen.viewStackItem(this.screen.curPage);
    dm.playerBodyBuJianCountArray = [];
    clearBar();
  }

  /** `oneKeyPackage`: the draws in their fixed order. */
  oneKeyPackage(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const stage = Engine.stage;
    const pairsOf = (leg: number) => {
      for (const y of LEG_HEIGHTS[Tools.getRandomInt(1, 3)] ?? []) {
        stage.event('CHOOSE_FOOT', [leg, y]);
        stage.event('CHOOSE_FOOT', []);
      }
    };
    if (Tools.getRandomInt(0, 1) === 0) {
      let leg = dm.randJsonInfo1(2);
      if (leg === PLAIN_LEG) leg = 2;
      dm.curSelectBugBodyType = BUG_BODY_TYPE.LEG;
      const paid = leg > 0 && chargeDrawn(dm, BUG_BODY_TYPE.LEG, leg);
      this.screen.viewStackItem(this.screen.curPage);
      // A drawn leg the genes cannot pay for stands as plain legs.
      pairsOf(paid ? leg : PLAIN_LEG);
      if (paid) {
        dm.pushBodyBuJian(leg, BUG_BODY_TYPE.LEG);
        stage.event('BUG_BUJIANLAN');
      }
    } else {
      const hand = dm.randJsonInfo1(3);
      dm.curSelectBugBodyType = BUG_BODY_TYPE.HAND;
      const paid = hand > 0 && chargeDrawn(dm, BUG_BODY_TYPE.HAND, hand);
      this.screen.viewStackItem(this.screen.curPage);
      if (paid) {
        stage.event('CHOOSE_HAND', [hand, handDefaultSpot(hand)]);
        stage.event('CHOOSE_HAND', []);
      }
      pairsOf(PLAIN_LEG);
      if (paid) {
        dm.pushBodyBuJian(hand, BUG_BODY_TYPE.HAND);
        stage.event('BUG_BUJIANLAN');
      }
    }
    let mouth = dm.randJsonInfo1(1);
    if (mouth > 12) mouth -= 12;
    if (mouth > 0) stage.event('CHOOSE_MOUTH', [mouth]);
    dm.playerColorID = Math.max(0, dm.randJsonInfo1(4) - 1);
    stage.event('CHOOSE_BODY_COLOR', [dm.playerColorID]);
    dm.playerTextureID = Math.max(0, dm.randJsonInfo1(5) - 1);
    stage.event('CHANGE_BODY_TEXTURE');
    dm.textureColorID = Math.max(0, dm.randJsonInfo1(6) - 1);
    stage.event('CHOOSE_TEXTURE_COLOR', [dm.textureColorID]);
    this.drawShape();
  }

  /** Eight shape values from 30 to 60 on the slider scale; the sliders follow only on page 0. */
  private drawShape(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const onPage0 = this.screen.curPage === 0;
    for (let k = 1; k <= 8; k++) {
      const v = Tools.getRandomInt(30, 60);
      const slider = this.screen.nodes.sliders[k - 1];
      if (onPage0 && slider) {
        slider.value = v;
        // An unchanged value fires no change: the ring still takes it.
        if (dm.bugBodyScaleArray[k - 1] !== shapeOf(v)) this.changeSlider(slider, k);
      } else {
        dm.bugBodyScaleArray[k - 1] = shapeOf(v);
        Engine.stage.event('EDIT_BODY', [dm.bugBodyScaleArray]);
      }
    }
  }
}
