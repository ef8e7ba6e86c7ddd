import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { buildTree, collectAssets, type NodeData } from '../../src/engine/core/NodeTree';
import type { Node } from '../../src/engine/core/Node';
import { registerD2 } from '../../src/engine/d2';
import { BitmapFont } from '../../src/engine/d2/BitmapFont';
import { freshEngine, settleLoads } from '../helpers/engine';
import { layoutFaults } from './labelFit';

const PREFABS = join(process.cwd(), 'assets', 'prefabs');
const files = readdirSync(PREFABS).filter((f) => f.endsWith('.json')).sort();

/** A prefab's tree without its scripts, on the stage, its pictures loaded. */
async function place(file: string): Promise<Node> {
  const strip = (d: NodeData): NodeData => ({ ...d, scripts: undefined, children: d.children?.map(strip) });
  const data = strip(JSON.parse(readFileSync(join(PREFABS, file), 'utf8')) as NodeData);
  await new Promise<void>((done) => Engine.loader.loadAll([...collectAssets(data)], () => done()));
  const root = buildTree(data, Engine.loader)!;
  Engine.stage.addChild(root);
  return root;
}

beforeAll(async () => {
  freshEngine({ screen: { width: 1334, height: 750 } });
  registerD2();
  await new Promise<void>((done) =>
    BitmapFont.load('res/font/bugFont.fnt', (font) => {
      font.setSpaceWidth(0);
      font.autoScaleSize = true;
      BitmapFont.register('bugFont', font);
      done();
    }),
  );
  await settleLoads();
});

describe('every label of every screen as the game draws it', () => {
  test.each(files)('%s', async (file) => {
    const root = await place(file);
    expect(layoutFaults(root)).toEqual([]);
    root.destroy();
  });
});
