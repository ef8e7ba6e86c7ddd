/**
 * A seeded battle played three times on one headless game: as the game plays it, then the slow,
 * plainly right way (every insect looked at by every insect, every position worked out anew at each
 * read), then as the game plays it again. Every frame's figures of every insect must be the same
 * to the last bit: the index of who stands near whom and the positions kept once a frame change
 * nothing the rules decide, and nothing of one battle carries into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Random } from '../../../src/engine/core/Random';
import { referencePlay } from '../../../src/script/battle/OpponentIndex';
import { playerInput, restartPlay, traceRow } from '../../../tools/battleReplay';
import { run } from '../../helpers/boot';
import { playerParts, startBattle } from './battleKit';

const FRAMES = 1500;

afterEach(() => {
  referencePlay.on = false;
});

async function play(reference: boolean): Promise<Float64Array[]> {
  const b = await startBattle({ parts: playerParts([2, 3], [2, 12]) });
  referencePlay.on = reference;
  const rnd = new Random(77);
  // Everyone starts again close round the player, so that insects meet, eat, chase and flee.
  restartPlay(b.dm, b.gm, 77, 6);
  const rows: Float64Array[] = [];
  for (let f = 0; f < FRAMES; f++) {
    playerInput(f, rnd, b.gm);
    await run(1);
    rows.push(traceRow(f, b.dm, b.gm, b.scene));
  }
  referencePlay.on = false;
  return rows;
}

/** Where two traces first part, to the bit (-0 against 0 included), or '' when they never do. */
function firstDifference(a: Float64Array[], b: Float64Array[]): string {
  if (a.length !== b.length) return `${a.length} frames against ${b.length}`;
  for (let f = 0; f < a.length; f++) {
    if (a[f].length !== b[f].length) return `frame ${f}: ${a[f].length} figures against ${b[f].length}`;
    for (let i = 0; i < a[f].length; i++) if (!Object.is(a[f][i], b[f][i])) return `frame ${f}, figure ${i}: ${a[f][i]} against ${b[f][i]}`;
  }
  return '';
}

describe('a seeded battle', () => {
  it('plays the same with the index and the kept positions as by looking at everyone', { timeout: 120_000 }, async () => {
    const game = await play(false);
    const reference = await play(true);
    const again = await play(false);
    // Insects were eaten in a number of frames: the run went through the rules that use the index.
    // A row holds 22 figures of the player's, then 24 of each opponent's, the fifth its root's activity.
    const eaten = game.filter((row, f) => f > 0 && row.some((v, i) => i >= 22 && (i - 22) % 24 === 4 && v === 0 && game[f - 1][i] === 1)).length;
    expect(eaten).toBeGreaterThan(3);
    expect(firstDifference(reference, game)).toBe('');
    expect(firstDifference(again, game)).toBe('');
  });
});
