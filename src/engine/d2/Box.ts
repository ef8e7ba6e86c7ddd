import { Sprite } from './Sprite';
import { transformRect } from './Matrix2D';

/** The extent of a node's visible children in its own coordinates (from its origin). */
export function childrenExtent(node: Sprite): { width: number; height: number } {
  let w = 0;
  let h = 0;
  for (const c of node.children) {
    if (!(c instanceof Sprite) || !c.visible || c.mask) continue;
    const r = transformRect(c.localMatrix(), 0, 0, c.width, c.height);
    w = Math.max(w, r.x + r.width);
    h = Math.max(h, r.y + r.height);
  }
  return { width: w, height: h };
}

/** A container; without a set size it measures its children, so a click on them lands on it. */
export class Box extends Sprite {
  protected override measureWidth(): number {
    return childrenExtent(this).width;
  }

  protected override measureHeight(): number {
    return childrenExtent(this).height;
  }
}
