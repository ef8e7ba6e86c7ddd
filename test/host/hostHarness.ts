/** A fresh engine with a fake host, the fields of the shared state the adapters read, and clock helpers for the host tests. */
import { vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import { Node } from '../../src/engine/core/Node';
import type { HeadlessOptions, HeadlessPlatform } from '../../src/engine/platform/HeadlessPlatform';
import { freshEngine } from '../helpers/engine';
import { resetHostFacade } from '../../src/host/index';
import { bindHostState, type HostState } from '../../src/host/HostState';
import { installFakeHost, type FakeHostController, type FakeHostKind, type FakeHostOptions } from '../../src/host/fake/installFakeHost';
import { Pzs } from '../../src/host/clients/Pzs';

export function makeState(): HostState {
  return { bannerID: '', huTuiBId: '' };
}

export interface Harness {
  platform: HeadlessPlatform;
  host: FakeHostController;
  dm: HostState;
}

let muted = false;

export function setup(kind: FakeHostKind, opts: FakeHostOptions = {}, engineOpts: HeadlessOptions = {}): Harness {
  // The host layer talks a lot to the console; tests that care capture it.
  if (!muted) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    muted = true;
  }
  const platform = freshEngine(engineOpts);
  resetHostFacade();
  Pzs.me = null;
  const host = installFakeHost(kind, opts);
  const dm = makeState();
  bindHostState(dm);
  return { platform, host, dm };
}

/** Lets promise answers run (they follow the time-outs that the frames fire). */
export async function flush(turns = 6): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** Moves both clocks by about `ms`, a frame at a time, letting host answers settle after each frame. */
export async function advance(ms: number, frameMs = 50): Promise<void> {
  const frames = Math.max(1, Math.round(ms / frameMs));
  for (let i = 0; i < frames; i++) {
    Engine.step(1, frameMs);
    await flush();
  }
}

/** Console lines written while `fn` runs (log and error), joined per call. */
export function captureConsole(): { lines: string[]; restore: () => void } {
  const lines: string[] = [];
  const text = (args: unknown[]) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ');
  const log = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(text(a)));
  const err = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.push(text(a)));
  return {
    lines,
    restore: () => {
      log.mockImplementation(() => undefined);
      err.mockRestore();
    },
  };
}

/** A stand-in for a screen node handed to the opener's callback. */
export function screenNode(name: string): Node & { x: number; y: number; visible: boolean } {
  const n = new Node() as Node & { x: number; y: number; visible: boolean };
  n.name = name;
  n.x = 0;
  n.y = 0;
  n.visible = true;
  return n;
}
