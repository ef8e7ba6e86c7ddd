/**
 * The start-up restore of the shared state, in its fixed order: stored values (or their defaults),
 * the package load of any part table that is not stored, then the start-up work that reaches other
 * parts of the game. It reads storage synchronously and returns before any load it starts is in.
 */
import { Engine } from '../../engine/core/Engine';
import type { DataManager } from './DataManager';
import { PAGE_TABLES, tableFile, type ConfigInfo, type TableName } from './ConfigInfo';
import { EDIT_PAGEBTN_REDDIAN, SIGN_DAY, ZHUANPAN_INFO, copyDefault } from './GameConst';
import { readStoredInt, readStoredList } from './data/StoreCodec';
import { usableRows } from './data/tableRows';
import { StoreKey as K } from './data/StoreKeys';
import { readRoster } from './data/storedRoster';
import { isInt, isNum, isRedDian, isSignDay, isZhuanPanSlot } from './data/storedRows';
import { showUI } from './ShowUI';

/** The folder of the body and part models. */
export const MODEL_DIR = 'res/models/';
const NATIVE_CONFIG = 'res/json/NavtiveConfig_vivo.json';
const NOTICE_PREFAB = 'prefabs/UIFangChenMi.json';
const NOTICE_Z = 2000;
/** The order in which the package tables are requested. */
const PACKAGE_LOAD_ORDER: readonly TableName[] = ['LegConfig', 'MouthConfig', 'HandConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig'];

const between = (lo: number, hi: number) => (n: number) => n >= lo && n <= hi;
const oneOf =
  (...values: number[]) =>
  (n: number) =>
    values.includes(n);
const bit = oneOf(0, 1);
/**
 * The widest any count of the game can sanely grow (genes, levels, spins, analytics taps): far
 * beyond play, and short enough for every label that shows one.
 */
const COUNT_MAX = 999_999_999;
const count = between(0, COUNT_MAX);

/** A package table as the game keeps it: an own copy of its usable rows, or null. */
function tableFromPackage(name: TableName, data: unknown): ConfigInfo[] | null {
  const rows = Array.isArray(data) ? usableRows(name, data, `part table "${tableFile(name)}"`) : [];
  if (rows.length === 0) {
    console.error(`part table "${tableFile(name)}" holds no usable rows; the table stays empty`);
    return null;
  }
  return JSON.parse(JSON.stringify(rows)) as ConfigInfo[];
}

/** A stored table's usable rows; the stored text stays until the tables are next written. */
function storedTable(name: TableName): ConfigInfo[] {
  const list = readStoredList<unknown>(K[name], { row: (_v): _v is unknown => true }, () => []);
  return usableRows(name, list, `storage: "${K[name]}"`);
}

/** Loads the named tables from the package; each field takes its file's rows when the file is in. */
export function loadTables(dm: DataManager, names: readonly TableName[] = PAGE_TABLES): void {
  for (const name of PACKAGE_LOAD_ORDER) {
    if (!names.includes(name)) continue;
    Engine.loader.load(tableFile(name), (data: unknown) => {
      const rows = tableFromPackage(name, data);
      if (rows) dm[name] = rows;
    });
  }
}

/** Part-model files in preload order: eyes, legs, mouths, hand-slot parts. */
export function partModelFiles(): string[] {
  const files: string[] = [];
  const add = (stem: string, count: number) => {
    for (let i = 1; i <= count; i++) files.push(`${MODEL_DIR}${stem}_${i}.lh`);
  };
  add('eye', 12);
  add('leg', 6);
  add('mouth', 12);
  add('Hand', 24);
  return files;
}

export function preloadPartModels(): void {
  for (const file of partModelFiles()) Engine.loader.load(file);
}

function loadNativeConfig(dm: DataManager): void {
  Engine.loader.load(NATIVE_CONFIG, (data: unknown) => {
    if (!Array.isArray(data) || !data.every((r) => typeof r === 'object' && r !== null && isNum((r as { scale?: unknown }).scale))) {
      console.error(`"${NATIVE_CONFIG}" is not a list of rows with a scale; the table stays empty`);
      return;
    }
    dm.NativeConfig = (data as { scale: number }[]).map((r) => ({ ...r }));
    console.log('NavtiveConfig_vivo ' + JSON.stringify(dm.NativeConfig));
  });
}

/** Start-up work that lies in other parts of the game: one that fails must not stop the rest. */
function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    console.error(`start-up: ${what} failed`, err);
  }
}

export function restore(dm: DataManager): void {
  dm.qianghuaBreakPoint = readStoredList(K.qianghuaBreakPoint, { row: isInt }, () => [0, 1]);
  dm.bugInfoArray = readRoster(K.BugInfoArray);

  for (const name of PAGE_TABLES) dm[name] = storedTable(name);

  // A negative count can only be damage: it reads as unreadable and takes the default.
  dm.geneNum = readStoredInt(K.GeneNum, 50, count);
  dm.maxGeneNum = readStoredInt(K.MaxGeneNum, 25, count);
  dm.levelNum = readStoredInt(K.LevelNum, 1, count);
  dm.mapID = readStoredInt(K.MapID, 1, between(1, 3));
  dm.qianDaoDayCount = readStoredInt(K.QianDaoDayCount, 1, between(1, 7));
  // The videos still owed for the ice map count down past 0 when one more is watched: at or
  // below 0 the map is open, so a negative value is progress, not damage.
  dm.lookVideoUnlockMapCount = readStoredInt(K.LookVideoUnlockMapCount, 1, between(-COUNT_MAX, COUNT_MAX));
  dm.tryOutMapCount = readStoredInt(K.TryOutMapCount, 1, count);
  dm.curLoginDayNum = readStoredInt(K.SignDayNum, 0, between(0, 31));

  // Empty lists stand for the default records, taken as copies.
  dm.signInfo = readStoredList(K.SignInfo, { row: isSignDay, size: 7, emptyIsDefault: true }, () => copyDefault(SIGN_DAY));
  dm.zhuanPan_info = readStoredList(K.ZhuanPanInfo, { row: isZhuanPanSlot, size: 10, emptyIsDefault: true }, () => copyDefault(ZHUANPAN_INFO));
  dm.zhuanPanCount = readStoredInt(K.ZhuanPanCount, 3, count);

  // Each table that is not stored comes from the package (on a first run, all six).
  const missing = PAGE_TABLES.filter((name) => dm[name].length === 0);
  if (missing.length > 0) {
    console.log('初始加载配表资源~~~~');
    loadTables(dm, missing);
  }

  dm.zhuanPanProValue = readStoredInt(K.ZhuanPanProValue, 0, between(0, 100));
  dm.isFirstShowQiangHua = readStoredInt(K.IsFirstShowQiangHua, 0, bit);
  dm.soundOpen = readStoredInt(K.SoundOpen, 1, bit);
  dm.shakeOpen = readStoredInt(K.ShakeOpen, 1, bit);
  dm.yinDaoCount = readStoredInt(K.YinDaoCount, 1, between(1, 25));
  dm.isYinDaoEnd = dm.yinDaoCount === 21;
  dm.highOrLowType = readStoredInt(K.HighOrLowType, 999, oneOf(0, 1, 999));
  dm.isSelectUIQuality = dm.highOrLowType !== 999;

  guarded('the bitmap font', () => dm.initBitmapFont());
  guarded('the share menu', () => dm.onShare());
  guarded('the anti-addiction notice', () => showUI(NOTICE_PREFAB, NOTICE_Z));
  guarded('the host services', () => dm.initSDK());
  guarded('the part-model preload', () => dm.onLoadBugBuJian());

  dm.aldStartGameCount = readStoredInt(K.AldStartGameCount, 0, count);
  dm.aldClickDanBtnCount = readStoredInt(K.AldClickDanBtnCount, 0, count);
  dm.aldClickGameBtnCount = readStoredInt(K.AldClickGameBtnCount, 0, count);
  dm.aldClickQiangHuaGetBtnCount = readStoredInt(K.AldClickQiangHuaGetBtnCount, 0, count);
  dm.aldClickQiangHuaNoBtnCount = readStoredInt(K.AldClickQiangHuaNoBtnCount, 0, count);

  dm.pageBtnRedDian = readStoredList(K.PageBtnRedDian, { row: isRedDian, size: 6, emptyIsDefault: true }, () => copyDefault(EDIT_PAGEBTN_REDDIAN));

  guarded('the vivo native-ad table', () => loadNativeConfig(dm));
}
