/**
 * The 3D gallery (not part of the game): every model of the package as the game's engine draws
 * it. `?view=` picks a page: a part family on neutral insects ("legs", "mouths", "eyes", "claws",
 * "tails", "spinners", "wings", "feelers", "extras"), the body at its shape extremes ("shapes"), or
 * a scene from its own camera ("scene:<file stem>").
 */
import { Engine } from '../../src/engine/core/Engine';
import { installD3, Scene3D, Sprite3D, Camera, DirectionalLight, MeshSprite3D, Animator } from '../../src/engine/d3';
import { BrowserPlatform } from '../../src/engine/platform/BrowserPlatform';
import { TestHandle } from '../../src/engine/platform/TestHandle';
import { WebGLStageRenderer } from '../../src/engine/render';
import type { Node } from '../../src/engine/core/Node';
import { Euler, Matrix4, Vector3 } from 'three';

/** Euler degrees that turn a camera at `from` toward `to`. */
function look(from: [number, number, number], to: [number, number, number]): [number, number, number] {
  const m = new Matrix4().lookAt(new Vector3(...from), new Vector3(...to), new Vector3(0, 1, 0));
  const e = new Euler().setFromRotationMatrix(m, 'XYZ');
  return [e.x, e.y, e.z].map((v) => (v * 180) / Math.PI) as [number, number, number];
}

const BODY_COLOR: [number, number, number, number][] = [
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

interface Row {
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

function legPairs(id: number, heights = [-0.35, -0.1, 0.25]): Row[] {
  return heights.flatMap((h) => [
    { kind: 'leg' as const, id, x: 0, y: h, z: 0.2, ez: 50 * h },
    { kind: 'leg' as const, id, x: 0, y: h, z: 0.2, ez: -50 * h, sx: -1 },
  ]);
}
const eyePair = (id: number): Row[] => [
  { kind: 'eye', id, x: -0.13, y: -0.45, z: 0.52 },
  { kind: 'eye', id, x: 0.13, y: -0.45, z: 0.52, sx: -1 },
];
function handPair(id: number): Row[] {
  const f = id <= 5 ? 0 : id <= 10 ? 1 : id <= 14 ? 2 : id <= 18 ? 3 : id <= 22 ? 4 : 5;
  const [x, y, z] = HAND_SPOT[f];
  return [
    { kind: 'hand', id, x, y, z },
    { kind: 'hand', id, x: -x, y, z, sx: -1 },
  ];
}

/** The insects of one page: each a list of part rows on a plain body. */
function insects(view: string): Row[][] {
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

const load = (url: string) => new Promise<Sprite3D>((res) => Sprite3D.load(url, res));

function eachNode(n: Node, f: (n: Node) => void): void {
  f(n);
  for (let i = 0; i < n.numChildren; i++) eachNode(n.getChildAt(i)!, f);
}

/** Holds every clip at its first pose, so a picture shows the rest pose. */
function still(n: Node): void {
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
async function insect(rows: Row[], colorId: number, shape?: number[]): Promise<Sprite3D> {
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

function studio(cam: { pos: [number, number, number]; rot: [number, number, number]; fov: number }): Scene3D {
  const scene = new Scene3D();
  scene.ambientColor = [0.55, 0.55, 0.6];
  const camera = new Camera();
  camera.clearFlag = 'solid';
  camera.clearColor = [0.86, 0.9, 0.94, 1];
  camera.fieldOfView = cam.fov;
  camera.transform.localPosition = { x: cam.pos[0], y: cam.pos[1], z: cam.pos[2] };
  camera.transform.localRotationEuler = { x: cam.rot[0], y: cam.rot[1], z: cam.rot[2] };
  scene.addChild(camera);
  const light = new DirectionalLight();
  light.intensity = 0.62;
  light.transform.localRotationEuler = { x: -55, y: -25, z: 0 };
  scene.addChild(light);
  return scene;
}

async function familyPage(view: string): Promise<Scene3D> {
  const list = insects(view);
  const cols = list.length > 6 ? 4 : list.length;
  const rowsN = Math.ceil(list.length / cols);
  const gap = 1.55;
  const depth = 1.7;
  const mid = -((rowsN - 1) * depth) / 2;
  const from: [number, number, number] = [0, 1.8 + cols * 0.35 + rowsN * 0.55, mid + 1.8 + cols * 0.6 + rowsN * 0.7];
  const scene = studio({ pos: from, rot: look(from, [0, 0.1, mid]), fov: 40 });
  for (let i = 0; i < list.length; i++) {
    const bug = await insect(list[i], i % 8);
    const c = i % cols;
    const r = Math.floor(i / cols);
    bug.transform.localPosition = { x: (c - (cols - 1) / 2) * gap, y: 0.25, z: -r * depth };
    // A three-quarter view: turned toward the camera and a little aside.
    bug.transform.localRotationEuler = { x: 0, y: 25, z: 0 };
    scene.addChild(bug);
  }
  if (view === 'extras') {
    const web = (await load('res/models/wang.lh')).clone();
    web.transform.localPosition = { x: 2.2, y: 0.1, z: 0 };
    web.transform.localScale = { x: 0.7, y: 0.7, z: 0.7 };
    scene.addChild(web);
  }
  return scene;
}

async function shapesPage(): Promise<Scene3D> {
  const shapes = [
    [0, 0, 0, 0, 0, 0, 0, 0],
    [1, 1, 1, 1, 1, 1, 1, 1],
    [-1, -1, -1, -1, -1, -1, -1, -1],
    [1, -1, 1, -1, 1, -1, 1, -1],
    [-0.4, 0.2, 0.6, 0.8, 0.8, 0.6, 0.2, -0.4],
    [-1, -0.5, 0, 0.5, 1, 1, 1, 1],
  ];
  const scene = studio({ pos: [0, 4.4, 5.2], rot: look([0, 4.4, 5.2], [0, 0, -1.1]), fov: 40 });
  for (let i = 0; i < shapes.length; i++) {
    const bug = await insect([], i % 8, shapes[i]);
    bug.transform.localPosition = { x: ((i % 3) - 1) * 2, y: 0.25, z: -Math.floor(i / 3) * 2.2 };
    bug.transform.localRotationEuler = { x: 0, y: 70, z: 0 };
    scene.addChild(bug);
  }
  return scene;
}

async function scenePage(stem: string): Promise<Scene3D> {
  const scene = await new Promise<Scene3D>((res) => Scene3D.load(`res/scenes/${stem}.ls`, res));
  if (platform.query().open === '1') {
    // The egg road: the camera's clip runs on and the egg opens from its start.
    const egg = scene.getChildByName('Egg')?.getChildByName('egg_model') as Sprite3D | null;
    egg?.getComponent(Animator)?.play('egg_open_create', 0, 0);
  } else still(scene);
  const player = scene.getChildByName('player');
  if (player) player.addChild(await insect([{ kind: 'mouth', id: 4, x: 0, y: -0.5, z: 0.184 }, ...legPairs(3), ...eyePair(5), ...handPair(16)], 6));
  if (stem === 'mainScene') {
    for (const [x, z, c] of [[-3, 3, 1], [2, 6, 4], [5, 1, 7]]) {
      const bug = await insect([{ kind: 'mouth', id: 1, x: 0, y: -0.5, z: 0.184 }, ...legPairs(1), ...eyePair(1)], c);
      bug.transform.localPosition = { x, y: 0.25, z };
      scene.addChild(bug);
    }
  }
  if (stem === 'EditScene') {
    const body = scene.getChildByName('body');
    if (body) {
      const built = await insect([{ kind: 'mouth', id: 1, x: 0, y: -0.5, z: 0.184 }, ...legPairs(2).map((r) => ({ ...r, x: r.sx ? -0.1 : 0.1 })), ...eyePair(1), ...handPair(3)], 3);
      const src = built.getChildAt(0)!;
      while (src.numChildren > 2) body.addChild(src.getChildAt(2)!);
      still(body);
    }
  }
  return scene;
}

/**
 * A battle as the game sets it up on low quality: the player under "player", ten enemies and ten
 * prey at the spawn points, the low-quality trees and grass shown.
 */
async function battlePage(stem: string): Promise<Scene3D> {
  const scene = await new Promise<Scene3D>((res) => Scene3D.load(`res/scenes/${stem}.ls`, res));
  const evn = scene.getChildByName('Evn')!;
  const tree = evn.getChildByName('tree')!;
  (tree.getChildAt(0) as Sprite3D).active = false;
  (tree.getChildAt(1) as Sprite3D).active = true;
  const grass = evn.getChildByName('grass')!;
  for (let i = 0; i < grass.numChildren; i++) {
    const g = grass.getChildAt(i) as Sprite3D;
    g.active = g.name.includes('Low');
  }
  const light = scene.getChildByName('Directional Light') as DirectionalLight;
  light.shadowMode = platform.query().shadow === '0' ? 'none' : 'soft';
  light.shadowDistance = 18;
  scene.getChildByName('player')!.addChild(await insect([{ kind: 'mouth', id: 4, x: 0, y: -0.5, z: 0.184 }, ...legPairs(3), ...eyePair(5), ...handPair(16)], 6));
  const count = Number(platform.query().opponents ?? 20);
  for (let k = 0; k < count; k++) {
    const enemy = k < 10;
    const rows: Row[] = enemy
      ? [{ kind: 'mouth', id: 1 + (k % 12), x: 0, y: -0.5, z: 0.184 }, ...legPairs(1 + (k % 6), [-0.3, 0.15]).map((r) => ({ ...r, x: r.sx ? -0.15 : 0.15, z: 0.3 }))]
      : [{ kind: 'mouth', id: 1, x: 0, y: -0.5, z: 0.184 }, ...legPairs(1, [0.35, -0.35]).map((r) => ({ ...r, x: r.sx ? -0.15 : 0.15, z: 0.3 }))];
    const bug = await insect(rows, enemy ? k % 8 : 0);
    // Spread evenly over the map, as wandering opponents are once the battle runs.
    bug.transform.localPosition = { x: Engine.random.random() * 44 - 22, y: 0.25, z: Engine.random.random() * 44 - 22 };
    bug.transform.localRotationEuler = { x: 0, y: k * 37, z: 0 };
    scene.addChild(bug);
  }
  return scene;
}

const platform = new BrowserPlatform();
Engine.init(platform, { seed: 1 });
installD3(Engine.loader);
Engine.loader.packageRoot = '/';
Engine.setRenderer(new WebGLStageRenderer(platform.glCanvas()));
const state = { ready: false, error: '', calls: 0, triangles: 0 };
TestHandle.install({
  state: () => {
    const info = (Engine.renderer as WebGLStageRenderer | null)?.info();
    return { ...state, calls: info?.calls ?? 0, triangles: info?.triangles ?? 0 };
  },
});
if (!TestHandle.manualClock()) Engine.startLoop();

const view = platform.query().view ?? 'legs';
const make =
  view === 'shapes' ? shapesPage() : view.startsWith('scene:') ? scenePage(view.slice(6)) : view.startsWith('battle:') ? battlePage(view.slice(7)) : familyPage(view);
make.then(
  (scene) => {
    Engine.stage.addChild(scene);
    state.ready = true;
  },
  (err: unknown) => {
    state.error = String(err);
    console.error(err);
  },
);
