/**
 * The numbers a node-tree file may give a node's geometry. Trees come from the asset server on
 * some hosts: a position of 1e308 or an infinite size or scale builds a screen that cannot be seen
 * or closed, so such a value is left out and the node keeps its own.
 */

// Maps, not records: a file's key may be "__proto__" or "constructor".

/** The stage is 1334 × 750; this leaves ample room for anything parked beside it. */
const PLACE = 10_000;

const RANGES = new Map<string, readonly [number, number]>(Object.entries({
  x: [-PLACE, PLACE],
  y: [-PLACE, PLACE],
  pivotX: [-PLACE, PLACE],
  pivotY: [-PLACE, PLACE],
  left: [-PLACE, PLACE],
  right: [-PLACE, PLACE],
  top: [-PLACE, PLACE],
  bottom: [-PLACE, PLACE],
  centerX: [-PLACE, PLACE],
  centerY: [-PLACE, PLACE],
  width: [0, PLACE],
  height: [0, PLACE],
  scaleX: [-10, 10],
  scaleY: [-10, 10],
  anchorX: [0, 1],
  anchorY: [0, 1],
  alpha: [0, 1],
  rotation: [-3600, 3600],
  zOrder: [-100_000, 100_000],
}) as [string, readonly [number, number]][]);

/** The 3D transform props, each a list of three numbers. */
const VECTOR_RANGES = new Map<string, readonly [number, number]>(Object.entries({
  position: [-PLACE, PLACE],
  rotationEuler: [-3600, 3600],
  scale: [-1000, 1000],
}) as [string, readonly [number, number]][]);

const shown = (v: unknown) => (typeof v === 'number' ? String(v) : (JSON.stringify(v) ?? String(v)));
const within = (v: unknown, [lo, hi]: readonly [number, number]) => typeof v === 'number' && v >= lo && v <= hi;

/** Why a file's value for `key` may not be set, or null when it may. */
export function propProblem(key: string, value: unknown): string | null {
  const range = RANGES.get(key);
  if (range) return within(value, range) ? null : `${shown(value)} is not a number from ${range[0]} to ${range[1]}`;
  const vector = VECTOR_RANGES.get(key);
  if (vector && Array.isArray(value) && !value.every((v) => within(v, vector))) return `${shown(value)} holds a value outside ${vector[0]} … ${vector[1]}`;
  if (typeof value === 'number' && !Number.isFinite(value)) return `${String(value)} is not a finite number`;
  return null;
}
