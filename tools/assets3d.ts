/**
 * Writes the 3D half of the package: the part models, the body and the web into res/models/, the
 * five 3D scenes into res/scenes/. Every file is a pure function of the code (seeded, no clock).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { writeGlb } from './lib/glb';
import { MODEL_DIR, modelCatalog } from './models/catalog';
import { build, triangles, type MNode } from './models/tree';
import { sceneCatalog, SCENE_DIR } from './scenes/catalog';

function write(root: string, path: string, data: string | Uint8Array): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Writes one tree file and its glb; answers the triangle count. */
function emit(root: string, dir: string, stem: string, ext: string, node: MNode): number {
  const glbPath = `${dir}${stem}.glb`;
  const { tree, glb } = build(node, glbPath);
  write(root, `${dir}${stem}${ext}`, `${JSON.stringify({ version: 1, ...tree }, null, 1)}\n`);
  write(root, glbPath, writeGlb(glb));
  return triangles(node);
}

export async function generate3D(assetsRoot: string): Promise<void> {
  let models = 0;
  for (const { stem, node } of modelCatalog()) models += emit(assetsRoot, MODEL_DIR, stem, '.lh', node);
  console.log(`3D models: ${modelCatalog().length} files, ${models} triangles in all`);
  for (const { stem, node } of sceneCatalog()) {
    const tris = emit(assetsRoot, SCENE_DIR, stem, '.ls', node);
    console.log(`3D scene ${stem}: ${tris} triangles`);
  }
}
