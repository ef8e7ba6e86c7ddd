/**
 * The insect body: a smooth capsule along y (head at −y, z up) made of vertex loops. The eight
 * shape loops sit exactly at the shape heights, so each shape value moves one loop; the loops of
 * the head and tail caps lie outside every shape band and never move.
 */
import * as THREE from 'three';
import { Geo } from './geo';
import type { MNode } from './tree';

/** Heights of the eight shape loops (the game's shape table). */
export const SHAPE_HEIGHTS = [-0.4, -0.3, -0.2, -0.1, 0, 0.1, 0.2, 0.3];

/** (y, radius across) of every loop, head tip to tail tip; radius 0 is a pole on the axis. */
export const BODY_LOOPS: [number, number][] = [
  [-0.63, 0],
  [-0.61, 0.1],
  [-0.57, 0.17],
  [-0.52, 0.2],
  [-0.46, 0.19],
  [-0.4, 0.21],
  [-0.3, 0.25],
  [-0.2, 0.27],
  [-0.1, 0.285],
  [0, 0.29],
  [0.1, 0.29],
  [0.2, 0.27],
  [0.3, 0.23],
  [0.37, 0.18],
  [0.43, 0.12],
  [0.47, 0.06],
  [0.49, 0],
];

/** Height of the cross-section against its width. */
const FLAT = 0.92;
const SIDES = 18;

export function bodyGeo(): Geo {
  const pos: number[] = [];
  const uv: number[] = [];
  const idx: number[] = [];
  const y0 = BODY_LOOPS[0][0];
  const y1 = BODY_LOOPS[BODY_LOOPS.length - 1][0];
  const row = SIDES + 1;
  for (const [y, r] of BODY_LOOPS) {
    for (let j = 0; j <= SIDES; j++) {
      const a = (j / SIDES) * Math.PI * 2;
      // Start at the bottom so the paint's seam runs under the belly.
      const x = r * Math.sin(a);
      const z = -r * FLAT * Math.cos(a);
      pos.push(r === 0 ? 0 : x, y, r === 0 ? 0 : z);
      uv.push(j / SIDES, (y - y0) / (y1 - y0));
    }
  }
  for (let i = 0; i < BODY_LOOPS.length - 1; i++) {
    for (let j = 0; j < SIDES; j++) {
      const a = i * row + j;
      const b = a + 1;
      const c = a + row;
      const d = c + 1;
      if (BODY_LOOPS[i][1] === 0) idx.push(a, d, c);
      else if (BODY_LOOPS[i + 1][1] === 0) idx.push(a, b, c);
      else idx.push(a, b, d, a, d, c);
    }
  }
  const g = new THREE.BufferGeometry();
  g.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3));
  g.setIndex(idx);
  g.computeVertexNormals();
  // The seam's twin vertices and the poles share one normal, so the surface shades as one.
  const n = g.getAttribute('normal') as THREE.BufferAttribute;
  for (let i = 0; i < BODY_LOOPS.length; i++) {
    const a = i * row;
    const b = a + SIDES;
    const v = new THREE.Vector3(n.getX(a) + n.getX(b), n.getY(a) + n.getY(b), n.getZ(a) + n.getZ(b)).normalize();
    if (BODY_LOOPS[i][1] === 0) v.set(0, Math.sign(BODY_LOOPS[i][0]), 0);
    for (let j = 0; j <= SIDES; j++) {
      if (j === 0 || j === SIDES || BODY_LOOPS[i][1] === 0) n.setXYZ(a + j, v.x, v.y, v.z);
    }
  }
  const out = new Geo();
  out.add(g, [1, 1, 1]);
  out.uv = uv;
  out.withUv = true;
  return out;
}

/** The poison glow: green bubbles rising off the back while the insect is poisoned. */
export const POISON_PARTICLE = {
  duration: 1,
  rate: 14,
  life: 0.9,
  speed: 0.35,
  size: 0.12,
  color: [0.45, 1, 0.25, 0.9],
  loop: true,
  playOnAwake: false,
};

/** The body node as "body.lh" and the editor scene use it. */
export function bodyNode(geo: Geo): MNode {
  return {
    type: 'MeshSprite3D',
    name: 'body',
    mesh: { geo, uvs: true, vertexColors: false, castShadow: true },
    children: [
      { type: 'ShuriKenParticle3D', name: 'liziEffect', position: [0, 0, 0.3], props: { particle: POISON_PARTICLE } },
      // Where a web is dropped: just behind the tail, beside the web spinners.
      { type: 'Sprite3D', name: 'wangPos', position: [0, 0.6, 0] },
    ],
  };
}
