/**
 * The long soak: the whole game booted headless on a fake host, then rounds of random but legal
 * play from the main menu — its buttons and the dialogs they open, the egg and the editor, battles
 * steered at random to a death or a clear, combining two insects, wheel spins, the sign-in on
 * shifting dates — with every video answered by an outcome drawn at random (watched, closed early,
 * failed to load, never answering). After every round, back at the main menu: no error line, the
 * gene numbers within the rules, at most six stored insects, every stored key readable by the
 * restore and the same as the running game holds, and the engine's timers, stage listeners, nodes
 * and 3D resources where they stood the last time the main menu stood over the same roster.
 *
 *   npx vitest run test/soak                          (four seeds of 40 rounds, as CI runs it)
 *   SOAK_ROUNDS=1000 npx vitest run test/soak         (one seed of 1,000 rounds; a few minutes)
 *   SOAK_SEED=1234 SOAK_ROUNDS=40 npx vitest run test/soak   (replays the seed a failure printed)
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Node } from '../../src/engine/core/Node';
import { D3Clock } from '../../src/engine/d3/D3Clock';
import { D3Resources } from '../../src/engine/d3/Resources';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { StoreKey } from '../../src/script/startup/data/StoreKeys';
import { DataManager } from '../../src/script/startup/DataManager';
import { restore } from '../../src/script/startup/DataManagerRestore';
import { SCENE_FILES, Start } from '../../src/script/startup/Start';
import type { FakeHostKind } from '../../src/host/fake/installFakeHost';
import { bootGame, run, screen, type Booted } from '../helpers/boot';
import { consoleErrors } from '../helpers/consoleGuard';
import { battle, dragOnto, Player, playBattle, screens, tapNode, tappables, tapTop } from './player';

afterEach(() => vi.restoreAllMocks());

const ROUNDS = Number(process.env.SOAK_ROUNDS) || 0;
const SEED = Number(process.env.SOAK_SEED) || 0;
const DAY = 24 * 3600 * 1000;
const HOSTS: [FakeHostKind, string?][] = [['wx'], ['qq'], ['tt'], ['swan'], ['qtt'], ['qg', 'vivo'], ['qg', 'OPPO'], ['qg', 'realme']];
const VIDEOS = ['ended', 'closed', 'loadFail', 'never'] as const;
const MENU = ['settingBtn', 'settingBg/soundBtn', 'settingBg/shakeBtn', 'qianDaoBtn', 'zhuanPanBtn', 'mapBtn', 'geneBtn', 'maxGeneBtn', 'moreGameBtn', 'explainBtn'];

function atHome(): boolean {
  const dm = DataManager.instance!;
  const top = screens()[0];
  return !!dm.curScene && (dm.curScene as Node).name === 'mainScene' && top?.name === 'UIMain' && !dm.UILoadingView && !battle();
}

/** The main menu's button at a path, when it stands. */
function menuButton(path: string) {
  const main = screen('UIMain');
  const n = main?.getChildByPath(path);
  return n && tappables(main!).includes(n as never) ? (n as never) : null;
}

async function tapMenu(path: string): Promise<void> {
  const n = menuButton(path);
  if (n) await tapNode(n);
  await run(3);
}

/** Plays on until the main menu stands alone over the main scene again. */
async function goHome(p: Player, trail: string[]): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (atHome()) {
      // A dialog may still be on its way (a load, a delayed pop-up): give it time to show.
      await run(20);
      if (atHome()) return;
    }
    const gm = battle();
    if (gm && !gm.isBattleOver && !DataManager.instance!.playerIsDie && gm.uiTouch && !screens().some((s) => s.zOrder >= 900)) {
      trail.push(`battle ${await playBattle(p, gm)}`);
      continue;
    }
    const tapped = await tapTop(p, p.chance(0.8));
    if (tapped) trail.push(tapped);
    await run(tapped ? 2 : 10);
  }
  throw new Error(`never back at the main menu; screens: ${screens().map((s) => s.name).join(', ')}; scene ${(DataManager.instance!.curScene as Node | null)?.name}`);
}

/** One round of play, from the main menu. */
async function round(p: Player, b: Booted, trail: string[]): Promise<void> {
  b.host!.set({ video: p.pick(VIDEOS) });
  if (p.chance(0.2)) b.platform.wall += (1 + p.int(2)) * DAY;
  const act = p.pick(['menu', 'menu', 'editor', 'battle', 'battle', 'combine', 'wheel', 'sign'] as const);
  trail.push(act);
  switch (act) {
    case 'menu':
      await tapMenu(p.pick(MENU));
      break;
    case 'wheel':
      await tapMenu('zhuanPanBtn');
      for (let k = 0; k < 3; k++) {
        const start = screen('UIZhuanPan')?.getChildByPath('stateBg/startBtn');
        if (start) await tapNode(start as never);
        await run(60 * (1 + p.int(6)));
      }
      break;
    case 'sign':
      await tapMenu('qianDaoBtn');
      break;
    case 'editor':
      await tapMenu('danBtn');
      // The egg's opening, then a build of a few taps, then mostly into battle.
      for (let w = 0; w < 600 && !screen('UIModelControl') && !(w > 30 && atHome()); w++) await run(1);
      await run(5);
      for (let t = p.int(6); t > 0 && screen('UIModelControl'); t--) {
        const tapped = await tapTop(p);
        if (tapped) trail.push(tapped);
        await run(1 + p.int(20));
      }
      if (p.chance(0.7)) {
        // One key builds a whole insect; then the start button, once nothing stands over the editor.
        for (let t = 0; t < 10 && screen('UIModelControl') && screens()[0]?.name !== 'UIModelControl'; t++) await tapTop(p, true);
        const ui = screen('UIModelControl');
        const one = ui?.findByName('yiJianBtn');
        if (one && p.chance(0.8)) await tapNode(one as never);
        await run(30);
        const go = ui?.findByName('startGameBtn');
        if (go && screens()[0] === ui) {
          trail.push('UIModelControl/startGameBtn');
          await tapNode(go as never);
          await run(10);
        }
      }
      break;
    case 'battle':
      await tapMenu('startBtn');
      break;
    case 'combine':
      trail.push(`combined ${await dragOnto(p)}`);
      break;
  }
  // A few taps of whatever stands on top, then home.
  for (let k = p.int(8); k > 0; k--) {
    const tapped = await tapTop(p);
    if (tapped) trail.push(tapped);
    await run(1 + p.int(30));
    const gm = battle();
    if (gm && gm.uiTouch && !gm.isBattleOver && !DataManager.instance!.playerIsDie) break;
  }
  await goHome(p, trail);
}

type Counts = ReturnType<typeof counts>;
/** Live timers, less the menu's button wobbles (which of them runs is decided by the day's state as the menu opened). */
function timers(): number {
  const entries = (Engine.timer as unknown as { entries: { removed: boolean; fn: { name: string } }[] }).entries;
  return entries.filter((e) => !e.removed && e.fn.name !== 'swing').length;
}

function counts() {
  const c = Engine.counts();
  // Tweens are left out: the menu's buttons wobble on tweens that come and go with their phase.
  return { timers: timers(), stageListeners: c.stageListeners, nodes: c.nodes, liveScripts: c.liveScripts, ...D3Resources.counts(), ticking: D3Clock.size };
}

/**
 * What the main menu's counts depend on: the roster, the loader's cache (a model's template, with
 * its meshes and materials, is built at its first use and kept), and whether the main scene still
 * follows a drag (after a drag it listens for moves and releases until the next press is let go).
 */
function homeKey(dm: DataManager): string {
  const cached = (Engine.loader as unknown as { cache: Map<string, unknown> }).cache.size;
  const dragging = Engine.stage.hasListener('mousemove');
  return JSON.stringify([dm.bugInfoArray, screens().map((s) => s.name), cached, dragging], (k, v: unknown) => (k === 'mid' ? undefined : v));
}

/** The stored state read by the restore into a fresh shared state, without its start-up work. */
async function restored(): Promise<DataManager> {
  const fresh = Object.create(DataManager.prototype) as DataManager;
  for (const m of ['initBitmapFont', 'onShare', 'initSDK', 'onLoadBugBuJian'] as const) vi.spyOn(fresh, m).mockImplementation(() => undefined);
  const before = new Set(Engine.stage.children);
  const errors = consoleErrors().length;
  restore(fresh);
  // The notice it opens is the start-up's, not this check's (it arrives once its prefab is in).
  await run(1);
  for (const n of Engine.stage.children) if (!before.has(n)) n.destroy();
  const unreadable = consoleErrors().slice(errors);
  if (unreadable.length) throw new Error(`the restore could not read the store: ${unreadable.join(' / ')}`);
  return fresh;
}

async function checkInvariants(b: Booted, editorUnstored: boolean): Promise<void> {
  const dm = b.dm;
  const int = (n: number) => Number.isInteger(n);
  expect(int(dm.geneNum) && dm.geneNum >= 0, `genes ${dm.geneNum}`).toBe(true);
  expect([0, 20], 'gene-cap raise').toContain(dm.UIMaxGeneNum);
  expect([0, 5], 'native gift').toContain(dm.UINativeAwardMaxGeneNum);
  const cap = dm.maxGeneNum - dm.UIMaxGeneNum - dm.UINativeAwardMaxGeneNum;
  expect(int(cap) && cap >= 25, `gene cap ${dm.maxGeneNum} with raises ${dm.UIMaxGeneNum} + ${dm.UINativeAwardMaxGeneNum}`).toBe(true);
  expect(dm.curGeneNum, 'genes of the insect in build').toBeGreaterThanOrEqual(0);
  expect(dm.bugInfoArray.length).toBeLessThanOrEqual(6);
  const stored = JSON.parse(b.store.getItem(StoreKey.BugInfoArray) ?? '[]') as unknown[];
  expect(stored.length).toBeLessThanOrEqual(6);
  const fresh = await restored();
  // A part row's `mid` names the node last built from it, in the running scene only.
  const noMid = (roster: typeof dm.bugInfoArray) => JSON.parse(JSON.stringify(roster, (k, v: unknown) => (k === 'mid' ? undefined : v))) as unknown;
  // The editor charges, refunds and edits a stored insect in memory only; "GeneNum" and
  // "BugInfoArray" follow at their next writers (a battle's start and its settlement store both).
  // Until then the stored values may lag behind the running game's.
  if (!editorUnstored) {
    expect(fresh.geneNum, 'stored genes').toBe(dm.geneNum);
    expect(noMid(fresh.bugInfoArray), 'stored roster').toEqual(noMid(dm.bugInfoArray));
  }
  expect(fresh.maxGeneNum, 'stored gene cap').toBe(cap);
  // The editor's sort reorders a table in memory and reaches storage with its next write: rows are
  // compared by id. The paid mark belongs to one build (every editor entry resets it).
  const byId = (rows: { id: number }[]) => [...rows].sort((a, b) => a.id - b.id).map((r) => ({ ...r, geneType: undefined }));
  for (const t of ['LegConfig', 'HandConfig', 'MouthConfig', 'BodyColorConfig', 'TextureConfig', 'TextureColorConfig'] as const) expect(byId(fresh[t]), `stored ${t}`).toEqual(byId(dm[t]));
  expect(fresh.signInfo, 'stored sign-in').toEqual(dm.signInfo);
  expect(fresh.zhuanPan_info, 'stored wheel').toEqual(dm.zhuanPan_info);
  expect(fresh.zhuanPanCount, 'stored spins').toBe(dm.zhuanPanCount);
  expect(fresh.levelNum, 'stored level').toBe(dm.levelNum);
}

async function soak(seed: number, rounds: number): Promise<{ ends: Record<string, number> }> {
  const p = new Player(seed);
  const [kind, brand] = HOSTS[p.int(HOSTS.length)];
  const b = bootGame({ seed, fake: kind, fakeOpts: { brand, outcomes: { video: 'ended' } }, stored: { oppoys: '1', HighOrLowType: String(p.int(2)), YinDaoCount: '25' } });
  const director = new Scene3D();
  director.addComponent(Start);
  Engine.stage.addChild(director);
  const trail: string[] = [];
  const homes = new Map<string, Counts>();
  const ends: Record<string, number> = {};
  let k = -1;
  let editorUnstored = false;
  try {
    // The scenes' meshes and materials stay cached for the run once loaded: load every scene once
    // first, so that what a round leaves behind is not taken for the cache filling.
    for (const url of [SCENE_FILES.edit, SCENE_FILES.map(1), SCENE_FILES.map(2), SCENE_FILES.map(3)]) Scene3D.load(url, (s) => s.destroy());
    await goHome(p, trail);
    for (k = 0; k < rounds; k++) {
      trail.length = 0;
      await round(p, b, trail);
      if (process.env.SOAK_TRAIL) process.stdout.write(`round ${k}: ${trail.join(' → ')}\n`);
      for (const t of trail) if (t.startsWith('battle ') || t.startsWith('combined true')) ends[t] = (ends[t] ?? 0) + 1;
      expect(consoleErrors(), 'error lines').toEqual([]);
      const last = (prefix: string) => trail.map((t) => t.startsWith(prefix)).lastIndexOf(true);
      const written = last('battle ');
      if (last('UIModelControl/') > written) editorUnstored = true;
      else if (written >= 0) editorUnstored = false;
      await checkInvariants(b, editorUnstored);
      // Toasts and button animations run their course before the engine is counted.
      await run(180);
      const key = homeKey(b.dm);
      const now = counts();
      const then = homes.get(key);
      // Nothing may grow; a count may fall (a one-time loop such as a banner warm-up ends in its time).
      if (then) for (const f of Object.keys(now) as (keyof Counts)[]) expect(now[f], `${f} at the main menu, against the last time with the same roster (${JSON.stringify(then)})`).toBeLessThanOrEqual(then[f]);
      homes.set(key, now);
    }
  } catch (err) {
    const msg = err instanceof Error ? err.message : String(err);
    throw new Error(`soak failed: seed ${seed} (host ${kind}${brand ? ' ' + brand : ''}), round ${k}: ${msg}\n  that round: ${trail.slice(-40).join(' → ')}\n  replay: SOAK_SEED=${seed} SOAK_ROUNDS=${k + 1} npx vitest run test/soak`, { cause: err });
  }
  return { ends };
}

describe('soak', () => {
  const runs: [number, number][] = SEED ? [[SEED, ROUNDS || 40]] : ROUNDS ? [[20261226, ROUNDS]] : [[11, 40], [23, 40], [37, 40], [41, 40]];
  it.each(runs)('seed %i: %i rounds of random play keep the rules and leave nothing behind', { timeout: 3_600_000 }, async (seed, rounds) => {
    const t0 = performance.now();
    const { ends } = await soak(seed, rounds);
    if (ROUNDS || SEED) process.stdout.write(`soak seed ${seed}: ${rounds} rounds in ${((performance.now() - t0) / 1000).toFixed(1)} s; ${JSON.stringify(ends)}\n`);
  });
});
