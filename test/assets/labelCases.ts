/** The texts screens write into their labels at run time, for the checks of where texts land. */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sampleEntries } from '../../src/host/fake/fakeClients';
import { levelText, PRO_FULL, PRO_PER_WIN } from '../../src/script/menus/accountChest';
import { LEVELLOAD_TIP } from '../../src/script/startup/GameConst';

export const PREFAB_DIR = join(process.cwd(), 'assets', 'prefabs');
export const PREFAB_FILES = readdirSync(PREFAB_DIR).filter((f) => f.endsWith('.json')).sort();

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

export const GAME_NAMES = sampleEntries().map((e) => e.txt as string);

/** A label a screen writes: prefab, path, every text it is known to write, whether it fits names to the label. */
export type RunTimeCase = [file: string, path: string, texts: string[], fitted: boolean];

export const RUN_TIME: RunTimeCase[] = [
  ['UIAccount.json', 'proBox/levelT', Array.from({ length: PRO_FULL / PRO_PER_WIN + 1 }, (_, i) => levelText(i * PRO_PER_WIN)), false],
  ['UIAccount.json', 'huTuiIcon/iconT', GAME_NAMES, true],
  ['UIMain.json', 'huTuiIcon/iconT', GAME_NAMES, true],
  ['UIGet.json', 'contentBox/itemBg/label', tableTexts('name'), false],
  ['UIHeCheng.json', 'contentBox/itemBg/label', tableTexts('name'), false],
  ['UITryOut.json', 'contentBox/itemBg/label', tableTexts('skillLabel'), false],
  ['UILevelLoad.json', 'tipT', LEVELLOAD_TIP.map((t) => t.tipT), false],
  ...[1, 3, 4, 7, 8].map((k): RunTimeCase => ['UIZhuanPan.json', `stateBg/item_${k}/buJianT`, ['+100'], false]),
];
