/**
 * Live three.js resources made by the 3D layer, for leak checks: every geometry, material and
 * texture it makes counts up here and down when it is disposed.
 */
export const D3Resources = {
  geometries: 0,
  materials: 0,
  textures: 0,
  counts(): { geometries: number; materials: number; textures: number } {
    return { geometries: this.geometries, materials: this.materials, textures: this.textures };
  },
};
