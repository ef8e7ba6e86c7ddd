/*
 * Runs Storage over a store that can be made to fail, and checks that stored values survive and
 * the console is not flooded. A failed read is tried once more; a key that still cannot be read is
 * closed for the run, while failed writes are dropped and may succeed later.
 */
import { describe, expect, it } from 'vitest';
import { Storage } from '../../../src/engine/core/Storage';
import { FailingStore } from '../../helpers/failingStore';
import { consoleErrors, expectConsoleError } from '../../helpers/consoleGuard';

describe('storage that fails', () => {
  it('a read that fails once is tried again and gives the stored value, without a line', () => {
    const store = new FailingStore({ GeneNum: 1 });
    store.data.set('GeneNum', '275');
    const s = new Storage(store);
    expect(s.getItem('GeneNum')).toBe('275');
    s.setItem('GeneNum', '280');
    expect(store.data.get('GeneNum')).toBe('280');
    expect(consoleErrors()).toEqual([]);
  });

  it('a key that cannot be read reads as absent and is never written or removed in this run', () => {
    expectConsoleError('storage: cannot read "GeneNum"');
    const store = new FailingStore({ GeneNum: Infinity });
    store.data.set('GeneNum', '275');
    const s = new Storage(store);
    expect(s.getItem('GeneNum')).toBeNull();
    // One try and one retry; the count stays at 2 below, so later calls for this key no longer
    // read the store.
    expect(store.reads).toBe(2);
    expect(s.getItem('GeneNum')).toBeNull();
    // Going through with this would replace the stored 275 with a value worked out without knowing
    // it.
    s.setItem('GeneNum', '188');
    s.removeItem('GeneNum');
    expect(store.data.get('GeneNum')).toBe('275');
    expect(store.reads).toBe(2);
    // Other keys are read and written as ever.
    s.setItem('LevelNum', '3');
    expect(s.getItem('LevelNum')).toBe('3');
    expect(consoleErrors()).toHaveLength(1);
  });

  it('writes to a full storage go on with one line until a write succeeds again', () => {
    expectConsoleError('storage: cannot write "GeneNum"', 'storage: cannot write "MapID"');
    const store = new FailingStore();
    const s = new Storage(store);
    store.full = true;
    for (let i = 0; i < 5; i++) s.setItem('GeneNum', String(i));
    s.setItem('LevelNum', '2');
    store.full = false;
    s.setItem('LevelNum', '3');
    store.full = true;
    s.setItem('MapID', '2');
    // Six failed writes over two keys give one line; the successful write re-arms the report, so
    // the MapID failure gives the second.
    expect(consoleErrors()).toHaveLength(2);
    expect([...store.data]).toEqual([['LevelNum', '3']]);
  });
});
