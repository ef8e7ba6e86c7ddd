/**
 * The host objects and the plain time-outs, reached only through the engine's platform port, so
 * the same code runs on a host, in the browser with a fake host and in Node tests.
 */
import { Engine } from '../engine/core/Engine';
import type { HostGlobals, HostName, MiniGameHost, SystemInfo } from './hostApi';

/** A host object by its global name (`wx`, `qg`, ...), or undefined where the runtime has none. */
export function hostObject<K extends HostName>(name: K): HostGlobals[K] | undefined {
  const p = Engine.platform;
  if (!p) return undefined;
  const v: unknown = p.hostGlobal(name);
  return v === null || v === undefined ? undefined : (v as HostGlobals[K]);
}

export function hasHost(name: HostName): boolean {
  return hostObject(name) !== undefined;
}

/** Sets a global where the platform lets game code install one (browser and headless platforms). */
export function installGlobal(name: string, value: unknown): boolean {
  const p = Engine.platform as unknown as { setHostGlobal?: (n: string, v: unknown) => void };
  if (typeof p?.setHostGlobal !== 'function') return false;
  p.setHostGlobal(name, value);
  return true;
}

/** A plain time-out off the game clock (it runs while the battle is paused). */
export function later(fn: () => void, ms: number): number {
  return Engine.platform.setTimeout(fn, ms);
}

export function cancelLater(handle: number): void {
  Engine.platform.clearTimeout(handle);
}

/** JSON for console lines; never throws on cycles or odd values. */
export function json(v: unknown): string {
  try {
    const seen = new WeakSet<object>();
    const out = JSON.stringify(v, (_k, val: unknown) => {
      if (typeof val === 'object' && val !== null) {
        if (seen.has(val)) return '[cycle]';
        seen.add(val);
      }
      return val;
    });
    return out === undefined ? String(v) : out;
  } catch {
    return String(v);
  }
}

/** A promise, or nothing when the host gave none (callers treat "no promise" as its own outcome). */
export function asPromise(v: unknown): Promise<unknown> | null {
  return v && typeof (v as { then?: unknown }).then === 'function' ? (v as Promise<unknown>) : null;
}

/** The host's synchronous system information, read at each use (nothing is cached). */
export function systemInfo(host: MiniGameHost | undefined): SystemInfo {
  try {
    const info: unknown = host?.getSystemInfoSync?.();
    return info && typeof info === 'object' ? (info as SystemInfo) : {};
  } catch (err) {
    console.log('getSystemInfoSync failed', err);
    return {};
  }
}

/** Login answers may carry a token; console lines never show it. */
export function withoutToken(data: unknown): unknown {
  if (!data || typeof data !== 'object') return data;
  const copy: Record<string, unknown> = { ...(data as Record<string, unknown>) };
  for (const k of Object.keys(copy)) if (/token/i.test(k)) copy[k] = '[hidden]';
  return copy;
}
