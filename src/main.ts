/**
 * Boot: registers the scripts, brings up the engine on a 1334 × 750 fixed-height stage, enables
 * the resource-version map and then the atlas map, sets where this host's assets come from,
 * creates the shared state and opens the start scene, whose script directs everything after.
 */
import { Engine } from './engine/core/Engine';
import { loadPrefab } from './engine/core/NodeTree';
import { openDebugPanel, registerD2 } from './engine/d2';
import { installD3 } from './engine/d3';
import { createPlatform, TestHandle, type GamePlatform } from './engine/platform';
import { WebGLStageRenderer } from './engine/render';
import { currentFakeHost } from './host/fake/installFakeHost';
import { installFakeHostFromQuery } from './host/fake/desktop';
import { DataManager } from './script/startup/DataManager';
import { GameConfig } from './script/startup/GameConfig';
import { Start } from './script/startup/Start';
import { registerGame } from './script/registry';

class Main {
  private readonly platform: GamePlatform;

  constructor() {
    this.platform = createPlatform();
    Engine.init(this.platform);
    Engine.platform.setOrientation?.('sensor_landscape');
    registerD2();
    installD3(Engine.loader);
    const canvas = this.platform.glCanvas();
    if (canvas) {
      try {
        Engine.setRenderer(new WebGLStageRenderer(canvas));
      } catch (err) {
        console.error('no WebGL: the game runs without drawing', err);
      }
    }
    if (GameConfig.debug || GameConfig.stat || this.platform.query().debug === 'true') openDebugPanel();
    this.platform.reportUncaughtErrors();
    // The fake hosts and the test handle are for the desktop page only, never for a real host.
    if (this.platform.kind === 'browser') this.installDesktopAids();
    if (!(this.platform.kind === 'browser' && TestHandle.manualClock())) Engine.startLoop();
    // A map that cannot be loaded must not stop the start-up: the assets then load by their own names.
    Engine.loader.loadAll(['version.json'], () => this.onVersionLoaded(Engine.loader.getRes<Record<string, string>>('version.json')));
  }

  /** `?host=` puts a fake host in place before anything asks for one; `?test=1` opens the test handle. */
  private installDesktopAids(): void {
    installFakeHostFromQuery(this.platform.query());
    TestHandle.install({ state: () => DataManager.instance, host: () => currentFakeHost() });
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

DataManager.instance = null;
Start.instance = null;
registerGame();
new Main();
