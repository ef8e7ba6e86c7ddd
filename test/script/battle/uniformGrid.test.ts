/**
 * The grid's search against a plain look at every point: on random layouts (points beyond the
 * map and on cell edges included) every point within reach must be found, in rising order, once.
 */
import { describe, expect, test } from 'vitest';
import { Random } from '../../../src/engine/core/Random';
import { UniformGrid } from '../../../src/script/battle/UniformGrid';

describe('the ground grid', () => {
  test.each([
    ['spread over the map', 40, 60, 2],
    ['crowded round one spot', 0, 80, 0.5],
    ['on cell edges, beyond the bounds too', 30, 50, 0],
  ])('finds every point within reach: %s', (_name, spread, count, jitter) => {
    const rnd = new Random(spread * 7 + count);
    const r = (a: number) => (rnd.random() * 2 - 1) * a;
    const grid = new UniformGrid(25, 5);
    for (let layout = 0; layout < 30; layout++) {
      const xs: number[] = [];
      const zs: number[] = [];
      grid.clear();
      for (let i = 0; i < count; i++) {
        // No jitter: whole multiples of the cell size, where a point lies on two cells' edge.
        xs.push(jitter ? r(spread) + r(jitter) : Math.round(r(spread) / 5) * 5);
        zs.push(jitter ? r(spread) + r(jitter) : Math.round(r(spread) / 5) * 5);
        grid.insert(i, xs[i], zs[i]);
      }
      for (let q = 0; q < 40; q++) {
        const x = r(spread + 5);
        const z = r(spread + 5);
        const reach = rnd.random() * 7;
        const found = grid.near(x, z, reach, []);
        const within = xs.map((_, i) => i).filter((i) => Math.abs(xs[i] - x) <= reach && Math.abs(zs[i] - z) <= reach);
        for (const i of within) expect(found).toContain(i);
        expect(found).toEqual([...new Set(found)].sort((a, b) => a - b));
      }
    }
  });
});
