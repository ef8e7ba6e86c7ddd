/**
 * Start-up settings: the stage's design, the start scene and where each host fetches its assets from.
 */
import type { Loader } from '../../engine/core/Loader';
import { isOppoBrand, whichHost } from '../../host/index';
import settings from './gameSettings.json';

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

  /** The file a scene name is read from. */
  static sceneFile(name: string): string {
    return GameConfig.exportSceneToJson && name.endsWith('.scene') ? `${name.slice(0, -'.scene'.length)}.json` : name;
  }

  /** Where the current host fetches its assets from, tested in the order Toutiao, quick game, WeChat. */
  static hostAssets(): HostAssets {
    const host = whichHost();
    if (host.tt) return { host: 'tt', localEntries: LOCAL_WITH_LOGOS, folder: 'Zentrofab/tt/' };
    if (host.qg) {
      const brand = host.brand;
      if (brand === 'vivo') return { host: 'qg', localEntries: LOCAL_WITH_LOGOS, folder: 'Zentrofab/vivo/18/' };
      if (isOppoBrand(brand)) return { host: 'qg', localEntries: LOCAL_WITH_LOGOS, folder: 'Zentrofab/oppo/39/' };
      return { host: 'qg', localEntries: [], folder: null };
    }
    if (host.wx) return { host: 'wx', localEntries: ['version.json', 'fileconfig.json', 'scenes'], folder: 'Zentrofab/wx/' };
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
