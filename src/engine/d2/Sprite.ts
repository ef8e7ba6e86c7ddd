import { Node } from '../core/Node';
import { Stage } from '../core/Stage';
import { Event } from '../core/Event';
import type { Listener } from '../core/EventDispatcher';
import type { Loader } from '../core/Loader';
import { Matrix2D, transformRect, unionRect, type Rect } from './Matrix2D';
import { Graphics } from './Graphics';
import type { DrawSink } from './DrawSink';

const MOUSE_EVENTS: ReadonlySet<string> = new Set([
  Event.MOUSE_DOWN,
  Event.MOUSE_MOVE,
  Event.MOUSE_UP,
  Event.MOUSE_OUT,
  Event.CLICK,
  'mouseover',
]);

/** What the renderer keeps for a node (textures, materials); freed when the node is destroyed. */
export interface GpuResource {
  dispose(): void;
}

export interface Point {
  x: number;
  y: number;
}

/** 0: not decided (off until a mouse listener appears below or on it), 1: off, 2: on. */
type MouseState = 0 | 1 | 2;

/**
 * The base of every 2D node. The position (x, y) is where the pivot lands in the parent; rotation
 * (degrees, clockwise) and scale turn about the pivot. Its own coordinates run from (0, 0) to
 * (width, height).
 *
 * Pointer hits: a node takes part in hit testing once it is mouse-enabled — set by hand, or by
 * listening for a pointer event on it or on any node below it (the ancestors of a listening node
 * become mouse-enabled too, unless one was switched off by hand). A mouse-enabled node with a size
 * is a hit area over its rectangle unless `mouseThrough` is set.
 *
 * Layout margins (left, right, top, bottom, centerX, centerY) place the node against its parent's
 * size (the stage's for a layer) and are applied again whenever that size changes.
 */
export class Sprite extends Node {
  /** What a node-tree file may set on every 2D node (docs/node-format.md); the rest is the node's own state. */
  static readonly prefabFields: readonly string[] = [
    'x', 'y', 'width', 'height', 'pivotX', 'pivotY', 'anchorX', 'anchorY', 'scaleX', 'scaleY', 'rotation', 'alpha', 'visible', 'zOrder',
    'mouseEnabled', 'mouseThrough', 'left', 'right', 'top', 'bottom', 'centerX', 'centerY', 'gray', 'mask',
  ];
  x = 0;
  y = 0;
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise on screen. */
  rotation = 0;
  alpha = 1;
  visible = true;
  /** Drawn in grey (children too). */
  gray = false;
  /** Only this node's children (and drawn shapes) take hits, not its own rectangle. */
  mouseThrough = false;
  /** When false, a hit anywhere on a child counts as a hit on this node itself. */
  mouseChildren = true;
  /** "destination-out": this node erases its parent's drawing where it draws (a hole). */
  blendMode: string | null = null;
  /** "bitmap": the node and its children are composed as one picture (holes erase only in it). */
  cacheAs = 'none';
  /** A mask child clips everything its parent draws to the mask's rectangle; it is not drawn itself. */
  mask = false;
  /** The entry a list cell was filled from. */
  dataSource: unknown = null;
  /** @internal the renderer's resources for this node */
  _gpu: GpuResource | null = null;

  private _width: number | null = null;
  private _height: number | null = null;
  private _pivotX = 0;
  private _pivotY = 0;
  private _anchorX: number | null = null;
  private _anchorY: number | null = null;
  private _mouseState: MouseState = 0;
  private _graphics: Graphics | null = null;
  private margins = { left: NaN, right: NaN, top: NaN, bottom: NaN, centerX: NaN, centerY: NaN };
  private inLayout = false;
  private resizeStage: Stage | null = null;

  // ---- size -----------------------------------------------------------------------------------

  get width(): number {
    return this._width ?? this.measureWidth();
  }

  set width(v: number) {
    if (v === this._width) return;
    this._width = v;
    this.onSizeChanged();
  }

  get height(): number {
    return this._height ?? this.measureHeight();
  }

  set height(v: number) {
    if (v === this._height) return;
    this._height = v;
    this.onSizeChanged();
  }

  /** Whether width / height were set (otherwise they are measured from the content). */
  get hasOwnWidth(): boolean {
    return this._width !== null;
  }

  get hasOwnHeight(): boolean {
    return this._height !== null;
  }

  /** The size when none is set: a picture's size, a text's extent, ... */
  protected measureWidth(): number {
    return 0;
  }

  protected measureHeight(): number {
    return 0;
  }

  size(width: number, height: number): this {
    this.width = width;
    this.height = height;
    return this;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  get pivotX(): number {
    return this._anchorX !== null ? this._anchorX * this.width : this._pivotX;
  }

  set pivotX(v: number) {
    this._anchorX = null;
    this._pivotX = v;
  }

  get pivotY(): number {
    return this._anchorY !== null ? this._anchorY * this.height : this._pivotY;
  }

  set pivotY(v: number) {
    this._anchorY = null;
    this._pivotY = v;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  /** The pivot as a fraction of the size (kept when the size changes). */
  get anchorX(): number {
    return this._anchorX ?? (this.width ? this._pivotX / this.width : 0);
  }

  set anchorX(v: number) {
    this._anchorX = v;
  }

  get anchorY(): number {
    return this._anchorY ?? (this.height ? this._pivotY / this.height : 0);
  }

  set anchorY(v: number) {
    this._anchorY = v;
  }

  /** Called whenever the size may have changed: re-applies this node's and its children's layout. */
  protected onSizeChanged(): void {
    this.applyLayout();
    for (const c of this.children) if (c instanceof Sprite) c.parentSizeChanged();
  }

  /** @internal the parent's (or the stage's) size changed */
  parentSizeChanged(): void {
    this.applyLayout();
  }

  // ---- layout margins -----------------------------------------------------------------------

  get left(): number {
    return this.margins.left;
  }
  set left(v: number) {
    this.setMargin('left', v);
  }
  get right(): number {
    return this.margins.right;
  }
  set right(v: number) {
    this.setMargin('right', v);
  }
  get top(): number {
    return this.margins.top;
  }
  set top(v: number) {
    this.setMargin('top', v);
  }
  get bottom(): number {
    return this.margins.bottom;
  }
  set bottom(v: number) {
    this.setMargin('bottom', v);
  }
  get centerX(): number {
    return this.margins.centerX;
  }
  set centerX(v: number) {
    this.setMargin('centerX', v);
  }
  get centerY(): number {
    return this.margins.centerY;
  }
  set centerY(v: number) {
    this.setMargin('centerY', v);
  }

  private setMargin(key: keyof Sprite['margins'], v: number | null): void {
    this.margins[key] = v === null || v === undefined ? NaN : Number(v);
    this.applyLayout();
  }

  get hasLayout(): boolean {
    const m = this.margins;
    return !(isNaN(m.left) && isNaN(m.right) && isNaN(m.top) && isNaN(m.bottom) && isNaN(m.centerX) && isNaN(m.centerY));
  }

  /** The size that margins are measured against. */
  protected parentSize(): { width: number; height: number } | null {
    const p = this.parent;
    if (p instanceof Sprite) return { width: p.width, height: p.height };
    if (p instanceof Stage) return { width: p.width, height: p.height };
    return null;
  }

  /** Places the node by its margins (no-op without margins or parent). */
  applyLayout(): void {
    if (this.inLayout || !this.hasLayout) return;
    const ps = this.parentSize();
    if (!ps) return;
    this.inLayout = true;
    try {
      const m = this.margins;
      if (!isNaN(m.left)) {
        if (!isNaN(m.right)) this.width = Math.max(0, (ps.width - m.left - m.right) / (this.scaleX || 1));
        this.x = m.left + this.pivotX * this.scaleX;
      } else if (!isNaN(m.right)) {
        this.x = ps.width - m.right - (this.width - this.pivotX) * this.scaleX;
      } else if (!isNaN(m.centerX)) {
        this.x = (ps.width - this.width * this.scaleX) / 2 + m.centerX + this.pivotX * this.scaleX;
      }
      if (!isNaN(m.top)) {
        if (!isNaN(m.bottom)) this.height = Math.max(0, (ps.height - m.top - m.bottom) / (this.scaleY || 1));
        this.y = m.top + this.pivotY * this.scaleY;
      } else if (!isNaN(m.bottom)) {
        this.y = ps.height - m.bottom - (this.height - this.pivotY) * this.scaleY;
      } else if (!isNaN(m.centerY)) {
        this.y = (ps.height - this.height * this.scaleY) / 2 + m.centerY + this.pivotY * this.scaleY;
      }
    } finally {
      this.inLayout = false;
    }
  }

  private onStageResize(): void {
    this.parentSizeChanged();
  }

  protected override onAdded(): void {
    if (this.parent instanceof Stage) {
      this.resizeStage = this.parent;
      this.parent.on(Event.RESIZE, this, this.onStageResize);
    }
    if (this._mouseState === 2) Sprite.markMouse(this.parent);
    this.applyLayout();
  }

  protected override onRemoved(): void {
    this.resizeStage?.off(Event.RESIZE, this, this.onStageResize);
    this.resizeStage = null;
  }

  // ---- pointer ------------------------------------------------------------------------------

  get mouseEnabled(): boolean {
    return this._mouseState === 2;
  }

  set mouseEnabled(v: boolean) {
    this._mouseState = v ? 2 : 1;
    if (v) Sprite.markMouse(this.parent);
  }

  private static markMouse(from: Node | null): void {
    for (let n = from; n instanceof Sprite; n = n.parent) {
      if (n._mouseState === 1) return;
      n._mouseState = 2;
    }
  }

  override on(type: string, caller: unknown, fn: Listener, args: unknown[] | null = null): this {
    if (MOUSE_EVENTS.has(type) && this._mouseState === 0) {
      this._mouseState = 2;
      Sprite.markMouse(this.parent);
    }
    return super.on(type, caller, fn, args);
  }

  override once(type: string, caller: unknown, fn: Listener, args: unknown[] | null = null): this {
    if (MOUSE_EVENTS.has(type) && this._mouseState === 0) {
      this._mouseState = 2;
      Sprite.markMouse(this.parent);
    }
    return super.once(type, caller, fn, args);
  }

  /** Whether pointer hits may land on this node or below it now (visible, mouse-enabled, enabled). */
  get takesPointer(): boolean {
    return this.visible && this._mouseState === 2 && !this.destroyed;
  }

  /** Whether a point in this node's own coordinates lies on it (its rectangle or drawn shapes). */
  containsLocal(x: number, y: number): boolean {
    if (!this.mouseThrough) {
      const w = this.width;
      const h = this.height;
      if (w > 0 && h > 0 && x >= 0 && y >= 0 && x < w && y < h) return true;
    }
    return !!this._graphics && this._graphics.contains(x, y);
  }

  /** Whether a stage point lies on this node's rectangle or drawn shapes (children not counted). */
  hitTestPoint(stageX: number, stageY: number): boolean {
    const inv = this.worldMatrix().invert();
    if (!inv) return false;
    return this.containsLocal(inv.applyX(stageX, stageY), inv.applyY(stageX, stageY));
  }

  // ---- transforms ---------------------------------------------------------------------------

  localMatrix(): Matrix2D {
    return Matrix2D.local(this.x, this.y, this.rotation, this.scaleX, this.scaleY, this.pivotX, this.pivotY);
  }

  /** The local transform written into `out` (no new matrix). */
  localMatrixInto(out: Matrix2D): Matrix2D {
    return out.setLocal(this.x, this.y, this.rotation, this.scaleX, this.scaleY, this.pivotX, this.pivotY);
  }

  /** How far the children are scrolled (lists and panels). */
  get scrollLeft(): number {
    return 0;
  }

  get scrollTop(): number {
    return 0;
  }

  /** Whether the children are clipped to this node's rectangle (lists and panels). */
  get clipsContent(): boolean {
    return false;
  }

  /**
   * How far past its rectangle a clipping node still draws its children (a badge standing over a
   * list cell's edge); taps are still taken inside the rectangle only.
   */
  clipMargin = 0;

  /** From this node's own coordinates to the stage. */
  worldMatrix(): Matrix2D {
    return Sprite.contentMatrixOf(this.parent).multiply(this.localMatrix());
  }

  /** From the coordinates of a node's children to the stage. */
  static contentMatrixOf(node: Node | null): Matrix2D {
    if (!node || node instanceof Stage) return new Matrix2D();
    if ((node as { is3D?: boolean }).is3D === true) return new Matrix2D();
    if (node instanceof Sprite) return node.worldMatrix().translated(-node.scrollLeft, -node.scrollTop);
    return Sprite.contentMatrixOf(node.parent);
  }

  /** A point of this node's own coordinates in stage coordinates (written into `p` unless `createNew`). */
  localToGlobal(p: Point, createNew = false): Point {
    const m = this.worldMatrix();
    const x = m.applyX(p.x, p.y);
    const y = m.applyY(p.x, p.y);
    const out = createNew ? { x, y } : p;
    out.x = x;
    out.y = y;
    return out;
  }

  /** A stage point in this node's own coordinates (written into `p` unless `createNew`). */
  globalToLocal(p: Point, createNew = false): Point {
    const inv = this.worldMatrix().invert();
    const x = inv ? inv.applyX(p.x, p.y) : 0;
    const y = inv ? inv.applyY(p.x, p.y) : 0;
    const out = createNew ? { x, y } : p;
    out.x = x;
    out.y = y;
    return out;
  }

  /** The stage rectangle the node covers: its own rectangle, or its visible children's when it has no size. */
  getStageBounds(): Rect {
    const m = this.worldMatrix();
    const w = this.width;
    const h = this.height;
    if (w > 0 || h > 0) return transformRect(m, 0, 0, w, h);
    let r: Rect | null = null;
    for (const c of this.children) if (c instanceof Sprite && c.visible && !c.mask) r = unionRect(r, c.getStageBounds());
    return r ?? { x: m.tx, y: m.ty, width: 0, height: 0 };
  }

  /** Visible itself and through every parent. */
  get effectiveVisible(): boolean {
    if (this.destroyed) return false;
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite && !n.visible) return false;
    return true;
  }

  // ---- drawing ------------------------------------------------------------------------------

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }

  get hasGraphics(): boolean {
    return !!this._graphics && !this._graphics.isEmpty;
  }

  /** Draws this node's own content (not its children) in its own coordinates. */
  drawContent(sink: DrawSink): void {
    this._graphics?.draw(sink);
  }

  /** A prop from a node-tree file that needs more than an assignment (e.g. a picture to load). */
  applyProp(_key: string, _value: unknown, _loader: Loader): boolean {
    return false;
  }

  // ---- life ---------------------------------------------------------------------------------

  protected override onDestroyed(): void {
    this._gpu?.dispose();
    this._gpu = null;
  }

  protected override cloneSelf(): Node {
    const n = super.cloneSelf() as Sprite;
    n.copyFrom(this);
    return n;
  }

  /** Copies the own properties of a node of the same class (clones and list cells). */
  protected copyFrom(src: Sprite): void {
    this.x = src.x;
    this.y = src.y;
    this.scaleX = src.scaleX;
    this.scaleY = src.scaleY;
    this.rotation = src.rotation;
    this.alpha = src.alpha;
    this.visible = src.visible;
    this.gray = src.gray;
    this.mouseThrough = src.mouseThrough;
    this.mouseChildren = src.mouseChildren;
    this.blendMode = src.blendMode;
    this.cacheAs = src.cacheAs;
    this.clipMargin = src.clipMargin;
    this.mask = src.mask;
    this._width = src._width;
    this._height = src._height;
    this._pivotX = src._pivotX;
    this._pivotY = src._pivotY;
    this._anchorX = src._anchorX;
    this._anchorY = src._anchorY;
    this._mouseState = src._mouseState;
    this.margins = { ...src.margins };
    if (src._graphics) this.graphics.copyFrom(src._graphics);
  }
}
