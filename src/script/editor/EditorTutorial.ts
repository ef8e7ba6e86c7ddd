/**
 * The editor's tutorial steps 2 to 8 and 16 to 17: the spotlight, the hint bubbles with their
 * pointing hands, and which page may open at steps 2 to 4. The counter and its events live in the
 * shared tutorial rules; this only shows the hints and moves the counter on.
 */
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import { Sprite } from '../../engine/d2/Sprite';
import { DataManager } from '../startup/DataManager';
import { MaskController } from '../startup/MaskController';
import { raiseYinDao, yinDao } from '../startup/TutorialSteps';
import type { EditorScreen } from './EditorScreen';

/** The only page that opens at steps 2, 3 and 4. */
const STEP_PAGE: Readonly<Record<number, number>> = { 2: 2, 3: 1, 4: 0 };

/** Hints that stand at the top-left corner of the control they explain (the catalogue follows the stage's right edge). */
const HINT_ANCHORS: Readonly<Record<string, string>> = {
  yindao3: 'editViewStack/item1/Panel',
  yindao4: 'editViewStack/item0',
  yindao17: 'yiJianBtn',
};

/** Where yindao2's hand swipes to, from its hint's origin: the third leg cell. */
const LEG_SWIPE = { x: 238, y: -90 };

const HINTS = ['yindao2', 'yindao3', 'yindao4', 'yindao5', 'yindao6', 'yindao7', 'yindao8', 'yindao17'];

/** The editor scene's z-order: the hints' layer goes on above the 3D insect, under every dialog. */
const HINT_LAYER_Z = 999;

export class EditorTutorial {
  /**
   * The hints, lifted out of the screen onto a layer of their own at the stage's origin: the editor
   * scene is drawn over the screen, so the insect's mouth would cut through a bubble's text, and the
   * spotlight's dimming lies over everything of the screen. The layer goes with the screen.
   */
  readonly hints = new Sprite();

  constructor(private readonly screen: EditorScreen) {
    this.hints.name = 'UIModelControlHints';
    this.hints.zOrder = HINT_LAYER_Z;
    for (const name of HINTS) {
      const hint = screen.at<Sprite>(name);
      if (hint) this.hints.addChild(hint);
    }
    this.hints.visible = false;
    Engine.stage.addChild(this.hints);
  }

  /** The layer shows only while one of its hints does: an empty layer over the editor is no screen. */
  private setShown(hint: Sprite, shown: boolean): void {
    hint.visible = shown;
    this.hints.visible = this.hints.children.some((h) => (h as Sprite).visible);
  }

  destroy(): void {
    this.hints.destroy();
  }

  private hint(name: string): Sprite | null {
    return this.hints.getChildByName(name) as Sprite | null;
  }

  /**
   * The delayed openings of steps 2 and 16. A quick player may finish the step within that second:
   * a spotlight opened then would dim the next step's control and the editor would take no tap.
   * Hints by a control go with it when the window changes size.
   */
  start(owner: object): void {
    // The controls lay themselves out on the same event, so the hints follow a frame later.
    Engine.stage.on(Event.RESIZE, owner, () => Engine.timer.frameOnce(1, owner, this.follow));
    const later = (step: number, open: () => void) => {
      if (yinDao() !== step) return;
      Engine.timer.once(1000, owner, () => {
        if (yinDao() === step) open();
      });
    };
    later(2, () => this.spot(this.screen.at('editBtnBox/editBtn3')));
    later(16, () => {
      this.showHint('yindao17', 'X');
      this.spot(this.screen.nodes.yiJianBtn);
    });
  }

  /** Pages 2 to 4 of the tutorial open one page each; otherwise every page opens. */
  pageAllowed(page: number): boolean {
    const only = STEP_PAGE[yinDao()];
    return only === undefined || only === page;
  }

  pageOpened(page: number): void {
    const step = yinDao();
    if (step === 2 && page === 2) {
      const hint = this.hint('yindao2');
      if (hint?.visible) return;
      this.showHint('yindao2', 'left');
      this.hideSpot();
    } else if (step === 3 && page === 1) {
      this.showHint('yindao3', 'Y');
      this.hideSpot();
    } else if (step === 4 && page === 0) {
      this.showHint('yindao4', 'X');
      this.hideSpot();
    }
  }

  legReleased(): void {
    if (!raiseYinDao(2, 3)) return;
    this.hideHint('yindao2');
    this.spot(this.screen.at('editBtnBox/editBtn2'));
  }

  mouthChosen(): void {
    if (!raiseYinDao(3, 4)) return;
    this.hideHint('yindao3');
    this.spot(this.screen.at('editBtnBox/editBtn1'));
  }

  sliderMoved(value: number): void {
    if (!(value > 70 || value < 30) || !raiseYinDao(4, 5)) return;
    this.hideHint('yindao4');
    this.showHint('yindao5', 'X');
    this.spot(this.screen.nodes.geneBtn);
  }

  geneClicked(): void {
    if (!raiseYinDao(5, 6)) return;
    this.hideHint('yindao5');
    this.showHint('yindao6', 'X');
    this.spot(this.screen.nodes.maxGeneBtn);
  }

  maxGeneClicked(): void {
    if (!raiseYinDao(6, 7)) return;
    this.hideHint('yindao6');
    this.showHint('yindao7', 'X');
    this.spot(this.screen.nodes.curGeneBox);
  }

  /** `yinDaoClick`: the used-genes box matters at step 7 only. */
  curGeneClicked(owner: object): void {
    if (!raiseYinDao(7, 8)) return;
    this.hideSpot();
    this.hideHint('yindao7');
    const last = this.hint('yindao8');
    if (!last) return;
    this.place(last);
    last.alpha = 1;
    this.setShown(last, true);
    Engine.timer.once(2000, owner, () => {
      if (last.destroyed) return;
      Engine.tween.to(last, { alpha: 0 }, 1000, { complete: () => this.setShown(last, false) });
    });
  }

  yiJianClicked(): void {
    if (yinDao() === 16) {
      this.hideHint('yindao17');
      this.hideSpot();
      raiseYinDao(16, 17);
    }
    if (this.screen.nodes.UIMsk?.visible) {
      this.hideSpot();
      this.hideHint('yindao17');
    }
  }

  private showHint(name: string, pointer: 'X' | 'Y' | 'left'): void {
    const hint = this.hint(name);
    const dm = DataManager.instance;
    if (!hint || !dm) return;
    this.place(hint);
    hint.alpha = 1;
    this.setShown(hint, true);
    const hand = hint.getChildByName('aniSpr') as Sprite | null;
    if (!hand) return;
    hand.visible = true;
    if (pointer === 'X') dm.yinDaoAniEffectX(hand, hint);
    else if (pointer === 'Y') dm.yinDaoAniEffectY(hand, hint);
    else dm.yindaoAniEffectLeft(hand, hint, { x: hand.x, y: hand.y }, LEG_SWIPE);
  }

  private readonly follow = (): void => {
    for (const hint of this.hints.children as Sprite[]) if (hint.visible) this.place(hint);
  };

  /** Hints that stand by a control that follows a stage edge go there; the others keep their prefab place. */
  private place(hint: Sprite): void {
    const anchor = HINT_ANCHORS[hint.name];
    if (hint.name === 'yindao2') this.placeOnLegCell(hint);
    else if (anchor) this.placeAt(hint, this.screen.at<Sprite>(anchor));
    else if (hint.name === 'yindao8') hint.pos(Engine.stage.width / 2 - 220, 300);
  }

  /** The swipe ends on the cell of the tutorial's leg, so the hint stands off from it by the swipe. */
  private placeOnLegCell(hint: Sprite): void {
    const panel = this.screen.at<Sprite>('editViewStack/item2/Panel');
    const parent = hint.parent as Sprite | null;
    if (!panel || !parent) return;
    const cell = panel.localToGlobal({ x: 2 * 142 + 66, y: 70 }, true);
    const p = parent.globalToLocal(cell, true);
    hint.pos(p.x - LEG_SWIPE.x, p.y - LEG_SWIPE.y);
  }

  private placeAt(hint: Sprite, anchor: Sprite | null): void {
    const parent = hint.parent as Sprite | null;
    if (!anchor || !parent) return;
    const p = parent.globalToLocal(anchor.localToGlobal({ x: 0, y: 0 }, true), true);
    hint.pos(p.x, p.y);
  }

  private hideHint(name: string): void {
    const hint = this.hint(name);
    if (hint) this.setShown(hint, false);
  }

  /** The spotlight over a control, following it. */
  spot(target: Node | null): void {
    const msk = this.screen.nodes.UIMsk;
    if (!msk || !target) return;
    msk.visible = true;
    msk.getComponent(MaskController)?.playOn(target as Sprite);
  }

  hideSpot(): void {
    const msk = this.screen.nodes.UIMsk;
    if (msk) msk.visible = false;
  }
}
