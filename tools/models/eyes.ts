/**
 * Eyes 1–12: own colours, never tinted. The editor sets eyes 0.4–0.65 above the body's axis, so
 * the globe sits 0.22 below the root and a stalk reaches down into the head. The unmirrored copy
 * stands on the −x side, so the gaze points forward (−y) and out to −x.
 */
import * as THREE from 'three';
import { Geo, between, hex, ico, rod, sphere, torus, trs, type RGB, type V3 } from './geo';
import type { MNode } from './tree';

const CENTER: V3 = [0, 0, -0.22];
/**
 * Must stay unit length: along uses it to measure distances and setFromUnitVectors requires it. It
 * comes to about (−0.405, −0.900, 0.162).
 */
const GAZE = new THREE.Vector3(-0.45, -1, 0.18).normalize();
const WHITE: RGB = [1, 1, 1];
const BLACK: RGB = hex(0x1a1420);

/**
 * The point `r + out` from CENTER on the gaze line. along(0.1) is about (−0.04, −0.09, −0.204), on
 * the front of a 0.1 globe.
 */
function along(r: number, out = 0): V3 {
  return [CENTER[0] + GAZE.x * (r + out), CENTER[1] + GAZE.y * (r + out), CENTER[2] + GAZE.z * (r + out)];
}

/** Rotation that turns +z toward the gaze. */
function facing(): THREE.Matrix4 {
  const q = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 0, 1), GAZE);
  return new THREE.Matrix4().makeRotationFromQuaternion(q);
}

/** A flat disc on the globe's surface, looking along the gaze. */
function disc(g: Geo, r: number, globe: number, color: RGB, squash: V3 = [1, 1, 0.3], lift = 0): void {
  // Applied right to left: flatten along local z, turn that axis to the gaze, then move into
  // place. The centre sinks 0.15 r below the surface while the half-thickness is 0.3 r, so the
  // front stands 0.15 r proud. With r 0.05 on a 0.1 globe, the centre is at 0.0925 and the front
  // at 0.1075.
  const m = new THREE.Matrix4().makeTranslation(...along(globe, lift - r * 0.15)).multiply(facing()).multiply(trs([0, 0, 0], [0, 0, 0], squash));
  g.add(sphere(r, 10, 6), color, m);
}

function stalk(g: Geo, r: number, color: RGB, top: V3 = CENTER): void {
  // The rod is one unit long and `between` stretches it to fit. Its narrower end stops at the
  // globe's centre by default, so the joint is hidden inside.
  g.add(rod(r * 0.8, r, 7), color, between([0, 0, -0.44], top));
}

function eyeGeo(id: number): Geo {
  const g = new Geo();
  const skin = hex(0xe9dcc0);
  switch (id) {
    case 1: // googly
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), WHITE, trs(CENTER));
      disc(g, 0.05, 0.1, BLACK);
      break;
    case 2: // compound
      stalk(g, 0.05, hex(0x8a3b2a));
      // The colour function gets the placed vertex position, so the pattern depends on CENTER too.
      // Rounding at 60 steps a unit makes small cells coloured by parity; a negative odd sum gives
      // −1, which still falls to the second colour.
      g.add(ico(0.12, 1), (p) => ((Math.round(p.x * 60) + Math.round(p.y * 60) + Math.round(p.z * 60)) % 2 === 0 ? hex(0xff5a3c) : hex(0xd9281e)), trs(CENTER));
      break;
    case 3: // snail stalk
      g.add(rod(0.02, 0.03, 6), hex(0x9ad86a), between([0, 0, -0.44], [0, -0.02, -0.08]));
      g.add(sphere(0.065, 10, 7), WHITE, trs([0, -0.02, -0.08]));
      // This globe is not at CENTER, so `disc` cannot place the pupil. It sits 0.05 along the gaze
      // with radius 0.0315, reaching 0.0815 and so showing beyond the 0.065 globe.
      g.add(sphere(0.035, 8, 5), BLACK, trs([GAZE.x * 0.05, -0.02 + GAZE.y * 0.05, -0.08 + GAZE.z * 0.05], [0, 0, 0], 0.9));
      break;
    case 4: // sleepy, half lid
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), WHITE, trs(CENTER));
      disc(g, 0.045, 0.1, BLACK);
      g.add(new THREE.SphereGeometry(0.108, 12, 6, 0, Math.PI * 2, 0, Math.PI * 0.45), hex(0x7ac4ff), trs(CENTER, [-18, 0, 0]));
      break;
    case 5: // sparkling blue
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), WHITE, trs(CENTER));
      disc(g, 0.06, 0.1, hex(0x2e8bff));
      // The lift keeps each smaller disc in front of the larger one. The iris front is at 0.109;
      // the pupil's would be at 0.1048 and hidden without its lift, but reaches 0.1148 with it.
      disc(g, 0.032, 0.1, BLACK, [1, 1, 0.3], 0.01);
      disc(g, 0.014, 0.1, WHITE, [1, 1, 0.3], 0.03);
      break;
    case 6: // cat slit
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), hex(0xffd23c), trs(CENTER));
      // Squashing local x to a quarter leaves an upright slit, because `facing` turns local y
      // mostly toward +z.
      disc(g, 0.05, 0.1, BLACK, [0.25, 1, 0.3]);
      break;
    case 7: // spider cluster
      // No globe sits at CENTER here, so the stalk ends lower, among the cluster.
      stalk(g, 0.05, hex(0x3a2a3a), [0, 0, -0.3]);
      for (const [x, y, z, r] of [[0, -0.03, -0.2, 0.06], [-0.07, -0.01, -0.27, 0.045], [0.05, 0.01, -0.3, 0.04]] as const) {
        g.add(sphere(r, 10, 7), BLACK, trs([x, y, z]));
        // The glint is raised by half the radius instead of following the gaze's z, so it sits
        // toward the top of each ball. Its centre is about 0.93 r out, and its own 0.3 r radius
        // carries it through the surface.
        g.add(sphere(r * 0.3, 6, 4), WHITE, trs([x + GAZE.x * r * 0.8, y + GAZE.y * r * 0.8, z + r * 0.5]));
      }
      break;
    case 8: // pink heart iris
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), WHITE, trs(CENTER));
      disc(g, 0.055, 0.1, hex(0xff5fa8));
      disc(g, 0.025, 0.1, BLACK, [1, 1, 0.3], 0.012);
      break;
    case 9: // angry brow
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), WHITE, trs(CENTER));
      disc(g, 0.045, 0.1, BLACK);
      g.add(rod(0.02, 0.02, 6), hex(0x3a2a2a), between([0.06, -0.06, -0.1], [-0.09, -0.05, -0.15]));
      break;
    case 10: // big shiny cartoon eye
      stalk(g, 0.04, skin);
      g.add(sphere(0.1, 12, 8), WHITE, trs(CENTER, [0, 0, 0], [0.9, 1, 1.25]));
      disc(g, 0.07, 0.095, hex(0x4b2ab8), [0.9, 1.25, 0.3]);
      disc(g, 0.04, 0.095, BLACK, [0.9, 1.2, 0.3], 0.012);
      disc(g, 0.018, 0.095, WHITE, [1, 1, 0.3], 0.03);
      break;
    case 11: // goggle rim
      stalk(g, 0.04, hex(0x6b6b7a));
      g.add(sphere(0.095, 12, 8), hex(0xbff3ff), trs(CENTER));
      disc(g, 0.045, 0.095, BLACK);
      // A torus has its hole along local z, so `facing` makes the ring look along the gaze. The
      // tube spans radii 0.073 to 0.117, half sunk in the globe.
      g.add(torus(0.095, 0.022, 6, 14), hex(0xffb02e), new THREE.Matrix4().makeTranslation(...along(0.02)).multiply(facing()));
      break;
    // Also catches ids outside 1–12, which therefore draw this eye and raise no error.
    default: // glowing alien
      stalk(g, 0.04, hex(0x4fae5a));
      g.add(sphere(0.11, 12, 8), hex(0x7dff6a), trs(CENTER, [0, 0, 0], [1, 1.15, 0.9]));
      g.add(torus(0.07, 0.012, 5, 12), hex(0x1f7a2a), new THREE.Matrix4().makeTranslation(...along(0.08)).multiply(facing()));
      break;
  }
  return g;
}

export function eyeModel(id: number): MNode {
  return {
    type: 'Sprite3D',
    name: `eye_${id}`,
    children: [{ type: 'MeshSprite3D', name: `eyeMesh_${id}`, mesh: { geo: eyeGeo(id) } }],
  };
}
