/*
 * Checks that quick or repeated taps on the main menu's dialog buttons do not stack dialogs, and
 * that a dialog opens again after it was closed or failed to load. Each test boots a menu, sends
 * taps through the stage, lets time pass, then compares the names of the dialogs left on the
 * stage. Stepped frames move game time while file reads and promises finish in real time, so the
 * waiting helpers advance both in turn. The click flag on b.dm is watched beside the stage in some
 * of the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import { FRAME, run, screen, settle, tap } from '../../helpers/boot';
import { menuBoot, type MenuBooted } from './menuBoot';

afterEach(() => vi.restoreAllMocks());

/** The seven dialog buttons of the main menu: the dialog each opens and the button that closes it. */
const DIALOGS: [button: string, dialog: string, close: string][] = [
  ['settingBtn', 'UISetting', 'backBtn'],
  ['qianDaoBtn', 'UISign', 'backBtn'],
  ['zhuanPanBtn', 'UIZhuanPan', 'backBtn'],
  ['mapBtn', 'UIMap', 'closeBtn'],
  ['geneBtn', 'UIGene', 'getBtn'],
  ['maxGeneBtn', 'UIMaxGene', 'getBtn'],
  ['explainBtn', 'UIExplain', 'backBtn'],
];
const NAMES = new Set(DIALOGS.map(([, d]) => d));

async function menu(): Promise<{ b: MenuBooted; ui: Node }> {
  const b = menuBoot();
  // Set before the menu opens, because the opening itself acts on the step. With the stored
  // defaults of menuBoot no dialog opens by itself at 25.
  b.dm.yinDaoCount = 25;
  const ui = await b.open('prefabs/UIMain.json', 950);
  return { b, ui };
}

/** Taps handled in one frame: every press and release reaches the stage before the frame runs. */
function tapsInOneFrame(...nodes: Node[]): void {
  for (const node of nodes) {
    const r = (node as Sprite).getStageBounds();
    Engine.stage.pointer('down', r.x + r.width / 2, r.y + r.height / 2);
    Engine.stage.pointer('up', r.x + r.width / 2, r.y + r.height / 2);
  }
  // The frame runs after the whole loop, so the second tap arrives before any frame could act on
  // the first.
  Engine.step(1, FRAME);
}

/**
 * Duplicates are kept: a dialog opened twice gives two equal names, and a comparison with a
 * one-name list fails.
 */
const dialogsStanding = () => Engine.stage.children.filter((n) => NAMES.has(n.name)).map((n) => n.name);

/** Every prefab read answers `ms` of game time after it was asked for, as a slow asset server would. */
function slowAssetServer(platform: HeadlessPlatform, ms: number): void {
  // Bound before the spy replaces the method; calling platform.loadText inside the mock would call
  // the mock itself.
  const read = platform.loadText.bind(platform);
  vi.spyOn(platform, 'loadText').mockImplementation((address: string) => {
    const due = new Promise<void>((resolve) => platform.setTimeout(resolve, ms));
    // The text arrives at the later of the real read and the game-time delay, so without stepped
    // frames the promise stays pending.
    return Promise.all([read(address), due]).then(([text]) => text);
  });
}

/** Steps frames of game time, letting file reads land between them. */
async function play(ms: number): Promise<void> {
  for (let t = 0; t < ms; t += FRAME) {
    Engine.step(1, FRAME);
    for (let i = 0; i < 3; i++) await new Promise<void>((r) => setImmediate(r));
  }
}

/** Plays on until nothing is loading (the pictures are real file reads), then a few frames more. */
async function playUntilLoaded(): Promise<void> {
  // The cap of 600 rounds ends the wait if a load never finishes; the assertions after it then
  // decide the test.
  for (let i = 0; i < 600 && Engine.loader.pendingCount > 0; i++) {
    Engine.step(1, FRAME);
    await new Promise<void>((r) => setTimeout(r, 1));
  }
  await run(3);
}

describe('a dialog button tapped fast', () => {
  it.each(DIALOGS)('%s twice in one frame opens one %s; closing it leaves none and the flag clear, and the button opens it again', async (button, dialog, close) => {
    const { b, ui } = await menu();
    const btn = ui.getChildByName(button)!;
    tapsInOneFrame(btn, btn);
    await settle();
    await run(3);
    expect(dialogsStanding()).toEqual([dialog]);
    expect(b.dm.isClickBtn).toBe(true);
    tap(screen(dialog)!.getChildByPath(close)!);
    await run(2);
    expect(dialogsStanding()).toEqual([]);
    expect(b.dm.isClickBtn).toBe(false);
    tap(btn);
    await settle();
    await run(3);
    expect(dialogsStanding()).toEqual([dialog]);
  });

  it('two different dialog buttons in one frame open the first only', async () => {
    const { b, ui } = await menu();
    tapsInOneFrame(ui.getChildByName('settingBtn')!, ui.getChildByName('geneBtn')!);
    await settle();
    await run(3);
    expect(dialogsStanding()).toEqual(['UISetting']);
    tap(screen('UISetting')!.getChildByName('backBtn')!);
    expect([dialogsStanding(), b.dm.isClickBtn]).toEqual([[], false]);
  });

  it.each([100, 250])('with a slow first load, a second tap %i ms after the first opens nothing more', async (gap) => {
    const { b, ui } = await menu();
    slowAssetServer(b.platform, 300);
    // Takes the setting and gene buttons in turn on one menu, so the second also shows that
    // closing the first left the menu usable. Both gaps are shorter than the 300 ms answer, so the
    // repeated tap falls into the load.
    for (const [button] of [DIALOGS[0], DIALOGS[4]]) {
      const btn = ui.getChildByName(button)!;
      tap(btn);
      await play(gap);
      tap(btn);
      await playUntilLoaded();
      expect(dialogsStanding()).toHaveLength(1);
      const [dialog] = dialogsStanding();
      tap(screen(dialog)!.getChildByPath(DIALOGS.find(([, d]) => d === dialog)![2])!);
      expect(dialogsStanding()).toEqual([]);
    }
  });

  it('a dialog whose load failed opens at the next tap', async () => {
    const { b, ui } = await menu();
    const read = b.platform.loadText.bind(b.platform);
    let offline = true;
    // The mock reads offline at each call, so clearing the variable later brings real reads back
    // without touching the spy.
    vi.spyOn(b.platform, 'loadText').mockImplementation((address: string) => (offline ? Promise.reject(new Error('offline')) : read(address)));
    tap(ui.getChildByName('settingBtn')!);
    await settle();
    await run(3);
    expect(dialogsStanding()).toEqual([]);
    // The menu's test boot lets this line pass; it must have come.
    expect(b.logs).toContainEqual(expect.stringContaining('cannot load "prefabs/UISetting.json"'));
    offline = false;
    tap(ui.getChildByName('settingBtn')!);
    await settle();
    await run(3);
    expect(dialogsStanding()).toEqual(['UISetting']);
  });
});
