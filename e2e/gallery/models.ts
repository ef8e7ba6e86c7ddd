/**
 * The 3D gallery (not part of the game): every model of the package as the game's engine draws
 * it. `?view=` picks a page: a part family on neutral insects ("legs", "mouths", "eyes", "claws",
 * "tails", "spinners", "wings", "feelers", "extras"), the body at its shape extremes ("shapes"), or
 * a scene from its own camera ("scene:<file stem>").
 */
import { Engine } from '../../src/engine/core/Engine';
import { installD3, Scene3D, Sprite3D, Camera, DirectionalLight, Animator } from '../../src/engine/d3';
import { eyePair, handPair, insect, insects, legPairs, load, still } from './insects';
import { battleScene } from './battle';
import { BrowserPlatform } from '../../src/engine/platform/BrowserPlatform';
import { TestHandle } from '../../src/engine/platform/TestHandle';
import { WebGLStageRenderer } from '../../src/engine/render';
import { Euler, Matrix4, Vector3 } from 'three';

/** Euler degrees that turn a camera at `from` toward `to`. */
function look(from: [number, number, number], to: [number, number, number]): [number, number, number] {
  // three's `lookAt` puts the matrix's +z axis from the target back to the eye, so a camera that
  // looks down its own −z faces `to`. Both callers keep `from` and `to` at the same x, so only the
  // x angle is non-zero: from (0, 4.4, 5.2) to (0, 0, −1.1) gives about −35° about x. A sideways
  // offset would bring in the other angles, and then the XYZ order matters.
  const m = new Matrix4().lookAt(new Vector3(...from), new Vector3(...to), new Vector3(0, 1, 0));
  const e = new Euler().setFromRotationMatrix(m, 'XYZ');
  return [e.x, e.y, e.z].map((v) => (v * 180) / Math.PI) as [number, number, number];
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

/**
 * Lays a part family out as a grid, centred on x = 0, with later rows further back along −z. The
 * camera rises and backs off as columns and rows are added.
 */
async function familyPage(view: string): Promise<Scene3D> {
  const list = insects(view);
  // Up to six insects stand in one row; a longer list wraps at four. The twelve mouths make 4
  // columns and 3 rows, the five claws a single row of 5.
  const cols = list.length > 6 ? 4 : list.length;
  const rowsN = Math.ceil(list.length / cols);
  const gap = 1.55;
  const depth = 1.7;
  // The z halfway between the first and last row, which the camera aims at: three rows lie at 0,
  // −1.7 and −3.4, so `mid` is −1.7.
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

/**
 * Shows bare bodies, with no part rows, so the outline is easy to see. Each list has one value for
 * each ring of the body, from y = −0.4 to 0.3: in `insect`, 1 pushes a ring out by 0.21 and −1
 * pulls it in by 0.12.
 */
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
    // Two rows of three, at z = 0 and −2.2; the camera's target z of −1.1 lies midway between
    // them.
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
    // Time 0 restarts the clip from its beginning. A scene without the egg passes through the
    // optional chain untouched.
    egg?.getComponent(Animator)?.play('egg_open_create', 0, 0);
  } else still(scene);
  const player = scene.getChildByName('player');
  if (player) player.addChild(await insect([{ kind: 'mouth', id: 4, x: 0, y: -0.5, z: 0.184 }, ...legPairs(3), ...eyePair(5), ...handPair(16)], 6));
  if (stem === 'mainScene') {
    // Each triple is x, z and an index into `BODY_COLOR`.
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
      // `src` is the built insect's body; its first two children stay behind. The loop ends only
      // because adding a node to `body` takes it out of `src`, and reading index 2 each time keeps
      // the parts in order.
      while (src.numChildren > 2) body.addChild(src.getChildAt(2)!);
      still(body);
    }
  }
  return scene;
}

/**
 * Turns the query into battle options. Shadows stay on unless `shadow=0`, whereas `full` and
 * `paint` need an explicit `1`; unknown quality or layout values fall back to low and spread.
 */
function battlePage(stem: string): Promise<Scene3D> {
  const q = platform.query();
  return battleScene(stem, {
    quality: q.quality === 'high' ? 'high' : 'low',
    layout: q.layout === 'cluster' ? 'cluster' : 'spread',
    full: q.full === '1',
    opponents: Number(q.opponents ?? 20),
    shadow: q.shadow !== '0',
    paint: q.paint === '1',
  });
}

/**
 * The page functions above read `platform`, so none may run before this line. The engine, the 3D
 * loaders, the package root and the renderer are all set up before `make` starts loading.
 */
const platform = new BrowserPlatform();
Engine.init(platform, { seed: 1 });
installD3(Engine.loader);
Engine.loader.packageRoot = '/';
// `batch=0` turns batching off; the battle test then skips its draw-call limit.
Engine.setRenderer(new WebGLStageRenderer(platform.glCanvas(), { batching: platform.query().batch !== '0' }));
/**
 * Only `ready` and `error` change here. The two zero counts are overridden by the renderer's
 * figures whenever the test handle is asked for its state.
 */
const state = { ready: false, error: '', calls: 0, triangles: 0 };
TestHandle.install({
  state: () => {
    const r = Engine.renderer as WebGLStageRenderer | null;
    const info = r?.info();
    return { ...state, calls: info?.calls ?? 0, triangles: info?.triangles ?? 0, programs: r?.programsLinked ?? 0 };
  },
});
// Under a manual clock no loop is started, so frames advance only when a test steps them.
if (!TestHandle.manualClock()) Engine.startLoop();

const view = platform.query().view ?? 'legs';
/**
 * The slices cut off the prefix: "scene:Map_1" becomes "Map_1".
 */
const make =
  view === 'shapes' ? shapesPage() : view.startsWith('scene:') ? scenePage(view.slice(6)) : view.startsWith('battle:') ? battlePage(view.slice(7)) : familyPage(view);
make.then(
  (scene) => {
    // The scene is on the stage before `ready` is set, so a test that waits for the flag steps
    // frames that include it.
    Engine.stage.addChild(scene);
    state.ready = true;
  },
  (err: unknown) => {
    state.error = String(err);
    console.error(err);
  },
);
