/*
 * Checks the committed WAV files by their headers, the music's loop point by its raw samples, and
 * the generator by writing the sounds again into a temporary folder. NAMES is the full list: the
 * generator must write exactly these, and each must exist in the package.
 */
import { readFileSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { describe, expect, it } from 'vitest';
import { readWavHeader } from '../../tools/lib/wav';
import { writeSounds } from '../../tools/sounds/index';

const ROOT = join(__dirname, '../../assets');
const NAMES = ['bg', 'btnClick', 'attack', 'beiAttack', 'jiasu', 'dundi', 'tiaoyue', 'qianzi', 'weizhuang', 'weici', 'tuwang', 'feixing', 'saomiao', 'dieTime', 'die', 'win', 'lose'];

describe('sounds', () => {
  it.each(NAMES)('res/sound/%s.wav is a mono 16-bit PCM WAV of sensible length', (name) => {
    const buf = new Uint8Array(readFileSync(join(ROOT, `res/sound/${name}.wav`)));
    const h = readWavHeader(buf);
    expect([h.channels, h.bits, h.sampleRate]).toEqual([1, 16, 22050]);
    const seconds = h.frames / h.sampleRate;
    if (name === 'bg') expect(seconds).toBeGreaterThan(4);
    else expect(seconds).toBeGreaterThan(0.05);
    expect(seconds).toBeLessThan(name === 'bg' ? 12 : 2);
  });

  it('loops the music without a click: its end runs into its start', () => {
    const buf = readFileSync(join(ROOT, 'res/sound/bg.wav'));
    // Samples start at byte 44, after a plain WAV header, and the final two bytes hold the last
    // one. A jump below 3000 is under a tenth of the 16-bit peak of 32,767.
    const first = buf.readInt16LE(44);
    const last = buf.readInt16LE(buf.length - 2);
    expect(Math.abs(first - last)).toBeLessThan(3000);
  });

  it('regenerates to the committed bytes', () => {
    const dir = mkdtempSync(join(tmpdir(), 'snd-'));
    try {
      const written = writeSounds(dir);
      expect(written.map((w) => w.path.replace('res/sound/', '').replace('.wav', '')).sort()).toEqual([...NAMES].sort());
      for (const w of written) expect(readFileSync(join(dir, w.path)).equals(readFileSync(join(ROOT, w.path)))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
    void dirname;
  });

  it('rejects a truncated or foreign file', () => {
    const good = new Uint8Array(readFileSync(join(ROOT, 'res/sound/btnClick.wav')));
    // The first 100 bytes keep the header but cut the samples: more than 0.05 s at 22,050 Hz takes
    // over 2,200 bytes.
    expect(() => readWavHeader(good.subarray(0, 100))).toThrow();
    expect(() => readWavHeader(new TextEncoder().encode('not a sound at all, just some text here for the header'))).toThrow();
  });
});
