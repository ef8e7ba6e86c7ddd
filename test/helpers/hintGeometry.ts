/**
 * Where a tutorial hint's bubble and hand point, on the stage, read from the pictures the game
 * draws: the bubble pictures' tails and the hand's fingertip, wherever their nodes stand.
 */
import type { Node } from '../../src/engine/core/Node';
import type { Image } from '../../src/engine/d2/Image';
import type { Label } from '../../src/engine/d2/Label';
import type { Sprite } from '../../src/engine/d2/Sprite';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The tail's tip in each bubble picture (440 × 110), and which way the tail points. */
const TAILS: Record<string, { x: number; y: number; down: boolean }> = {
  'textures/ui_bubble.png': { x: 74, y: 110, down: true },
  'textures/ui_bubbleUp.png': { x: 74, y: 0, down: false },
  'textures/ui_bubbleRight.png': { x: 366, y: 110, down: true },
  'textures/ui_bubbleUpRight.png': { x: 366, y: 0, down: false },
};

/** The hand picture (100 × 108) points up with its fingertip here. */
const FINGERTIP = { x: 40, y: 5 };

export function rect(n: Node): Rect {
  const b = (n as Sprite).getStageBounds();
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

export function overlaps(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
}

export function inside(p: { x: number; y: number }, r: Rect): boolean {
  return p.x >= r.x && p.x <= r.x + r.w && p.y >= r.y && p.y <= r.y + r.h;
}

/** The bubble picture of a hint: the hint itself or its child `bubble`. */
export function bubbleOf(hint: Node): Image {
  return ((hint.getChildByName('bubble') ?? hint) as Image);
}

/** The stage point of a bubble's tail tip and whether it points down; null for a picture without a tail. */
export function tailTip(bubble: Image): { x: number; y: number; down: boolean } | null {
  const t = TAILS[bubble.skin];
  if (!t) return null;
  const p = bubble.localToGlobal({ x: (t.x * bubble.width) / 440, y: (t.y * bubble.height) / 110 }, true);
  return { x: p.x, y: p.y, down: t.down !== bubble.scaleY < 0 };
}

export function fingertip(hand: Sprite): { x: number; y: number } {
  return hand.localToGlobal({ x: (FINGERTIP.x * hand.width) / 100, y: (FINGERTIP.y * hand.height) / 108 }, true);
}

/**
 * How far from its tail's tip, along the tail, a bubble meets a control (0 when the tip lies on
 * it); Infinity when the tail points past it.
 */
export function tailReach(bubble: Image, control: Rect): number {
  const t = tailTip(bubble);
  if (!t || t.x < control.x || t.x > control.x + control.w) return Infinity;
  if (t.y >= control.y && t.y <= control.y + control.h) return 0;
  const gap = t.down ? control.y - t.y : t.y - (control.y + control.h);
  return gap >= 0 ? gap : Infinity;
}

/** A bubble's body: its rectangle without the band its tail stands in. */
export function bodyRect(bubble: Image): Rect {
  const r = rect(bubble);
  const t = tailTip(bubble);
  const band = (24 * r.h) / 110;
  if (!t) return r;
  return t.down ? { ...r, h: r.h - band } : { ...r, y: r.y + band, h: r.h - band };
}

/** Where a centred one-line label's characters stand (each character a full em wide). */
export function textRect(label: Label): Rect {
  const r = rect(label);
  const w = Math.min(r.w, [...label.text].length * label.fontSize);
  return { x: r.x + (r.w - w) / 2, y: r.y, w, h: r.h };
}
