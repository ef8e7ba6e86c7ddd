import { DataTexture, LinearFilter, RGBAFormat, Texture, UnsignedByteType, ClampToEdgeWrapping, RepeatWrapping } from 'three';
import type { PictureData } from '../core/Platform';
import type { Loader } from '../core/Loader';
import { D3Resources } from './Resources';

/**
 * A texture for 3D materials. One made from pixels belongs to the materials that show it: it is freed
 * when the last of them lets it go (replaced, or its node destroyed), or at `destroy()`. One made
 * from a package picture is cached by path for the run.
 */
export class Texture2D {
  private refs = 0;
  private _destroyed = false;

  private constructor(
    readonly texture: Texture,
    readonly width: number,
    readonly height: number,
    private readonly pixels: Uint8Array | null,
    readonly cached: boolean,
  ) {
    D3Resources.textures++;
  }

  /** A w × h RGBA8 texture (rows from the top), without mipmaps; its pixels stay readable. */
  static fromPixels(width: number, height: number, rgba: ArrayLike<number>): Texture2D {
    const size = width * height * 4;
    const data = new Uint8Array(size);
    if (rgba.length < size) console.error(`texture: ${rgba.length} bytes for ${width} × ${height} RGBA`);
    data.set(rgba.length > size ? Array.prototype.slice.call(rgba, 0, size) : rgba);
    const tex = new DataTexture(data, width, height, RGBAFormat, UnsignedByteType);
    setupMeshTexture(tex);
    tex.needsUpdate = true;
    return new Texture2D(tex, width, height, data, false);
  }

  /** The cached texture of a package picture (the picture must be in the loader's cache). */
  static fromLoaded(loader: Loader, path: string): Texture2D | null {
    const key = `texture3d:${path}`;
    const cached = loader.getRes<Texture2D>(key);
    if (cached) return cached;
    const pic = pictureOf(loader.getRes(path));
    if (!pic) {
      console.error(`texture: picture "${path}" is not loaded`);
      return null;
    }
    let tex: Texture;
    const src = pic.source as { data?: ArrayLike<number> } | null;
    // Raw pixels (headless decoding, ImageData) go up as data; images and bitmaps as they are.
    if (src && src.data) {
      tex = new DataTexture(new Uint8Array(src.data as ArrayLike<number>), pic.width, pic.height, RGBAFormat, UnsignedByteType);
    } else tex = new Texture(pic.source as TexImageSource);
    setupMeshTexture(tex);
    tex.wrapS = RepeatWrapping;
    tex.wrapT = RepeatWrapping;
    tex.needsUpdate = true;
    const t = new Texture2D(tex, pic.width, pic.height, null, true);
    loader.cacheRes(key, t);
    return t;
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** The RGBA bytes (a copy), for textures made from pixels. */
  getPixels(): Uint8Array | null {
    return this.pixels ? this.pixels.slice() : null;
  }

  /** @internal a material starts showing it */
  _retain(): void {
    this.refs++;
  }

  /** @internal a material lets go of it */
  _release(): void {
    this.refs = Math.max(0, this.refs - 1);
    if (this.refs === 0 && !this.cached) this.destroy();
  }

  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this.texture.dispose();
    D3Resources.textures--;
  }
}

/** How a mesh's texture is sampled: glTF texture coordinates (v = 0 is the picture's top row), no mipmaps, filtered, clamped. */
export function setupMeshTexture(tex: Texture): void {
  tex.flipY = false;
  tex.generateMipmaps = false;
  tex.minFilter = LinearFilter;
  tex.magFilter = LinearFilter;
  tex.wrapS = ClampToEdgeWrapping;
  tex.wrapT = ClampToEdgeWrapping;
}

/** A decoded picture from whatever the loader cached for a picture path. */
function pictureOf(res: unknown): PictureData | null {
  if (!res || typeof res !== 'object') return null;
  const r = res as Partial<PictureData> & { picture?: unknown };
  if (typeof r.width === 'number' && typeof r.height === 'number' && 'source' in r) return r as PictureData;
  if (r.picture) return pictureOf(r.picture);
  return null;
}
