/*
 * Writes a small asset package to a temporary folder and starts a headless engine that reads from
 * it. The files refer to each other by package path: the model and the scene name meshes inside
 * one glb as "file#mesh", and the scene also names a png. The package is written on the first
 * d3Engine call and reused by later ones, while the engine is made fresh on each call. Tests rely
 * on the names, child order and numbers written here.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { writeGlb } from '../../../tools/lib/glb';
import { encodePng } from '../../../tools/lib/png';
import { Engine } from '../../../src/engine/core/Engine';
import { installD3 } from '../../../src/engine/d3/install';
import { freshEngine } from '../../helpers/engine';
import type { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';

/** A quad of four vertices. */
const quad = {
  positions: [-1, 0, -1, 1, 0, -1, 1, 0, 1, -1, 0, 1],
  normals: [0, 1, 0, 0, 1, 0, 0, 1, 0, 0, 1, 0],
  uvs: [0, 0, 1, 0, 1, 1, 0, 1],
  indices: [0, 2, 1, 0, 3, 2],
};

/** A small package: a model with two meshes, a walk clip (looping) and an attack clip (once), and a scene. */
function makePackage(): string {
  const root = mkdtempSync(join(tmpdir(), 'd3pkg-'));
  // Creates the parent folders first, since writeFileSync fails when they are missing; recursive
  // also makes it accept folders that already exist.
  const put = (path: string, data: string | Uint8Array) => {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  };
  // Both meshes use the same quad, whose winding (0, 2, 1) faces +y like its normals. Only Body
  // has vertex colours, four RGBA values. The two clips both move Leg, one by translation over 1
  // second and one by scale over 0.5.
  put(
    'res/models/bug.glb',
    writeGlb({
      meshes: [
        { name: 'Body', ...quad, colors: [1, 0, 0, 1, 0, 1, 0, 1, 0, 0, 1, 1, 1, 1, 1, 1] },
        { name: 'Leg', ...quad },
      ],
      nodes: [{ name: 'bug', children: [{ name: 'Body', mesh: 'Body' }, { name: 'Leg', mesh: 'Leg' }] }],
      clips: [
        { name: 'walk', channels: [{ node: 'Leg', path: 'translation', times: [0, 1], values: [0, 0, 0, 1, 0, 0] }] },
        { name: 'attack', channels: [{ node: 'Leg', path: 'scale', times: [0, 0.5], values: [1, 1, 1, 3, 3, 3] }] },
      ],
    }),
  );
  // The loading tests fetch children by index, so the order Body, Leg, liziEffect has to stay.
  const model = {
    type: 'Sprite3D',
    name: 'bug',
    props: {
      animator: { source: 'res/models/bug.glb', clips: ['walk', { name: 'attack', loop: false }], default: 'walk', speed: 1 },
    },
    children: [
      { type: 'MeshSprite3D', name: 'Body', props: { mesh: 'res/models/bug.glb#Body', material: { color: [1, 1, 1, 1], vertexColors: true } } },
      { type: 'SkinnedMeshSprite3D', name: 'Leg', props: { mesh: 'res/models/bug.glb#Leg', position: [0, 0, 0], castShadow: true } },
      { type: 'ShuriKenParticle3D', name: 'liziEffect', props: { particle: { duration: 2, rate: 30, life: 0.5, loop: false } } },
    ],
  };
  put('res/models/bug.lh', JSON.stringify(model));
  // Four RGBA pixels, 16 bytes in all; the 2 × 2 size is what the albedo texture test reads back.
  put('res/models/skin.png', encodePng(2, 2, new Uint8Array([255, 0, 0, 255, 0, 255, 0, 255, 0, 0, 255, 255, 9, 9, 9, 255])));
  const scene = {
    type: 'Scene3D',
    name: 'Map',
    props: { ambientColor: [0.5, 0.5, 0.5] },
    children: [
      { type: 'Camera', name: 'Main Camera', props: { position: [0, 5, 10], rotationEuler: [-30, 0, 0], fov: 60, near: 0.1, far: 100, clearFlag: 'solid' } },
      { type: 'DirectionalLight', name: 'light', props: { rotationEuler: [-45, 0, 0], color: [1, 1, 1], shadow: true } },
      { type: 'MeshSprite3D', name: 'ground', props: { mesh: 'res/models/bug.glb#Body', receiveShadow: true, material: { color: [0.2, 0.6, 0.2, 1] } } },
      { type: 'Sprite3D', name: 'player', props: { position: [0, 0.25, 0] } },
      { type: 'MeshSprite3D', name: 'rock', props: { mesh: 'res/models/bug.glb#Leg', material: { texture: 'res/models/skin.png', transparent: true } } },
    ],
  };
  put('res/scenes/Map.ls', JSON.stringify(scene));
  // These bytes do not start with the glb magic. The .lh beside it is valid JSON, so only the mesh
  // it names fails to load.
  put('res/models/broken.glb', new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22]));
  put('res/models/broken.lh', JSON.stringify({ type: 'MeshSprite3D', name: 'x', props: { mesh: 'res/models/broken.glb#A' } }));
  return root;
}

let pkg: string | null = null;

/** A fresh headless engine over the fixture package, with the 3D layer installed. */
export function d3Engine(): HeadlessPlatform {
  pkg ??= makePackage();
  const platform = freshEngine({ root: pkg });
  // Comes after freshEngine, so that the 3D layer is installed on the loader of the engine just
  // started.
  installD3(Engine.loader);
  return platform;
}
