import type { Node } from '../../core/Node';
import type { PictureData } from '../../core/Platform';
import type { Stage } from '../../core/Stage';
import { parseColor } from '../../d2/Color';
import type { DrawSink } from '../../d2/DrawSink';
import { isHole } from '../../d2/HitTest';
import { Matrix2D } from '../../d2/Matrix2D';
import { Sprite } from '../../d2/Sprite';

/** How deep under a layer's root a full-screen background is looked for. */
const DEPTH = 3;

const opaque = new WeakMap<PictureData, boolean>();
/** Frames each picture has spanned the stage so far, before its pixels are read. */
const spanning = new WeakMap<PictureData, number>();

/** Whether every pixel of a picture is fully opaque (read once per picture). */
function isOpaque(pic: PictureData): boolean {
  let o = opaque.get(pic);
  if (o === undefined) {
    o = allOpaque(pic);
    opaque.set(pic, o);
  }
  return o;
}

function allOpaque(pic: PictureData): boolean {
  let px: Uint8Array;
  try {
    px = pic.getPixels();
  } catch {
    // A picture whose pixels cannot be read is taken as see-through.
    return false;
  }
  if (px.length < pic.width * pic.height * 4) return false;
  for (let i = 3; i < px.length; i += 4) if (px[i] !== 255) return false;
  return true;
}

/**
 * Finds whether a 2D layer hides the whole stage: an opaque picture or filled rectangle drawn at
 * full strength, unrotated, over every stage pixel, near the top of the layer's tree (a screen's
 * background). Nothing beneath such a layer can show, so the renderer skips it.
 */
export class CoverTest {
  private covered = false;
  private m = new Matrix2D();
  private width = 0;
  private height = 0;
  private readonly mats: Matrix2D[] = [];
  private readonly local = new Matrix2D();
  private readonly probe: DrawSink = {
    picture: (pic, x, y, w, h, u0, v0, u1, v1) => {
      if (u0 !== 0 || v0 !== 0 || u1 !== 1 || v1 !== 1) return;
      if (this.spans(x, y, w, h) && this.opaqueEnough(pic)) this.covered = true;
    },
    text: () => undefined,
    rect: (x, y, w, h, color) => {
      if (this.spans(x, y, w, h) && parseColor(color)[3] >= 1) this.covered = true;
    },
    circle: () => undefined,
  };

  /**
   * @param settleFrames frames a picture must span the stage before its pixels are read: reading a
   *   full-screen picture back is slow on a phone, and a screen that stands only a moment (a tip)
   *   is not worth it; a loading screen stands for seconds.
   */
  constructor(private readonly settleFrames = 30) {}

  private opaqueEnough(pic: PictureData): boolean {
    const known = opaque.get(pic);
    if (known !== undefined) return known;
    const n = (spanning.get(pic) ?? 0) + 1;
    spanning.set(pic, n);
    return n > this.settleFrames && isOpaque(pic);
  }

  covers(root: Node, stage: Stage): boolean {
    this.width = stage.width;
    this.height = stage.height;
    this.covered = false;
    this.visit(root, this.matAt(0).set(1, 0, 0, 1, 0, 0), 0);
    return this.covered;
  }

  private matAt(depth: number): Matrix2D {
    let m = this.mats[depth];
    if (!m) {
      m = new Matrix2D();
      this.mats[depth] = m;
    }
    return m;
  }

  private visit(node: Node, parent: Matrix2D, depth: number): void {
    if (this.covered || node.destroyed || depth > DEPTH) return;
    if ((node as { is3D?: boolean }).is3D === true) return;
    if (!(node instanceof Sprite)) {
      if (!node.active) return;
      for (const c of node.children) this.visit(c, parent, depth + 1);
      return;
    }
    if (!node.visible || node.alpha < 1 || node.blendMode) return;
    const world = this.matAt(depth + 1).setProduct(parent, node.localMatrixInto(this.local));
    // A mask or an erased circle among the children cuts into this node's picture and theirs.
    for (const c of node.children) if (c instanceof Sprite && (c.mask || (isHole(c) && c.visible))) return;
    this.m = world;
    node.drawContent(this.probe);
    if (this.covered || node.clipsContent || node.scrollLeft || node.scrollTop) return;
    for (const c of node.children) this.visit(c, world, depth + 1);
  }

  /** Whether a local rectangle, through the current matrix, lies over the whole stage unrotated. */
  private spans(x: number, y: number, w: number, h: number): boolean {
    const m = this.m;
    if (m.b !== 0 || m.c !== 0) return false;
    const x0 = m.applyX(x, y);
    const y0 = m.applyY(x, y);
    const x1 = m.applyX(x + w, y + h);
    const y1 = m.applyY(x + w, y + h);
    return Math.min(x0, x1) <= 0 && Math.min(y0, y1) <= 0 && Math.max(x0, x1) >= this.width && Math.max(y0, y1) >= this.height;
  }
}
