/**
 * Every label of every screen, and the texts screens write at run time, laid out in the browser
 * with the fonts the page really draws (the CJK font installed for the tests): each text inside
 * its box, on its picture's face, clear of the labels beside it. The screens whose texts were
 * mended are looked at as a player meets them.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { launchBrowser, openGame, type GamePage } from './harness';
import { shown, stepUntilTrue } from './pageKit';
import { storedBug } from './fixtures';
import { PREFAB_FILES, RUN_TIME } from '../test/assets/labelCases';

let browser: Browser;
/**
 * One page serves every test here, opened once in beforeAll, so each test destroys the nodes it
 * adds before the next one runs.
 */
let game: GamePage;

/**
 * The check is an expression in source form, evaluated in the page. The defaults suit the start of
 * the game: 900 frames of 100 ms make 90 s of game time.
 */
const until = (check: string, maxFrames = 900, chunk = 5, frameMs = 100) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

/** Runs code in the page with the engine, the prefab builder and the layout check at hand. */
function inPage<T = unknown>(body: string): Promise<T> {
  // The body is pasted into this function as source, so it can use Engine, place, layoutFaults and
  // fitName by name and can await, but sees no variable of the test. Values go in as
  // JSON.stringify literals, and what it returns must survive the trip out of the page. Stripping
  // the scripts at every depth keeps a screen's own code from running on the placed tree.
  return game.page.evaluate(`(async () => {
    const { Engine } = await import('/src/engine/core/Engine.ts');
    const { buildTree, collectAssets } = await import('/src/engine/core/NodeTree.ts');
    const { layoutFaults } = await import('/test/assets/labelFit.ts');
    const { fitName } = await import('/src/script/promo/fitName.ts');
    /** A prefab's tree without its scripts, over everything, its pictures loaded. */
    const place = async (file) => {
      const strip = (d) => ({ ...d, scripts: undefined, children: d.children?.map(strip) });
      const json = await new Promise((r) => Engine.loader.load('prefabs/' + file, r));
      const data = strip(json);
      await new Promise((r) => Engine.loader.loadAll([...collectAssets(data)], r));
      const root = buildTree(data, Engine.loader);
      root.zOrder = 5000;
      Engine.stage.addChild(root);
      return root;
    };
    ${body}
  })()`) as Promise<T>;
}

beforeAll(async () => {
  browser = await launchBrowser();
  game = await openGame(browser, '', {
    params: { host: 'wx' },
    storage: {
      oppoys: '1',
      HighOrLowType: '1',
      YinDaoCount: '25',
      BugInfoArray: JSON.stringify([storedBug(2)]),
      SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))),
    },
  });
  await until(shown('UIMain'));
  // UIMain being shown is not enough: the tests start only once neither of these two screens is in
  // the tree.
  await until(`!globalThis.__game.find('UIFangChenMi') && !globalThis.__game.find('UILoading')`);
  await game.settle();
  await game.step(10);
});
afterAll(async () => {
  // If the launch or the opening failed, one or both are still undefined; the optional calls keep
  // that first error from being joined by a second.
  await game?.close();
  await browser?.close();
});

describe('texts laid out with the fonts the browser draws', () => {
  test('every label of every screen', { timeout: 120_000 }, async () => {
    // Faults are gathered over all the files before the assertion, so one failing run lists every
    // bad label. Each root is destroyed before the next is placed, so screens never pile up.
    const faults = await inPage<string[]>(`
      const out = [];
      for (const file of ${JSON.stringify(PREFAB_FILES)}) {
        const root = await place(file);
        out.push(...layoutFaults(root));
        root.destroy();
      }
      return out;`);
    expect(faults).toEqual([]);
  });

  test('the texts screens write at run time, and the promoted games on their cards', { timeout: 120_000 }, async () => {
    // The font size is read once, before any text is written, so every fitted text starts from the
    // label's own size and not from what the previous text left. The whole screen is checked again
    // after each text, which also catches a long text running into its neighbours.
    const faults = await inPage<string[]>(`
      const out = [];
      for (const [file, path, texts, fitted] of ${JSON.stringify(RUN_TIME)}) {
        const root = await place(file);
        const label = root.getChildByPath(path);
        const size = label.fontSize;
        for (const t of texts) {
          if (fitted) fitName(label, t, size);
          else label.text = t;
          out.push(...layoutFaults(root));
        }
        root.destroy();
      }
      const { AccountHutuiIcon, MainHutuiIcon } = await import('/src/script/promo/HutuiIcon.ts');
      const { sampleEntries } = await import('/src/host/fake/fakeClients.ts');
      for (const Card of [AccountHutuiIcon, MainHutuiIcon]) {
        for (const entry of sampleEntries()) {
          const card = new Card();
          Engine.stage.addChild(card);
          card.setData(entry);
          await new Promise((r) => Engine.loader.loadAll(['textures/UIHuTui_kapian.png'], r));
          out.push(...layoutFaults(card));
          card.destroy();
        }
      }
      return out;`);
    expect(faults).toEqual([]);
  });

  // Each row gives a prefab, the paths of nodes to make visible, and texts to write by path. The
  // UIHeCheng row reveals nothing and writes one label.
  test.each<[string, string[], Record<string, string>]>([
    ['UIGame.json', ['yindao10'], {}],
    ['UIMain.json', ['yindao15'], {}],
    ['UIModelControl.json', ['yindao8'], {}],
    ['UIZhuanPan.json', [], {}],
    ['UISign.json', [], {}],
    ['UIHeCheng.json', [], { 'contentBox/itemBg/label': '装备获得飞行技能' }],
  ])('looked at: %s', async (file, reveal, texts) => {
    // The root is a local of this one evaluation, so it is given a name by which the later call
    // can find and destroy it.
    await inPage(`
      const root = await place(${JSON.stringify(file)});
      root.name = 'textProbe';
      for (const p of ${JSON.stringify(reveal)}) root.getChildByPath(p).visible = true;
      for (const [p, t] of Object.entries(${JSON.stringify(texts)})) root.getChildByPath(p).text = t;`);
    await game.settle();
    await game.step(2);
    await game.screenshot(`labels-${file.replace('.json', '')}`);
    await inPage(`Engine.stage.getChildByName('textProbe').destroy();`);
  });

  test('the WeChat settlement: every promoted game’s name on its card, fitted to its plate', { timeout: 120_000 }, async () => {
    // Unlike place, this opens the screen through the game's own ShowUI, with its scripts. No
    // battle is played, so the figures are set first.
    await inPage(`
      const { DataManager } = await import('/src/script/startup/DataManager.ts');
      const { Tools } = await import('/src/script/startup/Tools.ts');
      const dm = DataManager.instance;
      dm.curTunShiPro = 120;
      dm.tarTunShiPro = 120;
      dm.accountAwardGeneNum = 24;
      Tools.ShowUI('prefabs/UIAccount.json', 950);`);
    await until(shown('UIAccount/huTuiPage2/huTuiList'), 60, 1);
    await game.step(10, 100);
    await game.settle();
    await game.step(2);
    // Cells without a text are dropped, so the first name is that of the first cell carrying one.
    // With no names at all the match below fails on undefined instead of passing unnoticed.
    const names = await inPage<string[]>(`
      const list = Engine.stage.getChildByName('UIAccount').getChildByPath('huTuiPage2/huTuiList');
      return list.cells.map((c) => c.getChildAt(0)?.getChildAt(1)?.text).filter((t) => t);`);
    // The second page lists the games last first: the longest name stands at its top.
    expect(names[0]).toMatch(/…$/);
    const faults = await inPage<string[]>(`return layoutFaults(Engine.stage.getChildByName('UIAccount'));`);
    expect(faults).toEqual([]);
    await game.screenshot('labels-UIAccount-wx');
    await inPage(`Engine.stage.getChildByName('UIAccount').destroy();`);
  });
});
