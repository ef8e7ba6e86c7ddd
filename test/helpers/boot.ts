/**
 * Booting the game headless for a test: a fresh engine over the real package, the widgets and the
 * 3D loaders, the game's scripts, the fake host when asked for, then the shared state made on it.
 * Console lines are kept in `logs` (log and error, in order) rather than shown; an error line the
 * test did not announce with `expectConsoleError` still fails it. The anti-addiction notice that
 * start-up opens takes every tap for its first 7 s, so it is left out unless a test asks for it.
 */
import { vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Node } from '../../src/engine/core/Node';
import { MemoryStore } from '../../src/engine/core/Storage';
import { Prefab, type NodeData } from '../../src/engine/core/NodeTree';
import { registerD2 } from '../../src/engine/d2';
import type { Sprite } from '../../src/engine/d2/Sprite';
import { installD3 } from '../../src/engine/d3';
import { HeadlessPlatform, type HeadlessOptions } from '../../src/engine/platform/HeadlessPlatform';
import { DataManager } from '../../src/script/startup/DataManager';
import { Start } from '../../src/script/startup/Start';
import { registerGame } from '../../src/script/registry';
import { installFakeHost, type FakeHostController, type FakeHostKind, type FakeHostOptions } from '../../src/host/fake/installFakeHost';
import { resetHostFacade } from '../../src/host/index';
import { consoleErrors, onConsoleError } from './consoleGuard';
import { settleLoads } from './engine';

export { allowConsoleError, expectConsoleError } from './consoleGuard';

export const FRAME = 1000 / 60;
const NOTICE_PREFAB = 'prefabs/UIFangChenMi.json';

export interface BootOptions {
  /** Stored values, by key, before the shared state reads them. */
  stored?: Record<string, string>;
  /** The storage itself (a stand-in that fails, say); the stored values are put in it. */
  store?: MemoryStore;
  /** Host objects by global name (`wx`, `qg`...), for a hand-made host. */
  globals?: Record<string, unknown>;
  /** A fake host installed before the shared state starts. */
  fake?: FakeHostKind;
  fakeOpts?: FakeHostOptions;
  seed?: number;
  /** The real anti-addiction notice at start-up (default: a hidden stand-in of the same name). */
  notice?: boolean;
  /** More of the headless platform: its screen, query, `post` answers... */
  platform?: Omit<HeadlessOptions, 'root' | 'store' | 'globals'>;
}

export interface Booted {
  platform: HeadlessPlatform;
  store: MemoryStore;
  dm: DataManager;
  /** Console log and error lines, in order. */
  logs: string[];
  /** Console error lines only (each must have been announced, or the test fails). */
  errors: readonly string[];
  /** Every path asked of the loader. */
  loads: string[];
  host: FakeHostController | null;
}

export function bootGame(opts: BootOptions = {}): Booted {
  const store = opts.store ?? new MemoryStore();
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.data.set(k, v);
  const platform = new HeadlessPlatform({ ...opts.platform, root: 'assets', store, globals: { ...(opts.globals ?? {}) } });
  Engine.init(platform, { seed: opts.seed ?? 7 });
  registerD2();
  installD3(Engine.loader);
  registerGame();
  Start.instance = null;
  DataManager.instance = null;
  const logs: string[] = [];
  onConsoleError((line) => logs.push(line));
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  });
  const loads: string[] = [];
  const load = Engine.loader.load.bind(Engine.loader);
  vi.spyOn(Engine.loader, 'load').mockImplementation((url, cb, failed) => {
    loads.push(url);
    load(url, cb, failed);
  });
  if (!opts.notice) {
    const hidden: NodeData = { type: 'Sprite', name: 'UIFangChenMi', props: { visible: false } };
    Engine.loader.cacheRes(`prefab:${NOTICE_PREFAB}`, new Prefab(NOTICE_PREFAB, hidden, Engine.loader));
  }
  resetHostFacade();
  const host = opts.fake ? installFakeHost(opts.fake, opts.fakeOpts ?? {}) : null;
  const dm = new DataManager();
  return { platform, store, dm, logs, errors: consoleErrors(), loads, host };
}

/** Lets the loader's file reads finish and their callbacks run. */
export async function settle(): Promise<void> {
  await settleLoads();
}

/** Steps frames, letting loads finish between them. */
export async function run(frames: number, frameMs = FRAME): Promise<void> {
  for (let i = 0; i < frames; i++) {
    Engine.step(1, frameMs);
    if (Engine.loader.pendingCount > 0) await settle();
  }
}

export function screen(name: string): Node | null {
  return Engine.stage.getChildByName(name);
}

/** A tap at the centre of a 2D node, as the player would make it. */
export function tap(node: Node): void {
  const b = (node as Sprite).getStageBounds();
  tapAt(b.x + b.width / 2, b.y + b.height / 2);
}

export function tapAt(x: number, y: number): void {
  Engine.stage.pointer('down', x, y);
  Engine.stage.pointer('up', x, y);
  Engine.step(1, FRAME);
}
