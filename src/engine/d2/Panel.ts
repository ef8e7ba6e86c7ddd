import { childrenExtent } from './Box';
import { DragScroll, ScrollBar } from './ScrollBar';
import { Sprite } from './Sprite';

/** A vertically scrolling panel: its children are clipped to its rectangle and scroll by dragging. */
export class Panel extends Sprite {
  static override readonly prefabFields: readonly string[] = ['vScrollBarSkin', 'hScrollBarSkin'];
  readonly vScrollBar: ScrollBar = new ScrollBar(this, () => childrenExtent(this).height - this.height);
  /** Kept for screens that set it; the panel never scrolls sideways. */
  hScrollBarSkin = '';

  constructor() {
    super();
    new DragScroll(this, this.vScrollBar, () => true);
  }

  /** "" hides the bar's picture (no bar is ever drawn). */
  get vScrollBarSkin(): string {
    return this.vScrollBar.skin;
  }

  set vScrollBarSkin(v: string) {
    this.vScrollBar.skin = v ?? '';
  }

  override get scrollTop(): number {
    return this.vScrollBar.value;
  }

  override get clipsContent(): boolean {
    return true;
  }

  /** Scrolls to a content position at once (0, 0 is the top). */
  scrollTo(_x = 0, y = 0): void {
    this.vScrollBar.stopScroll();
    this.vScrollBar.value = y;
  }

  protected override copyFrom(src: Sprite): void {
    super.copyFrom(src);
    if (src instanceof Panel) this.vScrollBar.skin = src.vScrollBar.skin;
  }
}
