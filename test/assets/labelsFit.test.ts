import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { buildTree, collectAssets, type NodeData } from '../../src/engine/core/NodeTree';
import type { Node } from '../../src/engine/core/Node';
import { registerD2 } from '../../src/engine/d2';
import { BitmapFont } from '../../src/engine/d2/BitmapFont';
import type { Label } from '../../src/engine/d2/Label';
import { sampleEntries } from '../../src/host/fake/fakeClients';
import { levelText, PRO_FULL, PRO_PER_WIN } from '../../src/script/menus/accountChest';
import { AccountHutuiIcon, MainHutuiIcon } from '../../src/script/promo/HutuiIcon';
import { fitName } from '../../src/script/promo/fitName';
import { LEVELLOAD_TIP } from '../../src/script/startup/GameConst';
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

/** Every value of one field in the part tables. */
function tableTexts(field: 'name' | 'skillLabel'): string[] {
  const dir = join(process.cwd(), 'assets', 'res', 'json');
  const out = new Set<string>();
  for (const f of readdirSync(dir)) {
    const rows: unknown = JSON.parse(readFileSync(join(dir, f), 'utf8'));
    if (!Array.isArray(rows)) continue;
    for (const r of rows as Record<string, unknown>[]) if (typeof r?.[field] === 'string') out.add(r[field] as string);
  }
  return [...out];
}

const GAME_NAMES = sampleEntries().map((e) => e.txt as string);

/** Labels the screens write at run time, with every text they are known to write. */
const RUN_TIME: [file: string, path: string, texts: string[], write?: (l: Label, text: string, size: number) => void][] = [
  ['UIAccount.json', 'proBox/levelT', Array.from({ length: PRO_FULL / PRO_PER_WIN + 1 }, (_, i) => levelText(i * PRO_PER_WIN))],
  ['UIAccount.json', 'huTuiIcon/iconT', GAME_NAMES, fitName],
  ['UIMain.json', 'huTuiIcon/iconT', GAME_NAMES, fitName],
  ['UIGet.json', 'contentBox/itemBg/label', tableTexts('name')],
  ['UIHeCheng.json', 'contentBox/itemBg/label', tableTexts('name')],
  ['UITryOut.json', 'contentBox/itemBg/label', tableTexts('skillLabel')],
  ['UILevelLoad.json', 'tipT', LEVELLOAD_TIP.map((t) => t.tipT)],
  ...[1, 3, 4, 7, 8].map((k): [string, string, string[]] => ['UIZhuanPan.json', `stateBg/item_${k}/buJianT`, ['+100']]),
];

describe('the texts screens write at run time', () => {
  test.each(RUN_TIME)('%s %s', async (file, path, texts, write) => {
    const root = await place(file);
    const label = root.getChildByPath(path) as Label;
    const size = label.fontSize;
    const faults = texts.flatMap((t) => {
      if (write) write(label, t, size);
      else label.text = t;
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
      await settleLoads();
      faults.push(...layoutFaults(card));
      card.destroy();
    }
    expect(faults).toEqual([]);
  });
});
