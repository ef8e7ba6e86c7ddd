/**
 * Writes the whole package into assets/ from code: the 3D part (models, scenes), the 2D part
 * (pictures, sounds, bitmap font), then the resource-version map and the atlas map over everything.
 * A second run writes the same bytes.
 */
import { generate3D } from './assets3d';
import { generate2D } from './assets2d';
import { writeMaps, reportSizes } from './lib/packageMaps';

const root = new URL('../assets/', import.meta.url).pathname;

async function main(): Promise<void> {
  await generate3D(root);
  await generate2D(root);
  writeMaps(root);
  reportSizes(root);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
