/**
 * Scenery pieces shared by the scenes: ground, ponds, rocks, trees, grass, flowers and foods, as
 * vertex-coloured low-poly geometry. Static scenery is merged into few meshes; pieces the game
 * looks up one by one (foods, obstacles, culled decorations) stay separate nodes.
 */
import * as THREE from 'three';
import { Geo, between, cone, hex, ico, mix, rod, slab, smoothOutline, sphere, torus, trs, type RGB, type V3 } from '../models/geo';

/** Seeded random numbers (mulberry32), so every run places everything the same. */
export class Rand {
  /**
   * The seed doubles as the running state, so what a draw returns depends on how many came before
   * it. Code sharing one instance must keep the order and number of its draws, or everything
   * generated afterwards shifts.
   */
  constructor(private s: number) {}
  next(): number {
    // The | 0 wraps the sum to a signed 32-bit integer, so the state stays exact however many
    // numbers are drawn.
    this.s = (this.s + 0x6d2b79f5) | 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // >>> 0 makes the mixed bits unsigned; dividing by 2^32 then gives 0 up to but not including
    // 1, which the petal pick in addTuft relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(a: number, b: number): number {
    // Uses one draw, even when a equals b. A draw of 0.25 on range(3, 8) gives 3 + 5 * 0.25 =
    // 4.25.
    return a + (b - a) * this.next();
  }
}

/** Euler angles (degrees, XYZ) that turn a node's −z toward `to` from `from` (cameras, lights). */
export function lookEuler(from: V3, to: V3): V3 {
  // Matrix4.lookAt points +z from the target back to the eye, which leaves −z facing the target.
  // From [0, 7.4, -5.6] to [0, 0.25, 1] the result is x ≈ −132.7, y = 0 and z = 180 (either sign):
  // the half turn toward +z shows up in x and z, not in y.
  const m = new THREE.Matrix4().lookAt(new THREE.Vector3(...from), new THREE.Vector3(...to), new THREE.Vector3(0, 1, 0));
  const e = new THREE.Euler().setFromRotationMatrix(m, 'XYZ');
  const d = (v: number) => Math.round((v * 180) / Math.PI * 1000) / 1000;
  return [d(e.x), d(e.y), d(e.z)];
}

// ---- ground and water ----------------------------------------------------------------------

export interface GroundStyle {
  size: number;
  base: RGB;
  patch: RGB;
  speck?: RGB;
}

/** A flat square ground, its colour in soft patches (a plane in x–z at height 0). */
export function groundGeo(style: GroundStyle, rand: Rand): Geo {
  const g = new Geo();
  // With 24 cells a side, a ground of size 66 has a vertex every 2.75 units. The smallest blob
  // radius below, 3, is wide enough to reach at least one vertex wherever it lands.
  const plane = new THREE.PlaneGeometry(style.size, style.size, 24, 24);
  plane.rotateX(-Math.PI / 2);
  // Takes 42 draws (x, z and radius for 14 blobs), so changing the count alters whatever the same
  // Rand produces next.
  const blobs = Array.from({ length: 14 }, () => [rand.range(-style.size / 2, style.size / 2), rand.range(-style.size / 2, style.size / 2), rand.range(3, 8)]);
  const specks = new Map<string, boolean>();
  g.add(plane, (p) => {
    let t = 0;
    // Strength falls linearly from 1 at a blob's centre to 0 at its edge. Taking the maximum keeps
    // overlapping blobs from adding up, and starting at 0 discards the negative values outside
    // them.
    for (const [x, z, r] of blobs) t = Math.max(t, 1 - Math.hypot(p.x - x, p.z - z) / r);
    const key = `${Math.round(p.x)}:${Math.round(p.z)}`;
    // Specks come from a hash of the rounded position, not from rand, so they cost no draws and
    // points sharing a key agree. At 0:0 the hash is 0, which is divisible by 7, so the centre is
    // a speck.
    if (style.speck && !specks.has(key)) specks.set(key, ((Math.round(p.x) * 73856093) ^ (Math.round(p.z) * 19349663)) % 7 === 0);
    // The 1.4 gives each blob a solid core: for radius 7, distance 2 gives t = 0.714 and full
    // patch colour, while distance 3.5 gives 0.5 * 1.4 = 0.7.
    const c = mix(style.base, style.patch, Math.min(1, t * 1.4));
    return style.speck && specks.get(key) ? mix(c, style.speck, 0.35) : c;
  });
  return g;
}

/** A pond surface of radius r (world units) with a lighter rim. */
export function pondGeo(r: number, deep: RGB, rim: RGB): Geo {
  const g = new Geo();
  const disc = new THREE.CircleGeometry(r, 20);
  disc.rotateX(-Math.PI / 2);
  // The small lifts, 0.03 here and 0.02 for the ring, keep the water from sharing a plane with the
  // ground at height 0, where the surfaces would flicker.
  g.add(disc, (p) => mix(deep, rim, Math.min(1, Math.hypot(p.x, p.z) / r) ** 3), trs([0, 0.03, 0]));
  // The ring starts where the disc ends, so the drawn pond reaches 0.35 beyond r, while the map's
  // barrier uses r itself.
  const ring = new THREE.RingGeometry(r, r + 0.35, 20, 1);
  ring.rotateX(-Math.PI / 2);
  g.add(ring, rim, trs([0, 0.02, 0]));
  return g;
}

// ---- rocks, stumps, ice -----------------------------------------------------------------------

/** A lumpy boulder of radius about 0.8 (for obstacles scaled by their radius). */
export function rockGeo(rand: Rand, color: RGB, top: RGB, detail = 1): Geo {
  const ico1 = new THREE.IcosahedronGeometry(0.8, detail);
  const pos = ico1.getAttribute('position');
  // IcosahedronGeometry repeats a corner for each face that touches it. Remembering one factor per
  // position moves those copies together; separate factors would tear the faces apart. A higher
  // detail has more distinct corners and so uses more draws.
  const seen = new Map<string, number>();
  for (let i = 0; i < pos.count; i++) {
    const key = `${pos.getX(i).toFixed(3)},${pos.getY(i).toFixed(3)},${pos.getZ(i).toFixed(3)}`;
    let k = seen.get(key);
    if (k === undefined) {
      k = rand.range(0.85, 1.12);
      seen.set(key, k);
    }
    // Height is squashed to 0.7 and cut off at −0.1, giving a flat base just under the ground.
    // Sideways a corner reaches at most 0.8 * 1.12 = 0.896, so a rock scaled by its collision
    // radius stays inside that circle.
    pos.setXYZ(i, pos.getX(i) * k, Math.max(-0.1, pos.getY(i) * k * 0.7), pos.getZ(i) * k);
  }
  // Must follow the displacement, since the normals are taken from the moved corners; with
  // unshared vertices they come out faceted.
  ico1.computeVertexNormals();
  const g = new Geo();
  g.add(ico1, (p) => mix(color, top, Math.max(0, Math.min(1, p.y / 0.55))));
  return g;
}

export function stumpGeo(): Geo {
  const g = new Geo();
  g.add(new THREE.CylinderGeometry(0.7, 0.8, 0.7, 10), hex(0x9a6a3c), trs([0, 0.35, 0]));
  g.add(new THREE.CylinderGeometry(0.62, 0.62, 0.04, 10), hex(0xe8c48a), trs([0, 0.71, 0]));
  g.add(torus(0.35, 0.03, 3, 12), hex(0xc79a5e), trs([0, 0.73, 0], [90, 0, 0]));
  for (let i = 0; i < 4; i++) {
    const a = (i / 4) * Math.PI * 2 + 0.4;
    // Roots run from inside the trunk down to the ground at distance 1.0, which becomes the
    // collision radius once the map scales the stump.
    g.add(cone(0.18, 5), hex(0x8a5a30), between([Math.cos(a) * 0.6, 0.15, Math.sin(a) * 0.6], [Math.cos(a) * 1.0, 0.0, Math.sin(a) * 1.0]));
  }
  return g;
}

export function iceBlockGeo(rand: Rand): Geo {
  const g = new Geo();
  for (let i = 0; i < 4; i++) {
    // Shards sit a quarter turn apart plus at most 0.6 radians (about 34°), so neighbours keep at
    // least 55° between them and cannot bunch up.
    const a = (i / 4) * Math.PI * 2 + rand.range(0, 0.6);
    const h = rand.range(0.8, 1.6);
    const p: V3 = [Math.cos(a) * 0.35, 0, Math.sin(a) * 0.35];
    // Cones are centred on their origin, so raising each by h / 2 puts its base on the ground
    // before the slight tilt.
    g.add(new THREE.ConeGeometry(0.32, h, 5, 1), (v) => mix(hex(0x8fd3ff), hex(0xf2fbff), Math.min(1, v.y / 1.4)), trs([p[0], h / 2, p[2]], [rand.range(-12, 12), 0, rand.range(-12, 12)]));
  }
  g.add(new THREE.ConeGeometry(0.4, 2, 6, 1), (v) => mix(hex(0x6cc0f5), hex(0xffffff), Math.min(1, v.y / 2)), trs([0, 1, 0]));
  return g;
}

export function cactusGeo(): Geo {
  const g = new Geo();
  const c = hex(0x5fbf5a);
  // A capsule's length leaves out its round caps: 1.2 + 2 * 0.28 = 1.76 in total, centred at 0.9,
  // puts the top at 1.78, where the flower sits.
  g.add(new THREE.CapsuleGeometry(0.28, 1.2, 3, 8), c, trs([0, 0.9, 0]));
  g.add(new THREE.CapsuleGeometry(0.16, 0.5, 3, 7), c, trs([0.42, 1.1, 0]));
  g.add(rod(0.12, 0.12, 6), c, between([0.2, 0.8, 0], [0.42, 0.85, 0]));
  g.add(new THREE.CapsuleGeometry(0.14, 0.35, 3, 7), c, trs([-0.38, 1.35, 0]));
  g.add(rod(0.1, 0.1, 6), c, between([-0.2, 1.15, 0], [-0.38, 1.2, 0]));
  g.add(sphere(0.12, 6, 4), hex(0xff6fae), trs([0, 1.78, 0]));
  return g;
}

// ---- trees and grass ---------------------------------------------------------------------------

export type TreeKind = 'round' | 'pine' | 'snowPine' | 'dead';

/** One tree at `p` added to `g`; `detail` picks the high or low version. */
export function addTree(g: Geo, kind: TreeKind, p: V3, s: number, detail: 'high' | 'low'): void {
  // No random numbers are used here, so calling it twice with the same p and s gives a high and a
  // low tree that match in place and scale.
  const hi = detail === 'high';
  const trunk = kind === 'dead' ? hex(0x8a6a4a) : hex(0x8b5a2b);
  g.add(new THREE.CylinderGeometry(0.18 * s, 0.28 * s, 1.6 * s, hi ? 7 : 5), trunk, trs([p[0], p[1] + 0.8 * s, p[2]]));
  if (kind === 'round') {
    const leaf = hex(0x5ccf4a);
    const light = hex(0x9bea5a);
    // Leaf colour blends over absolute heights, from the trunk top at p[1] + 1.6s to p[1] + 3.2s.
    // With p[1] = 0 and s = 1.5 that is 2.4 to 4.8, so height 3.6 is an even mix.
    const col = (v: THREE.Vector3): RGB => mix(leaf, light, Math.max(0, Math.min(1, (v.y - p[1] - 1.6 * s) / (1.6 * s))));
    // The single low crown tops out at about 3.55s against 3.5s for the high one, so the outline
    // changes little between versions.
    if (hi) {
      g.add(ico(1.1 * s, 1), col, trs([p[0], p[1] + 2.4 * s, p[2]]));
      g.add(ico(0.75 * s, 0), col, trs([p[0] + 0.7 * s, p[1] + 2.0 * s, p[2] + 0.2 * s]));
      g.add(ico(0.7 * s, 0), col, trs([p[0] - 0.6 * s, p[1] + 2.1 * s, p[2] - 0.3 * s]));
    } else g.add(ico(1.25 * s, 0), col, trs([p[0], p[1] + 2.3 * s, p[2]]));
  } else if (kind === 'pine' || kind === 'snowPine') {
    const green = kind === 'pine' ? hex(0x3fae5a) : hex(0x4a9a7a);
    const tiers = hi ? 3 : 2;
    for (let i = 0; i < tiers; i++) {
      const h = 1.4 * s;
      // Tiers rise by 0.8s but are 1.4s tall, so each overlaps the one below by 0.6s; the lowest
      // starts at 1.2s and hides the trunk top at 1.6s.
      const y = p[1] + 1.2 * s + i * 0.8 * s;
      const r = (1.2 - i * 0.3) * s;
      g.add(new THREE.ConeGeometry(r, h, hi ? 8 : 6, 1), (v) => (kind === 'snowPine' && v.y > y + h * 0.15 ? hex(0xf4fbff) : green), trs([p[0], y + h / 2, p[2]]));
    }
  } else {
    // dead tree: bare forked branches
    const top: V3 = [p[0], p[1] + 1.6 * s, p[2]];
    for (const [dx, dz, h] of [[0.7, 0.2, 1.1], [-0.6, -0.3, 1.0], [0.1, -0.6, 1.3]]) {
      g.add(rod(0.06 * s, 0.14 * s, hi ? 6 : 4), trunk, between(top, [top[0] + dx * s, top[1] + h * s, top[2] + dz * s]));
    }
  }
}

export type TuftKind = 'grass' | 'dry' | 'snow';

/** A grass tuft (a few blades), a flower now and then on the high version. */
export function addTuft(g: Geo, kind: TuftKind, p: V3, rand: Rand, blades: number, flower: boolean): void {
  const base = kind === 'grass' ? hex(0x3fb84a) : kind === 'dry' ? hex(0xc9a24a) : hex(0xd8f0ff);
  const tip = kind === 'grass' ? hex(0xa8f060) : kind === 'dry' ? hex(0xf0d88a) : hex(0xffffff);
  for (let i = 0; i < blades; i++) {
    const a = rand.range(0, Math.PI * 2);
    const h = rand.range(0.35, 0.7);
    // Blades are rooted at height 0 and p[1] is ignored, so tufts suit only flat ground at that
    // level.
    const q: V3 = [p[0] + Math.cos(a) * 0.12, 0, p[2] + Math.sin(a) * 0.12];
    g.add(new THREE.ConeGeometry(0.06, h, 3, 1, true), (v) => mix(base, tip, Math.min(1, v.y / h)), trs([q[0], h / 2, q[2]], [Math.cos(a) * 14, 0, -Math.sin(a) * 14]));
  }
  if (flower) {
    // Drawn only for flowers, after two draws per blade, so switching a flower on or off shifts
    // later tufts from the same Rand.
    const petal = [hex(0xff6fae), hex(0xffe14a), hex(0xffffff), hex(0x8f7bff)][Math.floor(rand.next() * 4)];
    g.add(rod(0.015, 0.02, 4), hex(0x3fa040), between([p[0], 0, p[2]], [p[0], 0.55, p[2]]));
    g.add(sphere(0.11, 6, 4), petal, trs([p[0], 0.58, p[2]], [0, 0, 0], [1, 0.45, 1]));
    g.add(sphere(0.05, 5, 3), hex(0xffc21a), trs([p[0], 0.62, p[2]]));
  }
}

// ---- decorations (culled one by one) ------------------------------------------------------------

export function flowerClumpGeo(petal: RGB): Geo {
  const g = new Geo();
  // Each entry is x, z and stem height, not x, y, z.
  const pts: [number, number, number][] = [[0, 0, 0.7], [0.3, 0.2, 0.55], [-0.25, 0.25, 0.5], [0.1, -0.3, 0.6]];
  for (const [x, z, h] of pts) {
    g.add(rod(0.02, 0.025, 4), hex(0x3fa040), between([x, 0, z], [x, h, z]));
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2;
      g.add(sphere(0.07, 5, 3), petal, trs([x + Math.cos(a) * 0.08, h, z + Math.sin(a) * 0.08], [0, 0, 0], [1, 0.4, 1]));
    }
    g.add(sphere(0.05, 5, 3), hex(0xffd23c), trs([x, h + 0.02, z]));
  }
  return g;
}

export function pebblesGeo(color: RGB): Geo {
  const g = new Geo();
  for (const [x, z, r] of [[0, 0, 0.25], [0.35, 0.1, 0.16], [-0.2, 0.3, 0.12]]) {
    // The centre sits at 0.4r but the flattened half-height is larger, so the underside dips
    // slightly into the ground.
    g.add(ico(r, 0), color, trs([x, r * 0.4, z], [0, 0, 0], [1, 0.6, 1]));
  }
  return g;
}

export function snowmanGeo(): Geo {
  const g = new Geo();
  g.add(sphere(0.5, 10, 7), hex(0xffffff), trs([0, 0.45, 0]));
  g.add(sphere(0.34, 10, 7), hex(0xffffff), trs([0, 1.1, 0]));
  g.add(cone(0.06, 5), hex(0xff8a1f), between([0, 1.12, 0.3], [0, 1.12, 0.55]));
  for (const x of [-0.12, 0.12]) g.add(sphere(0.04, 5, 3), hex(0x222222), trs([x, 1.22, 0.3]));
  // Body (up to 0.95) and head (down to 0.76) overlap; the scarf at 0.82 covers that seam.
  g.add(torus(0.3, 0.06, 4, 12), hex(0xff4a4a), trs([0, 0.82, 0], [90, 0, 0]));
  return g;
}

export function boneGeo(): Geo {
  const g = new Geo();
  const c = hex(0xfaf3e0);
  g.add(rod(0.07, 0.07, 6), c, between([-0.4, 0.08, 0], [0.4, 0.08, 0]));
  for (const x of [-0.45, 0.45]) for (const z of [-0.07, 0.07]) g.add(sphere(0.09, 6, 4), c, trs([x, 0.08, z]));
  return g;
}

// ---- foods -----------------------------------------------------------------------------------

/** The berry bush without its berries (the berries are its first child, eaten and brought back). */
export function bushGeo(): Geo {
  const g = new Geo();
  const leaf = smoothOutline([[0, 0], [0.12, 0.15], [0, 0.4], [-0.12, 0.15]], 12);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * 360;
    // The right-hand matrix acts first: the leaf tips over by 55°, then turns to its own heading.
    // Swapped, the leaves would not fan out evenly. Angles for trs are degrees, hence 360 rather
    // than 2π.
    g.add(slab(leaf, 0.02), (v) => mix(hex(0x2f9e44), hex(0x8ee05a), Math.min(1, v.y / 0.5)), trs([0, 0.02, 0], [0, a, 0]).multiply(trs([0, 0, 0], [-55, 0, 0])));
  }
  g.add(rod(0.025, 0.035, 5), hex(0x4a8a3a), between([0, 0, 0], [0, 0.55, 0]));
  return g;
}

export function berriesGeo(): Geo {
  const g = new Geo();
  // Positions are in the bush's own space, clustered around its stem top at 0.55, because the map
  // adds this mesh as a child without an offset.
  for (const [x, y, z] of [[0, 0.62, 0], [0.1, 0.55, 0.05], [-0.08, 0.56, 0.07], [0.02, 0.52, -0.1]]) {
    g.add(sphere(0.09, 8, 6), hex(0xff2f5a), trs([x, y, z]));
    // The highlight's centre is about 0.077 from the berry's, so with radius 0.025 it pokes just
    // past the 0.09 surface and stays visible.
    g.add(sphere(0.025, 4, 3), hex(0xffc0d0), trs([x + 0.03, y + 0.05, z + 0.05]));
  }
  g.add(slab(smoothOutline([[0, 0], [0.05, 0.05], [0, 0.12], [-0.05, 0.05]], 8), 0.01), hex(0x3fbf4a), trs([0, 0.68, 0], [-30, 30, 0]));
  return g;
}

export function meatGeo(): Geo {
  const g = new Geo();
  // The 20° roll lifts the +x end, in line with the bone that rises from there.
  g.add(sphere(0.3, 10, 7), (v) => (v.y > 0.3 ? hex(0xff8c7a) : hex(0xd9453a)), trs([0, 0.22, 0], [0, 0, 20], [1.3, 0.8, 1]));
  g.add(rod(0.05, 0.05, 6), hex(0xfaf3e0), between([0.25, 0.25, 0], [0.62, 0.4, 0]));
  for (const z of [-0.06, 0.06]) g.add(sphere(0.075, 6, 4), hex(0xfaf3e0), trs([0.66, 0.42, z]));
  return g;
}

export function mushroomGeo(): Geo {
  const g = new Geo();
  g.add(new THREE.CylinderGeometry(0.1, 0.14, 0.4, 8), hex(0xfff3dc), trs([0, 0.2, 0]));
  // Only the upper half of a sphere, open below; flattened to 0.75 and set at 0.38, it peaks at
  // 0.65 and overlaps the stem top at 0.4.
  const cap = new THREE.SphereGeometry(0.36, 12, 6, 0, Math.PI * 2, 0, Math.PI / 2);
  const spots: V3[] = [[0, 0.36, 0], [0.22, 0.25, 0.1], [-0.2, 0.24, 0.15], [0.05, 0.22, -0.26], [-0.15, 0.22, -0.2], [0.25, 0.2, -0.12]];
  g.add(cap, (v) => (spots.some((s) => Math.hypot(v.x - s[0], v.y - 0.38 - s[1] * 0.7 + 0.38, v.z - s[2]) < 0.09) ? hex(0xffffff) : hex(0xb83cff)), trs([0, 0.38, 0], [0, 0, 0], [1, 0.75, 1]));
  return g;
}

export function leafFoodGeo(): Geo {
  const g = new Geo();
  const o = smoothOutline([[0, -0.4], [0.22, -0.1], [0.18, 0.25], [0, 0.45], [-0.18, 0.25], [-0.22, -0.1]], 18);
  // Laying the outline flat sends its +y to −z, so the base at y = −0.4 lands at z = 0.4, where
  // the stalk begins.
  g.add(slab(o, 0.03), (v) => (Math.abs(v.x) < 0.02 ? hex(0x2f8a3a) : hex(0x7edc4a)), trs([0, 0.05, 0], [-90, 0, 0]));
  g.add(rod(0.015, 0.02, 4), hex(0x2f8a3a), between([0, 0.05, 0.4], [0, 0.05, 0.6]));
  // Drawn large enough to read as food beside an insect.
  return g.transformed(trs([0, 0, 0], [0, 0, 0], 1.8));
}

/** The invincibility glow of the player root, a golden shimmer of about the invincibility time. */
export const INVINCIBLE_PARTICLE = {
  duration: 5,
  rate: 18,
  life: 0.8,
  speed: 0.6,
  size: 0.18,
  color: [1, 0.86, 0.25, 0.9],
  loop: false,
  playOnAwake: false,
};

