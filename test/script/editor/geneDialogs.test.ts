/*
 * Opens the gene, gene cap and part trial dialogs on a freshly booted game, taps their buttons and
 * checks what is paid, what is stored and whether the dialog has gone. The data manager and the
 * store returned by the boot are the shared state: the dialogs write to them and the tests read
 * them back. A dialog has to finish loading and run a few frames before its buttons can be tapped,
 * which the open helper takes care of.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Label } from '../../../src/engine/d2/Label';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { Tools } from '../../../src/script/startup/Tools';
import { FRAME, bootGame, expectConsoleError, run, screen, settle, tap } from '../../helpers/boot';

afterEach(() => vi.restoreAllMocks());

/**
 * Settling lets the pending load finish, and the two runs after it let the new screen start;
 * screen() is read only after both.
 */
async function open(path: string, z: number) {
  Tools.ShowUI(path, z);
  await settle();
  await run(2);
}

describe('genes and gene cap', () => {
  it('two gene videos give +100, each stored at once; the dialog holds the main scene while open', async () => {
    const { dm, store } = bootGame();
    // Both passes use the same game, so the second builds on the first: the store reads 100, then
    // 150.
    for (const stored of ['100', '150']) {
      await open('prefabs/UIGene.json', 999);
      expect(dm.isClickBtn).toBe(true);
      tap(screen('UIGene')!.getChildByName('videoBtn')!);
      expect([store.getItem('GeneNum'), dm.isClickBtn, screen('UIGene')]).toEqual([stored, false, null]);
      // The next video may be asked for 3 s later.
      Engine.step(200, FRAME);
    }
  });

  it('the cap video raises the cap by 20 for now, stores nothing; the get button closes without a reward', async () => {
    const { dm, store } = bootGame();
    await open('prefabs/UIMaxGene.json', 999);
    expect((screen('UIMaxGene')!.getChildByPath('contentBox/geneT') as Label).text).toBe('+20');
    tap(screen('UIMaxGene')!.getChildByName('getBtn')!);
    // The get button leaves the cap at 25; the video later makes it 45, with the 20 also kept in
    // UIMaxGeneNum and nothing written to the store.
    expect([dm.maxGeneNum, screen('UIMaxGene')]).toEqual([25, null]);
    await open('prefabs/UIMaxGene.json', 999);
    tap(screen('UIMaxGene')!.getChildByName('videoBtn')!);
    expect([dm.maxGeneNum, dm.UIMaxGeneNum, store.getItem('MaxGeneNum')]).toEqual([45, 20, null]);
  });

  it('a gene dialog served with geometry out of range or script state still shows, pays once and closes', async () => {
    // One expected message for each of the four values patched into the prefab below.
    expectConsoleError('leaves out "x"', 'leaves out "width"', 'leaves out "scaleX"', 'leaves out "closed"');
    const { dm } = bootGame();
    // As an asset server could send it: JSON reads 1e999 as Infinity.
    const text = readFileSync('assets/prefabs/UIGene.json', 'utf8')
      .replace('"mouseThrough": false', '"mouseThrough": false, "x": 1e308')
      .replace('"name": "script/UIGene"', '"name": "script/UIGene", "props": { "closed": true }')
      .replace(/("name": "getBtn",[^}]*"width": )76/, (_m, head: string) => `${head}1e999, "scaleX": 1e999`);
    // A replace that finds no match returns the text unchanged, so this makes sure the button's
    // patch went in before the test relies on it.
    expect(text).toContain('1e999');
    // Caching the patched object under the prefab's own path makes the next opening use it in
    // place of the file.
    Engine.loader.cacheRes('prefabs/UIGene.json', JSON.parse(text));
    await open('prefabs/UIGene.json', 999);
    const dialog = screen('UIGene')! as Sprite;
    expect(dialog.x).toBe(0);
    const close = dialog.getChildByName('getBtn') as Sprite;
    // The bad values are dropped and not clamped: the width is still 76, as in the file before the
    // patch, and the scale is 1.
    expect([close.width, close.scaleX]).toEqual([76, 1]);
    tap(dialog.getChildByName('videoBtn')!);
    expect([dm.geneNum, dm.isClickBtn, screen('UIGene')]).toEqual([100, false, null]);
    await open('prefabs/UIGene.json', 999);
    tap(screen('UIGene')!.getChildByName('getBtn')!);
    expect([dm.geneNum, dm.isClickBtn, screen('UIGene')]).toEqual([100, false, null]);
  });

  it('on vivo the native strip steps aside while a dialog is open', async () => {
    const { dm } = bootGame({ fake: 'qg', fakeOpts: { brand: 'vivo' } });
    const strip = new (await import('../../../src/engine/d2/Sprite')).Sprite();
    // The strip must be in place before the dialog opens, since opening hides it and closing shows
    // it again.
    dm.UINativeAdNode = strip;
    await open('prefabs/UIGene.json', 999);
    expect([strip.visible, dm.isUINativeAdNode]).toEqual([false, false]);
    tap(screen('UIGene')!.getChildByName('getBtn')!);
    expect([strip.visible, dm.isUINativeAdNode]).toEqual([true, true]);
  });
});

describe('trial dialog', () => {
  async function openTrial(res = 3) {
    const b = bootGame();
    await settle();
    // Both ids are set before the dialog opens, because it shows the part they name; res picks the
    // row of LegConfig that the tests check.
    b.dm.UITryOutBuJianConfigID = 2;
    b.dm.UITryOutBuJianSkinID = res;
    await open('prefabs/UITryOut.json', 1999);
    return b;
  }

  it('shows the part and counts down from 30, closing by itself without a reward', async () => {
    const { dm } = await openTrial(3);
    const ui = screen('UITryOut')!;
    expect((ui.getChildByPath('contentBox/getSpr') as Sprite & { skin: string }).skin).toBe('textures/leg_3.png');
    expect((ui.getChildByPath('contentBox/itemBg/label') as Label).text).toBe(dm.LegConfig.find((r) => r.res === 3)!.skillLabel);
    Engine.step(61, FRAME);
    expect((ui.getChildByPath('timeSpr/timeT') as Label).text).toBe('29');
    // With the 61 frames before it this makes 1830 frames, a little over the 1800 of thirty
    // seconds.
    Engine.step(29 * 61, FRAME);
    expect(screen('UITryOut')).toBeNull();
    expect(dm.LegConfig.find((r) => r.res === 3)!.tryOutNum).toBe(-1);
  });

  it('a watched video sets ten trial uses whatever there were, stores the tables and redraws the editor page', async () => {
    const { dm, store } = await openTrial(2);
    dm.LegConfig.find((r) => r.res === 2)!.tryOutNum = 4;
    const redraws: number[] = [];
    Engine.stage.on('UPDATE_EDITVIEW', redraws, (i: number) => redraws.push(i));
    tap(screen('UITryOut')!.getChildByName('videoBtn')!);
    // The count goes from 4 to 10 and not to 14: the reward sets the number and does not add to
    // it.
    expect(dm.LegConfig.find((r) => r.res === 2)!.tryOutNum).toBe(10);
    expect(JSON.parse(store.getItem('LegConfig')!).find((r: { res: number }) => r.res === 2).tryOutNum).toBe(10);
    expect([redraws, screen('UITryOut')]).toEqual([[-1], null]);
  });
});
