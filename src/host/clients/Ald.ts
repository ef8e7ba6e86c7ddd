/**
 * The analytics client wrapper. It installs `aldSendEvent` on the WeChat host object (unless the
 * host's start file put a client there already), checks each event against the client's limits
 * and hands it to the transport with the application key from the settings.
 */
import { HostSettings } from '../HostSettings';
import type { MiniGameHost } from '../hostApi';

export type AldParams = Record<string, string | number | boolean>;
export type AldTransport = (appKey: string, name: string, params?: AldParams) => void;

const MAX_NAME = 255;
const KEY_FORM = /^[0-9a-f]{32}$/;

export const AldClient = {
  /** Where events go; none until a deployment or a fake host provides one. */
  transport: null as AldTransport | null,
  warnedKey: false,

  send(name: unknown, params?: unknown): void {
    if (typeof name !== 'string' || name.length === 0 || name.length > MAX_NAME) {
      console.log('analytics event refused: name must be 1 to 255 characters', name);
      return;
    }
    const appKey = HostSettings.analytics.appKey;
    if (!KEY_FORM.test(appKey)) {
      if (!AldClient.warnedKey) console.log('analytics off: the application key is not 32 lower-case hexadecimal digits');
      AldClient.warnedKey = true;
      return;
    }
    const flat = flatParams(params);
    if (flat === null) {
      console.log('analytics event refused: parameters must be one flat object', name);
      return;
    }
    AldClient.transport?.(appKey, name, flat);
  },
};

function flatParams(params: unknown): AldParams | undefined | null {
  if (params === undefined) return undefined;
  if (!params || typeof params !== 'object' || Array.isArray(params)) return null;
  const out: AldParams = {};
  for (const [k, v] of Object.entries(params)) {
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') return null;
    out[k] = v;
  }
  return out;
}

/** Puts `aldSendEvent` on the WeChat host object where it is missing; true when one is in place. */
export function ensureAnalytics(wx: MiniGameHost | undefined): boolean {
  if (!wx || (typeof wx !== 'object' && typeof wx !== 'function')) return false;
  if (typeof wx.aldSendEvent === 'function') return true;
  try {
    wx.aldSendEvent = (name: string, params?: AldParams) => AldClient.send(name, params);
  } catch (err) {
    console.log('analytics client could not be installed', err);
  }
  return typeof wx.aldSendEvent === 'function';
}
