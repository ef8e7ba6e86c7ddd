import { DataArrayTexture, RGBAFormat, UnsignedByteType, type DataTexture, type Texture } from 'three';
import { setupMeshTexture } from '../../d3/Texture2D';
import type { TextureUniform } from './BatchShader';

/** The size of a paint: every insect body's own texture. */
export const PAINT_SIDE = 256;
const LAYER_BYTES = PAINT_SIDE * PAINT_SIDE * 4;
const START_LAYERS = 8;

interface Layer {
  index: number;
  version: number;
}

/**
 * Every body paint of the renderer's scenes, one layer each of one texture array, so painted bodies
 * draw in a batch like any other mesh: a paint is copied in when a batch first takes it and its
 * layer is given back when the paint is freed. A full array grows to twice its layers.
 */
export class PaintLayers {
  readonly uniform: TextureUniform = { value: null };
  private array: DataArrayTexture | null = null;
  private readonly layers = new Map<Texture, Layer>();
  private readonly free: number[] = [];
  private used = 0;
  /** The array is not on the GPU yet: its first upload takes every layer at once. */
  private fresh = true;
  /** Paints copied in that the GPU has not had yet. */
  pending = false;
  private readonly onFreed = (e: { target: Texture }) => this.release(e.target);

  /** Whether a texture is a paint the array can hold: 256 × 256 RGBA bytes. */
  static holds(t: Texture | null): t is DataTexture {
    const d = t as (DataTexture & { isDataTexture?: boolean }) | null;
    const img = d?.image as { width?: number; height?: number; data?: unknown } | undefined;
    return !!d && d.isDataTexture === true && d.format === RGBAFormat && d.type === UnsignedByteType && img?.width === PAINT_SIDE && img.height === PAINT_SIDE && img.data instanceof Uint8Array && img.data.length === LAYER_BYTES;
  }

  get layerCount(): number {
    return this.layers.size;
  }

  /** The layer that shows `paint`, copied in now if it is new or was written since. */
  layerOf(paint: DataTexture): number {
    let l = this.layers.get(paint);
    if (!l) {
      l = { index: this.free.pop() ?? this.used++, version: -1 };
      this.layers.set(paint, l);
      paint.addEventListener('dispose', this.onFreed as never);
    }
    if (l.version !== paint.version) {
      l.version = paint.version;
      const array = this.arrayFor(l.index + 1);
      (array.image.data as Uint8Array).set(paint.image.data as Uint8Array, l.index * LAYER_BYTES);
      if (!this.fresh) array.addLayerUpdate(l.index);
      array.needsUpdate = true;
      this.pending = true;
    }
    return l.index;
  }

  private arrayFor(layers: number): DataArrayTexture {
    const old = this.array;
    if (old && old.image.depth >= layers) return old;
    let depth = old ? old.image.depth : START_LAYERS;
    while (depth < layers) depth *= 2;
    const data = new Uint8Array(depth * LAYER_BYTES);
    if (old) data.set(old.image.data as Uint8Array);
    const array = new DataArrayTexture(data, PAINT_SIDE, PAINT_SIDE, depth);
    array.format = RGBAFormat;
    array.type = UnsignedByteType;
    // Sampled as each paint was when drawn on its own.
    setupMeshTexture(array);
    array.unpackAlignment = 1;
    array.needsUpdate = true;
    this.fresh = true;
    array.onUpdate = () => {
      this.fresh = false;
      this.pending = false;
    };
    old?.dispose();
    this.array = array;
    this.uniform.value = array;
    return array;
  }

  private release(paint: Texture): void {
    const l = this.layers.get(paint);
    paint.removeEventListener('dispose', this.onFreed as never);
    if (!l) return;
    this.layers.delete(paint);
    this.free.push(l.index);
  }

  dispose(): void {
    for (const t of this.layers.keys()) t.removeEventListener('dispose', this.onFreed as never);
    this.layers.clear();
    this.free.length = 0;
    this.used = 0;
    this.array?.dispose();
    this.array = null;
    this.uniform.value = null;
  }
}
