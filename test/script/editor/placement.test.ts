/*
 * Checks the arithmetic that puts insect parts on the body, using plain function calls and made-up
 * vertices and rows. A pointer height becomes a body height, the body's vertices give the x of its
 * flank, and each kind of part then has its own limits, mirroring and distance to parts already
 * there. A negative drag stands for the pointer going right.
 */
import { describe, expect, it } from 'vitest';
import type { BugBodyInfo } from '../../../src/script/startup/BugInfo';
import { newBugBodyInfo } from '../../../src/script/startup/BugInfo';
import {
  clawBlocked,
  eyePlace,
  handNodeName,
  handPlace,
  handSecondScale,
  legBlocked,
  pointerToBodyY,
  singleOnCentre,
  surfaceX,
} from '../../../src/script/editor/placement';

const row = (type: number, y: number): BugBodyInfo => ({ ...newBugBodyInfo(1, type), y });
const plain = { x: 1, y: 1, z: 1 };
const mirrored = { x: -1, y: 1, z: 1 };

describe('pointer to body', () => {
  it('maps the screen height onto the body at 0.005 a pixel, the head end at the top', () => {
    expect(pointerToBodyY(0, 750)).toBeCloseTo(-1.875);
    expect(pointerToBodyY(375, 750)).toBe(0);
    expect(pointerToBodyY(750, 750)).toBeCloseTo(1.875);
  });
});

describe('surface fit', () => {
  const verts = [
    { x: 0.3, y: 0.1, z: 0 },
    { x: -0.3, y: 0.1, z: 0 },
    { x: -0.4, y: 0.18, z: 0.1 },
    { x: -0.5, y: 0.19, z: 0 },
  ];
  it('takes the vertex furthest to world −x within 0.08 of the height (bounds included, first of equals), plus 0.2', () => {
    const worldX = (v: { x: number }) => v.x;
    // 0.18 lies exactly 0.08 above 0.1 and counts; 0.19 (further out) does not.
    expect(surfaceX(verts, 0.1, worldX)).toBeCloseTo(-0.2);
    // Equal world x: the earlier vertex stays.
    expect(surfaceX(verts, 0.1, (v) => (v.x < 0 ? -1 : 0))).toBeCloseTo(-0.1);
    // The winner is chosen in world terms, the offset read in the body's own.
    expect(surfaceX(verts, 0.1, (v) => -v.x)).toBeCloseTo(0.5);
  });
  it('is 0 with no vertex near the height', () => {
    expect(surfaceX(verts, 1, (v) => v.x)).toBe(0);
  });
});

describe('overlap tests', () => {
  // The limits depend on the pair: two legs clash at a distance of 0.12 but not at 0.13, a claw
  // and a leg still clash at 0.12, while a claw and a hand part are already free at 0.1.
  it.each([
    ['leg near a leg', legBlocked, [row(1, 0.2)], 0.32, true],
    ['leg 0.13 from a leg', legBlocked, [row(1, 0.2)], 0.33, false],
    ['leg over claws and wings', legBlocked, [row(2, 0.2), row(4, 0.2), row(3, 0.2)], 0.2, false],
    ['claw near wings', clawBlocked, [row(2, 0.3)], 0.35, true],
    ['claw 0.1 from a hand part', clawBlocked, [row(2, 0.3)], 0.4, false],
    ['claw near a leg', clawBlocked, [row(1, 0.3)], 0.42, true],
    ['claw near eyes', clawBlocked, [row(4, 0.3)], 0.3, false],
  ] as const)('%s', (_name, test, rows, y, blocked) => {
    expect(test(rows as readonly BugBodyInfo[], y)).toBe(blocked);
  });
});

describe('eyes', () => {
  // z falls from 0.65 by the size of the drag and stops at 0.4: a drag of 0.1 gives 0.55, 0.25
  // gives 0.4, and so does 1, whose x is also held at 0.25.
  it.each([
    ['no drag', 0, 0, { x1: 0, x2: -0, z: 0.65, scale1: mirrored, scale2: plain }],
    ['50 px right at the middle', 0, -0.25, { x1: -0.25, x2: 0.25, z: 0.4, scale1: plain, scale2: mirrored }],
    ['200 px right at the middle', 0, -1, { x1: -0.25, x2: 0.25, z: 0.4, scale1: plain, scale2: mirrored }],
    ['50 px left near the head', -0.7, 0.25, { x1: 0.31, x2: -0.33, z: 0.4, scale1: mirrored, scale2: plain }],
    ['right near the head', -0.7, -0.1, { x1: -0.165, x2: 0.165, z: 0.55, scale1: plain, scale2: mirrored }],
  ])('%s', (_name, y, drag, want) => {
    const p = eyePlace(y, drag);
    expect(p.x1).toBeCloseTo(want.x1);
    expect(p.x2).toBeCloseTo(want.x2);
    expect(p.z).toBeCloseTo(want.z);
    expect([p.scale1, p.scale2]).toEqual([want.scale1, want.scale2]);
  });
  it('clamps the height to −0.8 … 0.5', () => {
    expect(eyePlace(-2, 0).y).toBe(-0.8);
    expect(eyePlace(2, 0).y).toBe(0.5);
  });
});

describe('hand-slot families', () => {
  // Every height gets the flank x 0.07, so the spinners' 0.25 − 0.07 = 0.18 can be read off
  // directly.
  const X = () => 0.07;
  // Some rows go beyond the limits on purpose: a claw at height 1 is held at 0.6, a tail drag of
  // 0.5 counts as 0.15, and a wing drag of −0.5 as −0.2.
  it.each([
    ['claws fit the flank', 'claw', 1, 0.3, { y: 0.6, x1: -0.07, x2: 0.07, z: 0.2 }],
    ['tail stings follow the drag', 'tail', -2, 0.5, { y: -1, x1: 0.15, x2: -0.15, z: 0.2 }],
    ['web spinners stand 0.25 in from the flank', 'tuwang', 0.1, 0, { y: 0.1, x1: 0.18, x2: -0.18, z: 0 }],
    ['wings follow the drag', 'chibang', 0.6, -0.5, { y: 0.5, x1: -0.2, x2: 0.2, z: 0.4 }],
    ['feelers follow the drag', 'chuxu', -0.9, 0.1, { y: -0.7, x1: 0.1, x2: -0.1, z: 0.3 }],
  ] as const)('%s', (_name, family, y, drag, want) => {
    const p = handPlace(family, y, drag, X);
    expect({ y: p.y, x1: p.x1, x2: p.x2, z: p.z }).toEqual({ y: want.y, x1: expect.closeTo(want.x1), x2: expect.closeTo(want.x2), z: want.z });
  });
  it('turns wings, feelers, 23 and 24 to the drag: the first copy is mirrored when the pointer went right', () => {
    expect([handPlace('chibang', 0, -0.1, X).scale1, handPlace('chibang', 0, -0.1, X).scale2]).toEqual([mirrored, plain]);
    expect([handPlace('other', 0, 0, X).scale1, handPlace('other', 0, 0, X).scale2]).toEqual([plain, mirrored]);
    // A claw does not turn to the drag, so its first copy gets null in place of a scale.
    expect(handPlace('claw', 0, 0.1, X).scale1).toBeNull();
  });
  it('names and mirrors by family; claws a quarter larger on the mirrored side', () => {
    expect([1, 7, 12, 16, 20, 23, 24].map(handNodeName)).toEqual([
      'hand_hand-1',
      'tail_hand-7',
      'tuwang_hand-12',
      'chibang_hand-16',
      'chuxu_hand-20',
      'hand_hand-23',
      'hand_hand-24',
    ]);
    expect(handSecondScale(3)).toEqual({ x: -1.25, y: 1.25, z: 1.25 });
    expect(handSecondScale(8)).toEqual(mirrored);
  });
  it('takes a sting or spinner pair closer than 0.1 for one part', () => {
    // The gap is 0.08 here; in the next line it is exactly 0.1, which no longer counts.
    expect(singleOnCentre(0.04, -0.04)).toBe(true);
    expect(singleOnCentre(0.05, -0.05)).toBe(false);
  });
});
