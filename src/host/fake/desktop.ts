/**
 * Desktop play with a fake host: the page address chooses it (`?host=wx`, `qq`, `tt`, `swan`, `qtt`,
 * `qg&brand=vivo|OPPO|realme`), its native views are drawn over the game, and its videos, shares
 * and jumps wait for the player's answer.
 */
import { Engine } from '../../engine/core/Engine';
import { HostSettings } from '../HostSettings';
import { FakeOverlay } from './overlay/FakeOverlay';
import { FAKE_HOST_KINDS, installFakeHost, type FakeHostController, type FakeHostKind } from './installFakeHost';
import { sampleEntries } from './fakeClients';

/** Installs the fake host the query names, or nothing (the no-host game) when it names none. */
export function installFakeHostFromQuery(query: Record<string, string> = Engine.platform.query()): FakeHostController | null {
  const kind = query.host;
  if (!kind) return null;
  if (!(FAKE_HOST_KINDS as readonly string[]).includes(kind) || kind === 'none') {
    console.log(`unknown host "${kind}": playing without a host`);
    return null;
  }
  const version = Number(query.version);
  // huTui=N: N promoted games in every box, huTui=0 none (default: the eight samples).
  const games = query.huTui === undefined ? NaN : Math.floor(Number(query.huTui));
  const controller = installFakeHost(kind as FakeHostKind, {
    brand: query.brand || undefined,
    platformVersionCode: Number.isFinite(version) && version > 0 ? version : undefined,
    alsoWx: query.alsoWx === '1',
    ttPlatform: query.platform || undefined,
    presenter: new FakeOverlay(),
    outcomes: Number.isFinite(games) ? { huTuiEntries: games > 0 ? sampleEntries(games) : null } : undefined,
  });
  // Without a configuration server of its own, desktop play asks the dev server's stand-in.
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  if (kind === 'qg' && !HostSettings.adConf.server && origin && origin !== 'null') HostSettings.adConf.server = origin;
  // A WeChat page that comes back into view is the host's return to the foreground.
  Engine.platform.onForeground?.(() => controller.fireShow());
  return controller;
}
