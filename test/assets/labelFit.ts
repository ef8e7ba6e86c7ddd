/**
 * Where a label's text lands as the game draws it, and whether it fits: inside its own box, on the
 * face of the picture it is printed on (a hint bubble, a slot, a plate: not across its outline or
 * off its edge), clear of the other labels shown with it, and with the lines of a wrapped text
 * apart. The engine's own layout breaks and measures the text; the headless platform measures CJK
 * characters at 1 em, as the CJK fonts draw them, and others at 0.6 em, a little wider than the
 * Latin fonts draw digits and signs.
 */
import type { Node } from '../../src/engine/core/Node';
import { Image } from '../../src/engine/d2/Image';
import { Label } from '../../src/engine/d2/Label';
import { Sprite } from '../../src/engine/d2/Sprite';
import { alignOffset, valignOffset } from '../../src/engine/d2/TextLayout';

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Lines of one text closer than this share of the font size touch: CJK glyphs fill the em. */
const MIN_LEADING = 0.15;
/** Off the picture below this alpha. */
const EDGE_ALPHA = 128;
/** A colour step between neighbouring pixels larger than this (summed over R, G, B) is an edge. */
const EDGE_STEP = 90;
const EPS = 0.5;
const CORNER_INSET = 0.1;

export function labelsOf(root: Node): Label[] {
  const out: Label[] = [];
  const walk = (n: Node) => {
    if (n instanceof Label) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

/** The name path from the root, for messages. */
export function pathOf(n: Node, root: Node): string {
  const parts: string[] = [];
  for (let p: Node | null = n; p && p !== root.parent; p = p.parent) parts.unshift(p.name || '?');
  return parts.join('/');
}

function pad(l: Label): number {
  return l.bitmapFont ? 0 : l.stroke / 2;
}

/** Punctuation that the line breaking lets hang past a line's end. */
const HANGING = /[，。、；：！？）》」』”’〉】…,.;:!?)\]}%]$/;

/** The width of one line as the label draws it. */
function lineWidth(l: Label, line: string): number {
  const probe = new Label(line);
  probe.font = l.font;
  probe.fontSize = l.fontSize;
  probe.bold = l.bold;
  const w = probe.textWidth;
  probe.destroy();
  return w;
}

/**
 * The rectangles the text covers, one a line, in the label's own coordinates: across, the advance
 * and the stroke; down, the em box of each line (CJK glyphs keep inside it by more than a stroke's
 * half).
 */
export function lineBoxes(l: Label): Box[] {
  const p = pad(l);
  const lines = l.lines;
  const lh = l.textHeight ? (l.textHeight - (lines.length - 1) * l.leading) / lines.length : 0;
  const top = valignOffset(l.valign, l.height - 2 * p, l.textHeight) + p;
  return lines.map((line, i) => {
    const w = lineWidth(l, line);
    const x = alignOffset(l.align, l.width - 2 * p, w) + p;
    return { x: x - p, y: top + i * (lh + l.leading), w: w + 2 * p, h: lh };
  });
}

function union(boxes: Box[]): Box {
  const x0 = Math.min(...boxes.map((b) => b.x));
  const y0 = Math.min(...boxes.map((b) => b.y));
  return { x: x0, y: y0, w: Math.max(...boxes.map((b) => b.x + b.w)) - x0, h: Math.max(...boxes.map((b) => b.y + b.h)) - y0 };
}

function toStage(n: Sprite, b: Box): Box {
  const a = n.localToGlobal({ x: b.x, y: b.y }, true);
  const c = n.localToGlobal({ x: b.x + b.w, y: b.y + b.h }, true);
  return { x: Math.min(a.x, c.x), y: Math.min(a.y, c.y), w: Math.abs(c.x - a.x), h: Math.abs(c.y - a.y) };
}

export function stageInk(l: Label): Box {
  return toStage(l, union(lineBoxes(l)));
}

function stageRect(n: Sprite): Box {
  return toStage(n, { x: 0, y: 0, w: n.width, h: n.height });
}

function contains(b: Box, x: number, y: number): boolean {
  return x >= b.x && x <= b.x + b.w && y >= b.y && y <= b.y + b.h;
}

function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.w - EPS && b.x < a.x + a.w - EPS && a.y < b.y + b.h - EPS && b.y < a.y + a.h - EPS;
}

/** Whether every node from `n` up to (not including) `root` is visible. */
function shownWithin(n: Node, root: Node): boolean {
  for (let p: Node | null = n; p && p !== root; p = p.parent) if ((p as Sprite).visible === false) return false;
  return true;
}

/**
 * The picture the text is printed on: the last drawn picture under it, among the label's
 * ancestors and the earlier siblings of the label and of each ancestor, whose box holds the text's
 * centre.
 */
export function groundOf(l: Label, root: Node): Image | null {
  const ink = stageInk(l);
  const cx = ink.x + ink.w / 2;
  const cy = ink.y + ink.h / 2;
  // A glow or a shade behind the text is not what it is printed on: the ground is opaque there.
  const holds = (n: Node): n is Image =>
    n instanceof Image && !!n.picture && n.alpha >= 0.9 && shownWithin(n, l.parent ?? root) && contains(stageRect(n), cx, cy) && (sampler(n)(cx, cy)?.[3] ?? 0) >= EDGE_ALPHA;
  for (let n: Node = l; n !== root && n.parent; n = n.parent) {
    const siblings = n.parent.children;
    for (let i = siblings.indexOf(n) - 1; i >= 0; i--) if (holds(siblings[i])) return siblings[i] as Image;
    if (holds(n.parent)) return n.parent;
  }
  return null;
}

/** Colour and alpha of a picture at a stage point, or null off the picture. */
function sampler(img: Image): (x: number, y: number) => [number, number, number, number] | null {
  const pic = img.picture!;
  const px = pic.getPixels();
  return (x, y) => {
    const p = img.globalToLocal({ x, y }, true);
    const u = Math.floor((p.x / img.width) * pic.width);
    const v = Math.floor((p.y / img.height) * pic.height);
    if (u < 0 || v < 0 || u >= pic.width || v >= pic.height) return null;
    const i = (v * pic.width + u) * 4;
    return [px[i], px[i + 1], px[i + 2], px[i + 3]];
  };
}

/**
 * Walks from the text's centre to each corner and side of its ink box over the ground picture;
 * answers where the walk met the picture's edge (off it, or across its outline), else null.
 */
export function faceEdge(l: Label, ground: Image): string | null {
  const at = sampler(ground);
  const ink = stageInk(l);
  const cx = ink.x + ink.w / 2;
  const cy = ink.y + ink.h / 2;
  // Glyphs seldom fill the corners of their em boxes: the corners are walked to a little inside.
  const k = CORNER_INSET * l.fontSize;
  const ends: [string, number, number][] = [
    ['left', ink.x, cy],
    ['right', ink.x + ink.w, cy],
    ['top', cx, ink.y],
    ['bottom', cx, ink.y + ink.h],
    ['top-left', ink.x + k, ink.y + k],
    ['top-right', ink.x + ink.w - k, ink.y + k],
    ['bottom-left', ink.x + k, ink.y + ink.h - k],
    ['bottom-right', ink.x + ink.w - k, ink.y + ink.h - k],
  ];
  for (const [side, ex, ey] of ends) {
    const steps = Math.ceil(Math.hypot(ex - cx, ey - cy));
    let prev = at(cx, cy);
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const c = at(cx + (ex - cx) * t, cy + (ey - cy) * t);
      if (!c || c[3] < EDGE_ALPHA) return `${side} edge is off the picture`;
      if (prev && Math.abs(c[0] - prev[0]) + Math.abs(c[1] - prev[1]) + Math.abs(c[2] - prev[2]) > EDGE_STEP) return `${side} edge crosses the picture's outline`;
      prev = c;
    }
  }
  return null;
}

/** What is wrong with one label's text in its own box; empty when it fits. */
export function boxFaults(l: Label): string[] {
  const out: string[] = [];
  const lines = l.lines;
  const boxes = lineBoxes(l);
  boxes.forEach((b, i) => {
    // A wrapped line may end in punctuation hung past the box, as the line breaking means it to.
    const hang = l.wordWrap && HANGING.test(lines[i] ?? '') ? l.fontSize : 0;
    if (b.x < -EPS || b.x + b.w > l.width + hang + EPS) out.push(`line ${i + 1} is ${b.w.toFixed(1)} wide in a ${l.width} px box`);
  });
  // The outlined numbers of the bitmap font stand over their pictures by design; only their run across is held to the box.
  if (l.bitmapFont) return out;
  const ink = union(boxes);
  if (ink.y < -EPS || ink.y + ink.h > l.height + EPS) out.push(`text ${ink.h.toFixed(1)} high in a ${l.height} px box`);
  if (lines.length > 1 && l.leading < MIN_LEADING * l.fontSize) out.push(`${lines.length} lines with leading ${l.leading} touch`);
  return out;
}

/** Every fault of the labels under `root` as they stand: own box, ground, and each other. */
export function layoutFaults(root: Node): string[] {
  const out: string[] = [];
  const labels = labelsOf(root).filter((l) => l.text !== '');
  for (const l of labels) {
    const where = `${pathOf(l, root)} "${l.text.slice(0, 24)}"`;
    for (const f of boxFaults(l)) out.push(`${where}: ${f}`);
    const ground = l.bitmapFont ? null : groundOf(l, root);
    const edge = ground ? faceEdge(l, ground) : null;
    if (edge) out.push(`${where}: on ${ground!.skin}, the text's ${edge}`);
  }
  // Labels shown together: the same hidden ancestors (or none) keep them on screen at once.
  const hiddenChain = (n: Node) => {
    const chain: Node[] = [];
    for (let p: Node | null = n; p && p !== root.parent; p = p.parent) if ((p as Sprite).visible === false) chain.push(p);
    return chain.map((p) => p.id).join('>');
  };
  for (let i = 0; i < labels.length; i++) {
    for (let j = i + 1; j < labels.length; j++) {
      const a = labels[i];
      const b = labels[j];
      if (hiddenChain(a) !== hiddenChain(b)) continue;
      const hit = lineBoxes(a).some((p) => lineBoxes(b).some((q) => overlaps(toStage(a, p), toStage(b, q))));
      if (hit) out.push(`${pathOf(a, root)} "${a.text.slice(0, 12)}" runs into ${pathOf(b, root)} "${b.text.slice(0, 12)}"`);
    }
  }
  return out;
}
