/**
 * Installs a fake host before the game starts its host services, and returns the controller that
 * reads the record of calls and chooses the outcomes. It installs through the platform port, so it
 * works on the headless platform (tests) and in the browser (desktop play with `?host=`). It needs
 * the platform only; the shared state need not exist yet.
 */
import { Engine } from '../../engine/core/Engine';
import type { Platform } from '../../engine/core/Platform';
import { hts } from '../clients/Hts';
import { pzCtrl } from '../clients/Pzs';
import { AldClient, type AldParams } from '../clients/Ald';
import { FakeContext, type FakeOutcomes, type FakePresenter, type HostCall } from './FakeContext';
import { makeQg, makeQq, makeQttGame, makeSwan, makeTt, makeWx } from './fakeHosts';
import { fakeAdControl, fakeCrossPromotion, sampleEntries } from './fakeClients';

export type FakeHostKind = 'wx' | 'qq' | 'tt' | 'swan' | 'qg' | 'qtt' | 'none';

export const FAKE_HOST_KINDS: readonly FakeHostKind[] = ['wx', 'qq', 'tt', 'swan', 'qg', 'qtt', 'none'];

export interface FakeHostOptions {
  /** Quick-game phone brand ("vivo", "OPPO", "realme", "VIVO", ...); default "vivo". */
  brand?: string;
  /** Host version of the quick-game phone or QQ; default 1060. */
  platformVersionCode?: number;
  /** QQ only: expose the same object as `wx` too, as some QQ runtimes do. */
  alsoWx?: boolean;
  /** Toutiao only: the system's `platform` text ("ios", "android"). */
  ttPlatform?: string;
  /** First outcomes; the controller can change them at any time. */
  outcomes?: Partial<FakeOutcomes>;
  /**
   * Draws the host's native views (desktop play). With one, videos wait for the player's button and
   * shares and jumps ask, unless `outcomes` says otherwise; without one, the outcomes answer everything.
   */
  presenter?: FakePresenter | null;
  /** The platform to install on; default the engine's. */
  platform?: Platform;
}

export interface FakeHostController {
  readonly kind: FakeHostKind;
  /** The installed host objects by global name. */
  readonly hosts: Record<string, any>;
  readonly calls: HostCall[];
  /** Calls of a method, on any target whose name starts with `target` when given ("wx", "wx.banner"). */
  callsOf(method: string, target?: string): HostCall[];
  clearCalls(): void;
  readonly outcomes: FakeOutcomes;
  set(outcomes: Partial<FakeOutcomes>): void;
  /** Texts the host showed as toasts. */
  readonly toasts: string[];
  /** Analytics events as the analytics client sent them. */
  readonly events: { name: string; params?: AldParams }[];
  /** Cross-promotion jump reports. */
  readonly navTo: unknown[][];
  /** Videos on screen that have not closed (outcome "never", or "manual" without a presenter). */
  openVideos(): number;
  /** Closes the oldest open video: watched to the end or closed early. */
  finishVideo(ended: boolean): boolean;
  /** WeChat: the game comes back to the foreground. */
  fireShow(res?: unknown): void;
  /** WeChat: what the registered share-card provider returns, or null without one. */
  shareCard(): unknown;
  setPresenter(p: FakePresenter | null): void;
  uninstall(): void;
}

interface Installable {
  setHostGlobal(name: string, value: unknown): void;
}

function installer(p: Platform): Installable {
  const s = p as unknown as Partial<Installable>;
  if (typeof s.setHostGlobal !== 'function') throw new Error('installFakeHost: this platform cannot take host globals');
  return s as Installable;
}

let current: FakeHostController | null = null;

/** The controller of the fake host installed last, or null (the test handle's `host`). */
export function currentFakeHost(): FakeHostController | null {
  return current;
}

export function installFakeHost(kind: FakeHostKind, opts: FakeHostOptions = {}): FakeHostController {
  current?.uninstall();
  const platform = opts.platform ?? Engine.platform;
  if (!platform) throw new Error('installFakeHost: no platform yet (call Engine.init first or pass opts.platform)');
  const put = installer(platform);
  // With a presenter a person answers: videos wait for a button, shares and jumps ask.
  const personal: Partial<FakeOutcomes> = opts.presenter ? { video: 'manual', share: 'ask', jump: 'ask', huTuiEntries: sampleEntries() } : {};
  const ctx = new FakeContext(platform, { ...personal, ...(opts.outcomes ?? {}) });
  ctx.presenter = opts.presenter ?? null;
  const hosts: Record<string, any> = {};
  switch (kind) {
    case 'wx':
      hosts.wx = makeWx(ctx);
      break;
    case 'qq':
      hosts.qq = makeQq(ctx, opts.platformVersionCode ?? 1060);
      if (opts.alsoWx) hosts.wx = hosts.qq;
      break;
    case 'tt':
      hosts.tt = makeTt(ctx, opts.ttPlatform ?? 'android');
      break;
    case 'swan':
      hosts.swan = makeSwan(ctx);
      break;
    case 'qg':
      hosts.qg = makeQg(ctx, { brand: opts.brand || undefined, platformVersionCode: opts.platformVersionCode });
      break;
    case 'qtt':
      hosts.qtt = {};
      hosts.qttGame = makeQttGame(ctx);
      break;
    case 'none':
      break;
  }
  for (const [name, obj] of Object.entries(hosts)) put.setHostGlobal(name, obj);

  const navTo: unknown[][] = [];
  const events: { name: string; params?: AldParams }[] = [];
  hts.setClient(fakeCrossPromotion(ctx, navTo));
  pzCtrl.setClient(fakeAdControl(ctx));
  const previousTransport = AldClient.transport;
  AldClient.transport = (_key, name, params) => {
    events.push(params === undefined ? { name } : { name, params });
  };

  const wxFake = () => (hosts.wx as { __fake?: { showHandlers: ((r: unknown) => void)[]; state: { shareProvider: null | (() => unknown) } } })?.__fake;

  const controller: FakeHostController = {
    kind,
    hosts,
    calls: ctx.calls,
    callsOf: (method, target) => ctx.calls.filter((c) => c.method === method && (target === undefined || c.target === target || c.target.startsWith(`${target}.`) || c.target.startsWith(`${target}#`))),
    clearCalls: () => {
      ctx.calls.length = 0;
    },
    get outcomes() {
      return ctx.outcomes;
    },
    set: (o) => {
      Object.assign(ctx.outcomes, o);
    },
    toasts: ctx.toasts,
    events,
    navTo,
    openVideos: () => ctx.openVideos.length,
    finishVideo: (ended) => {
      const f = ctx.openVideos.shift();
      if (!f) return false;
      ctx.later(() => f(ended));
      return true;
    },
    fireShow: (res = { scene: 1001, query: {} }) => {
      for (const h of wxFake()?.showHandlers ?? []) h(res);
    },
    shareCard: () => {
      const provider = wxFake()?.state.shareProvider;
      return provider ? provider() : null;
    },
    setPresenter: (p) => {
      ctx.presenter?.dispose();
      ctx.presenter = p;
    },
    uninstall: () => {
      for (const name of Object.keys(hosts)) put.setHostGlobal(name, undefined);
      hts.setClient(null);
      pzCtrl.setClient(null);
      AldClient.transport = previousTransport;
      ctx.presenter?.dispose();
      ctx.presenter = null;
      if (current === controller) current = null;
    },
  };
  current = controller;
  return controller;
}
