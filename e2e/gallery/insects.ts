/**
 * Insects for the galleries and the render benchmark, built as the game's builders do: the body
 * turned −90° about x under a root, the part models placed in the body's frame and tinted.
 */
import { Sprite3D, MeshSprite3D, Animator, Texture2D } from '../../src/engine/d3';
import type { Node } from '../../src/engine/core/Node';

export const BODY_COLOR: [number, number, number, number][] = [
  [1, 1, 1, 1],
  [1, 0.235, 0.135, 1],
  [1, 0.494, 0.153, 1],
  [1, 0.675, 0.153, 1],
  [0.592, 1, 0.153, 1],
  [0.153, 1, 0.659, 1],
  [0.153, 0.592, 1, 1],
  [0.651, 0.153, 1, 1],
];
const RINGS = [-0.4, -0.3, -0.2, -0.1, 0, 0.1, 0.2, 0.3];

export interface Row {
  kind: 'leg' | 'mouth' | 'eye' | 'hand';
  id: number;
  x: number;
  y: number;
  z: number;
  ez?: number;
  sx?: number;
}

const FAMILY: Record<string, number[]> = {
  claws: [1, 2, 3, 4, 5],
  tails: [6, 7, 8, 9, 10],
  spinners: [11, 12, 13, 14],
  wings: [15, 16, 17, 18],
  feelers: [19, 20, 21, 22],
  extras: [23, 24],
};
const HAND_SPOT: [number, number, number][] = [
  [0.05, -0.8, 0.2],
  [0.11, 0.4, 0.2],
  [0.3, 0.33, 0],
  [0.25, -0.02, 0.4],
  [0.145, -0.7, 0.3],
  [0, 0, 0],
];

export function legPairs(id: number, heights = [-0.35, -0.1, 0.25]): Row[] {
  return heights.flatMap((h) => [
    { kind: 'leg' as const, id, x: 0, y: h, z: 0.2, ez: 50 * h },
    { kind: 'leg' as const, id, x: 0, y: h, z: 0.2, ez: -50 * h, sx: -1 },
  ]);
}
export const eyePair = (id: number): Row[] => [
  { kind: 'eye', id, x: -0.13, y: -0.45, z: 0.52 },
  { kind: 'eye', id, x: 0.13, y: -0.45, z: 0.52, sx: -1 },
];
export function handPair(id: number): Row[] {
  const f = id <= 5 ? 0 : id <= 10 ? 1 : id <= 14 ? 2 : id <= 18 ? 3 : id <= 22 ? 4 : 5;
  const [x, y, z] = HAND_SPOT[f];
  return [
    { kind: 'hand', id, x, y, z },
    { kind: 'hand', id, x: -x, y, z, sx: -1 },
  ];
}

/** The insects of one page: each a list of part rows on a plain body. */
export function insects(view: string): Row[][] {
  const plain = (extra: Row[], mouth = 1, eye = 1, leg = 1): Row[] => [
    { kind: 'mouth', id: mouth, x: 0, y: -0.5, z: 0.184 },
    ...legPairs(leg),
    ...eyePair(eye),
    ...extra,
  ];
  if (view === 'legs') return [1, 2, 3, 4, 5, 6].map((i) => plain([], 1, 1, i));
  if (view === 'mouths') return Array.from({ length: 12 }, (_, i) => plain([], i + 1));
  if (view === 'eyes') return Array.from({ length: 12 }, (_, i) => plain([], 1, i + 1));
  const ids = FAMILY[view] ?? [];
  return ids.map((id) => plain(handPair(id)));
}

export const load = (url: string) => new Promise<Sprite3D>((res) => Sprite3D.load(url, res));

export function eachNode(n: Node, f: (n: Node) => void): void {
  f(n);
  for (let i = 0; i < n.numChildren; i++) eachNode(n.getChildAt(i)!, f);
}

/** Holds every clip at its first pose, so a picture shows the rest pose. */
export function still(n: Node): void {
  eachNode(n, (c) => {
    const a = (c as { getComponent?: (t: unknown) => Animator | null }).getComponent?.(Animator);
    if (a) a.speed = 0;
  });
}

function tint(n: Node | null, color: [number, number, number, number]): void {
  if (n instanceof MeshSprite3D) n.meshRenderer.material.albedoColor = color;
}
const child = (n: Node | null, ...path: number[]): Node | null => path.reduce<Node | null>((m, i) => m?.getChildAt(i) ?? null, n);

/** Builds one insect as the game's builders do: body turned −90° about x, parts in its frame. */
export async function insect(rows: Row[], colorId: number, shape?: number[]): Promise<Sprite3D> {
  const root = new Sprite3D();
  const body = (await load('res/models/body.lh')).clone(true) as MeshSprite3D;
  root.addChild(body);
  body.transform.localRotationEuler = { x: -90, y: 0, z: 0 };
  body.transform.localPosition = { x: 0, y: 0, z: -0.3 };
  tint(body, BODY_COLOR[colorId]);
  if (shape) {
    const mesh = body.meshFilter.sharedMesh!;
    const p = mesh.getPositions();
    for (const v of p) {
      RINGS.forEach((h, m) => {
        if (v.y < h - 0.02 || v.y > h + 0.02) return;
        const len = Math.hypot(v.x, v.z);
        const a = shape[m] > 0 ? 0.42 * shape[m] : 0.24 * shape[m];
        if (len > 0) {
          v.x += (v.x / len) * (a / 2);
          v.z += (v.z / len) * (a / 2);
        }
      });
    }
    mesh.setPositions(p);
  }
  for (const r of rows) {
    const url = r.kind === 'hand' ? `res/models/Hand_${r.id}.lh` : `res/models/${r.kind}_${r.id}.lh`;
    const part = (await load(url)).clone();
    body.addChild(part);
    if (r.kind !== 'mouth') {
      part.transform.localPosition = { x: r.x, y: r.y, z: r.z };
      part.transform.localRotationEuler = { x: 0, y: 0, z: r.ez ?? 0 };
      part.transform.localScale = { x: r.sx ?? 1, y: 1, z: 1 };
    }
    const c = BODY_COLOR[colorId];
    if (r.kind === 'leg') tint(child(part, 0, 0), c);
    if (r.kind === 'mouth') tint(child(part, 0), c);
    if (r.kind === 'hand' && r.id <= 10) {
      tint(child(part, 0, 1), c);
      tint(child(part, 0, 2), c);
      const weici = part.getChildAt(0)?.getChildByName('weici') as Sprite3D | null;
      if (weici) weici.active = false;
    }
    if (r.kind === 'hand' && r.id >= 11 && r.id <= 14) tint(child(part, 0, 0), c);
    if (r.kind === 'hand' && r.id >= 19 && r.id <= 22) tint(child(part, 0, 0), c);
  }
  still(root);
  return root;
}

/**
 * A fully built insect of the battle: mouth, six legs, two eyes and a pair of hand-slot parts on
 * the body, its parts varied by `k` (as the opponents' random layouts vary them).
 */
export function fullRows(k: number): Row[] {
  return [
    { kind: 'mouth', id: 1 + (k % 12), x: 0, y: -0.5, z: 0.184 },
    ...legPairs(1 + (k % 6)),
    ...eyePair(1 + ((k * 5) % 12)),
    ...handPair(1 + ((k * 7) % 24)),
  ];
}

/**
 * Paints a body as the game does: a 256 × 256 texture of its own on the body's material (stripes
 * of the pattern colour over white, which the body's tint colours).
 */
export function paintBody(root: Sprite3D, k: number): void {
  const body = root.getChildAt(0);
  if (!(body instanceof MeshSprite3D)) return;
  const px = new Uint8Array(256 * 256 * 4);
  const [r, g, b] = BODY_COLOR[(k + 3) % 8];
  for (let y = 0; y < 256; y++) {
    for (let x = 0; x < 256; x++) {
      const i = (y * 256 + x) * 4;
      const stripe = ((x + y * (1 + (k % 3))) >> 5) % 2 === 0;
      px[i] = stripe ? 255 : Math.round(r * 255);
      px[i + 1] = stripe ? 255 : Math.round(g * 255);
      px[i + 2] = stripe ? 255 : Math.round(b * 255);
      px[i + 3] = 255;
    }
  }
  body.meshRenderer.material.albedoTexture = Texture2D.fromPixels(256, 256, px);
}
