/**
 * Boot: registers the scripts, brings up the engine on a 1334 × 750 fixed-height stage, enables
 * the resource-version map and then the atlas map, sets where this host's assets come from,
 * creates the shared state and opens the start scene, whose script directs everything after.
 * The desktop page and each host package start it from an entry of their own.
 */
import { Engine } from './engine/core/Engine';
import { loadPrefab } from './engine/core/NodeTree';
import { openDebugPanel, registerD2 } from './engine/d2';
import { installD3 } from './engine/d3';
import type { GamePlatform } from './engine/platform';
import { WebGLStageRenderer } from './engine/render';
import { DataManager } from './script/startup/DataManager';
import { GameConfig } from './script/startup/GameConfig';
import { Start } from './script/startup/Start';
import { registerGame } from './script/registry';

/** Shown by a host that cannot give the game a WebGL 2 context, instead of a game that runs blind. */
export const NO_WEBGL_TEXT = '当前设备不支持 WebGL 2，游戏无法显示，请更新系统或换一台设备再试';

export interface BootOptions {
  /** Runs after the engine is up and before the first frame (the desktop page's fake hosts and test handle). */
  beforeLoop?: (platform: GamePlatform) => void;
  /** Asked once the engine is up; false: frames run only when a test steps them. */
  startLoop?: () => boolean;
}

export class Main {
  constructor(
    private readonly platform: GamePlatform,
    opts: BootOptions = {},
  ) {
    Engine.init(this.platform);
    Engine.platform.setOrientation?.('sensor_landscape');
    registerD2();
    installD3(Engine.loader);
    const canvas = this.platform.glCanvas();
    if (canvas) {
      try {
        Engine.setRenderer(new WebGLStageRenderer(canvas));
      } catch (err) {
        console.error('no WebGL 2: the game runs without drawing', err);
        if (this.platform.kind === 'minigame') this.platform.alert(NO_WEBGL_TEXT);
      }
    }
    if (GameConfig.debug || GameConfig.stat || this.platform.query().debug === 'true') openDebugPanel();
    this.platform.reportUncaughtErrors();
    opts.beforeLoop?.(this.platform);
    if (opts.startLoop?.() ?? true) Engine.startLoop();
    // A map that cannot be loaded must not stop the start-up: the assets then load by their own names.
    Engine.loader.loadAll(['version.json'], () => this.onVersionLoaded(Engine.loader.getRes<Record<string, string>>('version.json')));
  }

  onVersionLoaded(map: Record<string, string> | null): void {
    if (map && typeof map === 'object' && !Array.isArray(map)) {
      Engine.loader.setVersionMap(Object.fromEntries(Object.entries(map).filter(([, v]) => typeof v === 'string')));
    }
    else console.error('version.json is not a path map; assets load by their own names');
    Engine.loader.loadAll(['fileconfig.json'], () => this.onConfigLoaded());
  }

  onConfigLoaded(): void {
    GameConfig.applyHostAssets(Engine.loader);
    new DataManager();
    loadPrefab(Engine.loader, GameConfig.sceneFile(GameConfig.startScene), (prefab) => {
      const scene = prefab.create();
      if (scene) Engine.stage.addChild(scene);
    });
  }
}

/** Step 1 of the start-up: the singletons cleared, the scripts registered, then `Main`. */
export function bootGame(platform: GamePlatform, opts: BootOptions = {}): Main {
  DataManager.instance = null;
  Start.instance = null;
  registerGame();
  return new Main(platform, opts);
}
