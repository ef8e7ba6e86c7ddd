import { MeshLambertMaterial, type Side, type Texture } from 'three';

/** The settings that decide how a batch draws; tint and alpha ride on each instance. */
export interface MaterialKey {
  map: Texture | null;
  transparent: boolean;
  depthWrite: boolean;
  vertexColors: boolean;
  side: Side;
}

/**
 * The materials the batches draw with, one per set of settings, kept for the renderer's life so
 * that their shader programs outlive any one scene. One that shows a texture goes when the texture
 * is freed.
 */
export class BatchMaterials {
  private readonly byKey = new Map<string, MeshLambertMaterial>();

  static keyOf(k: MaterialKey): string {
    return `${k.map ? k.map.uuid : '-'}|${k.transparent ? 1 : 0}|${k.depthWrite ? 1 : 0}|${k.vertexColors ? 1 : 0}|${k.side}`;
  }

  get size(): number {
    return this.byKey.size;
  }

  get(k: MaterialKey): MeshLambertMaterial {
    const key = BatchMaterials.keyOf(k);
    let m = this.byKey.get(key);
    if (m) return m;
    m = new MeshLambertMaterial({
      color: 0xffffff,
      map: k.map,
      transparent: k.transparent,
      depthWrite: k.depthWrite,
      vertexColors: k.vertexColors,
      side: k.side,
    });
    m.name = `batch ${key}`;
    this.byKey.set(key, m);
    const map = k.map;
    if (map) {
      const mat = m;
      const gone = () => {
        map.removeEventListener('dispose', gone);
        if (this.byKey.get(key) === mat) this.byKey.delete(key);
        mat.dispose();
      };
      map.addEventListener('dispose', gone);
    }
    return m;
  }

  dispose(): void {
    for (const m of this.byKey.values()) m.dispose();
    this.byKey.clear();
  }
}
