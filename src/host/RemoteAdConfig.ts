/**
 * The remote ad configuration of the quick-game phones: one JSON POST at start-up, answered with
 * the nine numbers p1 to p9. The reply is outside input: it is kept only when it is a JSON object
 * whose `data` is an object, and each value is read as a whole number, a value that is not a finite
 * number counting as absent so that its reader takes its default. What the game does with the
 * values (the strip refresh, the screens' delays) is the game's.
 */
import { Engine } from '../engine/core/Engine';
import { HostSettings } from './HostSettings';

/** The reply as kept: the parsed object, its `data` holding the values that could be read. */
export interface RemoteAdData {
  data: Record<string, unknown>;
  [key: string]: unknown;
}

export const AD_CONF_PATH = '/adCtrl/agd/conf';
export const AD_CONF_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'Content-Type': 'application/json; charset=utf-8' });
const KEYS = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9'] as const;
const DEFAULT_REFRESH_MS = 30_000;

export function adConfUrl(): string {
  const server = HostSettings.adConf.server.replace(/\/+$/, '');
  return server + AD_CONF_PATH;
}

/** One value of the configuration as a whole number, or undefined without a usable one. */
export function adConfValue(record: RemoteAdData | null | undefined, key: string): number | undefined {
  const v = record?.data?.[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = Math.floor(Number(v));
  return Number.isFinite(n) ? n : undefined;
}

/** The reply as kept, or null with the reason when it cannot be used at all. */
export function readAdConfReply(text: string): { record: RemoteAdData | null; problem: string | null } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { record: null, problem: 'reply is not JSON' };
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { record: null, problem: 'reply is not an object' };
  const data = (parsed as { data?: unknown }).data;
  if (!data || typeof data !== 'object' || Array.isArray(data)) return { record: null, problem: 'reply has no object data' };
  const clean: Record<string, number> = {};
  const unusable: string[] = [];
  for (const k of KEYS) {
    const n = adConfValue({ data: data as Record<string, unknown> }, k);
    if (n === undefined) unusable.push(k);
    else clean[k] = n;
  }
  // Periods must be positive; their readers fall back to their defaults otherwise.
  for (const k of ['p4', 'p8'] as const) if (clean[k] !== undefined && clean[k] <= 0) unusable.push(`${k} (not above 0)`);
  const record: RemoteAdData = { ...(parsed as Record<string, unknown>), data: clean };
  return { record, problem: unusable.length ? `missing or not a number: ${unusable.join(', ')}` : null };
}

/** The strip refresh period: p4 seconds when above 0, else 30 s. */
export function refreshPeriodMs(record: RemoteAdData): number {
  const p4 = adConfValue(record, 'p4');
  return p4 !== undefined && p4 > 0 ? p4 * 1000 : DEFAULT_REFRESH_MS;
}

/**
 * Sends the request and settles with the reply as kept, or null. Start-up does not wait for it.
 * Every failure settles null and writes one console line; without a server no request is sent.
 */
export function requestAdConf(timeoutMs = HostSettings.adConf.timeoutMs): Promise<RemoteAdData | null> {
  if (!HostSettings.adConf.server) {
    // A relative address would go to whoever serves the package: without a server there is no request.
    console.log('remote ad configuration: no server set; the ads keep their defaults');
    return Promise.resolve(null);
  }
  const body = { id: HostSettings.adConf.gameId, sid: '' };
  let sending: Promise<{ status: number; text: string }>;
  try {
    sending = Engine.platform.postJson(adConfUrl(), body, timeoutMs, AD_CONF_HEADERS);
  } catch (err) {
    sending = Promise.reject(err);
  }
  return sending.then(
    (reply) => {
      if (reply.status !== 200) {
        console.error('请求api失败!' + reply.status);
        return null;
      }
      const { record, problem } = readAdConfReply(reply.text);
      if (!record) {
        console.error('请求api失败! ' + problem + '; the ads keep their defaults');
        return null;
      }
      if (problem) console.log('remote ad configuration: ' + problem + '; those settings keep their defaults');
      return record;
    },
    (err: unknown) => {
      console.error('请求api失败! ' + (err instanceof Error ? err.message : String(err)) + '; the ads keep their defaults');
      return null;
    },
  );
}
