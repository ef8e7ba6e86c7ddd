/*
 * Checks how the loader answers requests, from cache, in flight and after failures, how it turns
 * paths into addresses, and how prefabs are loaded and instantiated through it. Files come from a
 * small fixture package read by the headless platform, and settle() lets pending loads finish. The
 * point where a callback runs matters throughout: cached assets answer inside the call, others
 * later. The last test ties this to the frame, where it decides when an instance's start hook
 * runs.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { Component } from '../../../src/engine/core/Component';
import { ClassUtils } from '../../../src/engine/core/ClassUtils';
import { NodeTypes, loadPrefab, type Prefab } from '../../../src/engine/core/NodeTree';
import { freshEngine, settle } from '../../helpers/engine';
import { expectConsoleError } from '../../helpers/consoleGuard';

describe('loader', () => {
  beforeEach(() => {
    freshEngine({ root: 'test/fixtures/pkg' });
  });

  test('a request for a cached asset completes inside the call', async () => {
    let first: unknown = null;
    Engine.loader.load('res/json/table.json', (r) => (first = r));
    // Even a local file does not answer inside the first call, so callers cannot count on having
    // the result at once.
    expect(first).toBeNull();
    await settle();
    expect(first).toEqual({ rows: [1, 2, 3] });
    let second: unknown = null;
    Engine.loader.load('res/json/table.json', (r) => (second = r));
    // The very same object, not an equal copy: a caller that changed it would change it for the
    // others.
    expect(second).toBe(first);
  });

  test('requests in flight complete in request order; a failed load calls nothing back', async () => {
    const order: string[] = [];
    Engine.loader.load('res/json/table.json', () => order.push('player'));
    Engine.loader.load('res/json/table.json', () => order.push('enemy-1'));
    Engine.loader.load('res/json/table.json', () => order.push('enemy-2'));
    let failed = false;
    expectConsoleError('res/json/missing.json');
    Engine.loader.load('res/json/missing.json', () => (failed = true));
    let all = false;
    // The group contains a path that fails, yet its callback still runs. Only the callback of a
    // single load is withheld on failure.
    Engine.loader.loadAll(['res/json/missing.json', 'res/json/table.json'], () => (all = true));
    await settle();
    expect(order).toEqual(['player', 'enemy-1', 'enemy-2']);
    expect(failed).toBe(false);
    expect(all).toBe(true);
    expect(Engine.loader.failures).toContain('res/json/missing.json');
  });

  test('a remote asset that fails is tried once more; a package file that fails is not', async () => {
    const platform = Engine.platform;
    const asked: string[] = [];
    const read = platform.loadText.bind(platform);
    platform.loadText = (address: string) => {
      // Recorded before the count below is taken, so a length of 1 means that this is the first
      // request for the address.
      asked.push(address);
      // The asset server drops the first request of each file.
      if (address.startsWith('https://') && asked.filter((a) => a === address).length === 1) return Promise.reject(new Error('network'));
      // Strips the base address, so the second remote request is served from the fixture package.
      return read(address.replace('https://cdn.example.test/', ''));
    };
    Engine.loader.basePath = 'https://cdn.example.test/';
    // Paths under this entry count as package files: they get no base address and no second try.
    Engine.loader.localEntries = ['local'];
    let remote: unknown = null;
    Engine.loader.load('res/json/table.json', (r) => (remote = r));
    expectConsoleError('local/missing.json');
    Engine.loader.load('local/missing.json');
    await settle();
    expect(remote).toEqual({ rows: [1, 2, 3] });
    // The second remote request comes after the local one, so the retry does not hold up other
    // loads.
    expect(asked).toEqual(['https://cdn.example.test/res/json/table.json', 'local/missing.json', 'https://cdn.example.test/res/json/table.json']);
    // The remote path is missing from the list because its second try succeeded.
    expect(Engine.loader.failures).toEqual(['local/missing.json']);
  });

  test('keeps each failed path once, and only the latest ones', async () => {
    const many = Array.from({ length: 130 }, (_, i) => `res/json/missing-${i}.json`);
    expectConsoleError('cannot load');
    // 131 requests for 130 different paths; the list keeps 100, so older paths have to drop out.
    Engine.loader.loadAll([...many, many[0]]);
    await settle();
    // Fails again for a path already listed: it must not appear twice and must stand last.
    Engine.loader.load(many[129]);
    await settle();
    expect(Engine.loader.failures).toHaveLength(100);
    expect(new Set(Engine.loader.failures).size).toBe(100);
    expect(Engine.loader.failures.at(-1)).toBe(many[129]);
  });

  test('addresses: version map, base address, package-local entries, names with $ and spaces', () => {
    const l = Engine.loader;
    l.setVersionMap({ 'textures/a.png': 'textures/a-3f2c.png' });
    l.basePath = 'https://cdn.example.test/pkg/wx/';
    l.localEntries = ['version.json', 'fileconfig.json', 'scenes', 'logos'];
    expect(l.resolve('textures/a.png')).toBe('https://cdn.example.test/pkg/wx/textures/a-3f2c.png');
    // An entry matches a whole path segment: "scenes" covers scenes/Start.json but not
    // scenesX/a.json, which gets the base address.
    expect(l.resolve('scenes/Start.json')).toBe('scenes/Start.json');
    expect(l.resolve('scenesX/a.json')).toBe('https://cdn.example.test/pkg/wx/scenesX/a.json');
    expect(l.resolve('textures/account_progressBar$bar.png')).toBe('https://cdn.example.test/pkg/wx/textures/account_progressBar$bar.png');
    // The space is escaped while the parentheses stay; the dollar sign above is kept too.
    expect(l.resolve('textures/UIHuTui_gengduo (2).png')).toBe('https://cdn.example.test/pkg/wx/textures/UIHuTui_gengduo%20(2).png');
    // A full address passes through unchanged, without base address or escaping, its query
    // included.
    expect(l.resolve('https://ads.example.test/p.png?x=1')).toBe('https://ads.example.test/p.png?x=1');
  });
});

describe('prefabs', () => {
  beforeEach(() => {
    freshEngine({ root: 'test/fixtures/pkg' });
    NodeTypes.register('Node', () => new Node());
  });

  test('a prefab builds its tree with its registered scripts; cached prefabs complete inside the call', async () => {
    class Probe extends Component {
      static readonly prefabFields = ['tag'];
      tag = '';
    }
    ClassUtils.regClass('script/Probe', Probe);
    let prefab: Prefab | null = null;
    loadPrefab(Engine.loader, 'prefabs/Thing.json', (p) => (prefab = p));
    await settle();
    expect(prefab).not.toBeNull();
    const a = prefab!.create()!;
    const b = prefab!.create()!;
    // The prefab is a shared recipe: each create() builds a tree of its own.
    expect(a).not.toBe(b);
    expect(a.name).toBe('UIThing');
    expect(a.getChildByName('inner')).not.toBeNull();
    // The class default is an empty tag, so this value can only have come from the prefab's data.
    expect(a.getComponent(Probe)!.tag).toBe('x');
    let again: Prefab | null = null;
    loadPrefab(Engine.loader, 'prefabs/Thing.json', (p) => (again = p));
    expect(again).toBe(prefab);
  });

  test('an instance of a cached prefab starts on the frame after it was added, also when opened inside a frame', async () => {
    const starts: number[] = [];
    class Probe extends Component {
      static readonly prefabFields = ['tag'];
      tag = '';
      override onStart(): void {
        starts.push(Engine.frame);
      }
    }
    ClassUtils.regClass('script/Probe', Probe);
    loadPrefab(Engine.loader, 'prefabs/Thing.json', () => undefined);
    await settle();
    // Relies on the prefab being cached by now: the callback, and with it addChild, runs before
    // loadPrefab returns.
    const open = () => loadPrefab(Engine.loader, 'prefabs/Thing.json', (p) => Engine.stage.addChild(p.create()!));
    Engine.step(1);
    open(); // between frames: the instance stands on the stage at once, its start waits
    expect(Engine.stage.numChildren).toBe(1);
    expect(starts).toEqual([]);
    Engine.timer.once(1, null, open); // inside frame 2
    Engine.step(3);
    // The first instance, added after frame 1, starts on frame 2. The second is added by a timer
    // during frame 2 and starts on frame 3, though timers run before start hooks.
    expect(starts).toEqual([2, 3]);
  });
});
