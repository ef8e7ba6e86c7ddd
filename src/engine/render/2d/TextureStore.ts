import * as THREE from 'three';
import type { PictureData } from '../../core/Platform';
import type { GpuResource } from '../../d2/Sprite';
import type { PaintedText } from '../../d2/Label';
import { FRAGMENT_SHADER, VERTEX_SHADER } from './shaders';
import { AtlasPacker, type AtlasSlot } from './TextAtlas';

/** A texture with the material that draws it (one material for every 2D texture). */
export interface TexEntry {
  texture: THREE.Texture;
  material: THREE.RawShaderMaterial;
}

/** Where a label's text lies: the texture and the part of it the text covers. */
export interface TextPlace {
  entry: TexEntry;
  u0: number;
  v0: number;
  u1: number;
  v1: number;
}

/** Copies a canvas's pixels into a part of a texture already on the GPU (the renderer's job). */
export type SubUpload = (source: unknown, width: number, height: number, target: THREE.Texture, x: number, y: number) => void;

interface OwnText {
  canvas: unknown;
  width: number;
  height: number;
  version: number;
  place: TextPlace;
  /** Its slot on an atlas page, or null when it has a texture of its own. */
  slot: AtlasSlot | null;
  /** Atlas pages open when it was placed: a text of its own moves onto a page opened since. */
  pages: number;
}

const PAGE = 1024;
/** Transparent pixels round each text on a page, so that filtering never reaches a neighbour. */
const GUTTER = 1;

interface PictureEntry extends TexEntry {
  refs: number;
}

function prepare(tex: THREE.Texture): THREE.Texture {
  tex.flipY = false;
  tex.generateMipmaps = false;
  tex.minFilter = THREE.LinearFilter;
  tex.magFilter = THREE.LinearFilter;
  tex.wrapS = THREE.ClampToEdgeWrapping;
  tex.wrapT = THREE.ClampToEdgeWrapping;
  tex.premultiplyAlpha = false;
  tex.needsUpdate = true;
  return tex;
}

function rawPixels(source: unknown): { width: number; height: number; data: Uint8Array } | null {
  const s = source as { width?: number; height?: number; data?: unknown } | null;
  if (s && s.data instanceof Uint8Array && typeof s.width === 'number' && typeof s.height === 'number') {
    return { width: s.width, height: s.height, data: s.data };
  }
  return null;
}

/**
 * The 2D renderer's textures and its one material. Picture textures are shared by every node that
 * shows the picture and counted by those nodes: the last one destroyed frees it. Label texts are
 * packed into shared atlas pages; a text painted again is copied into its place, and the page is not
 * uploaded again. A page is a large texture, so pages open only under a loading screen
 * (`openTextPage`): a text that finds no room on the open pages, or is too large for one, gets a
 * texture of its own sized to it. `live` counts the textures allocated now (leak checks read it).
 */
export class TextureStore {
  live = 0;
  private pictures = new Map<PictureData, PictureEntry>();
  private readonly kept = new Set<PictureData>();
  private disposed = false;
  /** @internal every node record, so that text textures go with the store too */
  readonly owners = new Set<NodeGpu>();
  readonly stage = new THREE.Vector2(1334, 750);
  private readonly packer = new AtlasPacker(PAGE, 512);
  private readonly pages: TexEntry[] = [];
  private blank: THREE.DataTexture | null = null;
  /** A text found no room on the open pages since the last page opened. */
  private pagesFull = false;
  /** One material for all: the batch sets its texture before each draw, so one program serves every screen. */
  readonly material: THREE.RawShaderMaterial;

  /** The holders of the kept and the held pictures. */
  private readonly keeper: NodeGpu;
  private held: NodeGpu;
  private older: NodeGpu;

  constructor(private readonly upload: SubUpload | null = null) {
    this.keeper = new NodeGpu(this);
    this.held = new NodeGpu(this);
    this.older = new NodeGpu(this);
    this.material = new THREE.RawShaderMaterial({
      vertexShader: VERTEX_SHADER,
      fragmentShader: FRAGMENT_SHADER,
      uniforms: { uTex: { value: null }, uStage: { value: this.stage } },
      transparent: true,
      depthTest: false,
      depthWrite: false,
      side: THREE.DoubleSide,
      blending: THREE.CustomBlending,
      blendSrc: THREE.SrcAlphaFactor,
      blendDst: THREE.OneMinusSrcAlphaFactor,
      blendSrcAlpha: THREE.OneFactor,
      blendDstAlpha: THREE.OneMinusSrcAlphaFactor,
    });
  }

  makeEntry(texture: THREE.Texture): TexEntry {
    this.live++;
    return { texture, material: this.material };
  }

  freeEntry(e: TexEntry): void {
    e.texture.dispose();
    this.live--;
  }

  /** Atlas pages open now. */
  get pageCount(): number {
    return this.pages.length;
  }

  /** A texture from RGBA bytes (the renderer's own white and circle pictures). */
  fromPixels(width: number, height: number, data: Uint8Array): TexEntry {
    const tex = new THREE.DataTexture(data, width, height, THREE.RGBAFormat, THREE.UnsignedByteType);
    return this.makeEntry(prepare(tex));
  }

  /** The shared texture of a picture, counted for `owner` (once per owner). */
  picture(pic: PictureData, owner: NodeGpu): TexEntry {
    let e = this.pictures.get(pic);
    if (!e) {
      const raw = rawPixels(pic.source);
      const tex = raw
        ? new THREE.DataTexture(raw.data, raw.width, raw.height, THREE.RGBAFormat, THREE.UnsignedByteType)
        : new THREE.Texture(pic.source as THREE.Texture['image']);
      e = { ...this.makeEntry(prepare(tex)), refs: 0 };
      this.pictures.set(pic, e);
    }
    if (!owner.pictures.has(pic)) {
      owner.pictures.add(pic);
      e.refs++;
    }
    return e;
  }

  /**
   * The texture of a picture kept for the store's life (a font's page, which screens show one after
   * another): answers it only the first time, so that the caller sends it once.
   */
  keep(pic: PictureData): THREE.Texture | null {
    if (this.kept.has(pic)) return null;
    this.kept.add(pic);
    return this.picture(pic, this.keeper).texture;
  }

  /**
   * The texture of a picture held for the screens after a loading screen; answers it only the
   * first time. It is held until the second `turnHeld` after it.
   */
  hold(pic: PictureData): THREE.Texture | null {
    if (this.held.pictures.has(pic) || this.older.pictures.has(pic)) return null;
    return this.picture(pic, this.held).texture;
  }

  /**
   * A new loading screen: the pictures held since the one before last are let go (those no node
   * shows are freed); those of the last one stay, as a screen that opens after it may come later
   * than this one (a countdown over a battle's first frames covers the stage too).
   */
  turnHeld(): void {
    this.older.dispose();
    this.older = this.held;
    this.held = new NodeGpu(this);
  }

  releasePicture(pic: PictureData): void {
    const e = this.pictures.get(pic);
    if (!e || --e.refs > 0) return;
    this.pictures.delete(pic);
    this.freeEntry(e);
  }

  /**
   * Where a label's text is drawn from. A text painted again at the same size is copied into its
   * place again; at another size, or when it has a texture of its own and a page opened since, it
   * moves to a new place.
   */
  text(owner: NodeGpu, painted: PaintedText): TextPlace {
    const cur = owner.text;
    const { canvas } = painted;
    if (cur && cur.canvas === canvas && cur.width === canvas.width && cur.height === canvas.height && (cur.slot || cur.pages === this.pages.length)) {
      if (cur.version !== painted.version) {
        cur.version = painted.version;
        this.refresh(cur);
      }
      this.fit(cur.place, cur.slot, painted);
      return cur.place;
    }
    if (cur) this.freeText(cur);
    const w = canvas.width + 2 * GUTTER;
    const h = canvas.height + 2 * GUTTER;
    const slot = this.upload ? this.packer.alloc(w, h, false) : null;
    if (!slot && this.upload && this.packer.packs(w, h)) this.pagesFull = true;
    let own: OwnText;
    if (slot) {
      const entry = this.page(slot.page);
      own = { canvas, width: canvas.width, height: canvas.height, version: painted.version, slot, pages: this.pages.length, place: { entry, u0: 0, v0: 0, u1: 0, v1: 0 } };
      // A slot given back still holds its last text.
      this.upload!(this.blankOf(slot.width, slot.height), slot.width, slot.height, entry.texture, slot.x, slot.y);
      this.refresh(own);
    } else {
      const entry = this.makeEntry(prepare(new THREE.Texture(canvas as unknown as THREE.Texture['image'])));
      own = { canvas, width: canvas.width, height: canvas.height, version: painted.version, slot: null, pages: this.pages.length, place: { entry, u0: 0, v0: 0, u1: 1, v1: 1 } };
    }
    owner.text = own;
    this.fit(own.place, slot, painted);
    return own.place;
  }

  /** The texture coordinates of the painted part of a label's canvas. */
  private fit(place: TextPlace, slot: AtlasSlot | null, painted: PaintedText): void {
    const w = painted.rect.width * painted.scale;
    const h = painted.rect.height * painted.scale;
    if (slot) {
      place.u0 = (slot.x + GUTTER) / PAGE;
      place.v0 = (slot.y + GUTTER) / PAGE;
      place.u1 = (slot.x + GUTTER + w) / PAGE;
      place.v1 = (slot.y + GUTTER + h) / PAGE;
    } else {
      place.u0 = place.v0 = 0;
      place.u1 = w / painted.canvas.width;
      place.v1 = h / painted.canvas.height;
    }
  }

  private refresh(own: OwnText): void {
    const slot = own.slot;
    if (slot) this.upload!(own.canvas, own.width, own.height, own.place.entry.texture, slot.x + GUTTER, slot.y + GUTTER);
    else own.place.entry.texture.needsUpdate = true;
  }

  /**
   * Under a loading screen: opens the first atlas page, or another when a text found the open ones
   * full, and answers its texture for the caller to send now; null when no page needs opening.
   */
  openTextPage(): THREE.Texture | null {
    if (!this.upload || (this.pages.length && !this.pagesFull)) return null;
    this.pagesFull = false;
    this.packer.open();
    return this.page(this.packer.pageCount - 1).texture;
  }

  private page(i: number): TexEntry {
    let e = this.pages[i];
    if (!e) {
      const tex = new THREE.DataTexture(new Uint8Array(PAGE * PAGE * 4), PAGE, PAGE, THREE.RGBAFormat, THREE.UnsignedByteType);
      e = this.makeEntry(prepare(tex));
      this.pages[i] = e;
    }
    return e;
  }

  private blankOf(w: number, h: number): THREE.DataTexture {
    const b = this.blank;
    if (b && b.image.width >= w && b.image.height >= h) return b;
    b?.dispose();
    const size = Math.max(w, h, b?.image.width ?? 0);
    this.blank = new THREE.DataTexture(new Uint8Array(size * size * 4), size, size, THREE.RGBAFormat, THREE.UnsignedByteType);
    return this.blank;
  }

  /** @internal gives back what a label's text held */
  freeText(t: OwnText): void {
    if (t.slot) this.packer.free(t.slot);
    else this.freeEntry(t.place.entry);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    for (const o of [...this.owners]) o.dispose();
    for (const e of this.pictures.values()) this.freeEntry(e);
    this.pictures.clear();
    for (const e of this.pages) this.freeEntry(e);
    this.pages.length = 0;
    this.blank?.dispose();
    this.material.dispose();
    this.disposed = true;
  }
}

/** What one node holds of the store: the pictures it showed and its text texture. */
export class NodeGpu implements GpuResource {
  readonly pictures = new Set<PictureData>();
  text: OwnText | null = null;

  constructor(readonly store: TextureStore) {
    store.owners.add(this);
  }

  dispose(): void {
    if (this.store.isDisposed) return;
    this.store.owners.delete(this);
    for (const p of this.pictures) this.store.releasePicture(p);
    this.pictures.clear();
    if (this.text) this.store.freeText(this.text);
    this.text = null;
  }
}
