import { vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { MemoryStore } from '../../../src/engine/core/Storage';
import { registerD2 } from '../../../src/engine/d2';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { installD3 } from '../../../src/engine/d3';
import { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import { DataManager } from '../../../src/script/startup/DataManager';
import { Start } from '../../../src/script/startup/Start';
import { registerGame } from '../../../src/script/registry';
import { installFakeHost, type FakeHostController, type FakeHostKind, type FakeHostOptions } from '../../../src/host/fake/installFakeHost';
import { resetHostFacade } from '../../../src/host/index';

export const FRAME = 1000 / 60;

export interface Booted {
  platform: HeadlessPlatform;
  store: MemoryStore;
  dm: DataManager;
  logs: string[];
  host: FakeHostController | null;
}

/**
 * A fresh engine over the real package with the scripts registered and the shared state made,
 * with `stored` in storage and `globals` as host objects. Console lines are collected, not shown.
 */
export function boot(
  opts: { stored?: Record<string, string>; globals?: Record<string, unknown>; fake?: FakeHostKind; fakeOpts?: FakeHostOptions } = {},
): Booted {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(opts.stored ?? {})) store.setItem(k, v);
  const platform = new HeadlessPlatform({ root: 'assets', store, globals: { ...(opts.globals ?? {}) } });
  Engine.init(platform, { seed: 7 });
  registerD2();
  installD3(Engine.loader);
  registerGame();
  Start.instance = null;
  const logs: string[] = [];
  const keep = (...args: unknown[]) => {
    logs.push(args.map(String).join(' '));
  };
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'log').mockImplementation(keep);
  resetHostFacade();
  const host = opts.fake ? installFakeHost(opts.fake, opts.fakeOpts ?? {}) : null;
  const dm = new DataManager();
  return { platform, store, dm, logs, host };
}

/** Lets the loader's file reads finish and their callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 2000 && Engine.loader.pendingCount > 0; i++) await new Promise<void>((r) => setTimeout(r, 1));
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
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
