/**
 * A long run of play ends where it began: battle after battle (quick start → boost screen →
 * countdown → battle → settlement → main menu), the main menu after the last holds what it held
 * after the second, in the JS heap after a collection, in the live batchers and geometries, and in
 * the page's event listeners. The battles are ended by their own rules (a bite, or a full devour
 * bar), alternately, rather than played out.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { launchBrowser, openGame, type GamePage } from './harness';
import { pastTutorial } from './fixtures';
import { gone, inBattle, shown, until } from './road';

const BATTLES = Number(process.env.LONG_RUN_BATTLES ?? 10);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});


/** Taps a button until its screen has gone (a screen may take taps only once it has come in). */
async function press(game: GamePage, path: string, screen: string): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await game.click(path, 2);
    await game.step(3, 100);
    if (await game.page.evaluate(gone(screen))) return;
  }
  throw new Error(`"${path}" never closed ${screen}`);
}

async function battle(game: GamePage, n: number): Promise<void> {
  await game.click('UIMain/startBtn', 2);
  await until(game, `${shown('UIQiangHua/getBtn')} && ${gone('UILevelLoad')}`, 900, 5);
  await game.click('UIQiangHua/getBtn', 2);
  await until(game, `${shown('UIGame/pause')} && ${shown('UITouch/TouchBg')}`, 300, 5);
  await game.step(30);
  if (n % 2) {
    await inBattle(game, 'gm.playerDie(false);');
    await until(game, shown('UIGameOver/noBtn'), 120, 5);
    await press(game, 'UIGameOver/noBtn', 'UIGameOver');
  } else {
    await inBattle(game, 'dm.curTunShiPro = dm.tarTunShiPro; Rules.tongGuan(gm);');
    await until(game, shown('UIPassLevel/getBtn'), 120, 2);
    await press(game, 'UIPassLevel/getBtn', 'UIPassLevel');
  }
  await until(game, shown('UIAccount/noBtn'), 120, 5);
  await press(game, 'UIAccount/noBtn', 'UIAccount');
  await until(game, `${shown('UIMain/startBtn')} && ${gone('UIAccount')} && ${gone('UILevelLoad')}`, 300, 5);
  await game.settle();
  await game.step(30);
}

const mb = (bytes: number) => Math.round((bytes / 2 ** 20) * 100) / 100;

interface Figures {
  heapMB: number;
  buffersMB: number;
  batchers: number;
  geometries: number;
  listeners: number;
  engine: Record<string, number>;
}

/** Live objects of a class: every object whose prototype chain holds `prototype` (after a collection). */
async function liveOf(cdp: CDPSession, prototype: string): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: prototype, awaitPromise: true });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: 'count' });
  const n = await cdp.send('Runtime.callFunctionOn', { objectId: found.objects.objectId!, functionDeclaration: 'function () { return this.length; }', returnByValue: true });
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'count' });
  return n.result.value as number;
}

/**
 * The page's event listeners, on every live event target (window, document, elements, images, …)
 * but sounds in play: a playing sound holds its end listener until it ends, in wall time.
 */
async function listeners(cdp: CDPSession): Promise<number> {
  const proto = await cdp.send('Runtime.evaluate', { expression: 'EventTarget.prototype' });
  const found = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId!, objectGroup: 'targets' });
  const list = await cdp.send('Runtime.getProperties', { objectId: found.objects.objectId!, ownProperties: true });
  let n = 0;
  for (const p of list.result) {
    const id = p.value?.objectId;
    if (!/^\d+$/.test(p.name) || !id || p.value?.className === 'AudioBufferSourceNode') continue;
    n += (await cdp.send('DOMDebugger.getEventListeners', { objectId: id })).listeners.length;
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'targets' });
  return n;
}

async function measure(game: GamePage, cdp: CDPSession): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const three = "(async () => { const url = performance.getEntriesByType('resource').map((e) => e.name).find((u) => /\\/deps\\/three\\.js/.test(u)); return (await import(url)).BufferGeometry.prototype; })()";
  const counts = (await game.page.evaluate(`(async () => {
    const { D3Resources } = await import('/src/engine/d3/Resources.ts');
    return { ...D3Resources.counts(), ...globalThis.__game.counts() };
  })()`)) as Record<string, number>;
  return {
    heapMB: mb(heap.usedSize),
    buffersMB: mb(heap.backingStorageSize),
    batchers: await liveOf(cdp, "import('/src/engine/render/3d/MeshBatcher.ts').then((m) => m.MeshBatcher.prototype)"),
    geometries: await liveOf(cdp, three),
    listeners: await listeners(cdp),
    engine: counts,
  };
}

test(`${BATTLES} battles in one run: the main menu after the last holds what it held after the second`, { timeout: 300_000 }, async () => {
  const game = await openGame(browser, '', { storage: pastTutorial() });
  const cdp = await game.context.newCDPSession(game.page);
  try {
    await until(game, `${shown('UIMain/startBtn')} && ${gone('UILoading')} && ${gone('UIFangChenMi')}`, 900, 25);
    await until(game, 'globalThis.__game.state().curPlayerBugNode?.length === 1', 300, 5, 16.67);
    const seen: Figures[] = [];
    for (let n = 1; n <= BATTLES; n++) {
      await battle(game, n);
      seen.push(await measure(game, cdp));
      console.log(`after battle ${n}: ${JSON.stringify(seen[n - 1])}`);
    }
    const second = seen[1];
    const last = seen[BATTLES - 1];
    // What a battle owns is gone with it, exactly.
    expect(last.batchers).toBe(second.batchers);
    expect(last.listeners).toBe(second.listeners);
    expect(last.engine).toEqual({ ...second.engine, materials: last.engine.materials });
    // The caches fill as parts, patterns and screens are first seen (later battles meet insects
    // the first two did not): a little, once, never a battle's worth each battle.
    expect(last.geometries).toBeLessThanOrEqual(second.geometries + 6);
    expect(last.engine.materials).toBeLessThanOrEqual(second.engine.materials + 4);
    expect(last.heapMB).toBeLessThan(second.heapMB + 0.5);
    expect(last.buffersMB).toBeLessThan(second.buffersMB + 0.6);
    expect(game.errors).toEqual([]);
  } catch (err) {
    await game.screenshot('long-run-failed').catch(() => undefined);
    console.log(JSON.stringify(await game.page.evaluate(() => globalThis.__game!.tree().children.map((c) => [c.name, c.visible]))));
    throw err;
  } finally {
    await game.close();
  }
});
