/*
 * Boots the game on a store whose reads fail and checks that a failed read cannot cost the player
 * the stored value. FailingStore takes the number of failing reads for each key, Infinity for good
 * and '*' for every key, while its data map keeps showing what is really stored. The tests then
 * write through the game's own code and look at the map again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { loadPrefab } from '../../../src/engine/core/NodeTree';
import type { DataManager } from '../../../src/script/startup/DataManager';
import { GameConfig } from '../../../src/script/startup/GameConfig';
import { storeInt } from '../../../src/script/startup/data/StoreCodec';
import { FailingStore } from '../../helpers/failingStore';
import { bootGame, expectConsoleError, run, screen, settle, tap } from '../../helpers/boot';
import { openDialog, tapPath } from '../menus/dialogs';

afterEach(() => vi.restoreAllMocks());

const bug = (colour: number) => ({
  dingDianInfo: [0, 0.5, 0, 0, 0, 0, 0, -1],
  bodyInfo: [{ id: 2, type: 1, x: 0.1, y: 0, z: 0, ex: 0, ey: 0, ez: 10, sx: 1, sy: 1, sz: 1, mid: 0 }],
  bodyColorID: colour,
  bodyTextureID: 0,
  textureColorID: 0,
});
const THREE = JSON.stringify([bug(1), bug(2), bug(3)]);

/** The end of a battle with a freshly built insect: it joins the roster, which is written. */
function battleEnds(dm: DataManager): void {
  Object.assign(dm, { bugBodyScaleArray: [0, 0, 0, 0, 0, 0, 0, 0], fightBugBodysArray: [], playerColorID: 4 });
  dm.recordBugInfo();
}

describe('a storage read that fails at start-up', () => {
  it('failing once, it is read again: the next battle adds to the three stored insects', () => {
    const { dm, store } = bootGame({ store: new FailingStore({ BugInfoArray: 1 }), stored: { BugInfoArray: THREE } });
    expect(dm.bugInfoArray).toHaveLength(3);
    battleEnds(dm);
    // Four means the retry brought back the real three; had the default empty list been kept, the
    // write would have left a single record.
    expect(JSON.parse(store.data.get('BugInfoArray')!)).toHaveLength(4);
  });

  it.each([
    ['BugInfoArray', THREE, 'bugInfoArray', [], battleEnds],
    ['GeneNum', '275', 'geneNum', 50, (dm: DataManager) => storeInt('GeneNum', dm.geneNum + 138)],
  ] as const)('failing for good, %s plays on with its default and keeps its stored value', (key, stored, field, def, write) => {
    expectConsoleError(`storage: cannot read "${key}"`);
    const { dm, store, errors } = bootGame({ store: new FailingStore({ [key]: Infinity }), stored: { [key]: stored } });
    expect(dm[field]).toEqual(def);
    write(dm);
    // The second write shows that the key stays closed to writing, not just for the first attempt:
    // GeneNum would otherwise become 188 (50 + 138) in place of 275.
    write(dm);
    expect(store.data.get(key)).toBe(stored);
    // Two writes after the failed read add no further message.
    expect(errors).toHaveLength(1);
  });

  it('with every read failing, neither the consent nor the quality choice is written over', async () => {
    expectConsoleError('storage: cannot read');
    const store = new FailingStore({ '*': Infinity });
    const { dm } = bootGame({ store, stored: { oppoys: '1', HighOrLowType: '1' } });
    expect(dm.highOrLowType).toBe(999);
    loadPrefab(Engine.loader, GameConfig.sceneFile(GameConfig.startScene), (p) => Engine.stage.addChild(p.create()!));
    await settle();
    await run(3);
    // Unread, the consent counts as not given: the screen comes, and agreeing writes nothing.
    const consent = screen('UIOppoLoading')!;
    tap(consent.getChildByPath('b1/btn1')!);
    tap(consent.getChildByPath('b1/btn1')!);
    expect(screen('UIOppoLoading')).toBeNull();
    const quality = await openDialog('prefabs/UIQuality.json', 'UIQuality');
    tapPath(quality, 'stateBg/item_0');
    // The choice still takes effect for this session: memory goes from 999 to 0 while the stored
    // text stays '1'.
    expect(dm.highOrLowType).toBe(0);
    expect([store.data.get('oppoys'), store.data.get('HighOrLowType')]).toEqual(['1', '1']);
  });
});
