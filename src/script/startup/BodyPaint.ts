/**
 * The body paint: every body gets a 256 × 256 texture of its own, made from a pattern picture, a
 * body colour and a pattern colour. The pixel rule is pure (`paintPixels`); `paintBody` loads the
 * picture and sets the texture. A body keeps only its latest paint: a picture that arrives for an
 * older request, or for a body already destroyed, paints nothing, and each new texture frees the
 * one it replaces.
 */
import { Engine } from '../../engine/core/Engine';
import type { PictureData } from '../../engine/core/Platform';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Texture2D } from '../../engine/d3/Texture2D';
import { BODY_COLOR, TEXTURE_COLOR, type ColorRow } from './GameConst';

export const PAINT_SIZE = 256;
export const PATTERN_DIR = 'res/bodyTexture_new/';
/** A pattern pixel shows the pattern colour when its alpha byte is above this. */
export const PATTERN_ALPHA_MIN = 100;

export function patternFile(pattern: number): string {
  return `${PATTERN_DIR}texture2D_${pattern}.png`;
}

/** A colour row as the four bytes it paints: floor(component × 255). */
export function colorBytes(row: ColorRow): [number, number, number, number] {
  const c = row.colorValue;
  return [Math.floor(c[0] * 255), Math.floor(c[1] * 255), Math.floor(c[2] * 255), Math.floor(c[3] * 255)];
}

/** The colour at `index` of a colour table; a number off the table paints colour 0 (logged). */
export function colorRow(table: readonly ColorRow[], index: number, what: string): ColorRow {
  const row = Number.isInteger(index) ? table[index] : undefined;
  if (row) return row;
  console.error(`paint: no ${what} ${String(index)}; colour 0 instead`);
  return table[0];
}

/**
 * The paint's RGBA bytes: pattern 0 is the body colour everywhere; any other pattern takes the
 * pattern colour where the picture's alpha byte is above 100 and the body colour elsewhere.
 * `picture` is the pattern's RGBA bytes (not read for pattern 0).
 */
export function paintPixels(picture: ArrayLike<number> | null, pattern: number, bodyColorID: number, textureColorID: number): Uint8Array {
  return paintMarks(pattern !== 0 && picture ? marksOf(picture) : null, bodyColorID, textureColorID);
}

/** Where a pattern picture shows the pattern colour: one bit a pixel (pixel i is bit i % 8 of byte i / 8). */
function marksOf(picture: ArrayLike<number>): Uint8Array {
  const n = PAINT_SIZE * PAINT_SIZE;
  const marks = new Uint8Array(n >> 3);
  for (let i = 0; i < n; i++) if ((picture[i * 4 + 3] ?? 0) > PATTERN_ALPHA_MIN) marks[i >> 3] |= 1 << (i & 7);
  return marks;
}

/** The paint's RGBA bytes from a pattern's marks; no marks paint the body colour everywhere. */
function paintMarks(marks: Uint8Array | null, bodyColorID: number, textureColorID: number): Uint8Array {
  const body = colorBytes(colorRow(BODY_COLOR, bodyColorID, 'body colour'));
  const mark = colorBytes(colorRow(TEXTURE_COLOR, textureColorID, 'pattern colour'));
  const n = PAINT_SIZE * PAINT_SIZE;
  const out = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    const c = marks && (marks[i >> 3] >> (i & 7)) & 1 ? mark : body;
    out[i * 4] = c[0];
    out[i * 4 + 1] = c[1];
    out[i * 4 + 2] = c[2];
    out[i * 4 + 3] = c[3];
  }
  return out;
}

/** What a paint needs of a body: a node with a mesh renderer of its own. */
export type PaintedBody = MeshSprite3D;

/**
 * Each pattern picture's marks, kept with the picture: every later paint with it reads them only
 * (a thirty-second of its pixels' bytes), and the picture's pixels are read back once.
 */
const patternMarks = new WeakMap<PictureData, Uint8Array | null>();

/** The marks of a pattern picture; null (logged once) when it is no pattern picture. */
function marksOfPicture(picture: PictureData | null, n: number): Uint8Array | null {
  if (!picture || typeof picture !== 'object') return badPattern(n);
  if (patternMarks.has(picture)) return patternMarks.get(picture)!;
  const pixels = typeof picture.getPixels === 'function' && picture.width === PAINT_SIZE && picture.height === PAINT_SIZE ? picture.getPixels() : null;
  const marks = pixels && pixels.length >= PAINT_SIZE * PAINT_SIZE * 4 ? marksOf(pixels) : badPattern(n);
  patternMarks.set(picture, marks);
  return marks;
}

function badPattern(n: number): null {
  console.error(`paint: pattern ${n} is not a ${PAINT_SIZE} × ${PAINT_SIZE} picture; plain body instead`);
  return null;
}

/** The number of each body's latest paint request. */
const latestPaint = new WeakMap<object, number>();
let paintNo = 0;

/**
 * Paints the body: loads the pattern picture (also for pattern 0, as the paint always has) and, when
 * it is there and this is still the body's latest paint, sets a new paint texture as the albedo
 * texture of the body's own material. `done` runs after the texture is set.
 */
export function paintBody(body: unknown, pattern: number, bodyColorID: number, textureColorID: number, done?: (body: PaintedBody) => void): void {
  if (!(body instanceof MeshSprite3D)) {
    console.error('paint: not a body with a mesh; nothing painted');
    return;
  }
  const no = ++paintNo;
  latestPaint.set(body, no);
  const n = Number.isInteger(pattern) && pattern >= 0 ? pattern : 0;
  if (n !== pattern) console.error(`paint: no pattern ${String(pattern)}; plain body instead`);
  Engine.loader.load<PictureData>(patternFile(n), (picture) => {
    if (body.destroyed || latestPaint.get(body) !== no) return;
    const marks = n !== 0 ? marksOfPicture(picture, n) : null;
    body.meshRenderer.material.albedoTexture = Texture2D.fromPixels(PAINT_SIZE, PAINT_SIZE, paintMarks(marks, bodyColorID, textureColorID));
    done?.(body);
  });
}
