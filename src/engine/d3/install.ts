import type { Loader } from '../core/Loader';
import { NodeTypes, collectAssets, type NodeData } from '../core/NodeTree';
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
  // A model or scene file counts as loaded once the meshes and pictures it names are in too, so a
  // plain preload of it lets a later `Sprite3D.load` / `Scene3D.load` complete inside the call.
  for (const ext of ['lh', 'ls']) loader.setParser(ext, withAssets, 'json');
  NodeTypes.register('Sprite3D', () => new Sprite3D());
  NodeTypes.register('MeshSprite3D', () => new MeshSprite3D());
  NodeTypes.register('SkinnedMeshSprite3D', () => new SkinnedMeshSprite3D());
  NodeTypes.register('Scene3D', () => new Scene3D());
  NodeTypes.register('Camera', () => new Camera());
  NodeTypes.register('DirectionalLight', () => new DirectionalLight());
  NodeTypes.register('ShuriKenParticle3D', () => new ShuriKenParticle3D());
}

function withAssets(raw: unknown, _url: string, loader: Loader): Promise<unknown> | unknown {
  const tree = raw as (NodeData & { root?: NodeData }) | null;
  const root = tree?.type ? tree : tree?.root;
  if (!root || typeof root !== 'object' || typeof root.type !== 'string') return raw;
  const assets = [...collectAssets(root)];
  if (!assets.length) return raw;
  return new Promise((resolve) => loader.loadAll(assets, () => resolve(raw)));
}
