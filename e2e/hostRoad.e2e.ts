/**
 * A player past the tutorial on each fake host, in desktop play: main menu → boost screen →
 * countdown → battle → death screen (revive) → the battle goes on → level passed → settlement →
 * main menu. Every place that asks for a video meets one outcome of the host (watched to the end,
 * closed early, failed to load, never answering), spread so that each host meets all four and each
 * place meets all four across the hosts. Watched videos are played as a player would, on the
 * overlay's buttons; the other two are chosen on the fake host. A watched video pays exactly once,
 * any other outcome never; a video that never answers leaves the screen usable, and the next one,
 * once the 3 s lock has passed, pays once. Hosts without a video of their own (QQ, Baidu, Qtt) pay
 * every press at once and are never asked for a video.
 *
 * The battle's two ends are brought on by the battle's own rules (a bite, then a full devour bar)
 * rather than waited for: a death among bigger insects takes over a minute of play, several minutes
 * of software-drawn frames on each host.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openGame, regionStats, type GamePage } from './harness';
import { pastTutorial } from './fixtures';
import { gone, inBattle, shown, until } from './road';

type Outcome = 'watched' | 'closed' | 'loadFail' | 'never';
type Place = 'boost' | 'revive' | 'passed' | 'settlement';

const W: Outcome = 'watched';
const C: Outcome = 'closed';
const L: Outcome = 'loadFail';
const N: Outcome = 'never';

interface HostCase {
  label: string;
  params: Record<string, string>;
  /** Whether the host plays videos at all; elsewhere a video counts as watched at once. */
  hostVideo: boolean;
  /** The outcome at boost, revive, passed, settlement. */
  outcomes: [Outcome, Outcome, Outcome, Outcome];
}

// Rows of a Latin square: the first four video hosts alone give every place every outcome.
const HOSTS: HostCase[] = [
  { label: 'wx', params: { host: 'wx' }, hostVideo: true, outcomes: [W, C, L, N] },
  { label: 'tt', params: { host: 'tt' }, hostVideo: true, outcomes: [C, L, N, W] },
  { label: 'qg vivo', params: { host: 'qg', brand: 'vivo' }, hostVideo: true, outcomes: [L, N, W, C] },
  { label: 'qg OPPO', params: { host: 'qg', brand: 'OPPO' }, hostVideo: true, outcomes: [N, W, C, L] },
  { label: 'qg realme', params: { host: 'qg', brand: 'realme' }, hostVideo: true, outcomes: [C, L, N, W] },
  { label: 'qq', params: { host: 'qq' }, hostVideo: false, outcomes: [L, N, W, C] },
  { label: 'swan', params: { host: 'swan' }, hostVideo: false, outcomes: [N, W, C, L] },
  { label: 'qtt', params: { host: 'qtt' }, hostVideo: false, outcomes: [W, C, L, N] },
];
const PLACES: Place[] = ['boost', 'revive', 'passed', 'settlement'];

const START_GENES = 300;
const STORAGE = { ...pastTutorial(), GeneNum: String(START_GENES) };

/** The hand parts only a revive gives, in the order it gives them. */
const REVIVE_HANDS = [8, 11];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface HostView {
  calls: { target: string; method: string }[];
  toasts: string[];
  openVideos(): number;
  set(o: { video: string }): void;
}

interface Road {
  game: GamePage;
  hostVideo: boolean;
  /** Video requests made so far. */
  presses: number;
  /** A screenshot to take of the next video overlay. */
  shot?: string;
}

function host<T>(game: GamePage, fn: (h: HostView) => T): Promise<T> {
  return game.page.evaluate(`(${fn.toString()})(globalThis.__game.host())`) as Promise<T>;
}

function storedGenes(game: GamePage): Promise<number> {
  return game.page.evaluate(() => Number(globalThis.__game!.storage.get('GeneNum')));
}

/**
 * A player's tap on a control: at the middle of the part of it that no host banner covers (the
 * banner is a native view over the game and takes the taps that land on it).
 */
async function tap(game: GamePage, path: string, frames = 2): Promise<void> {
  await closeAdPopUps(game);
  const n = await game.find(path);
  if (!n?.rect || !n.visible) throw new Error(`no visible node at "${path}"`);
  const r = n.rect;
  let y = r.y + r.h / 2;
  const x = r.x + r.w / 2;
  const under = (b: { x: number; y: number; w: number; h: number } | undefined) => !!b && x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h;
  // The native strip has a close button of its own.
  if (under((await game.find('UINativeAd'))?.rect)) {
    await game.click('UINativeAd/ggBtn', 2);
    expect(await game.find('UINativeAd')).toBeNull();
  }
  const banner = (await game.find('FakeHostOverlay/FakeBanner'))?.rect;
  if (banner && under(banner)) {
    const above = banner.y - r.y;
    if (above < 4) throw new Error(`"${path}" lies under the host banner`);
    y = r.y + above / 2;
  }
  await game.clickAt(x, y, frames);
}

/** The pop-ups a quick-game phone puts over a screen, closed by their own close buttons as a player would. */
async function closeAdPopUps(game: GamePage): Promise<void> {
  if (await game.find('UINativeAd2')) {
    await until(game, shown('UINativeAd2/stateSpr/ggBtn'), 100, 2);
    await game.click('UINativeAd2/stateSpr/ggBtn', 2);
    await until(game, gone('UINativeAd2'), 20, 1);
  }
  if (await game.find('FakeHostOverlay/FakeInterstitial')) {
    await game.click('FakeHostOverlay/FakeInterstitial/closeInterstitial', 2);
    expect(await game.find('FakeHostOverlay/FakeInterstitial')).toBeNull();
  }
}

/** Waits (real time, the lock is the page's own time-out) until a video may be asked for again. */
async function videoLockOpen(game: GamePage): Promise<void> {
  await game.page.waitForFunction(() => (globalThis.__game!.state() as { canCreateVideo: boolean }).canCreateVideo === true, undefined, { timeout: 10_000, polling: 50 });
}

/**
 * Asks for a video with a control and plays the outcome: the overlay's buttons for watched and
 * closed early, the fake host's choice for the other two. Answers once the host has answered.
 */
async function video(road: Road, path: string, outcome: Outcome): Promise<void> {
  const { game } = road;
  await videoLockOpen(game);
  const mode = outcome === 'loadFail' ? 'loadFail' : outcome === 'never' ? 'never' : 'manual';
  await game.page.evaluate((m) => (globalThis.__game!.host() as HostView).set({ video: m }), mode);
  const toastsBefore = await host(game, (h) => h.toasts.length);
  await tap(game, path);
  road.presses += 1;
  if (!road.hostVideo) {
    // Paid at once: no video of the host is shown.
    expect(await game.find('FakeHostOverlay/FakeVideo')).toBeNull();
    return;
  }
  if (outcome === 'watched' || outcome === 'closed') {
    await game.page.waitForFunction(() => globalThis.__game!.find('FakeHostOverlay/FakeVideo')?.visible === true, undefined, { timeout: 10_000, polling: 20 });
    await game.step(1);
    if (road.shot) {
      await look(game, road.shot);
      road.shot = undefined;
    }
    await game.click(`FakeHostOverlay/FakeVideo/${outcome === 'watched' ? 'watchEnd' : 'closeEarly'}`, 2);
    expect(await game.find('FakeHostOverlay/FakeVideo')).toBeNull();
    if (outcome === 'closed') await toastShown(game, toastsBefore, '请完整观看');
  } else if (outcome === 'never') {
    await game.page.waitForFunction(() => (globalThis.__game!.host() as HostView).openVideos() > 0, undefined, { timeout: 5_000, polling: 20 });
    expect(await game.find('FakeHostOverlay/FakeVideo')).toBeNull();
  } else {
    // The failed load has answered by the time the lock opens; nothing is on screen.
    await videoLockOpen(game);
    expect(await game.find('FakeHostOverlay/FakeVideo')).toBeNull();
  }
  await game.step(2);
}

/** The host's toast, or the game's own where the host has none (Toutiao). */
async function toastShown(game: GamePage, hostToastsBefore: number, text: string): Promise<void> {
  const check = (n: number) => {
    const h = globalThis.__game!.host() as HostView;
    return h.toasts.slice(n).join('|') + '|' + (globalThis.__game!.find('UITip/Action/Label')?.text ?? '');
  };
  for (let i = 0; i < 60; i++) {
    if ((await game.page.evaluate(check, hostToastsBefore)).split('|').includes(text)) return;
    await game.settle();
    await game.step(1);
  }
  throw new Error(`no toast "${text}": ${await game.page.evaluate(check, hostToastsBefore)}`);
}

/** Plays a place's outcome; after a video that never answered, the next one (after the lock) is watched. */
async function place(road: Road, path: string, outcome: Outcome, paid: () => Promise<boolean>): Promise<boolean> {
  await video(road, path, outcome);
  const pays = outcome === 'watched' || !road.hostVideo;
  expect(await paid(), `${path}: ${outcome}`).toBe(pays);
  if (outcome !== 'never' || pays) return pays;
  // Still usable: the same control asks again and a watched video pays once.
  await video(road, path, 'watched');
  expect(await paid(), `${path}: watched after a video that never answered`).toBe(true);
  return true;
}

async function look(game: GamePage, name: string): Promise<void> {
  await game.settle();
  await game.step(2);
  const pic = await game.screenshot(name);
  expect(regionStats(pic, 0, 0, pic.width, pic.height).colours, name).toBeGreaterThan(20);
}

const marks = (game: GamePage) =>
  game.page.evaluate(() => [0, 1, 2].filter((k) => globalThis.__game!.find(`UIQiangHua/bg/itemBtn_${k}/maskSprite`)?.visible).length);

for (const hc of HOSTS) {
  const plan = Object.fromEntries(PLACES.map((p, i) => [p, hc.outcomes[i]])) as Record<Place, Outcome>;
  test(`${hc.label}: boost ${plan.boost}, revive ${plan.revive}, level passed ${plan.passed}, settlement ${plan.settlement}`, { timeout: 240_000 }, async () => {
    const game = await openGame(browser, '', { params: hc.params, storage: STORAGE });
    const road: Road = { game, hostVideo: hc.hostVideo, presses: 0 };
    try {
      await until(game, `${shown('UIMain/startBtn')} && ${gone('UILoading')} && ${gone('UIFangChenMi')}`, 900, 25);
      await until(game, 'globalThis.__game.state().curPlayerBugNode?.length === 1', 300, 5, 16.67);
      await tap(game, 'UIMain/startBtn');

      // The boost screen: one of its video boosts.
      await until(game, `${shown('UIQiangHua/getBtn')} && ${gone('UILevelLoad')}`, 900, 5);
      const videoItem = await game.page.evaluate(() => [0, 1, 2].find((k) => globalThis.__game!.find(`UIQiangHua/bg/itemBtn_${k}/videoSpr`)?.visible));
      expect(videoItem).toBeDefined();
      if (hc.label === 'tt') road.shot = 'host-road-video-over-boost-tt';
      let boosts = 0;
      await place(road, `UIQiangHua/bg/itemBtn_${videoItem}`, plan.boost, async () => (boosts = await marks(game)) > 0);
      expect(boosts).toBeLessThanOrEqual(1);
      await tap(game, 'UIQiangHua/getBtn');

      // Countdown, battle, then the bite that ends it.
      await until(game, `${shown('UIGame/pause')} && ${shown('UITouch/TouchBg')}`, 300, 5);
      await game.step(5);
      await inBattle(game, 'gm.playerDie(false);');
      await until(game, shown('UIGameOver/videoBtn'), 60, 1);
      await until(game, shown('UIGameOver/noBtn'), 60, 5);
      // The revive-only hand parts, in the running game and as stored.
      const hands = () =>
        game.page.evaluate((ids) => {
          type Row = { id: number; isUnlock: number };
          const stored = JSON.parse(globalThis.__game!.storage.get('HandConfig') ?? 'null') as Row[] | null;
          const live = (globalThis.__game!.state() as { HandConfig: Row[] }).HandConfig;
          const of = (rows: Row[] | null) => ids.map((id) => rows?.find((r) => r.id === id)?.isUnlock);
          return { live: of(live), stored: of(stored) };
        }, REVIVE_HANDS);
      expect((await hands()).live).toEqual([1, 1]);
      const revived = () => game.page.evaluate(() => (globalThis.__game!.state() as { playerIsDie: boolean }).playerIsDie === false && !globalThis.__game!.find('UIGameOver'));
      const paid = await place(road, 'UIGameOver/videoBtn', plan.revive, revived);
      if (!paid) {
        // The death screen still works: a later video revives.
        expect(await game.find('UIGameOver/videoBtn')).not.toBeNull();
        await place(road, 'UIGameOver/videoBtn', 'watched', revived);
      }
      // One revive, one gift: the first revive-only hand part, announced once.
      await until(game, shown('UIGet/getBtn'), 120, 2);
      expect(await hands()).toEqual({ live: [0, 1], stored: [0, 1] });
      await game.step(10);
      await tap(game, 'UIGet/getBtn', 5);
      await until(game, gone('UIGet'), 60, 2);
      expect(await game.find('UIGame/pause')).toMatchObject({ visible: true });
      await game.step(10);
      expect(await game.page.evaluate(() => (globalThis.__game!.state() as { playerIsDie: boolean }).playerIsDie)).toBe(false);

      // The battle goes on to a clear: the devour bar full, as a meal fills it.
      await inBattle(game, 'dm.curTunShiPro = dm.tarTunShiPro; Rules.tongGuan(gm);');
      await until(game, `${shown('UIPassLevel/videoBtn')} && ${shown('UIPassLevel/getBtn')}`, 60, 2);
      const g = Number((await game.find('UIPassLevel/getBtn/geneT'))!.text);
      expect(Number((await game.find('UIPassLevel/videoBtn/geneT'))!.text)).toBe(5 * g);
      expect(g).toBeGreaterThan(0);
      const genesBefore = await storedGenes(game);
      const passedPaid = await place(road, 'UIPassLevel/videoBtn', plan.passed, async () => (await storedGenes(game)) === genesBefore + 5 * g);
      if (!passedPaid) {
        expect(await storedGenes(game)).toBe(genesBefore);
        await tap(game, 'UIPassLevel/getBtn');
      }
      const afterPassed = genesBefore + (passedPaid ? 5 * g : g);
      expect(await storedGenes(game)).toBe(afterPassed);

      // The settlement: the genes taken, then its bonus video.
      await until(game, `${shown('UIAccount/videoBtn')} && ${shown('UIAccount/noBtn')}`, 120, 5);
      expect((await game.find('UIAccount/contentBox/geneT'))?.text).toBe(`+${passedPaid ? 5 * g : g}`);
      const inMenu = async () => {
        await game.step(3);
        return !(await game.find('UIAccount'));
      };
      const settled = await place(road, 'UIAccount/videoBtn', plan.settlement, inMenu);
      if (!settled) {
        await game.step(3);
        await look(game, `host-road-settlement-refused-${hc.label.replace(' ', '-')}`);
        await tap(game, 'UIAccount/noBtn');
      }
      await until(game, `${shown('UIMain/startBtn')} && ${gone('UIAccount')}`, 300, 5);
      await game.step(5);
      expect(await storedGenes(game)).toBe(afterPassed + (settled ? 100 : 0));
      expect(await hands()).toEqual({ live: [0, 1], stored: [0, 1] });

      const videoCalls = await host(game, (h) => h.calls.filter((c) => /\.video#\d+$/.test(c.target) && (c.method === 'load' || c.method === 'show')).length + h.calls.filter((c) => c.method === 'showVideo').length);
      if (hc.hostVideo) expect(videoCalls).toBeGreaterThanOrEqual(road.presses);
      else expect(videoCalls).toBe(0);
      expect(game.errors).toEqual([]);
    } catch (err) {
      await game.screenshot(`host-road-failed-${hc.label.replace(' ', '-')}`).catch(() => undefined);
      throw err;
    } finally {
      await game.close();
    }
  });
}
