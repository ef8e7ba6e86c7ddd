/**
 * The three battle maps: a meadow, the wilderness and the ice field. Each holds, under its root,
 * the camera that follows the player (looking toward +z, screen-right = world −x), the light, the
 * scenery groups of "Evn", the spawn points, the foods and the player's root.
 */
import { Geo, hex, trs, type RGB, type V3 } from '../models/geo';
import type { MNode } from '../models/tree';
import {
  INVINCIBLE_PARTICLE,
  Rand,
  addTree,
  addTuft,
  berriesGeo,
  boneGeo,
  bushGeo,
  cactusGeo,
  flowerClumpGeo,
  groundGeo,
  iceBlockGeo,
  leafFoodGeo,
  lookEuler,
  meatGeo,
  mushroomGeo,
  pebblesGeo,
  pondGeo,
  rockGeo,
  snowmanGeo,
  stumpGeo,
  type GroundStyle,
  type TreeKind,
  type TuftKind,
} from './scenery';

interface Theme {
  id: 1 | 2 | 3;
  seed: number;
  ground: GroundStyle;
  sky: [number, number, number, number];
  ambient: RGB;
  light: RGB;
  pondDeep: RGB;
  pondRim: RGB;
  rock: [RGB, RGB];
  trees: TreeKind[];
  tuft: TuftKind;
  /** Obstacle kinds: which meshes stand in "Barrier". */
  obstacles: ('rock' | 'stump' | 'ice' | 'cactus')[];
  decor: (() => Geo)[];
}

const THEMES: Theme[] = [
  {
    id: 1,
    seed: 101,
    ground: { size: 66, base: hex(0x7fd65a), patch: hex(0xa8e66a), speck: hex(0x5cbf4a) },
    sky: [0.62, 0.85, 1, 1],
    ambient: [0.55, 0.55, 0.6],
    light: [1, 0.97, 0.9],
    pondDeep: hex(0x2f9be8),
    pondRim: hex(0x8fe0ff),
    rock: [hex(0x9a9aa8), hex(0xd0d0dc)],
    trees: ['round', 'pine'],
    tuft: 'grass',
    obstacles: ['rock', 'stump'],
    decor: [() => flowerClumpGeo(hex(0xff6fae)), () => flowerClumpGeo(hex(0xffe14a)), () => pebblesGeo(hex(0xb0b0bc))],
  },
  {
    id: 2,
    seed: 202,
    ground: { size: 66, base: hex(0xe2bf73), patch: hex(0xd29a55), speck: hex(0xf0d898) },
    sky: [1, 0.9, 0.72, 1],
    ambient: [0.6, 0.55, 0.5],
    light: [1, 0.93, 0.8],
    pondDeep: hex(0x3a9ad0),
    pondRim: hex(0x9ad2c8),
    rock: [hex(0xb9754a), hex(0xe8a870)],
    trees: ['dead', 'round'],
    tuft: 'dry',
    obstacles: ['rock', 'cactus'],
    decor: [() => boneGeo(), () => pebblesGeo(hex(0xc98a5a)), () => flowerClumpGeo(hex(0xff8a3c))],
  },
  {
    id: 3,
    seed: 303,
    ground: { size: 66, base: hex(0xc6e2f6), patch: hex(0xa6d0ef), speck: hex(0xeaf6ff) },
    sky: [0.72, 0.86, 0.98, 1],
    ambient: [0.5, 0.53, 0.6],
    light: [0.95, 0.97, 1],
    pondDeep: hex(0x4ab0f0),
    pondRim: hex(0xbfe9ff),
    rock: [hex(0x9fb6cc), hex(0xf4fbff)],
    trees: ['snowPine'],
    tuft: 'snow',
    obstacles: ['ice', 'rock'],
    decor: [() => snowmanGeo(), () => pebblesGeo(hex(0xa8c8e0)), () => flowerClumpGeo(hex(0x8fd3ff))],
  },
];

/** Where the play area is: the player is held within ±24. */
const BOUND = 22;

class Placer {
  private taken: [number, number, number][] = [[0, 0, 4]];
  constructor(private rand: Rand) {}
  /** A free spot at least `r` from everything placed (and from the origin, where the player starts). */
  spot(r: number, min = -BOUND, max = BOUND): [number, number] {
    for (let tries = 0; tries < 400; tries++) {
      const x = this.rand.range(min, max);
      const z = this.rand.range(min, max);
      if (this.taken.every(([tx, tz, tr]) => Math.hypot(x - tx, z - tz) > r + tr)) {
        this.taken.push([x, z, r]);
        return [x, z];
      }
    }
    throw new Error('map: no room left');
  }
}

const round2 = (v: number) => Math.round(v * 100) / 100;

export function mapScene(id: 1 | 2 | 3): MNode {
  const t = THEMES[id - 1];
  const rand = new Rand(t.seed);
  const place = new Placer(rand);

  // Water: pond surfaces in "water", their areas in "Barrier" (x = z = radius, never exactly 1).
  const ponds: [number, number, number][] = [];
  for (let i = 0; i < 3; i++) {
    const r = round2(rand.range(2.2, 3.4));
    const [x, z] = place.spot(r + 1.5, -18, 18);
    ponds.push([round2(x), round2(z), r]);
  }
  const water = new Geo();
  for (const [x, z, r] of ponds) water.merge(pondGeo(r, t.pondDeep, t.pondRim).transformed(trs([x, 0, z])));

  // Obstacles: meshes modelled at radius 0.8, scaled by the collision radius.
  const obstacleGeos = {
    rock: rockGeo(rand, t.rock[0], t.rock[1]),
    stump: stumpGeo(),
    ice: iceBlockGeo(rand),
    cactus: cactusGeo(),
  };
  // The obstacles themselves are points with their radius as scale; their looks are one merged mesh
  // of "rock", so a frame draws them in one call.
  const barrier: MNode[] = ponds.map(([x, z, r]) => ({ type: 'Sprite3D', name: 'water', position: [x, 0, z], scale: [r, 1, r] }));
  const obstacles = new Geo();
  for (let i = 0; i < 11; i++) {
    const kind = t.obstacles[i % t.obstacles.length];
    const r = round2(rand.range(1.1, 1.9));
    const [x, z] = place.spot(r + 1.2);
    const h = kind === 'rock' ? round2(r * rand.range(0.8, 1.1)) : kind === 'stump' ? round2(r * 0.9) : round2(r * 0.8);
    const p: V3 = [round2(x), 0, round2(z)];
    barrier.push({ type: 'Sprite3D', name: `${kind}_${i + 1}`, position: p, scale: [r, h, r] });
    obstacles.merge(obstacleGeos[kind].transformed(trs(p, [0, Math.round(rand.range(0, 360)), 0], [r, h, r])));
  }

  // A ring of boulders fences the map beyond the bound.
  const border = new Geo();
  const borderRock = rockGeo(rand, t.rock[0], t.rock[1], 0);
  for (let i = 0; i < 36; i++) {
    const a = (i / 36) * Math.PI * 2;
    const d = rand.range(27, 29);
    const s = rand.range(1.6, 2.6);
    border.merge(borderRock.transformed(trs([Math.cos(a) * d, 0, Math.sin(a) * d], [0, rand.range(0, 360), 0], [s, s * rand.range(0.7, 1.1), s])));
  }

  // Trees outside the bound, high and low sets in the same places.
  const treesHigh = new Geo();
  const treesLow = new Geo();
  for (let i = 0; i < 30; i++) {
    const a = (i / 30) * Math.PI * 2 + rand.range(-0.05, 0.05);
    const d = rand.range(25.5, 31);
    const kind = t.trees[i % t.trees.length];
    const s = rand.range(1.1, 1.7);
    const p: V3 = [Math.cos(a) * d, 0, Math.sin(a) * d];
    addTree(treesHigh, kind, p, s, 'high');
    addTree(treesLow, kind, p, s, 'low');
  }

  // Grass: a dense high set, a sparse low one.
  const grassHigh = new Geo();
  const grassLow = new Geo();
  const grassRand = new Rand(t.seed + 7);
  for (let i = 0; i < 140; i++) {
    const p: V3 = [grassRand.range(-24, 24), 0, grassRand.range(-24, 24)];
    if (ponds.some(([x, z, r]) => Math.hypot(p[0] - x, p[2] - z) < r + 0.4)) continue;
    addTuft(grassHigh, t.tuft, p, grassRand, 4, i % 5 === 0);
    if (i % 4 === 0) addTuft(grassLow, t.tuft, p, grassRand, 3, false);
  }

  // Decorations in small clusters, each cluster one node shown only while on screen.
  const decorGeos = t.decor.map((f) => f());
  const decor: MNode[] = [];
  for (let i = 0; i < 5; i++) {
    const [cx, cz] = place.spot(2.6);
    const cluster = new Geo();
    for (let j = 0; j < 3; j++) {
      const a = (j / 3) * Math.PI * 2 + rand.range(0, 1);
      cluster.merge(decorGeos[(i + j) % decorGeos.length].transformed(trs([Math.cos(a) * 1.5, 0, Math.sin(a) * 1.5], [0, Math.round(rand.range(0, 360)), 0])));
    }
    decor.push({ type: 'MeshSprite3D', name: `decor_${i + 1}`, position: [round2(cx), 0, round2(cz)], mesh: { geo: cluster } });
  }

  // Foods, named exactly as the food table.
  const foodGeos = { bush: bushGeo(), berries: berriesGeo(), meat: meatGeo(), mushroom: mushroomGeo(), leaf: leafFoodGeo() };
  const foods: MNode[] = [];
  const food = (name: string, geo: Geo, children: MNode[] = []): MNode => {
    const [x, z] = place.spot(1.2);
    return {
      type: 'MeshSprite3D',
      name,
      position: [round2(x), 0, round2(z)],
      rotation: [0, Math.round(rand.range(0, 360)), 0],
      mesh: { geo, castShadow: true },
      children,
    };
  };
  // Few enough that a frame with every food in view stays cheap: each food is its own draw.
  for (let i = 0; i < 5; i++) foods.push(food('jiangguo', foodGeos.bush, [{ type: 'MeshSprite3D', name: 'berry', mesh: { geo: foodGeos.berries, castShadow: true } }]));
  for (let i = 0; i < 4; i++) foods.push(food('rou', foodGeos.meat));
  for (let i = 0; i < 5; i++) foods.push(food('mogu', foodGeos.mushroom));
  for (let i = 0; i < 5; i++) foods.push(food('yezi', foodGeos.leaf));

  // Spawn points on a loose ring around the start.
  const spawns: MNode[] = [];
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + 0.3;
    const d = 9 + (i % 3) * 4;
    spawns.push({ type: 'Sprite3D', name: `pos_${i + 1}`, position: [round2(Math.cos(a) * d), 0.25, round2(Math.sin(a) * d)] });
  }

  // Steep enough that a frame shows a part of the map, not all of it: fewer insects and foods in view.
  const camPos: V3 = [0, 7.4, -5.6];
  return {
    type: 'Scene3D',
    name: `Map_${id}`,
    props: { ambientColor: t.ambient },
    children: [
      {
        type: 'Camera',
        name: 'Main Camera',
        position: camPos,
        rotation: lookEuler(camPos, [0, 0.25, 1.0]),
        props: { fov: 51.5, near: 0.3, far: 60, clearFlag: 'solid', clearColor: t.sky },
      },
      {
        type: 'DirectionalLight',
        name: 'Directional Light',
        position: [0, 10, 0],
        rotation: lookEuler([0, 10, 0], [-1.6, 0, 2.6]),
        props: { color: t.light, intensity: 0.62, shadow: true },
      },
      {
        type: 'Sprite3D',
        name: 'Evn',
        children: [
          { type: 'Sprite3D', name: 'Ground', children: [{ type: 'MeshSprite3D', name: 'ground', mesh: { geo: groundGeo(t.ground, rand), receiveShadow: true } }] },
          { type: 'Sprite3D', name: 'water', children: [{ type: 'MeshSprite3D', name: 'waterSurface', mesh: { geo: water, receiveShadow: true } }] },
          {
            type: 'Sprite3D',
            name: 'rock',
            children: [
              { type: 'MeshSprite3D', name: 'borderRocks', mesh: { geo: border } },
              { type: 'MeshSprite3D', name: 'obstacleRocks', mesh: { geo: obstacles } },
            ],
          },
          {
            type: 'Sprite3D',
            name: 'grass',
            children: [
              { type: 'MeshSprite3D', name: 'grassHigh', mesh: { geo: grassHigh } },
              { type: 'MeshSprite3D', name: 'grassLow', active: false, mesh: { geo: grassLow } },
            ],
          },
          {
            type: 'Sprite3D',
            name: 'tree',
            children: [
              { type: 'MeshSprite3D', name: 'treeHigh', mesh: { geo: treesHigh } },
              { type: 'MeshSprite3D', name: 'treeLow', active: false, mesh: { geo: treesLow } },
            ],
          },
          { type: 'Sprite3D', name: 'Barrier', children: barrier },
          { type: 'Sprite3D', name: 'decor', children: decor },
        ],
      },
      { type: 'Sprite3D', name: 'EnemyPos', children: spawns },
      { type: 'Sprite3D', name: 'foods', children: foods },
      {
        type: 'Sprite3D',
        name: 'player',
        position: [0, 0.25, 0],
        children: [{ type: 'ShuriKenParticle3D', name: 'wudi', position: [0, 0.3, 0], props: { particle: INVINCIBLE_PARTICLE } }],
      },
    ],
  };
}
