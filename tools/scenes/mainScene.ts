/**
 * The main scene: a sunny meadow where the roster wanders (x −7…8, z −4…10), two small ponds
 * whose centres are the water spots, and the giant egg behind the meadow. The camera's clip holds
 * the menu view (the whole meadow, the egg on the left at about stage x 50–260, y 90–290), then moves in on the egg while it opens; the egg's clip lasts 2.4 s.
 */
import * as THREE from 'three';
import { Geo, hex, lathe, mix, trs, type V3 } from '../models/geo';
import { posKeys, quatOf, rotKeys, scaleKeys, type MNode } from '../models/tree';
import { Rand, addTree, addTuft, flowerClumpGeo, groundGeo, lookEuler, pondGeo, rockGeo } from './scenery';

/**
 * The egg's foot on the ground. The grass keeps clear of this point, and EGG_CAMERA's target
 * repeats its x and z, so move them together.
 */
export const EGG_AT: V3 = [-10.5, 0, 0];
/** The egg model is drawn this many times its modelled size. */
const EGG_SCALE = 1.5;
/**
 * Used both for the camera's resting pose and for the start of its clip, so the two can't drift
 * apart.
 */
export const MENU_CAMERA: { at: V3; target: V3 } = { at: [0.5, 14, 15.5], target: [0.5, 0, 2.8] };
const EGG_CAMERA: { at: V3; target: V3 } = { at: [-6.5, 6.5, 8.5], target: [-10.5, 2.2, 0] };
/**
 * Entries are x, z and radius. They shape the pond meshes, keep grass out of the water and place
 * the numbered water spots, so their order sets the spot names.
 */
const PONDS: [number, number, number][] = [
  [-5, 8.5, 1.1],
  [7, -1.5, 1],
];

/** Egg profile (radius, height), bottom to top; the shell splits at SPLIT. */
const EGG: [number, number][] = [
  [0, 0],
  [0.9, 0.12],
  [1.35, 0.5],
  [1.55, 1.1],
  [1.5, 1.7],
  [1.3, 2.3],
  [0.95, 2.8],
  [0.5, 3.15],
  [0, 3.3],
];
/**
 * Must lie strictly between two heights of the profile; here it falls between 1.7 and 2.3.
 */
const SPLIT = 1.95;

/**
 * Builds one half of the egg by turning its part of the profile round the vertical axis. The
 * halves share the computed cut point, so their rims meet while the egg is closed.
 */
function eggPart(lower: boolean): Geo {
  let cut: [number, number] = [0, SPLIT];
  for (let i = 0; i < EGG.length - 1; i++) {
    const [r0, y0] = EGG[i];
    const [r1, y1] = EGG[i + 1];
    // Interpolates the radius at the split on the segment that crosses it: 1.5 + (1.3 − 1.5) ×
    // 0.25 / 0.6 ≈ 1.417.
    if (y0 <= SPLIT && y1 > SPLIT) cut = [r0 + ((r1 - r0) * (SPLIT - y0)) / (y1 - y0), SPLIT];
  }
  // Both branches keep the points in bottom-to-top order, with the cut last for the lower half and
  // first for the upper one.
  const prof: [number, number][] = lower ? [...EGG.filter(([, y]) => y < SPLIT), cut] : [cut, ...EGG.filter(([, y]) => y > SPLIT)];
  const g = new Geo();
  const cream = hex(0xfff4dc);
  // Entries are the angle in radians, the height and the radius. The colours below pair with them
  // by index, so the lists must stay equally long.
  const spots: [number, number, number][] = [[0.3, 1.0, 0.5], [2.2, 1.5, 0.45], [4.1, 0.7, 0.4], [1.2, 2.5, 0.42], [3.4, 2.2, 0.5], [5.3, 1.8, 0.38], [0.9, 0.45, 0.3]];
  const colors = [hex(0xff9ac8), hex(0x8fd3ff), hex(0xffd23c), hex(0xa8f060), hex(0xc9a2ff), hex(0xff9ac8), hex(0x8fd3ff)];
  g.add(lathe(prof, 22), (p) => {
    const a = (Math.atan2(p.z, p.x) + Math.PI * 2) % (Math.PI * 2);
    for (let i = 0; i < spots.length; i++) {
      const [sa, sy, r] = spots[i];
      // Takes the shorter way round the circle, so a spot near angle 0 also shows just below 2π.
      // The factor 1.4, close to the shell's radius there, turns the angle into a length
      // comparable with the height difference.
      const da = Math.min(Math.abs(a - sa), Math.PI * 2 - Math.abs(a - sa)) * 1.4;
      if (Math.hypot(da, p.y - sy) < r) return colors[i];
    }
    return mix(cream, hex(0xffffff), Math.min(1, p.y / 3.3));
  });
  // The inside of the shell, warm and glowing, seen once the egg is open.
  const inside = new Geo();
  // The lining uses 0.95 of the outer radius so that the two surfaces don't coincide and flicker.
  inside.add(lathe(prof.map(([r, y]) => [r * 0.95, y] as [number, number]), 22), (p) => mix(hex(0xffd23c), hex(0xfff2a0), Math.min(1, p.y / 3.3)));
  g.merge(inside.flipped());
  // The crack line: a zigzag band round the split.
  if (lower) {
    // Twelve three-sided cones 30° apart, reaching from 0.01 below the split to 0.21 above it.
    // They belong to the lower half alone, so they stay behind when the top flies off.
    for (let k = 0; k < 12; k++) {
      const a = (k / 12) * Math.PI * 2;
      g.add(new THREE.ConeGeometry(0.12, 0.22, 3), cream, trs([Math.cos(a) * 1.38, SPLIT + 0.1, Math.sin(a) * 1.38], [0, (-a * 180) / Math.PI, 0]));
    }
  }
  return g;
}

function eggNode(): MNode {
  // The closed egg rocks about z, by 7° and then 10°, during the first second. The last key
  // repeats the upright pose, so the shell rests while the top lifts from 1 s on.
  const shell: [number, V3][] = [[0, [0, 0, 0]], [0.2, [0, 0, 7]], [0.4, [0, 0, -7]], [0.6, [0, 0, 10]], [0.8, [0, 0, -10]], [1, [0, 0, 0]], [2.4, [0, 0, 0]]];
  // The clip's channels refer to nodes by name, so the tracks and the mesh node below share this
  // constant.
  const top = 'eggTop';
  return {
    type: 'Sprite3D',
    name: 'Egg',
    position: EGG_AT,
    scale: [EGG_SCALE, EGG_SCALE, EGG_SCALE],
    children: [
      {
        type: 'Sprite3D',
        name: 'egg_model',
        animator: {
          clips: [
            {
              loop: false,
              clip: {
                name: 'egg_open_create',
                channels: [
                  rotKeys('eggShell', shell),
                  posKeys(top, [[0, [0, 0, 0]], [1, [0, 0, 0]], [1.3, [0, 0.5, 0]], [1.8, [0.6, 2.6, 0.4]], [2.4, [1.2, 5, 0.8]]]),
                  rotKeys(top, [[0, [0, 0, 0]], [1, [0, 0, 0]], [1.3, [0, 0, -12]], [1.8, [20, 40, -40]], [2.4, [40, 90, -70]]]),
                  scaleKeys(top, [[0, [1, 1, 1]], [1.8, [1, 1, 1]], [2.4, [0.4, 0.4, 0.4]]]),
                  scaleKeys('eggBottom', [[0, [1, 1, 1]], [1, [1, 1, 1]], [1.15, [1.08, 0.9, 1.08]], [1.35, [1, 1, 1]], [2.4, [1, 1, 1]]]),
                ],
              },
            },
          ],
          speed: 1,
        },
        children: [
          {
            type: 'Sprite3D',
            name: 'eggShell',
            children: [
              { type: 'MeshSprite3D', name: 'eggBottom', mesh: { geo: eggPart(true), castShadow: true } },
              { type: 'MeshSprite3D', name: top, position: [0, 0, 0], mesh: { geo: eggPart(false), castShadow: true } },
            ],
          },
        ],
      },
    ],
  };
}

/**
 * Builds a clip that runs once: it holds the menu view for half a second, then glides to the egg
 * until 2.5 s. Position and rotation use the same key times and easing, so they move in step.
 */
function cameraClip(): MNode['animator'] {
  const r0 = lookEuler(MENU_CAMERA.at, MENU_CAMERA.target);
  const r1 = lookEuler(EGG_CAMERA.at, EGG_CAMERA.target);
  const lerp = (a: V3, b: V3, t: number): V3 => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
  const ease = (t: number) => t * t * (3 - 2 * t);
  const times = [0, 0.5, 0.9, 1.3, 1.7, 2.1, 2.5];
  // The maximum with 0 holds the first two keys at the start. After that, time maps to 0 … 1 and
  // is eased: at 1.3 s it is 0.4, which eases to 0.352 of the way.
  const pos: [number, V3][] = times.map((tm) => [tm, lerp(MENU_CAMERA.at, EGG_CAMERA.at, ease(Math.max(0, (tm - 0.5) / 2)))]);
  const q0 = new THREE.Quaternion(...quatOf(r0));
  const q1 = new THREE.Quaternion(...quatOf(r1));
  const rot = {
    node: 'Camera',
    path: 'rotation' as const,
    times,
    values: times.flatMap((tm) => {
      // slerp changes the quaternion it is called on, so a clone is taken to keep q0 as the start
      // for the remaining keys. Working on quaternions turns the view along the shortest arc,
      // which blending Euler angles would not ensure.
      const q = q0.clone().slerp(q1, ease(Math.max(0, (tm - 0.5) / 2)));
      return [q.x, q.y, q.z, q.w];
    }),
  };
  return { clips: [{ loop: false, clip: { name: 'cameraMove', channels: [posKeys('Camera', pos), rot] } }], default: 'cameraMove', speed: 1 };
}

export function mainScene(): MNode {
  // One seeded generator serves the ground, trees, grass and rock in turn. An extra draw, or a
  // change of order, alters whatever is built after it.
  const rand = new Rand(7);
  const ground = groundGeo({ size: 70, base: hex(0x86da5e), patch: hex(0xb2ea6e), speck: hex(0x66c44e) }, rand);
  const ponds = new Geo();
  for (const [x, z, r] of PONDS) ponds.merge(pondGeo(r, hex(0x2f9be8), hex(0x9fe6ff)).transformed(trs([x, 0, z])));
  const trees = new Geo();
  // The back row runs from x −22 to 23 in steps of 3 with a little jitter, 12 to 17 units behind
  // the origin; every third tree is a pine.
  for (let i = 0; i < 16; i++) {
    const x = -22 + i * 3 + rand.range(-0.8, 0.8);
    addTree(trees, i % 3 === 0 ? 'pine' : 'round', [x, 0, -12 - rand.range(0, 5)], rand.range(1.3, 1.9), 'high');
  }
  for (const s of [-1, 1]) {
    for (let i = 0; i < 5; i++) addTree(trees, 'round', [s * (14 + rand.range(0, 3)), 0, -6 + i * 4.5], rand.range(1.2, 1.6), 'high');
  }
  const grass = new Geo();
  for (let i = 0; i < 70; i++) {
    const p: V3 = [rand.range(-13, 13), 0, rand.range(-8, 13)];
    // Tufts that would stand in a pond, within 0.3 of its edge, or within 3 units of the egg are
    // dropped rather than moved, so fewer than 70 may remain.
    if (PONDS.some(([x, z, r]) => Math.hypot(p[0] - x, p[2] - z) < r + 0.3) || Math.hypot(p[0] - EGG_AT[0], p[2] - EGG_AT[2]) < 3) continue;
    addTuft(grass, 'grass', p, rand, 4, i % 3 === 0);
  }
  const rocks = new Geo();
  const rock = rockGeo(rand, hex(0xa0a0b0), hex(0xdadae6));
  // Entries are x, z and scale. One rock mesh is reused; turning it by 20° per unit of x makes the
  // copies look different, for example −44° at x −2.2.
  for (const [x, z, s] of [[-2.2, -4.6, 0.9], [2.4, -4.2, 0.7], [-10, 4, 1.2], [11, 7, 1]] as const) rocks.merge(rock.transformed(trs([x, 0, z], [0, x * 20, 0], s)));
  const flowers = flowerClumpGeo(hex(0xff6fae));
  const flowers2 = flowerClumpGeo(hex(0xffe14a));

  // The same pose as the clip's first key, so the view doesn't jump when the clip takes over.
  const camRot = lookEuler(MENU_CAMERA.at, MENU_CAMERA.target);
  return {
    type: 'Scene3D',
    name: 'mainScene',
    props: { ambientColor: [0.55, 0.55, 0.6] },
    children: [
      {
        type: 'Camera',
        name: 'Camera',
        position: MENU_CAMERA.at,
        rotation: camRot,
        props: { fov: 45, near: 0.3, far: 120, clearFlag: 'solid', clearColor: [0.62, 0.85, 1, 1] },
        animator: cameraClip(),
      },
      {
        type: 'DirectionalLight',
        name: 'Directional Light',
        position: [0, 10, 0],
        rotation: lookEuler([0, 10, 0], [-4, 0, 5]),
        props: { color: [1, 0.97, 0.9], intensity: 0.62, shadow: true },
      },
      {
        type: 'Sprite3D',
        name: 'Evn',
        children: [
          { type: 'Sprite3D', name: 'Ground', children: [{ type: 'MeshSprite3D', name: 'ground', mesh: { geo: ground, receiveShadow: true } }, { type: 'MeshSprite3D', name: 'ponds', mesh: { geo: ponds, receiveShadow: true } }] },
          { type: 'Sprite3D', name: 'trees', children: [{ type: 'MeshSprite3D', name: 'treeMesh', mesh: { geo: trees } }] },
          { type: 'Sprite3D', name: 'grass', children: [{ type: 'MeshSprite3D', name: 'grassMesh', mesh: { geo: grass } }] },
          {
            type: 'Sprite3D',
            name: 'stones',
            children: [
              { type: 'MeshSprite3D', name: 'rockMesh', mesh: { geo: rocks } },
              { type: 'MeshSprite3D', name: 'flowers_1', position: [-8, 0, 11], mesh: { geo: flowers } },
              { type: 'MeshSprite3D', name: 'flowers_2', position: [9, 0, 3], mesh: { geo: flowers2 } },
              { type: 'MeshSprite3D', name: 'flowers_3', position: [-3.5, 0, -4.2], mesh: { geo: flowers2 } },
            ],
          },
        ],
      },
      { type: 'Sprite3D', name: 'water', children: PONDS.map(([x, z], i) => ({ type: 'Sprite3D' as const, name: `spot_${i + 1}`, position: [x, 0, z] as V3 })) },
      eggNode(),
    ],
  };
}
