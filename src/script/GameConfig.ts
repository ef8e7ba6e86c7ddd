/**
 * Start-up settings: the stage's design, the start scene, the script registry by which scene and
 * prefab files name their scripts, and where each host fetches its assets from.
 */
import { ClassUtils } from '../engine/core/ClassUtils';
import type { ComponentClass } from '../engine/core/Component';
import { Engine } from '../engine/core/Engine';
import type { Loader } from '../engine/core/Loader';
import settings from './gameSettings.json';
import { MaskController } from './MaskController';
import { Start } from './Start';
import { UIFangChenMi } from './UIFangChenMi';
import { UILevelLoad } from './UILevelLoad';
import { UILoading } from './UILoading';
import { UIOppoLoading } from './UIOppoLoading';
import { UITip } from './UITip';
import { UIAccount } from './stubs/UIAccount';
import { UIDaoJiShi } from './stubs/UIDaoJiShi';
import { UIExplain } from './stubs/UIExplain';
import { UIGame } from './stubs/UIGame';
import { UIGameOver } from './stubs/UIGameOver';
import { UIGene } from './stubs/UIGene';
import { UIGet } from './stubs/UIGet';
import { UIGetMap } from './stubs/UIGetMap';
import { UIHeCheng } from './stubs/UIHeCheng';
import { UIHuTui } from './stubs/UIHuTui';
import { UIMain } from './stubs/UIMain';
import { UIMap } from './stubs/UIMap';
import { UIMaxGene } from './stubs/UIMaxGene';
import { UIModelControl } from './stubs/UIModelControl';
import { UINativeAd } from './stubs/UINativeAd';
import { UINativeAd1 } from './stubs/UINativeAd1';
import { UINativeAd2 } from './stubs/UINativeAd2';
import { UIPassLevel } from './stubs/UIPassLevel';
import { UIPause } from './stubs/UIPause';
import { UIQaingHua } from './stubs/UIQaingHua';
import { UIQuality } from './stubs/UIQuality';
import { UISet } from './stubs/UISet';
import { UISign } from './stubs/UISign';
import { UITouch } from './stubs/UITouch';
import { UITryOut } from './stubs/UITryOut';
import { UIZhuanPan } from './stubs/UIZhuanPan';

/** Registration names, in registration order; two of them differ from their class names. */
export const SCRIPT_REGISTRY: readonly (readonly [string, ComponentClass])[] = [
  ['script/Start', Start],
  ['script/MaskController', MaskController],
  ['script/UIAccount', UIAccount],
  ['script/UIDaoJiShi', UIDaoJiShi],
  ['script/UIExplain', UIExplain],
  ['script/UIFangChenMi', UIFangChenMi],
  ['script/UIGame', UIGame],
  ['script/UIGameOver', UIGameOver],
  ['script/UIGene', UIGene],
  ['script/UIGet', UIGet],
  ['script/UIGetMap', UIGetMap],
  ['script/UIHeCheng', UIHeCheng],
  ['script/UIHuTui', UIHuTui],
  ['script/UILevelLoad', UILevelLoad],
  ['script/UILoading', UILoading],
  ['script/UIMain', UIMain],
  ['script/UIMap', UIMap],
  ['script/UIMaxGene', UIMaxGene],
  ['script/UIModelControl', UIModelControl],
  ['script/UINativeAd', UINativeAd],
  ['script/UINavtiveAd1', UINativeAd1],
  ['script/UINativeAd2', UINativeAd2],
  ['script/UIOppoLoading', UIOppoLoading],
  ['script/UIPassLevel', UIPassLevel],
  ['script/UIPause', UIPause],
  ['script/UIQiangHua', UIQaingHua],
  ['script/UIQuality', UIQuality],
  ['script/UISet', UISet],
  ['script/UISign', UISign],
  ['script/UITip', UITip],
  ['script/UITouch', UITouch],
  ['script/UITryOut', UITryOut],
  ['script/UIZhuanPan', UIZhuanPan],
];

export interface HostAssets {
  /** Which host decided it, for the log line. */
  host: 'tt' | 'qg' | 'wx' | null;
  localEntries: string[];
  /** Under the asset server; null: every asset from the package. */
  folder: string | null;
}

const LOCAL_WITH_LOGOS = ['version.json', 'fileconfig.json', 'scenes', 'logos'];

export class GameConfig {
  static readonly width = 1334;
  static readonly height = 750;
  static readonly scaleMode = 'fixedheight';
  static readonly screenMode = 'horizontal';
  static readonly alignV = 'top';
  static readonly alignH = 'left';
  static readonly startScene = 'scenes/Start.scene';
  /** Scene names ending ".scene" are read from the file of the same name ending ".json". */
  static readonly exportSceneToJson = true;
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  /**
   * The asset server of the deployment, which the per-host folders lie under. Empty in a build that
   * is not deployed to one: every host then reads the whole package locally.
   */
  static assetServer: string = typeof settings.assetServer === 'string' ? settings.assetServer : '';

  static init(): void {
    for (const [name, cls] of SCRIPT_REGISTRY) ClassUtils.regClass(name, cls);
  }

  /** The file a scene name is read from. */
  static sceneFile(name: string): string {
    return GameConfig.exportSceneToJson && name.endsWith('.scene') ? `${name.slice(0, -'.scene'.length)}.json` : name;
  }

  /** Where the current host fetches its assets from, tested in the order Toutiao, quick game, WeChat. */
  static hostAssets(): HostAssets {
    const p = Engine.platform;
    if (p.hostGlobal('tt')) return { host: 'tt', localEntries: LOCAL_WITH_LOGOS, folder: 'Zentrofab/tt/' };
    const qg = p.hostGlobal('qg');
    if (qg) {
      let brand = '';
      try {
        brand = String(qg.getSystemInfoSync?.()?.brand ?? '');
      } catch (err) {
        console.error('qg.getSystemInfoSync failed', err);
      }
      if (brand === 'vivo') return { host: 'qg', localEntries: LOCAL_WITH_LOGOS, folder: 'Zentrofab/vivo/18/' };
      if (brand === 'OPPO' || brand === 'realme') return { host: 'qg', localEntries: LOCAL_WITH_LOGOS, folder: 'Zentrofab/oppo/39/' };
      return { host: 'qg', localEntries: [], folder: null };
    }
    if (p.hostGlobal('wx')) return { host: 'wx', localEntries: ['version.json', 'fileconfig.json', 'scenes'], folder: 'Zentrofab/wx/' };
    return { host: null, localEntries: [], folder: null };
  }

  /** Applies the current host's asset settings to the loader and logs which host it found. */
  static applyHostAssets(loader: Loader): HostAssets {
    const a = GameConfig.hostAssets();
    if (a.host) console.log(`当前是${a.host}平台~~~~~~~~~~~~~~~~~~~~~~~~~~~~`);
    loader.localEntries = [...a.localEntries];
    if (a.folder !== null) {
      if (GameConfig.assetServer) loader.basePath = joinAddress(GameConfig.assetServer, a.folder);
      else console.log('no asset server is set: assets come from the package');
    }
    return a;
  }
}

function joinAddress(server: string, folder: string): string {
  return server.endsWith('/') ? server + folder : `${server}/${folder}`;
}
