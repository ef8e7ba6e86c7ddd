/**
 * Where the remote ad configuration puts a native-ad screen's close button, and how big it draws
 * it. A scale is taken only when it is a number of at least 50 %: a tiny, zero or negative one
 * would hide the only way out of a full-screen dimmer.
 */
import type { Sprite } from '../../engine/d2/Sprite';

export type ClosePresets = Readonly<Record<number, readonly [number, number]>>;

/** The strip's presets, in the strip's own coordinates. */
export const STRIP_CLOSE_PRESETS: ClosePresets = { 1: [14, 14], 2: [90, 57], 3: [377, 57], 4: [436, 14] };
/** The vivo pop-up's presets, in the coordinates of its frame `stateSpr`. */
export const POPUP_CLOSE_PRESETS: ClosePresets = { 1: [55, 55], 2: [90, 57], 3: [377, 57], 4: [436, 14] };

const MIN_SCALE = 0.5;
const MAX_SCALE = 2;

/** A scale factor worth applying, or null to keep the current one. */
export function saneScale(factor: number | undefined | null): number | null {
  return typeof factor === 'number' && Number.isFinite(factor) && factor >= MIN_SCALE && factor <= MAX_SCALE ? factor : null;
}

export function scaleButton(btn: Sprite, factor: number | undefined | null): void {
  const s = saneScale(factor);
  if (s === null) return;
  btn.scaleX = s;
  btn.scaleY = s;
}

/** Moves the button to its preset; an unknown preset keeps the prefab's place. */
export function placeButton(btn: Sprite, presets: ClosePresets, preset: number | undefined): void {
  const at = preset === undefined ? undefined : presets[preset];
  if (!at) return;
  btn.x = at[0];
  btn.y = at[1];
}
