/**
 * The per-host configuration record `sdkproxy` with its `conf` sections. A host's start file may
 * set up its own record before the game runs; then that one is used unchanged. Only when there is
 * none is the default made from the deployment settings and published under the same name.
 */
import { Engine } from '../engine/core/Engine';
import type { Platform } from '../engine/core/Platform';
import { defaultConf, type ConfSection } from './HostSettings';
import { hostObject, installGlobal } from './hostAccess';

export interface SdkProxyRecord {
  conf: Record<string, ConfSection>;
}

// Per platform, so that each fresh engine of the tests sees its own runtime's record.
const made = new WeakMap<Platform, SdkProxyRecord>();

export function sdkproxy(): SdkProxyRecord {
  const existing = hostObject('sdkproxy');
  if (existing && typeof existing === 'object') return existing as SdkProxyRecord;
  const p = Engine.platform;
  let rec = made.get(p);
  if (!rec) {
    rec = { conf: defaultConf() };
    made.set(p, rec);
    installGlobal('sdkproxy', rec);
  }
  return rec;
}

/** The section of one host, or an empty one when the record lacks it. */
export function confSection(name: string): ConfSection {
  const conf = sdkproxy().conf;
  const s = conf && typeof conf === 'object' ? conf[name] : undefined;
  return s && typeof s === 'object' ? s : {};
}
