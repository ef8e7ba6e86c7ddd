/*
 * Builds each listed prefab on a headless stage and expects layoutFaults to find nothing wrong
 * with its labels, first as the prefab stands, then after each run-time text is put into its
 * label, then on promotion cards filled with sample entries. The engine is a shared singleton, so
 * the setup hook must register the 2D types and the bitmap font before the first tree is built.
 * Trees destroy themselves only when their checks pass.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { buildTree, collectAssets, type NodeData } from '../../src/engine/core/NodeTree';
import type { Node } from '../../src/engine/core/Node';
import { registerD2 } from '../../src/engine/d2';
import { BitmapFont } from '../../src/engine/d2/BitmapFont';
import type { Label } from '../../src/engine/d2/Label';
import { sampleEntries } from '../../src/host/fake/fakeClients';
import { AccountHutuiIcon, MainHutuiIcon } from '../../src/script/promo/HutuiIcon';
import { fitName } from '../../src/script/promo/fitName';
import { freshEngine, settleLoads } from '../helpers/engine';
import { PREFAB_DIR, PREFAB_FILES, RUN_TIME } from './labelCases';
import { layoutFaults } from './labelFit';

/** A prefab's tree without its scripts, on the stage, its pictures loaded. */
async function place(file: string): Promise<Node> {
  // Copies each node instead of changing it and recurses through the children; a node without
  // children keeps undefined.
  const strip = (d: NodeData): NodeData => ({ ...d, scripts: undefined, children: d.children?.map(strip) });
  const data = strip(JSON.parse(readFileSync(join(PREFAB_DIR, file), 'utf8')) as NodeData);
  // Pictures come before the tree, since the ground check passes over an image that has no
  // picture. loadAll calls back even when an asset failed, so the wait ends either way.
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
  test.each(PREFAB_FILES)('%s', async (file) => {
    const root = await place(file);
    expect(layoutFaults(root)).toEqual([]);
    root.destroy();
  });
});

describe('the texts screens write at run time', () => {
  test.each(RUN_TIME)('%s %s', async (file, path, texts, fitted) => {
    const root = await place(file);
    const label = root.getChildByPath(path) as Label;
    // Read before the loop, so that each text is fitted from the prefab's size and not from what
    // an earlier text left behind.
    const size = label.fontSize;
    const faults = texts.flatMap((t) => {
      if (fitted) fitName(label, t, size);
      else label.text = t;
      // Checks the whole tree for each text, so a text that runs into a neighbouring label counts
      // too.
      return layoutFaults(root);
    });
    expect(faults).toEqual([]);
    root.destroy();
  });

  test.each([
    ['settlement pages', () => new AccountHutuiIcon()],
    ['main menu drawer', () => new MainHutuiIcon()],
  ])('cards of the %s hold every promoted game\'s name', async (_, make) => {
    const faults: string[] = [];
    for (const entry of sampleEntries()) {
      const card = make();
      Engine.stage.addChild(card);
      card.setData(entry);
      // The card's pictures must have arrived before its labels can be held against them.
      await settleLoads();
      faults.push(...layoutFaults(card));
      card.destroy();
    }
    expect(faults).toEqual([]);
  });
});
