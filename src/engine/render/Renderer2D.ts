import * as THREE from 'three';
import type { Node } from '../core/Node';
import type { PictureData } from '../core/Platform';
import type { Stage } from '../core/Stage';
import { parseColor } from '../d2/Color';
import type { DrawSink } from '../d2/DrawSink';
import { isHole } from '../d2/HitTest';
import type { Label } from '../d2/Label';
import { Matrix2D, transformRect } from '../d2/Matrix2D';
import { Sprite } from '../d2/Sprite';
import { CoverTest } from './2d/Cover';
import { QuadBatch, type QuadStyle } from './2d/QuadBatch';
import { NodeGpu, TextureStore, type TexEntry } from './2d/TextureStore';

type Clip = [number, number, number, number];

const CIRCLE_SIZE = 64;

function is3D(node: Node): boolean {
  return (node as { is3D?: boolean }).is3D === true;
}

function intersect(a: Clip, x: number, y: number, w: number, h: number): Clip {
  return [Math.max(a[0], x), Math.max(a[1], y), Math.min(a[2], x + w), Math.min(a[3], y + h)];
}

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
  private cur: { node: Sprite; m: Matrix2D; style: QuadStyle } | null = null;
  private readonly sink: DrawSink;
  private readonly cover = new CoverTest();

  constructor(private readonly gl: THREE.WebGLRenderer) {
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

  draw(root: Node, stage: Stage, onScene3D: (scene: Node) => void): void {
    this.onScene3D = onScene3D;
    this.store.stage.set(stage.width, stage.height);
    this.pixelScale = (this.gl.getPixelRatio?.() ?? 1) * (stage.clientScaleY || 1);
    const all: Clip = [-1e7, -1e7, 1e7, 1e7];
    this.walk(root, new Matrix2D(), 1, false, intersect(all, 0, 0, stage.width, stage.height), null);
    this.batch.flush();
    this.cur = null;
  }

  private walk(node: Node, parent: Matrix2D, alpha: number, gray: boolean, clip: Clip, hole: [number, number, number] | null): void {
    if (node.destroyed) return;
    if (is3D(node)) {
      if (!node.active) return;
      this.batch.flush();
      this.onScene3D(node);
      return;
    }
    if (!(node instanceof Sprite)) {
      if (node.active) for (const c of node.children) this.walk(c, parent, alpha, gray, clip, hole);
      return;
    }
    if (!node.visible) return;
    const a = alpha * node.alpha;
    if (a <= 0) return;
    const g = gray || node.gray;
    const world = parent.multiply(node.localMatrix());
    const content = world.translated(-node.scrollLeft, -node.scrollTop);
    let own = clip;
    let holeHere = hole;
    for (const c of node.children) {
      if (!(c instanceof Sprite)) continue;
      if (c.mask) {
        const r = transformRect(content.multiply(c.localMatrix()), 0, 0, c.width, c.height);
        own = intersect(own, r.x, r.y, r.width, r.height);
      } else if (isHole(c) && c.visible) {
        const circle = c.graphics.commands.find((cmd) => cmd.kind === 'circle');
        if (circle && circle.kind === 'circle') {
          const m = content.multiply(c.localMatrix());
          const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
          holeHere = [m.applyX(circle.x, circle.y), m.applyY(circle.x, circle.y), circle.radius * k];
        }
      }
    }
    if (own[2] <= own[0] || own[3] <= own[1]) return;
    let inner = own;
    if (node.clipsContent) {
      const k = Math.max(0, Number(node.clipMargin) || 0);
      const r = transformRect(world, -k, -k, node.width + 2 * k, node.height + 2 * k);
      inner = intersect(own, r.x, r.y, r.width, r.height);
    }
    this.cur = { node, m: world, style: { r: 1, g: 1, b: 1, a, clip: own, hole: holeHere ?? [0, 0, 0], gray: g } };
    node.drawContent(this.sink);
    if (inner[2] <= inner[0] || inner[3] <= inner[1]) return;
    for (const c of node.children) {
      if (c instanceof Sprite && (c.mask || isHole(c))) continue;
      this.walk(c, content, a, g, inner, holeHere);
    }
  }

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
    if (!cur || w === 0 || h === 0) return;
    const entry = this.store.picture(pic, this.gpuOf(cur.node));
    this.batch.push(entry, cur.m, x, y, w, h, u0, v0, u1, v1, cur.style);
  }

  private drawText(label: Label, x: number, y: number, w: number, h: number): void {
    const cur = this.cur;
    if (!cur) return;
    const painted = label.paintText(this.pixelScale);
    if (!painted) return;
    const p = this.store.text(this.gpuOf(label), painted);
    this.batch.push(p.entry, cur.m, x, y, w, h, p.u0, p.v0, p.u1, p.v1, cur.style);
  }

  private readonly upSource = new THREE.Texture();
  private readonly upRegion = new THREE.Box2();
  private readonly upAt = new THREE.Vector2();

  /** Copies w × h pixels of a canvas (or data texture) into a texture on the GPU at (x, y). */
  private subUpload(source: unknown, w: number, h: number, target: THREE.Texture, x: number, y: number): void {
    const src = source instanceof THREE.DataTexture ? source : this.upSource;
    if (src === this.upSource) src.image = source as THREE.Texture['image'];
    this.upRegion.min.set(0, 0);
    this.upRegion.max.set(w, h);
    this.gl.copyTextureToTexture(src, target, this.upRegion, this.upAt.set(x, y));
  }

  private drawShape(entry: TexEntry, x: number, y: number, w: number, h: number, color: string): void {
    const cur = this.cur;
    if (!cur) return;
    const [r, g, b, a] = parseColor(color);
    const s = cur.style;
    this.batch.push(entry, cur.m, x, y, w, h, 0, 0, 1, 1, { ...s, r, g, b, a: a * s.a });
  }

  private whiteTex(): TexEntry {
    if (!this.white) this.white = this.store.fromPixels(2, 2, new Uint8Array(16).fill(255));
    return this.white;
  }

  private circleTex(): TexEntry {
    if (!this.circle) this.circle = this.store.fromPixels(CIRCLE_SIZE, CIRCLE_SIZE, circlePixels());
    return this.circle;
  }

  /** Frees everything the renderer made (nodes keep drawing through a new renderer). */
  dispose(): void {
    if (this.white) this.store.freeEntry(this.white);
    if (this.circle) this.store.freeEntry(this.circle);
    this.white = this.circle = null;
    this.store.dispose();
    this.batch.dispose();
  }
}
