import type { Loader } from '../core/Loader';
import { NodeTypes } from '../core/NodeTree';
import { parseGlb } from './Glb';
import { Sprite3D } from './Sprite3D';
import { MeshSprite3D } from './MeshSprite3D';
import { SkinnedMeshSprite3D } from './SkinnedMeshSprite3D';
import { Scene3D } from './Scene3D';
import { Camera } from './Camera';
import { DirectionalLight } from './DirectionalLight';
import { ShuriKenParticle3D } from './ShuriKenParticle3D';

/**
 * Makes the 3D layer known to a loader: the glb reader and the 3D node types of the files. Call it
 * after each `Engine.init` (with `Engine.loader`).
 */
export function installD3(loader: Loader): void {
  loader.setParser('glb', (raw, url) => parseGlb(raw as ArrayBuffer, url), 'binary');
  NodeTypes.register('Sprite3D', () => new Sprite3D());
  NodeTypes.register('MeshSprite3D', () => new MeshSprite3D());
  NodeTypes.register('SkinnedMeshSprite3D', () => new SkinnedMeshSprite3D());
  NodeTypes.register('Scene3D', () => new Scene3D());
  NodeTypes.register('Camera', () => new Camera());
  NodeTypes.register('DirectionalLight', () => new DirectionalLight());
  NodeTypes.register('ShuriKenParticle3D', () => new ShuriKenParticle3D());
}
