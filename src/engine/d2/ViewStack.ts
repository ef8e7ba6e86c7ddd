/*
 * Shows one numbered page child at a time. Changing the index or adding a child runs the same pass
 * over the children, which rewrites `visible` on the pages and leaves other children alone.
 */
import type { Node } from '../core/Node';
import { Sprite } from './Sprite';

const PAGE = /^item(\d+)$/;

/** Shows one of its pages, the children named item0, item1, …, by `selectedIndex`. */
export class ViewStack extends Sprite {
  static override readonly prefabFields: readonly string[] = ['selectedIndex'];
  private _selectedIndex = 0;

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  set selectedIndex(v: number) {
    this._selectedIndex = v;
    this.showPage();
  }

  /** The page nodes by index. */
  get items(): Sprite[] {
    const out: Sprite[] = [];
    for (const c of this.children) {
      const m = PAGE.exec(c.name);
      // The number in the name sets the slot, not child order: item0 and item2 alone give length 3
      // with a hole at 1.
      if (m && c instanceof Sprite) out[Number(m[1])] = c;
    }
    return out;
  }

  get selection(): Sprite | null {
    return this.items[this._selectedIndex] ?? null;
  }

  override addChildAt<T extends Node>(child: T, index: number): T {
    // The child must be attached first, since the pass only reaches current children.
    super.addChildAt(child, index);
    this.showPage();
    return child;
  }

  private showPage(): void {
    for (const c of this.children) {
      const m = PAGE.exec(c.name);
      if (m && c instanceof Sprite) c.visible = Number(m[1]) === this._selectedIndex;
    }
  }

  protected override copyFrom(src: Sprite): void {
    super.copyFrom(src);
    // Writes the field, not the setter, so no page's visibility changes here.
    if (src instanceof ViewStack) this._selectedIndex = src._selectedIndex;
  }
}
