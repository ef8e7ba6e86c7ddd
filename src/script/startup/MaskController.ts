/**
 * The tutorial spotlight on a screen's dimming overlay `UIMsk`: a circle cut out of the dimming
 * over the control the current step asks for. The dimming swallows taps; inside the hole they
 * reach the control beneath. Each `play` opens the hole wide and closes it onto the target.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { TweenItem } from '../../engine/core/Tween';
import { Sprite } from '../../engine/d2/Sprite';

export class MaskController extends Component {
  /** The hole's centre in stage coordinates (the overlay lies at the stage origin). */
  x = 0;
  y = 0;
  private _radius = 0;
  private hole: Sprite | null = null;
  private tween: TweenItem | null = null;
  /** The control of the last `playOn`, followed when the stage changes size. */
  private target: Sprite | null = null;

  get radius(): number {
    return this._radius;
  }

  set radius(r: number) {
    this._radius = r;
    this.redraw();
  }

  override onAwake(): void {
    const msk = this.owner as Sprite;
    msk.cacheAs = 'bitmap';
    const icon = msk.getChildByName('icon') as Sprite | null;
    if (icon) {
      icon.mouseEnabled = true;
      icon.mouseThrough = false;
    }
    const hole = new Sprite();
    hole.name = 'hole';
    hole.blendMode = 'destination-out';
    msk.addChild(hole);
    this.hole = hole;
    // The controls lay themselves out on the same event, so the hole follows a frame later.
    Engine.stage.on(Event.RESIZE, this, () => Engine.timer.frameOnce(1, this, this.follow));
  }

  /** Moves the hole over a control at (x, y) with half its width as radius. */
  play(x: number, y: number, radius: number): this {
    if (this.tween) Engine.tween.clear(this.tween);
    this.target = null;
    this.x = x;
    this.y = y;
    this.radius = 1000;
    this.tween = Engine.tween.to(this, { radius }, 300, {
      complete: () => {
        this.tween = null;
      },
    });
    return this;
  }

  /**
   * `play` over a control: its middle converted to the stage, half its width as radius. The middle,
   * not its position: a control placed by its top-left corner would otherwise get the hole on its
   * corner, where taps on the control itself are swallowed by the dimming.
   */
  playOn(target: Sprite): this {
    const p = target.localToGlobal({ x: target.width / 2, y: target.height / 2 }, true);
    this.play(p.x, p.y, target.width / 2);
    this.target = target;
    return this;
  }

  /** A window resized on a desktop moves the control: the hole goes with it, at its size. */
  private follow(): void {
    const t = this.target;
    if (!t || t.destroyed) return;
    const p = t.localToGlobal({ x: t.width / 2, y: t.height / 2 }, true);
    this.x = p.x;
    this.y = p.y;
    this.redraw();
  }

  private redraw(): void {
    const g = this.hole?.graphics;
    if (!g) return;
    g.clear();
    g.drawCircle(this.x, this.y, this._radius, '#000000');
  }
}
