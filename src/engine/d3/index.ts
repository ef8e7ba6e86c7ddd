/**
 * The 3D layer over three.js. In short:
 * - Nodes (`Sprite3D` and kin) keep a three.js object in step with the node tree; transforms read
 *   back copies (assign them back), angles in degrees within −180..180, Euler order XYZ.
 * - `clone()` gives every mesh node its own material; `clone(true)` also its own mesh copy. A node's
 *   destruction frees its materials, its mesh copies and pixel textures no other material shows;
 *   meshes read from glb files are cached for the run. `D3Resources` counts what lives.
 * - Animators and particle systems move on the game clock (they stand still while it is paused).
 * - `installD3(Engine.loader)` after each `Engine.init` registers the glb reader and the node types.
 */
export { Vector3, Vector4, Quaternion, wrapDegrees, type Vec3Like } from './math';
export { D3Resources } from './Resources';
export { Transform3D } from './Transform3D';
export { Sprite3D } from './Sprite3D';
export { Mesh3D } from './Mesh3D';
export { Material3D, RenderMode } from './Material3D';
export { Texture2D } from './Texture2D';
export { MeshSprite3D, MeshFilter, MeshRenderer } from './MeshSprite3D';
export { SkinnedMeshSprite3D } from './SkinnedMeshSprite3D';
export { Scene3D } from './Scene3D';
export { Camera, CameraClearFlags, type ClearFlag } from './Camera';
export { DirectionalLight, ShadowMode } from './DirectionalLight';
export { Animator, type AnimatorClip } from './Animator';
export { ShuriKenParticle3D, ParticleSystem, type ParticleSettings } from './ShuriKenParticle3D';
export { parseGlb, type GlbAsset } from './Glb';
export { installD3 } from './install';
