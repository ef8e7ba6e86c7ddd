import { MeshSprite3D } from './MeshSprite3D';
import type { MeshRenderer } from './MeshSprite3D';

/**
 * A mesh node of an animated model. The models move by node tracks, not by skin weights, so it
 * draws like a mesh node; its renderer is reachable under both names.
 */
export class SkinnedMeshSprite3D extends MeshSprite3D {
  get skinnedMeshRenderer(): MeshRenderer {
    return this.meshRenderer;
  }
}
