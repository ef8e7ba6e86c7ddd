import * as THREE from 'three';
import type { PictureData } from '../../core/Platform';
import type { GpuResource } from '../../d2/Sprite';
import type { PaintedText } from '../../d2/Label';
import { FRAGMENT_SHADER, VERTEX_SHADER } from './shaders';

/** A texture with the material that draws it. */
export interface TexEntry {
  texture: THREE.Texture;
  material: THREE.RawShaderMaterial;
}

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
 * The 2D renderer's textures and materials. Picture textures are shared by every node that shows
 * the picture and counted by those nodes: the last one destroyed frees it. A label's text texture
 * is its own and goes with it. `live` counts what is allocated now (leak checks read it).
 */
export class TextureStore {
  live = 0;
  private pictures = new Map<PictureData, PictureEntry>();
  private disposed = false;
  /** @internal every node record, so that text textures go with the store too */
  readonly owners = new Set<NodeGpu>();
  readonly stage = new THREE.Vector2(1334, 750);

  makeEntry(texture: THREE.Texture): TexEntry {
    const material = new THREE.RawShaderMaterial({
      vertexShader: VERTEX_SHADER,
      fragmentShader: FRAGMENT_SHADER,
      uniforms: { uTex: { value: texture }, uStage: { value: this.stage } },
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
    this.live++;
    return { texture, material };
  }

  freeEntry(e: TexEntry): void {
    e.texture.dispose();
    e.material.dispose();
    this.live--;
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

  releasePicture(pic: PictureData): void {
    const e = this.pictures.get(pic);
    if (!e || --e.refs > 0) return;
    this.pictures.delete(pic);
    this.freeEntry(e);
  }

  /** The text texture of a label, uploaded again only when the label painted its canvas again. */
  text(owner: NodeGpu, painted: PaintedText): TexEntry {
    const cur = owner.text;
    const { canvas } = painted;
    if (cur && cur.canvas === canvas && cur.width === canvas.width && cur.height === canvas.height) {
      if (cur.version !== painted.version) {
        cur.version = painted.version;
        cur.entry.texture.needsUpdate = true;
      }
      return cur.entry;
    }
    if (cur) this.freeEntry(cur.entry);
    const entry = this.makeEntry(prepare(new THREE.Texture(canvas as unknown as THREE.Texture['image'])));
    owner.text = { entry, canvas, width: canvas.width, height: canvas.height, version: painted.version };
    return entry;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    if (this.disposed) return;
    for (const o of [...this.owners]) o.dispose();
    for (const e of this.pictures.values()) this.freeEntry(e);
    this.pictures.clear();
    this.disposed = true;
  }
}

/** What one node holds of the store: the pictures it showed and its text texture. */
export class NodeGpu implements GpuResource {
  readonly pictures = new Set<PictureData>();
  text: { entry: TexEntry; canvas: unknown; width: number; height: number; version: number } | null = null;

  constructor(readonly store: TextureStore) {
    store.owners.add(this);
  }

  dispose(): void {
    if (this.store.isDisposed) return;
    this.store.owners.delete(this);
    for (const p of this.pictures) this.store.releasePicture(p);
    this.pictures.clear();
    if (this.text) this.store.freeEntry(this.text.entry);
    this.text = null;
  }
}
