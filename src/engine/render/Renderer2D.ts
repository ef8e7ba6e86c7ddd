import * as THREE from 'three';
import { Engine } from '../core/Engine';
import type { Node } from '../core/Node';
import type { PictureData } from '../core/Platform';
import type { Stage } from '../core/Stage';
import { BitmapFont } from '../d2/BitmapFont';
import { parseColor } from '../d2/Color';
import type { DrawSink } from '../d2/DrawSink';
import { isHole } from '../d2/HitTest';
import type { Label } from '../d2/Label';
import { Matrix2D } from '../d2/Matrix2D';
import { Sprite } from '../d2/Sprite';
import { CoverTest } from './2d/Cover';
import { QuadBatch, type QuadStyle } from './2d/QuadBatch';
import { NodeGpu, TextureStore, type TexEntry } from './2d/TextureStore';

type Clip = [number, number, number, number];
type Hole = [number, number, number];

/** What one depth of the walk keeps between frames. */
interface Frame {
  world: Matrix2D;
  /**
   * `world` moved by the scroll offset: children are placed with this one, the node's own content
   * with `world`.
   */
  content: Matrix2D;
  local: Matrix2D;
  child: Matrix2D;
  /**
   * `own` bounds the node's own content and `inner` its children; they differ only when the node
   * clips its content.
   */
  own: Clip;
  inner: Clip;
  hole: Hole;
  style: QuadStyle;
}

/**
 * A radius of 0 switches the shader's hole test off. The array is shared by many styles, so it
 * must not be written to.
 */
const NO_HOLE: Hole = [0, 0, 0];

/**
 * Stores edges, not a size: left, top, right, bottom. The shader keeps a pixel on the left or top
 * edge and discards one on the right or bottom edge.
 */
function setClip(c: Clip, x: number, y: number, w: number, h: number): void {
  c[0] = x;
  c[1] = y;
  c[2] = x + w;
  c[3] = y + h;
}

function copyClip(to: Clip, from: Readonly<Clip>): void {
  to[0] = from[0];
  to[1] = from[1];
  to[2] = from[2];
  to[3] = from[3];
}

/** Cuts a clip down to the box round the rectangle (x, y, w, h) seen through m. */
function clipToRect(c: Clip, m: Readonly<Matrix2D>, x: number, y: number, w: number, h: number): void {
  // All four corners are needed because a rotation can make any of them the outermost. With a
  // quarter turn (a=0, b=1, c=-1, d=0, tx=100, ty=0) a 20 × 10 rectangle at the origin gives x
  // from 90 to 100 and y from 0 to 20.
  const x0 = m.a * x + m.c * y + m.tx;
  const y0 = m.b * x + m.d * y + m.ty;
  const x1 = m.a * (x + w) + m.c * y + m.tx;
  const y1 = m.b * (x + w) + m.d * y + m.ty;
  const x2 = m.a * x + m.c * (y + h) + m.tx;
  const y2 = m.b * x + m.d * (y + h) + m.ty;
  const x3 = m.a * (x + w) + m.c * (y + h) + m.tx;
  const y3 = m.b * (x + w) + m.d * (y + h) + m.ty;
  // The box can only shrink. If the two areas don't meet, right ends up at or below left (or
  // bottom at or below top), which `walk` takes as empty.
  c[0] = Math.max(c[0], Math.min(x0, x1, x2, x3));
  c[1] = Math.max(c[1], Math.min(y0, y1, y2, y3));
  c[2] = Math.min(c[2], Math.max(x0, x1, x2, x3));
  c[3] = Math.min(c[3], Math.max(y0, y1, y2, y3));
}

function firstCircle(s: Sprite): { x: number; y: number; radius: number } | null {
  const cmds = s.graphics.commands;
  for (let i = 0; i < cmds.length; i++) {
    const cmd = cmds[i];
    if (cmd.kind === 'circle') return cmd;
  }
  return null;
}

const colors = new Map<string, [number, number, number, number]>();

/** A colour string's channels, parsed once per string. */
function channels(color: string): [number, number, number, number] {
  let c = colors.get(color);
  if (!c) {
    c = parseColor(color);
    // The whole cache is emptied once it holds more than 512 strings, so ever-changing colours
    // can't grow it without end. Callers share the returned array and must only read it.
    if (colors.size > 512) colors.clear();
    colors.set(color, c);
  }
  return c;
}

const CIRCLE_SIZE = 64;

function is3D(node: Node): boolean {
  return (node as { is3D?: boolean }).is3D === true;
}

/**
 * White everywhere, with the shape in the alpha alone, so the vertex colour decides the hue. Alpha
 * falls from full to zero over one pixel at the rim: the pixel at (0, 32) has its centre about
 * 31.5 from the middle and gets 254, while the corner gets 0.
 */
function circlePixels(): Uint8Array {
  const n = CIRCLE_SIZE;
  const px = new Uint8Array(n * n * 4);
  const r = n / 2;
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const d = Math.hypot(x + 0.5 - r, y + 0.5 - r);
      const i = (y * n + x) * 4;
      px[i] = px[i + 1] = px[i + 2] = 255;
      px[i + 3] = Math.round(255 * Math.min(1, Math.max(0, r - d + 0.5)));
    }
  }
  return px;
}

/** Pictures of this size or more are sent under a loading screen rather than when first shown. */
const LARGE_PICTURE = 256 * 256;

function isPicture(res: unknown): res is PictureData {
  const r = res as Partial<PictureData> | null;
  return !!r && typeof r === 'object' && typeof r.width === 'number' && typeof r.height === 'number' && 'source' in r && !!r.source;
}

/**
 * Draws 2D trees with three.js: every picture, text and shape is a textured quad in stage
 * coordinates (y down), drawn in tree order over what the canvas holds, without depth. Quads of one
 * texture in a row share a draw call. A 3D node met inside a 2D tree is handed to `onScene3D` in its
 * place, and drawing goes on above it. Textures and materials are freed when their node is destroyed.
 */
export class Renderer2D {
  private readonly store: TextureStore;
  private readonly batch: QuadBatch;
  private white: TexEntry | null = null;
  private circle: TexEntry | null = null;
  private onScene3D: (scene: Node) => void = () => undefined;
  private pixelScale = 1;
  /**
   * Points at the matrix and style of the frame being drawn, not at copies of them.
   */
  private readonly cur: { node: Sprite | null; m: Matrix2D; style: QuadStyle } = { node: null, m: new Matrix2D(), style: { r: 1, g: 1, b: 1, a: 1, clip: [0, 0, 0, 0], hole: NO_HOLE, gray: false } };
  private readonly frames: Frame[] = [];
  private readonly shapeStyle: QuadStyle = { r: 1, g: 1, b: 1, a: 1, clip: [0, 0, 0, 0], hole: NO_HOLE, gray: false };
  private readonly sink: DrawSink;
  private readonly cover = new CoverTest();

  constructor(private readonly gl: THREE.WebGLRenderer) {
    // Without `copyTextureToTexture` on the renderer the store gets null in place of a partial
    // upload function.
    this.store = new TextureStore(typeof gl.copyTextureToTexture === 'function' ? (src, w, h, target, x, y) => this.subUpload(src, w, h, target, x, y) : null);
    this.batch = new QuadBatch(gl);
    this.sink = {
      picture: (pic, x, y, w, h, u0, v0, u1, v1) => this.drawPicture(pic, x, y, w, h, u0, v0, u1, v1),
      text: (label, x, y, w, h) => this.drawText(label, x, y, w, h),
      rect: (x, y, w, h, color) => this.drawShape(this.whiteTex(), x, y, w, h, color),
      circle: (x, y, r, color) => this.drawShape(this.circleTex(), x - r, y - r, 2 * r, 2 * r, color),
    };
  }

  /** Textures (with their materials) alive now. */
  get liveTextures(): number {
    return this.store.live;
  }

  /** Draw calls since the counter was last read with `takeCalls`. */
  takeCalls(): number {
    const n = this.batch.calls;
    this.batch.calls = 0;
    return n;
  }

  /** Whether a layer hides the whole stage under an opaque picture or fill. */
  covers(root: Node, stage: Stage): boolean {
    return this.cover.covers(root, stage);
  }

  /**
   * Called on each frame a loading screen stands (`fresh`: the first of them). Sends the pages of
   * the registered bitmap fonts, kept from then on, a label atlas page with room, and the large
   * pictures fetched ahead for the screens to come (Loader.prefetch), held for a while
   * (TextureStore.hold): so that the first label of a font after it (the countdown's), the first
   * system-font labels and the screens it makes way for send nothing large.
   */
  warmUp(fresh: boolean): void {
    if (fresh) this.store.turnHeld();
    const page = this.store.openTextPage();
    if (page) this.gl.initTexture(page);
    for (const font of BitmapFont.registered()) {
      const tex = font.picture ? this.store.keep(font.picture) : null;
      if (tex) this.gl.initTexture(tex);
    }
    const loader = Engine.loader;
    for (const url of loader.prefetched) {
      const res = loader.getRes(url);
      if (!res) continue;
      loader.prefetched.delete(url);
      if (!isPicture(res) || res.width * res.height < LARGE_PICTURE) continue;
      const tex = this.store.hold(res);
      if (tex) this.gl.initTexture(tex);
    }
  }

  draw(root: Node, stage: Stage, onScene3D: (scene: Node) => void): void {
    this.onScene3D = onScene3D;
    this.store.stage.set(stage.width, stage.height);
    // Device pixels per stage unit, used to paint text at screen resolution: a pixel ratio of 2
    // with a client scale of 0.5 gives 1. A missing ratio or a scale of 0 counts as 1.
    this.pixelScale = (this.gl.getPixelRatio?.() ?? 1) * (stage.clientScaleY || 1);
    const top = this.frameAt(0);
    setClip(top.own, 0, 0, stage.width, stage.height);
    // The walk starts at depth 1 because frame 0 holds the matrix and clip passed in here as the
    // parent's.
    this.walk(root, top.world.set(1, 0, 0, 1, 0, 0), 1, false, top.own, null, 1);
    this.batch.flush();
    this.cur.node = null;
  }

  /** The reused state of one tree depth: nothing is made per node per frame. */
  private frameAt(depth: number): Frame {
    let f = this.frames[depth];
    if (!f) {
      f = {
        world: new Matrix2D(),
        content: new Matrix2D(),
        local: new Matrix2D(),
        child: new Matrix2D(),
        own: [0, 0, 0, 0],
        inner: [0, 0, 0, 0],
        hole: [0, 0, 0],
        style: { r: 1, g: 1, b: 1, a: 1, clip: [0, 0, 0, 0], hole: NO_HOLE, gray: false },
      };
      this.frames[depth] = f;
    }
    return f;
  }

  private walk(node: Node, parent: Matrix2D, alpha: number, gray: boolean, clip: Clip, hole: Hole | null, depth: number): void {
    if (node.destroyed) return;
    const children = node.children;
    if (is3D(node)) {
      if (!node.active) return;
      // Quads collected so far lie below the 3D scene, so they must reach the canvas before it is
      // drawn.
      this.batch.flush();
      this.onScene3D(node);
      return;
    }
    if (!(node instanceof Sprite)) {
      // A node that isn't a sprite has no transform or alpha here; its children inherit the
      // parent's values unchanged.
      if (node.active) for (let i = 0; i < children.length; i++) this.walk(children[i], parent, alpha, gray, clip, hole, depth + 1);
      return;
    }
    if (!node.visible) return;
    const a = alpha * node.alpha;
    if (a <= 0) return;
    const g = gray || node.gray;
    const f = this.frameAt(depth);
    const world = f.world.setProduct(parent, node.localMatrixInto(f.local));
    const sl = node.scrollLeft;
    const st = node.scrollTop;
    // Shifts by the scroll in the node's own units: at scale 2 a `scrollTop` of 30 moves the
    // children up 60 stage units. Unscrolled, `content` is the same object as `world`, so neither
    // may be changed below.
    const content = sl === 0 && st === 0 ? world : f.content.set(world.a, world.b, world.c, world.d, world.a * -sl + world.c * -st + world.tx, world.b * -sl + world.d * -st + world.ty);
    const own = f.own;
    copyClip(own, clip);
    let holeHere = hole;
    // Masks and holes are gathered before anything is drawn, since they affect the node's own
    // content as well as all its other children. Several masks intersect, while a later hole
    // replaces an earlier or inherited one.
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (!(c instanceof Sprite)) continue;
      if (c.mask) {
        const m = f.child.setProduct(content, c.localMatrixInto(f.local));
        clipToRect(own, m, 0, 0, c.width, c.height);
      } else if (isHole(c) && c.visible) {
        const circle = firstCircle(c);
        if (circle) {
          const m = f.child.setProduct(content, c.localMatrixInto(f.local));
          // The square root of the area scale turns the radius into stage units. Under an uneven
          // scale of 2 by 8 the factor is 4, so a radius of 10 becomes 40 and the hole stays a
          // circle.
          const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
          const h = f.hole;
          h[0] = m.applyX(circle.x, circle.y);
          h[1] = m.applyY(circle.x, circle.y);
          h[2] = circle.radius * k;
          holeHere = h;
        }
      }
    }
    if (own[2] <= own[0] || own[3] <= own[1]) return;
    let inner = own;
    if (node.clipsContent) {
      // A missing, non-numeric or negative margin counts as 0. A margin of 5 on a 100 × 50 node
      // lets children show from -5 to 105 across and -5 to 55 down. The box goes through `world`,
      // so it stays put while the content scrolls.
      const k = Math.max(0, Number(node.clipMargin) || 0);
      inner = f.inner;
      copyClip(inner, own);
      clipToRect(inner, world, -k, -k, node.width + 2 * k, node.height + 2 * k);
    }
    const style = f.style;
    style.r = style.g = style.b = 1;
    style.a = a;
    style.clip = own;
    style.hole = holeHere ?? NO_HOLE;
    style.gray = g;
    const cur = this.cur;
    cur.node = node;
    cur.m = world;
    cur.style = style;
    node.drawContent(this.sink);
    // Tested after `drawContent`, because an empty inner clip hides the children but not the
    // node's own content.
    if (inner[2] <= inner[0] || inner[3] <= inner[1]) return;
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      // Mask and hole sprites only shape what is drawn around them; they and their subtrees are
      // not drawn, even when a hole is invisible.
      if (c instanceof Sprite && (c.mask || isHole(c))) continue;
      this.walk(c, content, a, g, inner, holeHere, depth + 1);
    }
  }

  /**
   * GPU state made by another store can't be used here, so it is disposed and replaced on the
   * node's first draw with this renderer.
   */
  private gpuOf(node: Sprite): NodeGpu {
    const g = node._gpu;
    if (g instanceof NodeGpu && g.store === this.store) return g;
    g?.dispose();
    const fresh = new NodeGpu(this.store);
    node._gpu = fresh;
    return fresh;
  }

  private drawPicture(pic: PictureData, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number): void {
    const cur = this.cur;
    if (!cur.node || w === 0 || h === 0) return;
    const entry = this.store.picture(pic, this.gpuOf(cur.node));
    this.batch.push(entry, cur.m, x, y, w, h, u0, v0, u1, v1, cur.style);
  }

  private drawText(label: Label, x: number, y: number, w: number, h: number): void {
    const cur = this.cur;
    if (!cur.node) return;
    const painted = label.paintText(this.pixelScale);
    if (!painted) return;
    // The texture is kept on the label, while place and style come from the node being drawn. The
    // store returns the texture coordinates along with the entry.
    const p = this.store.text(this.gpuOf(label), painted);
    this.batch.push(p.entry, cur.m, x, y, w, h, p.u0, p.v0, p.u1, p.v1, cur.style);
  }

  private readonly upSource = new THREE.Texture();
  private readonly upRegion = new THREE.Box2();
  private readonly upAt = new THREE.Vector2();

  /** Copies w × h pixels of a canvas (or data texture) into a texture on the GPU at (x, y). */
  private subUpload(source: unknown, w: number, h: number, target: THREE.Texture, x: number, y: number): void {
    // A data texture is copied from directly; any other source is wrapped in the one reused
    // texture.
    const src = source instanceof THREE.DataTexture ? source : this.upSource;
    if (src === this.upSource) src.image = source as THREE.Texture['image'];
    this.upRegion.min.set(0, 0);
    this.upRegion.max.set(w, h);
    this.gl.copyTextureToTexture(src, target, this.upRegion, this.upAt.set(x, y));
  }

  /**
   * Uses a separate style so that the node's white tint stays intact for pictures and text drawn
   * after the shape. Alphas multiply: a colour at 0.5 in a node at 0.4 draws at 0.2.
   */
  private drawShape(entry: TexEntry, x: number, y: number, w: number, h: number, color: string): void {
    const cur = this.cur;
    if (!cur.node) return;
    const c = channels(color);
    const s = cur.style;
    const t = this.shapeStyle;
    t.r = c[0];
    t.g = c[1];
    t.b = c[2];
    t.a = c[3] * s.a;
    t.clip = s.clip;
    t.hole = s.hole;
    t.gray = s.gray;
    this.batch.push(entry, cur.m, x, y, w, h, 0, 0, 1, 1, t);
  }

  private whiteTex(): TexEntry {
    // 2 × 2 pixels of four bytes, all 255: opaque white, so the quad shows exactly the shape's
    // colour.
    if (!this.white) this.white = this.store.fromPixels(2, 2, new Uint8Array(16).fill(255));
    return this.white;
  }

  private circleTex(): TexEntry {
    if (!this.circle) this.circle = this.store.fromPixels(CIRCLE_SIZE, CIRCLE_SIZE, circlePixels());
    return this.circle;
  }

  /** Frees everything the renderer made (nodes keep drawing through a new renderer). */
  dispose(): void {
    // These two textures belong to the renderer and not to a node, so they are handed back before
    // the store itself is disposed.
    if (this.white) this.store.freeEntry(this.white);
    if (this.circle) this.store.freeEntry(this.circle);
    this.white = this.circle = null;
    this.store.dispose();
    this.batch.dispose();
  }
}
