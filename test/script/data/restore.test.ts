/*
 * Boots the game on a prepared storage and checks what the DataManager holds afterwards. KEYS
 * drives the broad cases: for each storage key it gives the field, a valid stored value and the
 * default, so a case can store all the valid values, spoil one and expect only that field to fall
 * back. Spoiled text costs an error line but stays in storage after the boot. The second group
 * follows the part tables, which come from storage when it has them and otherwise load from the
 * package after the boot, so cases that read loaded tables wait with settle first.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { PAGE_TABLES } from '../../../src/script/startup/ConfigInfo';
import { loadTables } from '../../../src/script/startup/DataManagerRestore';
import type { DataManager } from '../../../src/script/startup/DataManager';
import { EDIT_PAGEBTN_REDDIAN, SIGN_DAY, ZHUANPAN_INFO } from '../../../src/script/startup/GameConst';
import { boot, expectConsoleError, settle } from './boot';

afterEach(() => vi.restoreAllMocks());

/**
 * Parsed anew on each call, so a caller can change rows without altering what another one gets.
 * The path is relative, so the tests have to run from the project root.
 */
const pkg = (name: string) => JSON.parse(readFileSync(`assets/res/json/${name}.json`, 'utf8')) as Record<string, unknown>[];

/** A stored table told apart from the package one: its last row is available. */
function storedTable(name: string) {
  const rows = pkg(name);
  rows[rows.length - 1].isUnlock = 0;
  return rows;
}

/**
 * A record the restore accepts as it stands: eight ring values within −1 … 1, a body colour below
 * 8 and a pattern below 36. GARBAGE spoils it one property at a time.
 */
const bug = {
  dingDianInfo: [0, 0.5, 0, 0, 0, 0, 0, -1],
  bodyInfo: [{ id: 2, type: 1, x: 0.1, y: 0, z: 0, ex: 0, ey: 0, ez: 10, sx: 1, sy: 1, sz: 1, mid: 0 }],
  bodyColorID: 3,
  bodyTextureID: 12,
  textureColorID: 5,
};
/**
 * This list and the two below mark one row each, so that a restored list can be told from its
 * default. The rows are copied, which leaves the constants unchanged.
 */
const signInfo = SIGN_DAY.map((r) => ({ ...r, getAwardType: r.day === 1 ? 1 : 0 }));
const wheel = ZHUANPAN_INFO.map((r) => ({ ...r, randID: r.index === 4 ? 30 : 0 }));
const redDian = EDIT_PAGEBTN_REDDIAN.map((r) => ({ ...r, isShow: r.id === 3 ? 1 : 0 }));

/**
 * Typing the field column by DataManager's keys turns a misspelt field into a type error. Key and
 * field are listed apart because they can differ: SignDayNum fills curLoginDayNum.
 */
type Field = keyof DataManager;
/** key, field, a valid stored value, the default */
const KEYS: [string, Field, unknown, unknown][] = [
  ['qianghuaBreakPoint', 'qianghuaBreakPoint', [1], [0, 1]],
  ['BugInfoArray', 'bugInfoArray', [bug], []],
  ...PAGE_TABLES.map((t): [string, Field, unknown, unknown] => [t, t, storedTable(t), pkg(t)]),
  ['GeneNum', 'geneNum', 123, 50],
  ['MaxGeneNum', 'maxGeneNum', 40, 25],
  ['LevelNum', 'levelNum', 7, 1],
  ['MapID', 'mapID', 2, 1],
  ['QianDaoDayCount', 'qianDaoDayCount', 4, 1],
  ['LookVideoUnlockMapCount', 'lookVideoUnlockMapCount', 0, 1],
  ['TryOutMapCount', 'tryOutMapCount', 0, 1],
  ['SignDayNum', 'curLoginDayNum', 17, 0],
  ['SignInfo', 'signInfo', signInfo, SIGN_DAY],
  ['ZhuanPanInfo', 'zhuanPan_info', wheel, ZHUANPAN_INFO],
  ['ZhuanPanCount', 'zhuanPanCount', 0, 3],
  ['ZhuanPanProValue', 'zhuanPanProValue', 60, 0],
  ['IsFirstShowQiangHua', 'isFirstShowQiangHua', 1, 0],
  ['SoundOpen', 'soundOpen', 0, 1],
  ['ShakeOpen', 'shakeOpen', 0, 1],
  ['YinDaoCount', 'yinDaoCount', 21, 1],
  ['HighOrLowType', 'highOrLowType', 0, 999],
  ['AldStartGameCount', 'aldStartGameCount', 2, 0],
  ['AldClickDanBtnCount', 'aldClickDanBtnCount', 3, 0],
  ['AldClickGameBtnCount', 'aldClickGameBtnCount', 1, 0],
  ['AldClickQiangHuaGetBtnCount', 'aldClickQiangHuaGetBtnCount', 2, 0],
  ['AldClickQiangHuaNoBtnCount', 'aldClickQiangHuaNoBtnCount', 1, 0],
  ['PageBtnRedDian', 'pageBtnRedDian', redDian, EDIT_PAGEBTN_REDDIAN],
];

const text = (v: unknown) => (typeof v === 'number' ? String(v) : JSON.stringify(v));
const validStore = () => Object.fromEntries(KEYS.map(([k, , v]) => [k, text(v)]));

describe('restore', () => {
  it('gives every default on a first run, with the default records copied', async () => {
    const { dm, errors } = boot();
    // The part tables are still empty right after the boot and arrive with their loads.
    await settle();
    for (const [key, field, , def] of KEYS) expect(dm[field], key).toEqual(def);
    expect(dm.isYinDaoEnd).toBe(false);
    expect(dm.isSelectUIQuality).toBe(false);
    expect(errors.filter((e) => e.startsWith('storage:'))).toEqual([]);
    // Changing the records must leave the constants alone, and a second boot must again start from
    // 0. If the defaults were handed out uncopied, progress in one game would become the default
    // of the next.
    dm.signInfo[0].getAwardType = 1;
    dm.zhuanPan_info[0].randID = 9;
    dm.pageBtnRedDian[0].isShow = 1;
    expect([SIGN_DAY[0].getAwardType, ZHUANPAN_INFO[0].randID, EDIT_PAGEBTN_REDDIAN[0].isShow]).toEqual([0, 0, 0]);
    expect(boot().dm.signInfo[0].getAwardType).toBe(0);
  });

  it('restores every stored value, "0" included, without touching the package tables', async () => {
    const { dm, errors, loads } = boot(validStore());
    await settle();
    for (const [key, field, valid] of KEYS) expect(dm[field], key).toEqual(valid);
    expect(dm.isYinDaoEnd).toBe(true);
    // The stored HighOrLowType is 0 here, which is a choice made, unlike the default 999. A plain
    // truthiness test on the value would lose it.
    expect(dm.isSelectUIQuality).toBe(true);
    expect(loads.filter((u) => u.endsWith('Config.json'))).toEqual([]);
    expect(errors.filter((e) => e.startsWith('storage:'))).toEqual([]);
  });

  // Unusual text that is accepted without an error line: an empty sign-in list quietly gives the
  // default table, a trailing space does no harm, and 999999999 is kept where 1000000000 is
  // refused in GARBAGE. Step 25 does not count as the tutorial's end, although 21 does.
  it.each([
    ['YinDaoCount', '25', 'isYinDaoEnd', false],
    ['HighOrLowType', '1', 'isSelectUIQuality', true],
    ['qianghuaBreakPoint', '[]', 'qianghuaBreakPoint', []],
    ['SignInfo', '[]', 'signInfo', SIGN_DAY],
    ['GeneNum', '', 'geneNum', 50],
    ['GeneNum', '0', 'geneNum', 0],
    ['LevelNum', '12 ', 'levelNum', 12],
    ['GeneNum', '999999999', 'geneNum', 999999999],
    ['LookVideoUnlockMapCount', '-1', 'lookVideoUnlockMapCount', -1],
  ] as [string, string, Field, unknown][])('stored %s %j gives %s %j', (key, value, field, want) => {
    const { dm, errors } = boot({ [key]: value });
    expect(dm[field]).toEqual(want);
    expect(errors.filter((e) => e.startsWith('storage:'))).toEqual([]);
  });

  // Some entries are broken JSON, others parse but break a rule: bodyColorID 8 and bodyTextureID
  // 36 are one past the last of 8 colours and 36 patterns, and the shortened lists lack rows. A
  // key appears once for each kind of damage tried on it.
  const GARBAGE: [string, string][] = [
    ['GeneNum', 'abc'],
    ['GeneNum', '-5'],
    ['MaxGeneNum', '-1'],
    ['LevelNum', '-2'],
    ['MaxGeneNum', '{"n":3}'],
    ['LevelNum', 'NaN'],
    ['MapID', '9'],
    ['MapID', 'map'],
    ['QianDaoDayCount', '0'],
    ['SignDayNum', '-3'],
    ['SoundOpen', 'yes'],
    ['ShakeOpen', '2'],
    ['YinDaoCount', '99'],
    ['HighOrLowType', '5'],
    ['ZhuanPanProValue', '250'],
    ['AldStartGameCount', 'many'],
    // Numbers too long to hold exactly: 400 digits read as Infinity, 20 as an imprecise number.
    ['GeneNum', '9'.repeat(400)],
    ['GeneNum', '12345678901234567890'],
    ['MaxGeneNum', '9'.repeat(400)],
    ['LevelNum', '98765432109876543210'],
    ['ZhuanPanCount', '9'.repeat(400)],
    ['ZhuanPanCount', '-1'],
    ['TryOutMapCount', '12345678901234567890'],
    ['LookVideoUnlockMapCount', '-' + '9'.repeat(400)],
    ['AldClickDanBtnCount', '9'.repeat(400)],
    ['AldClickQiangHuaNoBtnCount', '12345678901234567890'],
    ['GeneNum', '1000000000'],
    ['qianghuaBreakPoint', '{}'],
    ['qianghuaBreakPoint', '["a"]'],
    ['BugInfoArray', '[{"dingDianInfo":'],
    ['BugInfoArray', '{"a":1}'],
    ['BugInfoArray', '[1,2]'],
    ...(
      [
        { dingDianInfo: bug.dingDianInfo.slice(1) },
        { bodyColorID: 8 },
        { bodyTextureID: 36 },
        { textureColorID: -1 },
        { bodyColorID: 1.5 },
        { bodyInfo: [{ ...bug.bodyInfo[0], id: 7 }] },
        { bodyInfo: [{ ...bug.bodyInfo[0], type: 5, id: 1 }] },
        { bodyInfo: [{ ...bug.bodyInfo[0], x: 'left' }] },
      ] as Record<string, unknown>[]
    ).map((wrong): [string, string] => ['BugInfoArray', JSON.stringify([{ ...bug, ...wrong }])]),
    ['MouthConfig', '[{'],
    ['MouthConfig', '[{"id":1}]'],
    ['LegConfig', JSON.stringify(pkg('LegConfig').map(({ geneNum: _g, ...r }) => r))],
    ['HandConfig', '42'],
    ['TextureConfig', 'null'],
    ['SignInfo', '[{"day":1,"getAwardType":0}]'],
    ['SignInfo', '[1,2,3,4,5,6,7]'],
    ['ZhuanPanInfo', JSON.stringify(ZHUANPAN_INFO.slice(0, 9))],
    ['ZhuanPanInfo', 'true'],
    ['PageBtnRedDian', JSON.stringify(EDIT_PAGEBTN_REDDIAN.slice(1))],
    ['PageBtnRedDian', '"[]"'],
  ];

  it.each(GARBAGE)('unreadable %s %s: default, one error line, the rest kept', async (key, garbage) => {
    expectConsoleError('storage:');
    const { dm, store, errors } = boot({ ...validStore(), [key]: garbage });
    await settle();
    for (const [k, field, valid, def] of KEYS) expect(dm[field], k).toEqual(k === key ? def : valid);
    expect(errors.filter((e) => e.startsWith('storage:'))).toHaveLength(1);
    expect(errors.find((e) => e.startsWith('storage:'))).toContain(`"${key}"`);
    // The boot leaves the garbled text in storage; only the value in memory falls back.
    expect(store.getItem(key)).toBe(garbage);
  });

  it('starts with every key garbled at once', async () => {
    expectConsoleError('storage:');
    // Object.fromEntries keeps the last entry of a repeated key, so each key is stored with one
    // kind of damage.
    const { dm, errors } = boot(Object.fromEntries(GARBAGE));
    await settle();
    for (const [key, field, , def] of KEYS) expect(dm[field], key).toEqual(def);
    // The quoted key is cut out of each error line, and both sides are counted as sets because
    // GARBAGE repeats keys: as many different keys have to be named as were garbled.
    expect(new Set(errors.filter((e) => e.startsWith('storage:')).map((e) => /"([^"]+)"/.exec(e)?.[1])).size).toBe(new Set(GARBAGE.map(([k]) => k)).size);
  });

  it('restores the first six of a roster of ten, and writes them only at the next roster write', () => {
    expectConsoleError('"BugInfoArray" holds 10 insects');
    // The remainder keeps the colour below 8, and the pattern number makes all ten different, so
    // the comparison shows which six were kept and in which order.
    const ten = Array.from({ length: 10 }, (_, i) => ({ ...bug, bodyColorID: i % 8, bodyTextureID: i }));
    const { dm, store, errors } = boot({ BugInfoArray: JSON.stringify(ten) });
    expect(dm.bugInfoArray).toEqual(ten.slice(0, 6));
    expect(errors.filter((e) => e.includes('"BugInfoArray"'))).toHaveLength(1);
    expect(store.getItem('BugInfoArray')).toBe(JSON.stringify(ten));
    // A quick start takes the newest of the six; its battle's end puts it back.
    const fought = dm.bugInfoArray.pop()!;
    // recordBugInfo builds the insect from these separate fields, puts it at the end of the roster
    // and writes the roster. From then on storage holds six insects and the other four are gone.
    Object.assign(dm, { bugBodyScaleArray: fought.dingDianInfo, fightBugBodysArray: fought.bodyInfo });
    Object.assign(dm, { playerColorID: fought.bodyColorID, playerTextureID: fought.bodyTextureID, textureColorID: fought.textureColorID });
    dm.recordBugInfo();
    expect(JSON.parse(store.getItem('BugInfoArray')!)).toEqual(ten.slice(0, 6));
  });

  // Values outside −1 … 1 move to the nearer end: 100 and 1e300 become 1, −50 and −1.0001 become
  // −1, and 0.5 stays.
  it.each([
    [[100, -50, 1e300, 0, 0, 0, 0, 0.5], [1, -1, 1, 0, 0, 0, 0, 0.5]],
    [[0, -1.0001, 0, 0, 0, 0, 0, 1], [0, -1, 0, 0, 0, 0, 0, 1]],
  ])('brings ring values %j within the sliders: %j, the insect kept whole', (rings, want) => {
    expectConsoleError('"BugInfoArray" 1 insect(s) shaped beyond the sliders');
    const { dm, store } = boot({ BugInfoArray: JSON.stringify([bug, { ...bug, dingDianInfo: rings }]) });
    expect(dm.bugInfoArray).toEqual([bug, { ...bug, dingDianInfo: want }]);
    // The correction is made in memory; storage still has the values as they were.
    expect(JSON.parse(store.getItem('BugInfoArray')!)[1].dingDianInfo).toEqual(rings);
  });

  it('keeps the readable insects of a partly garbled roster', () => {
    expectConsoleError('"BugInfoArray"');
    // The unreadable entry in the middle is dropped and the two around it close up.
    const { dm, errors } = boot({ BugInfoArray: JSON.stringify([bug, { dingDianInfo: 'x' }, bug]) });
    expect(dm.bugInfoArray).toEqual([bug, bug]);
    expect(errors.some((e) => e.includes('"BugInfoArray"'))).toBe(true);
  });
});

describe('part tables at start-up', () => {
  const tableLoads = (loads: string[]) => loads.filter((u) => u.endsWith('Config.json'));

  it('loads all six from the package on a first run, as own copies', async () => {
    const { dm, loads } = boot();
    expect(dm.MouthConfig).toEqual([]);
    expect(tableLoads(loads)).toEqual(['LegConfig', 'MouthConfig', 'HandConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig'].map((t) => `res/json/${t}.json`));
    await settle();
    // The lengths follow the order of PAGE_TABLES, which need not be the order of the requests
    // above.
    expect(PAGE_TABLES.map((t) => dm[t].length)).toEqual([24, 6, 24, 8, 36, 8]);
    expect(dm.BodyColorConfig).toEqual(dm.TextureColorConfig);
    // The two colour tables have equal rows, so a shared array would show here: changing row 3 in
    // one must leave the other table and the loader's cached rows at 1.
    dm.BodyColorConfig[3].isUnlock = 0;
    expect(dm.TextureColorConfig[3].isUnlock).toBe(1);
    expect(Engine.loader.getRes<{ isUnlock: number }[]>('res/json/BodyColorConfig.json')![3].isUnlock).toBe(1);
  });

  it('takes them from storage once stored, and loads a missing one alone', async () => {
    const first = boot();
    await settle();
    // Unlocks the leg with res 6 and writes the tables, so the second boot starts from storage the
    // game itself has written.
    first.dm.unlockConfigInfo(first.dm.LegConfig, 6);
    first.dm.localStorageJsonConfig();
    const stored = Object.fromEntries(first.store.data);
    delete stored.HandConfig;

    const { dm, loads } = boot(stored);
    expect(tableLoads(loads)).toEqual(['res/json/HandConfig.json']);
    expect(dm.LegConfig.find((r) => r.res === 6)?.isUnlock).toBe(0);
    await settle();
    expect(dm.HandConfig).toHaveLength(24);
  });

  const legs = pkg('LegConfig');
  // Only the row at the given index is a new object; the others stay the same ones as in legs. The
  // case below finds the bad row by that identity.
  const withRow = (at: number, change: Record<string, unknown>) => legs.map((r, i) => (i === at ? { ...r, ...change } : r));
  // Each case spoils one row and names the reason expected in the error line. In the last one row
  // 5 takes an id that is already in use; that row is left out and the other one with id 1 stays.
  it.each([
    ['a negative cost', withRow(1, { geneNum: -1000 }), 'gene cost -1000'],
    ['a cost beyond any cap', withRow(1, { geneNum: 1e300 }), 'gene cost 1e+300'],
    ['a fractional cost', withRow(2, { geneNum: 7.5 }), 'gene cost 7.5'],
    ['an unknown unlock type', withRow(3, { unlockType: 9 }), 'unlock type 9'],
    ['a trial count below -1', withRow(4, { tryOutNum: -5 }), 'trial count -5'],
    ['an id of 0', withRow(5, { id: 0 }), 'id 0'],
    ['a leg model that does not exist', withRow(5, { res: 7 }), 'res 7'],
    ['an id twice', withRow(5, { id: 1 }), 'id 1 or res 6 twice'],
  ])('a stored leg table with %s leaves that row out, with one line', (_name, rows, why) => {
    expectConsoleError(`storage: "LegConfig": 1 row(s) left out (the first: ${why})`);
    const { dm, store, loads } = boot({ ...validStore(), LegConfig: JSON.stringify(rows) });
    const bad = rows.findIndex((r, i) => r !== legs[i]);
    expect(dm.LegConfig).toEqual(rows.filter((_r, i) => i !== bad));
    // One bad row does not cost the whole table: the rest is taken from storage and no package
    // load follows.
    expect(tableLoads(loads)).toEqual([]);
    expect(store.getItem('LegConfig')).toBe(JSON.stringify(rows));
  });

  it('leaves a bad row of a package table out too', async () => {
    // The line names the package path where a stored table's line has the storage key. It counts
    // both bad rows but gives only the first one's reason.
    expectConsoleError('part table "res/json/HandConfig.json": 2 row(s) left out (the first: gene cost -1000)');
    const hands = pkg('HandConfig').map((r, i) => (i === 0 ? { ...r, geneNum: -1000 } : i === 1 ? { ...r, unlockType: 'video' } : r));
    const { dm } = boot();
    // The boot's own loads finish first, so none is still under way when the changed rows go into
    // the cache.
    await settle();
    // As a first run's load would get it from an asset server.
    Engine.loader.cacheRes('res/json/HandConfig.json', hands);
    loadTables(dm, ['HandConfig']);
    await settle();
    expect(dm.HandConfig).toEqual(hands.slice(2));
  });

  it('requests the 54 part models and the vivo table', async () => {
    const { dm, loads } = boot();
    // 12 eyes, 6 legs, 12 mouths and 24 hands make 54, requested in that order. The indexes
    // checked below are where the groups begin, legs at 12, mouths at 12 + 6 = 18 and hands at 18
    // + 12 = 30, together with the last eye and the last hand.
    const models = loads.filter((u) => u.startsWith('res/models/'));
    expect(models).toHaveLength(54);
    expect([models[0], models[11], models[12], models[18], models[30], models[53]]).toEqual([
      'res/models/eye_1.lh',
      'res/models/eye_12.lh',
      'res/models/leg_1.lh',
      'res/models/mouth_1.lh',
      'res/models/Hand_1.lh',
      'res/models/Hand_24.lh',
    ]);
    expect(dm.NativeConfig).toEqual([]);
    await settle();
    expect(dm.NativeConfig).toEqual([{ scale: 1 }]);
  });
});
