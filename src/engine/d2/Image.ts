import { Engine } from '../core/Engine';
import type { Loader } from '../core/Loader';
import type { PictureData } from '../core/Platform';
import type { DrawSink } from './DrawSink';
import { Sprite } from './Sprite';

const PICTURE_EXT = /\.(png|jpe?g)$/i;
const direct = new WeakMap<Loader, Map<string, ((pic: PictureData) => void)[]>>();

/**
 * Loads a picture by path; a cached picture arrives inside the call. An address without a picture
 * ending (a remote icon) is still read as a picture and cached under its address.
 */
export function loadPicture(loader: Loader, url: string, done: (pic: PictureData) => void): void {
  if (PICTURE_EXT.test(url.split(/[?#]/)[0]) || loader.has(url)) {
    loader.load<PictureData>(url, (pic) => {
      if (pic && typeof pic === 'object' && typeof pic.width === 'number') done(pic);
      else console.error(`image: "${url}" is not a picture`);
    });
    return;
  }
  let inFlight = direct.get(loader);
  if (!inFlight) direct.set(loader, (inFlight = new Map()));
  const waiting = inFlight.get(url);
  if (waiting) {
    waiting.push(done);
    return;
  }
  const list = [done];
  inFlight.set(url, list);
  Engine.platform.loadPicture(loader.resolve(url)).then(
    (pic) => {
      inFlight.delete(url);
      loader.cacheRes(url, pic);
      for (const cb of list) cb(pic);
    },
    (err) => {
      inFlight.delete(url);
      console.error(`image: cannot load "${url}": ${err instanceof Error ? err.message : String(err)}`);
    },
  );
}

/** Draws a picture over a rectangle, nine-sliced when a grid "top,right,bottom,left" is given. */
export function drawPicture(sink: DrawSink, pic: PictureData, w: number, h: number, grid: number[] | null, v0 = 0, v1 = 1): void {
  if (w <= 0 || h <= 0) return;
  if (!grid) {
    sink.picture(pic, 0, 0, w, h, 0, v0, 1, v1);
    return;
  }
  const [top, right, bottom, left] = grid;
  const pw = pic.width;
  const ph = pic.height * (v1 - v0);
  const xs = [0, left, Math.max(left, w - right), w];
  const ys = [0, top, Math.max(top, h - bottom), h];
  const us = [0, left / pw, 1 - right / pw, 1];
  const vs = [v0, v0 + (top / ph) * (v1 - v0), v1 - (bottom / ph) * (v1 - v0), v1];
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      const cw = xs[c + 1] - xs[c];
      const ch = ys[r + 1] - ys[r];
      if (cw > 0 && ch > 0) sink.picture(pic, xs[c], ys[r], cw, ch, us[c], vs[r], us[c + 1], vs[r + 1]);
    }
  }
}

export function parseSizeGrid(v: string): number[] | null {
  if (!v) return null;
  const parts = v.split(',').map((p) => Number(p.trim()));
  if (parts.length < 4 || parts.slice(0, 4).some((n) => !Number.isFinite(n))) return null;
  return parts.slice(0, 4);
}

/**
 * A picture by path. The skin loads through the engine's loader (a cached picture shows at once);
 * without a set size the image takes its picture's size.
 */
export class Image extends Sprite {
  static override readonly prefabFields: readonly string[] = ['skin', 'sizeGrid'];
  private _skin = '';
  private _picture: PictureData | null = null;
  private _sizeGrid = '';
  private grid: number[] | null = null;

  get skin(): string {
    return this._skin;
  }

  set skin(url: string) {
    this.setSkin(url ?? '', null);
  }

  /** The picture shown (null while loading or without a skin). */
  get picture(): PictureData | null {
    return this._picture;
  }

  /** Shows a picture directly (no path). */
  set picture(pic: PictureData | null) {
    this._skin = '';
    this.showPicture(pic);
  }

  get sizeGrid(): string {
    return this._sizeGrid;
  }

  set sizeGrid(v: string) {
    this._sizeGrid = v ?? '';
    this.grid = parseSizeGrid(this._sizeGrid);
  }

  private setSkin(url: string, loader: Loader | null): void {
    if (url === this._skin && (this._picture || !url)) return;
    this._skin = url;
    if (!url) {
      this.showPicture(null);
      return;
    }
    loadPicture(loader ?? Engine.loader, url, (pic) => {
      if (this.destroyed || this._skin !== url) return;
      this.showPicture(pic);
    });
  }

  private showPicture(pic: PictureData | null): void {
    if (pic === this._picture) return;
    const before = [this.width, this.height];
    this._picture = pic;
    if (before[0] !== this.width || before[1] !== this.height) this.onSizeChanged();
  }

  protected override measureWidth(): number {
    return this._picture?.width ?? 0;
  }

  protected override measureHeight(): number {
    return this._picture?.height ?? 0;
  }

  override drawContent(sink: DrawSink): void {
    if (this._picture) drawPicture(sink, this._picture, this.width, this.height, this.grid);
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
    if (src instanceof Image) {
      this.sizeGrid = src._sizeGrid;
      this._skin = src._skin;
      this._picture = src._picture;
      // Still loading in the original: the copy asks for the picture itself.
      if (src._skin && !src._picture) this.setSkin(src._skin, null);
    }
  }
}
