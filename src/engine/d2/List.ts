import { Engine } from '../core/Engine';
import { Event, type PointerEvent } from '../core/Event';
import type { Node } from '../core/Node';
import { DragScroll, ScrollBar } from './ScrollBar';
import { Sprite } from './Sprite';

export type CellClass = new () => Sprite;

/**
 * A grid of cells, one per entry of `array`, built from the cell class or template and never
 * recycled. Vertical lists fill rows left to right; sideways lists fill columns top to bottom.
 * A fractional column or row count rounds up. Scrolls by dragging along its axis (no bar is drawn)
 * and clips its cells to its rectangle.
 */
export class List extends Sprite {
  static override readonly prefabFields: readonly string[] = ['repeatX', 'repeatY', 'spaceX', 'spaceY', 'vScrollBarSkin', 'hScrollBarSkin', 'selectEnable', 'clipMargin'];
  /** The cell class, or a node whose clones are the cells; else the child named "render" or the first child. */
  itemRender: CellClass | Sprite | null = null;
  renderHandler: ((cell: Sprite, index: number) => void) | null = null;
  selectHandler: ((index: number) => void) | null = null;
  selectEnable = false;
  spaceX = 0;
  spaceY = 0;
  readonly cells: Sprite[] = [];
  readonly scrollBar: ScrollBar = new ScrollBar(this, () => this.scrollLimit());
  private _repeatX = 0;
  private _repeatY = 0;
  private _array: unknown[] = [];
  private _selectedIndex = -1;
  private _vertical = true;
  private cellW = 0;
  private cellH = 0;
  private cellSizeKnown = false;
  private readonly drag: DragScroll;

  constructor() {
    super();
    this.drag = new DragScroll(this, this.scrollBar, () => this._vertical);
    this.on(Event.CLICK, this, this.onClick);
  }

  get repeatX(): number {
    return this._repeatX;
  }
  set repeatX(v: number) {
    this._repeatX = Number(v) || 0;
    this.placeCells();
  }
  get repeatY(): number {
    return this._repeatY;
  }
  set repeatY(v: number) {
    this._repeatY = Number(v) || 0;
    this.placeCells();
  }

  /** Setting it (even to "") makes the list scroll vertically. */
  get vScrollBarSkin(): string {
    return this._vertical ? this.scrollBar.skin : '';
  }
  set vScrollBarSkin(v: string) {
    this._vertical = true;
    this.scrollBar.skin = v ?? '';
    this.placeCells();
  }
  /** Setting it (even to "") makes the list scroll sideways. */
  get hScrollBarSkin(): string {
    return this._vertical ? '' : this.scrollBar.skin;
  }
  set hScrollBarSkin(v: string) {
    this._vertical = false;
    this.scrollBar.skin = v ?? '';
    this.placeCells();
  }

  get isVertical(): boolean {
    return this._vertical;
  }

  get vScrollBar(): ScrollBar | null {
    return this._vertical ? this.scrollBar : null;
  }
  get hScrollBar(): ScrollBar | null {
    return this._vertical ? null : this.scrollBar;
  }

  get array(): unknown[] {
    return this._array;
  }

  set array(arr: unknown[]) {
    this._array = Array.isArray(arr) ? arr : [];
    const n = this._array.length;
    while (this.cells.length < n) {
      const cell = this.makeCell();
      if (!cell) break;
      if (!this.cellSizeKnown) {
        this.cellSizeKnown = true;
        this.cellW = cell.width;
        this.cellH = cell.height;
      }
      this.cells.push(cell);
      this.addChild(cell);
    }
    while (this.cells.length > n) this.cells.pop()!.destroy();
    this.placeCells();
    this.refresh();
  }

  get length(): number {
    return this._array.length;
  }

  /** Calls the render handler for every cell with its entry. */
  refresh(): void {
    this.cells.forEach((cell, i) => {
      cell.dataSource = this._array[i];
      this.renderHandler?.(cell, i);
    });
  }

  getCell(index: number): Sprite | null {
    return this.cells[index] ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index];
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** −1 clears the selection; the select handler runs on every change. */
  set selectedIndex(v: number) {
    if (v === this._selectedIndex) return;
    this._selectedIndex = v;
    this.event(Event.CHANGE);
    this.selectHandler?.(v);
  }

  get selectedItem(): unknown {
    return this._selectedIndex >= 0 ? this._array[this._selectedIndex] : null;
  }

  private makeCell(): Sprite | null {
    let tpl = this.itemRender;
    if (!tpl) {
      const kids = this.children.filter((c): c is Sprite => c instanceof Sprite && !this.cells.includes(c));
      tpl = kids.find((c) => c.name === 'render') ?? kids[0] ?? null;
      if (!tpl) {
        console.error(`list "${this.name}": no cell class or template`);
        return null;
      }
      this.removeChild(tpl);
      this.itemRender = tpl;
    }
    if (typeof tpl === 'function') return new tpl();
    return tpl.clone() as Sprite;
  }

  private get pitchX(): number {
    return this.cellW + this.spaceX;
  }

  private get pitchY(): number {
    return this.cellH + this.spaceY;
  }

  /** Columns of a vertical list / rows of a sideways list. */
  private get across(): number {
    const rep = this._vertical ? this._repeatX : this._repeatY;
    if (rep > 0) return Math.ceil(rep - 1e-9);
    const pitch = this._vertical ? this.pitchX : this.pitchY;
    const own = this._vertical ? (this.hasOwnWidth ? super.width : 0) : this.hasOwnHeight ? super.height : 0;
    return pitch > 0 && own > 0 ? Math.max(1, Math.floor((own + (this._vertical ? this.spaceX : this.spaceY)) / pitch)) : 1;
  }

  private get lines(): number {
    return Math.ceil(this._array.length / this.across);
  }

  private placeCells(): void {
    const across = this.across;
    this.cells.forEach((cell, i) => {
      const a = i % across;
      const l = Math.floor(i / across);
      cell.x = (this._vertical ? a : l) * this.pitchX;
      cell.y = (this._vertical ? l : a) * this.pitchY;
    });
    this.scrollBar.clamp();
  }

  protected override measureWidth(): number {
    const count = this._vertical ? this.across : this._repeatX > 0 ? Math.ceil(this._repeatX - 1e-9) : this.lines;
    return Math.max(0, count * this.pitchX - this.spaceX);
  }

  protected override measureHeight(): number {
    const count = this._vertical ? (this._repeatY > 0 ? Math.ceil(this._repeatY - 1e-9) : this.lines) : this.across;
    return Math.max(0, count * this.pitchY - this.spaceY);
  }

  private scrollLimit(): number {
    const pitch = this._vertical ? this.pitchY : this.pitchX;
    const cell = this._vertical ? this.cellH : this.cellW;
    const space = this._vertical ? this.spaceY : this.spaceX;
    const extent = this.lines * pitch - (cell > 0 ? space : 0);
    return extent - (this._vertical ? this.height : this.width);
  }

  override get scrollLeft(): number {
    return this._vertical ? 0 : this.scrollBar.value;
  }

  override get scrollTop(): number {
    return this._vertical ? this.scrollBar.value : 0;
  }

  override get clipsContent(): boolean {
    return true;
  }

  /** The scroll position that shows item `index` first (clamped to the end). */
  private scrollPosOf(index: number): number {
    const pitch = this._vertical ? this.pitchY : this.pitchX;
    return Math.min(this.scrollBar.max, Math.max(0, Math.floor(Math.max(0, index) / this.across) * pitch));
  }

  /** Scrolls to item `index` at once. */
  scrollTo(index: number): void {
    this.scrollBar.stopScroll();
    this.scrollBar.value = this.scrollPosOf(index);
  }

  /**
   * Scrolls to item `index` over `ms` on the game clock, then calls `complete` — always on a later
   * frame, even for 0 ms. A target past the end stops at the end. A new scroll replaces a running one.
   */
  tweenTo(index: number, ms = 200, complete: (() => void) | null = null): void {
    this.scrollBar.stopScroll();
    Engine.tween.to(this.scrollBar, { value: this.scrollPosOf(index) }, ms, { complete });
  }

  private onClick(e: PointerEvent): void {
    if (!this.selectEnable || this.drag.moved) return;
    const p = this.globalToLocal({ x: e.stageX, y: e.stageY });
    const x = p.x + this.scrollLeft;
    const y = p.y + this.scrollTop;
    const col = this.pitchX > 0 ? Math.floor(x / this.pitchX) : 0;
    const row = this.pitchY > 0 ? Math.floor(y / this.pitchY) : 0;
    const across = this.across;
    const [a, l] = this._vertical ? [col, row] : [row, col];
    if (a < 0 || l < 0 || a >= across) return;
    const index = l * across + a;
    if (index < this._array.length) this.selectedIndex = index;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    this.placeCells();
  }

  override removeChild<T extends Node>(child: T): T {
    const i = this.cells.indexOf(child as unknown as Sprite);
    if (i >= 0) this.cells.splice(i, 1);
    return super.removeChild(child);
  }

  protected override copyFrom(src: Sprite): void {
    super.copyFrom(src);
    if (src instanceof List) {
      this.itemRender = src.itemRender;
      this.selectEnable = src.selectEnable;
      this.spaceX = src.spaceX;
      this.spaceY = src.spaceY;
      this._repeatX = src._repeatX;
      this._repeatY = src._repeatY;
      this._vertical = src._vertical;
      this.scrollBar.skin = src.scrollBar.skin;
    }
  }
}
