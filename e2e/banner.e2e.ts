/**
 * On a short wide phone (812 × 375), with each host's banner or native strip where the game puts
 * it, no caption or button of a screen lies under it: the banner is a view over the game, so what
 * it covers can be neither read nor tapped.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { TreeNode } from '../src/engine/platform/TestHandle';
import { launchBrowser, openGame, type GamePage } from './harness';
import { shown, stepUntilTrue, inGame } from './pageKit';
import { storedBug } from './fixtures';

const HOSTS: Record<string, string>[] = [
  { host: 'wx' },
  { host: 'tt' },
  { host: 'qq' },
  { host: 'swan' },
  { host: 'qg', brand: 'vivo' },
  { host: 'qg', brand: 'OPPO' },
  { host: 'qtt' },
];

/** Screens that may stand under a banner: prefab, z-order, root name, shared state they read. */
const SCREENS: [string, number, string, string][] = [
  ['prefabs/UIGameOver.json', 900, 'UIGameOver', ''],
  ['prefabs/UIPassLevel.json', 950, 'UIPassLevel', 'dm.curTunShiPro = 120; dm.tarTunShiPro = 120;'],
  ['prefabs/UIAccount.json', 950, 'UIAccount', 'dm.curTunShiPro = 120; dm.tarTunShiPro = 120; dm.accountAwardGeneNum = 24;'],
  ['prefabs/UIGet.json', 1000, 'UIGet', 'dm.UIGetNewBuJianConfigID = 3; dm.UIGetNewBuJianSkinID = 8;'],
  ['prefabs/UIMap.json', 999, 'UIMap', ''],
  ['prefabs/UIGetMap.json', 999, 'UIGetMap', ''],
  ['prefabs/UISign.json', 1000, 'UISign', ''],
  ['prefabs/UIZhuanPan.json', 1000, 'UIZhuanPan', ''],
  ['prefabs/UIQiangHua.json', 999, 'UIQiangHua', ''],
  ['prefabs/UISetting.json', 999, 'UISetting', ''],
  ['prefabs/UIExplain.json', 999, 'UIExplain', ''],
  ['prefabs/UIGene.json', 999, 'UIGene', ''],
  ['prefabs/UIMaxGene.json', 999, 'UIMaxGene', ''],
];

const STORAGE = {
  oppoys: '1',
  YinDaoCount: '25',
  IsFirstShowQiangHua: '1',
  BugInfoArray: JSON.stringify([storedBug(2)]),
  // Today's sign-in reward taken, so the sign-in does not open by itself over the menu.
  SignInfo: JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 }))),
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const until = (game: GamePage, check: string, maxFrames = 900, chunk = 5, frameMs = 100) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

const inPage = inGame;

/** Paths of a screen's visible buttons (and pictures named as buttons) and captions (labels with text). */
function controls(node: TreeNode, path: string, out: string[] = []): string[] {
  if (!node.visible) return out;
  if (node.type === 'Button' || /btn/i.test(node.name) || (node.type === 'Label' && node.text)) out.push(path);
  for (const c of node.children) controls(c, `${path}/${c.name}`, out);
  return out;
}

/** The host views over the game now: the fake host's banner and the native strip. */
async function banners(game: GamePage): Promise<{ name: string; x: number; y: number; w: number; h: number }[]> {
  const out = [];
  for (const path of ['FakeHostOverlay/FakeBanner', 'UINativeAd']) {
    const n = await game.find(path);
    if (n?.visible && n.rect) out.push({ name: path, ...n.rect });
  }
  return out;
}

/** Every control of the screen `name` that a banner covers, as "control under banner". */
async function covered(game: GamePage, name: string): Promise<string[]> {
  const views = await banners(game);
  if (!views.length) return [];
  const tree = await game.tree();
  const root = tree.children.find((c) => c.name === name && c.visible);
  if (!root) return [];
  const out: string[] = [];
  for (const path of controls(root, name)) {
    const r = (await game.find(path))?.rect;
    if (!r || r.w <= 0 || r.h <= 0) continue;
    for (const b of views) {
      const apart = r.x >= b.x + b.w || b.x >= r.x + r.w || r.y >= b.y + b.h || b.y >= r.y + r.h;
      if (!apart) out.push(`${path} under ${b.name}`);
    }
  }
  return out;
}

describe('host banners on a short wide phone', () => {
  for (const params of HOSTS) {
    const label = Object.values(params).join(' ');
    test(`${label}: no caption or button of a screen under the banner`, { timeout: 300_000 }, async () => {
      const game = await openGame(browser, '', { params, storage: STORAGE, viewport: { width: 812, height: 375 } });
      try {
        const faults: string[] = [];
        // A first start: the quality choice stands over the main menu once the loading is done.
        await until(game, shown('UIQuality/stateBg/item_1'));
        await until(game, `!globalThis.__game.find('UILoading') && !globalThis.__game.find('UIFangChenMi')`);
        await game.settle();
        await game.step(20, 100);
        faults.push(...(await covered(game, 'UIQuality')));
        if ((await banners(game)).length) await game.screenshot(`banner-${label.replace(' ', '-')}-UIQuality`);
        await game.click('UIQuality/stateBg/item_1', 2);
        await game.step(20, 100);
        faults.push(...(await covered(game, 'UIMain')));
        // A minute into the run: past the OPPO banner's warm-up, so each banner request opens its strip.
        await inPage(game, `dm.oppoShowBanner = 60;`);
        for (const [path, z, name, setUp] of SCREENS) {
          await inPage(game, `${setUp} Tools.ShowUI(${JSON.stringify(path)}, ${z});`);
          await until(game, shown(name), 60, 1);
          // Long frames: the delayed buttons, the banner's warm-up and its request.
          await game.step(40, 100);
          await game.settle();
          await game.step(2);
          faults.push(...(await covered(game, name)));
          if ((await banners(game)).length) await game.screenshot(`banner-${label.replace(' ', '-')}-${name}`);
          // Back to the main menu's state of the host for the next screen: no banner, the vivo strip standing.
          await inPage(
            game,
            `Engine.stage.getChildByName(${JSON.stringify(name)})?.destroy();
            (await import('/src/host/index.ts')).hideBannerAd();
            dm.removeUINativeAD();
            if (${JSON.stringify(params.brand ?? '')} === 'vivo') (await import('/src/script/startup/NativeStrip.ts')).openNativeStrip(dm);`,
          );
          await game.settle();
          await game.step(2);
        }
        expect(faults).toEqual([]);
      } finally {
        await game.close();
      }
    });
  }
});
