/**
 * The main menu's tutorial hints: which hint shows at which step, where the spotlight and the
 * pointers go. The steps are polled (the counter has no change notification); the taps that pass
 * the steps are the menu's. Every timer belongs to the menu and ends with it.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { Sprite } from '../../engine/d2/Sprite';
import type { Camera } from '../../engine/d3/Camera';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { MaskController } from '../startup/MaskController';
import { Tools } from '../startup/Tools';
import { yinDao } from '../startup/TutorialSteps';
import { pulse } from './menuMotion';

const POLL_MS = 50;
const FIRST_HINT_MS = 300;
const HINT_MS = 200;
const COMBINE_EVERY_MS = 900;
const COMBINE_SLIDE_MS = 800;
/** The combine screen's root on the stage. */
const COMBINE_SCREEN = 'UIHeCheng';
const COMBINE_ARRIVAL_MS = 3000;

/** Puts the spotlight of a screen's overlay over a control, and keeps it there. */
export function spotlight(msk: Sprite | null, target: Sprite | null): void {
  if (target) msk?.getComponent(MaskController)?.playOn(target);
}

export class MainMenuHints {
  private readonly at: <T extends Node = Sprite>(path: string) => T | null;

  constructor(
    private readonly owner: object,
    root: Node,
    private readonly camera: () => Camera | null,
  ) {
    this.at = <T extends Node = Sprite>(path: string) => root.getChildByPath(path) as T | null;
  }

  /** Looks at the step once, at the opening, and starts the tests of this menu's life. */
  yinDaoAni(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    if (yinDao() === 1) {
      this.waitFor(
        () => !dm.UILoadingView && dm.isSelectUIQuality,
        () => Engine.timer.once(FIRST_HINT_MS, this.owner, () => this.showEggHint()),
      );
      return;
    }
    this.waitFor(
      () => !dm.UILoadingView,
      () => this.afterLoading(),
    );
  }

  /** The start button's hint, once the map screen has finished the tutorial. */
  startYinDao(): void {
    const hint = this.at('start_yindao');
    if (!hint) return;
    hint.visible = true;
    this.bob('start_yindao', 'x');
  }

  /** Hides a hint and, when asked, the spotlight overlay. */
  hide(name: string, withMask = true): void {
    const hint = this.at(name);
    if (hint) hint.visible = false;
    if (withMask) {
      const msk = this.at('UIMsk');
      if (msk) msk.visible = false;
    }
  }

  private showEggHint(): void {
    this.showWithSpot('yindao1', 'danBtn');
    const pointer = this.at('yindao1/aniSpr');
    if (pointer) pointer.visible = true;
    this.bob('yindao1', 'y');
  }

  private afterLoading(): void {
    const once = (step: number, hint: string, target: string) =>
      Engine.timer.once(HINT_MS, this.owner, () => {
        if (yinDao() === step) this.showWithSpot(hint, target);
      });
    once(14, 'yindao13', 'qianDaoBtn');
    this.waitFor(
      () => yinDao() === 16,
      () => {
        const hint = this.at('yindao');
        if (hint) hint.visible = true;
        this.bob('yindao', 'y');
      },
    );
    once(18, 'yindao14', 'zhuanPanBtn');
    once(21, 'yindao21', 'explainBtn');
    this.waitFor(
      () => yinDao() === 23,
      () => {
        const hint = this.at('yindao23');
        const pointer = this.at('yindao23/aniSpr');
        if (hint) hint.visible = true;
        if (pointer) pointer.visible = true;
        this.bob('yindao23', 'x');
        this.mapBtnAni();
      },
    );
    this.waitFor(
      () => yinDao() === 20 && (DataManager.instance?.curPlayerBugNode.length ?? 0) >= 2,
      () => this.combineHint(),
    );
  }

  /** The map button pulses until one pulse after the map step is done. */
  mapBtnAni(): void {
    pulse(this.owner, this.at('mapBtn'), () => yinDao() > 23);
  }

  /** Step 20: the pointer slides from the first insect to the second until they are combined. */
  private combineHint(): void {
    const hint = this.at('yindao15');
    const pointer = this.at('aniSpr');
    const msk = this.at('UIMsk');
    if (msk) msk.visible = false;
    if (hint) hint.visible = true;
    const slide = Engine.timer.loop(COMBINE_EVERY_MS, this.owner, () => {
      if (!hint?.visible) {
        Engine.timer.clearById(slide);
        return;
      }
      if (pointer) pointer.visible = true;
      this.slidePointer(pointer);
    });
    this.waitFor(
      () => yinDao() === 21,
      () => {
        if (hint) hint.visible = false;
        if (pointer) pointer.visible = false;
        this.afterCombining();
      },
    );
  }

  /**
   * The combine screen, asked for as the step is reached, arrives a moment later and stands over the
   * menu: the next hint waits until it has come and gone (or, should it never come, a while).
   */
  private afterCombining(): void {
    let seen = false;
    let waited = 0;
    this.waitFor(
      () => {
        const open = !!Engine.stage.getChildByName(COMBINE_SCREEN);
        seen ||= open;
        waited += POLL_MS;
        return seen ? !open : waited >= COMBINE_ARRIVAL_MS;
      },
      () => {
        this.showWithSpot('yindao21', 'explainBtn');
        const own = this.at('yindao21/aniSpr');
        if (own) own.visible = true;
        this.bob('yindao21', 'x');
      },
    );
  }

  private slidePointer(pointer: Sprite | null): void {
    const bugs = DataManager.instance?.curPlayerBugNode ?? [];
    const camera = this.camera();
    const [a, b] = bugs as Sprite3D[];
    if (!pointer || !camera || !a || !b || a.destroyed || b.destroyed) return;
    const from = Tools.getSprite3DScreenPos(camera, a);
    const to = Tools.getSprite3DScreenPos(camera, b);
    const parent = pointer.parent as Sprite;
    const p = parent.globalToLocal({ x: from.x, y: from.y }, true);
    const q = parent.globalToLocal({ x: to.x, y: to.y }, true);
    pointer.pos(p.x, p.y);
    Engine.tween.to(pointer, { x: q.x, y: q.y }, COMBINE_SLIDE_MS, { complete: () => pointer.pos(p.x, p.y) });
  }

  private showWithSpot(hintPath: string, target: string): void {
    const hint = this.at(hintPath);
    const msk = this.at('UIMsk');
    if (hint) hint.visible = true;
    if (msk) msk.visible = true;
    spotlight(msk, this.at(target));
  }

  /** Bobs a hint's own pointer while the hint shows. */
  private bob(hintPath: string, axis: 'x' | 'y'): void {
    const dm = DataManager.instance;
    const hint = this.at(hintPath);
    const pointer = this.at(`${hintPath}/aniSpr`);
    if (!dm || !hint || !pointer) return;
    if (axis === 'y') dm.yinDaoAniEffectY(pointer, hint);
    else dm.yinDaoAniEffectX(pointer, hint);
  }

  /** Tests every 50 ms until `ready` holds, then stops and runs `then` once. */
  private waitFor(ready: () => boolean, then: () => void): void {
    const id = Engine.timer.loop(POLL_MS, this.owner, () => {
      if (!ready()) return;
      Engine.timer.clearById(id);
      then();
    });
  }
}
