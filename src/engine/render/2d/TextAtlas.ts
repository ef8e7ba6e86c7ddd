/** A place on an atlas page. */
export interface AtlasSlot {
  page: number;
  x: number;
  y: number;
  /** The slot's size (a label's text may use less of it). */
  width: number;
  height: number;
}

interface Shelf {
  y: number;
  slotW: number;
  slotH: number;
  used: number;
  free: number[];
}

/** Slot sizes go up in these steps, so that a text that grows a little keeps finding room. */
const STEP_W = 32;
const STEP_H = 16;

/**
 * Packs label texts into shared pages: each page is cut into shelves of one slot size, and a slot
 * that is given back serves the next text of that size. Pages are never shrunk; a new page opens
 * when none has room.
 */
export class AtlasPacker {
  private readonly pages: Shelf[][] = [];
  private readonly nextY: number[] = [];

  constructor(
    readonly pageSize = 1024,
    /** Texts larger than this (either way) are not packed. */
    readonly maxSlot = 512,
  ) {}

  get pageCount(): number {
    return this.pages.length;
  }

  /**
   * A slot for a w × h text, or null when it is too large for the atlas or, with `mayOpen` false,
   * no open page has room for it.
   */
  alloc(w: number, h: number, mayOpen = true): AtlasSlot | null {
    if (!this.packs(w, h)) return null;
    const sw = Math.ceil(Math.max(1, w) / STEP_W) * STEP_W;
    const sh = Math.ceil(Math.max(1, h) / STEP_H) * STEP_H;
    for (let p = 0; p < this.pages.length; p++) {
      const slot = this.fromPage(p, sw, sh);
      if (slot) return slot;
    }
    if (!mayOpen) return null;
    this.open();
    return this.fromPage(this.pages.length - 1, sw, sh);
  }

  /** Whether a w × h text is small enough to be packed at all. */
  packs(w: number, h: number): boolean {
    const sw = Math.ceil(Math.max(1, w) / STEP_W) * STEP_W;
    const sh = Math.ceil(Math.max(1, h) / STEP_H) * STEP_H;
    return sw <= this.maxSlot && sh <= this.maxSlot && sw <= this.pageSize && sh <= this.pageSize;
  }

  /** Opens an empty page. */
  open(): void {
    this.pages.push([]);
    this.nextY.push(0);
  }

  free(slot: AtlasSlot): void {
    const shelf = this.pages[slot.page]?.find((s) => s.y <= slot.y && slot.y < s.y + s.slotH && s.slotW === slot.width && s.slotH === slot.height);
    if (shelf) shelf.free.push(slot.x);
  }

  private fromPage(p: number, sw: number, sh: number): AtlasSlot | null {
    const shelves = this.pages[p];
    for (const s of shelves) {
      if (s.slotW !== sw || s.slotH !== sh) continue;
      if (s.free.length) return { page: p, x: s.free.pop()!, y: s.y, width: sw, height: sh };
      if (s.used + sw <= this.pageSize) {
        const x = s.used;
        s.used += sw;
        return { page: p, x, y: s.y, width: sw, height: sh };
      }
    }
    if (this.nextY[p] + sh > this.pageSize) return null;
    const shelf: Shelf = { y: this.nextY[p], slotW: sw, slotH: sh, used: sw, free: [] };
    this.nextY[p] += sh;
    shelves.push(shelf);
    return { page: p, x: 0, y: shelf.y, width: sw, height: sh };
  }
}
