/*
 * Installs chosen host globals in a fresh engine and checks the flags and the brand that whichHost
 * reports. The globals must be in place before whichHost is called, since its answer depends on
 * them. The brand comparison is tested apart, with plain values.
 */
import { describe, expect, it } from 'vitest';
import { isOppoBrand, whichHost } from '../../src/host/whichHost';
import { captureConsole } from './hostHarness';
import { freshEngine } from '../helpers/engine';

describe('which host', () => {
  // The flags do not exclude each other: Toutiao with wx sets both. A null brand means there was
  // no system information to ask, an empty one that the answer held no text.
  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof whichHost>>]>([
    ['no host', {}, { tt: false, qg: false, wx: false, brand: null }],
    ['Toutiao that also exposes wx', { tt: {}, wx: {} }, { tt: true, wx: true, brand: null }],
    ['a vivo phone', { qg: { getSystemInfoSync: () => ({ brand: 'vivo' }) } }, { qg: true, brand: 'vivo' }],
    ['a phone whose brand is not text', { qg: { getSystemInfoSync: () => ({ brand: 7 }) } }, { qg: true, brand: '' }],
    ['a quick game without system information', { qg: {} }, { qg: true, brand: null }],
    ['a QQ runtime', { qq: {}, wx: {} }, { qq: true, wx: true, qg: false }],
  ])('on %s', (_name, globals, want) => {
    freshEngine({ globals });
    // Compares only the fields a row lists; the other flags stay unchecked.
    expect(whichHost()).toMatchObject(want);
  });

  it('reads a brand whose system-information call throws as empty, with one line, and does not fail', () => {
    freshEngine({ globals: { qg: { getSystemInfoSync: () => { throw new Error('not ready'); } } } });
    const con = captureConsole();
    const host = whichHost();
    con.restore();
    expect(host).toMatchObject({ qg: true, brand: '' });
    expect(con.lines.filter((l) => l.includes('getSystemInfoSync failed'))).toHaveLength(1);
  });

  it('puts OPPO and realme on one road, case exact', () => {
    // Only the exact spellings 'OPPO' and 'realme' match; 'oppo', an empty brand and null all give
    // false.
    expect(['OPPO', 'realme', 'oppo', 'vivo', '', null].map(isOppoBrand)).toEqual([true, true, false, false, false, false]);
  });
});
