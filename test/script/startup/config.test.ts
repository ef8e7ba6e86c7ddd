/*
 * Checks two things against a freshly booted game: that registered script names lead to the right
 * classes, and that asset paths follow the host the game runs on. The host cases install fake
 * platform globals through boot, set GameConfig.assetServer, call applyHostAssets on the engine's
 * loader and then read back its entries, base path and resolved paths. The server setting is
 * shared between tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassUtils } from '../../../src/engine/core/ClassUtils';
import { Engine } from '../../../src/engine/core/Engine';
import { GameConfig } from '../../../src/script/startup/GameConfig';
import { SCRIPT_REGISTRY } from '../../../src/script/registry';
import { boot, expectConsoleError } from './boot';

afterEach(() => {
  vi.restoreAllMocks();
  // The server address outlives the test that set it, and the last case, which sets none, needs
  // local paths.
  GameConfig.assetServer = '';
});

describe('script registry', () => {
  it('registers 33 names, two of them under a class of another name', () => {
    boot();
    expect(SCRIPT_REGISTRY).toHaveLength(33);
    // A Set drops repeats, so a size equal to the list length shows that no name is registered
    // twice.
    expect(new Set(SCRIPT_REGISTRY.map(([n]) => n)).size).toBe(33);
    expect(ClassUtils.getClass('script/UIQiangHua')?.name).toBe('UIQaingHua');
    expect(ClassUtils.getClass('script/UINavtiveAd1')?.name).toBe('UINativeAd1');
    for (const [name, cls] of SCRIPT_REGISTRY) {
      expect(ClassUtils.getClass(name)).toBe(cls);
      if (name !== 'script/UIQiangHua' && name !== 'script/UINavtiveAd1') expect(`script/${cls.name}`).toBe(name);
    }
  });

  it('reads the start scene from its ".json" file', () => {
    expect(GameConfig.sceneFile('scenes/Start.scene')).toBe('scenes/Start.json');
    expect(GameConfig.sceneFile('res/scenes/Map_1.ls')).toBe('res/scenes/Map_1.ls');
  });
});

describe('per-host asset settings', () => {
  const WITH_LOGOS = ['version.json', 'fileconfig.json', 'scenes', 'logos'];
  // Columns: label, fake globals, entries kept in the package, host tag in the log, and folder
  // under the server. A null folder means the base path stays empty. The Toutiao row also has wx,
  // so tt has to win over it.
  it.each<[string, Record<string, unknown>, string[], string, string | null]>([
    ['Toutiao', { tt: {}, wx: {} }, WITH_LOGOS, 'tt', 'Zentrofab/tt/'],
    ['a vivo phone', { qg: { getSystemInfoSync: () => ({ brand: 'vivo' }) } }, WITH_LOGOS, 'qg', 'Zentrofab/vivo/18/'],
    ['an OPPO phone', { qg: { getSystemInfoSync: () => ({ brand: 'OPPO' }) } }, WITH_LOGOS, 'qg', 'Zentrofab/oppo/39/'],
    ['a realme phone', { qg: { getSystemInfoSync: () => ({ brand: 'realme' }) } }, WITH_LOGOS, 'qg', 'Zentrofab/oppo/39/'],
    ['a quick-game phone of another brand', { qg: { getSystemInfoSync: () => ({ brand: 'Other' }) } }, [], 'qg', null],
    ['WeChat', { wx: {} }, ['version.json', 'fileconfig.json', 'scenes'], 'wx', 'Zentrofab/wx/'],
    ['no host', {}, [], '', null],
  ])('on %s', (_name, globals, local, host, folder) => {
    const { logs } = boot({ globals });
    // The shared state's loads then go to an asset server that is not there.
    if (folder) expectConsoleError(/loader: cannot load .*cdn\.example\.com/);
    GameConfig.assetServer = 'https://cdn.example.com/';
    const loader = Engine.loader;
    GameConfig.applyHostAssets(loader);
    expect(loader.localEntries).toEqual(local);
    expect(loader.basePath).toBe(folder ? `https://cdn.example.com/${folder}` : '');
    const line = logs.find((l) => l.startsWith('当前是'));
    expect(line).toBe(host ? `当前是${host}平台~~~~~~~~~~~~~~~~~~~~~~~~~~~~` : undefined);
    if (folder) {
      // 'logos' is a local entry on the other hosts with a folder but not on WeChat, so the same
      // picture comes from the server there.
      expect(loader.resolve('logos/loding_bg.png').startsWith('https://')).toBe(host === 'wx');
      expect(loader.resolve('scenes/Start.json')).toBe('scenes/Start.json');
      expect(loader.resolve('textures/black.png')).toBe(`https://cdn.example.com/${folder}textures/black.png`);
    }
  });

  it('keeps every asset in the package while no asset server is set', () => {
    boot({ globals: { wx: {} } });
    GameConfig.applyHostAssets(Engine.loader);
    expect(Engine.loader.resolve('textures/black.png')).toBe('textures/black.png');
  });
});
