/*
 * Draws a track picture with a thumb over it and turns pointer positions into a stepped number. A
 * press on the slider sets the value at once and starts a drag that is followed through stage
 * listeners until the same pointer is released. Pointer input goes through the `value` setter, so
 * clamping, stepping and notification happen in one place. That setter reads `min`, `max` and
 * `tick` as they stand at the call, so set them first: changing them later does not adjust a value
 * already stored.
 */
import { Engine } from '../core/Engine';
import { Event, type PointerEvent } from '../core/Event';
import type { Loader } from '../core/Loader';
import type { DrawSink } from './DrawSink';
import { Skin } from './Skin';
import { Sprite } from './Sprite';

/** "a/b.png" → "a/b$bar.png": the thumb picture lies beside the track picture. */
function barSkinOf(skin: string): string {
  const dot = skin.lastIndexOf('.');
  // A dot counts only after the last slash, so "a.b/c" gives "a.b/c$bar" and the folder name stays
  // whole.
  return dot > skin.lastIndexOf('/') ? `${skin.slice(0, dot)}$bar${skin.slice(dot)}` : `${skin}$bar`;
}

/**
 * A horizontal slider from `min` to `max`, in steps of `tick`. The change handler runs on every
 * change of the value, by code too, and not when a set leaves the value as it was.
 */
export class HSlider extends Sprite {
  static override readonly prefabFields: readonly string[] = ['skin', 'min', 'max', 'value'];
  min = 0;
  max = 100;
  tick = 1;
  changeHandler: ((value: number) => void) | null = null;
  private _value = 0;
  private readonly track = new Skin(this, () => this.onSizeChanged());
  private readonly bar = new Skin(this, () => undefined);
  private touchId = -1;

  constructor(skin = '') {
    super();
    this.mouseEnabled = true;
    this.on(Event.MOUSE_DOWN, this, this.onDown);
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.track.url;
  }

  set skin(url: string) {
    this.setSkin(url, null);
  }

  private setSkin(url: string, loader: Loader | null): void {
    this.track.set(url ?? '', loader);
    this.bar.set(url ? barSkinOf(url) : '', loader);
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    let n = Math.min(this.max, Math.max(this.min, Number(v) || 0));
    // Steps count from `min`, and rounding can pass `max`, hence the second clamp: with 0 to 10
    // and a tick of 4, 10 rounds to 12 and comes back to 10.
    if (this.tick > 0) n = this.min + Math.round((n - this.min) / this.tick) * this.tick;
    n = Math.min(this.max, n);
    if (n === this._value) return;
    // Stored before notifying, so listeners that read `value` get the new one.
    this._value = n;
    this.event(Event.CHANGE);
    this.changeHandler?.(n);
  }

  protected override measureWidth(): number {
    return this.track.picture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return Math.max(this.track.picture?.height ?? 0, this.bar.picture?.height ?? 0);
  }

  private get barWidth(): number {
    return this.bar.picture?.width ?? 0;
  }

  private setFromStage(stageX: number, stageY: number): void {
    const p = this.globalToLocal({ x: stageX, y: stageY });
    const span = this.width - this.barWidth;
    // Half the thumb is taken off so its centre follows the pointer: width 200, thumb 20 and x 100
    // give 90 / 180 = 0.5.
    const ratio = span > 0 ? (p.x - this.barWidth / 2) / span : 0;
    this.value = this.min + Math.min(1, Math.max(0, ratio)) * (this.max - this.min);
  }

  private onDown(e: PointerEvent): void {
    this.touchId = e.touchId;
    this.setFromStage(e.stageX, e.stageY);
    // Listening on the stage keeps the drag going when the pointer leaves the slider.
    Engine.stage.on(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.on(Event.MOUSE_UP, this, this.onUp);
  }

  private onMove(e: PointerEvent): void {
    if (e.touchId === this.touchId) this.setFromStage(e.stageX, e.stageY);
  }

  private onUp(e: PointerEvent): void {
    if (e.touchId !== this.touchId) return;
    Engine.stage.off(Event.MOUSE_MOVE, this, this.onMove);
    Engine.stage.off(Event.MOUSE_UP, this, this.onUp);
  }

  override drawContent(sink: DrawSink): void {
    const w = this.width;
    const h = this.height;
    const track = this.track.picture;
    if (track) sink.picture(track, 0, (h - track.height) / 2, w, track.height, 0, 0, 1, 1);
    const bar = this.bar.picture;
    if (bar) {
      const range = this.max - this.min;
      // The inverse of the pointer mapping: halfway in a width of 200, a 20-wide thumb starts at
      // 90.
      const x = range > 0 ? ((this._value - this.min) / range) * (w - bar.width) : 0;
      sink.picture(bar, x, (h - bar.height) / 2, bar.width, bar.height, 0, 0, 1, 1);
    }
    super.drawContent(sink);
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    if (key === 'skin') {
      this.setSkin(typeof value === 'string' ? value : '', loader);
      return true;
    }
    return super.applyProp(key, value, loader);
  }

  protected override copyFrom(src: Sprite): void {
    super.copyFrom(src);
    if (src instanceof HSlider) {
      this.min = src.min;
      this.max = src.max;
      this.tick = src.tick;
      // Written to the field directly, so copying raises no change event.
      this._value = src._value;
      this.track.copyFrom(src.track);
      this.bar.copyFrom(src.bar);
    }
  }
}
