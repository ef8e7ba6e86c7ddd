/**
 * Hand-slot parts 1–24, in the body frame (x out, y toward the tail, z up). The tinted meshes sit
 * exactly where the builders tint them: children 1 and 2 of child 0 for claws and tail stings,
 * child 0 of child 0 for web spinners and feelers (feelers a plain mesh). Wings keep their colours.
 */
import * as THREE from 'three';
import { Geo, TINT, between, cone, hex, ico, lathe, rod, slab, smoothOutline, sphere, torus, trs, tube, type RGB, type V3 } from './geo';
import { rotKeys, type MNode } from './tree';

/**
 * The exporter's materials multiply vertex colours by default, so these shades survive tinting as
 * lighter and darker versions of one colour. Parts that must look the same on any body use literal
 * colours instead.
 */
const { base, soft, shade, dark } = TINT;

// ---- claws 1–5 -------------------------------------------------------------------------------

interface ClawStyle {
  /**
   * Radius of the palm ball before stretching; it also pushes the jaw root forward and lengthens
   * the finger.
   */
  palm: number;
  /**
   * Distance along y from the jaw's root to its tip.
   */
  jaw: number;
  /**
   * Tube radius at the root of the fixed jaw; the moving finger starts at 0.9 of it.
   */
  thick: number;
  /**
   * Adds three spikes to the fixed jaw only; the finger stays smooth.
   */
  teeth: boolean;
  /**
   * Bends the fixed jaw's middle 0.03 further in and pulls the finger's end inward past its hinge.
   */
  hook: boolean;
}

/**
 * Looked up as id - 1, so the order of rows is the order of claw ids. A sixth row would not be
 * reached, because handModel sends id 6 to the tails.
 */
const CLAWS: ClawStyle[] = [
  { palm: 0.1, jaw: 0.2, thick: 0.05, teeth: false, hook: false }, // crab
  { palm: 0.05, jaw: 0.3, thick: 0.03, teeth: true, hook: true }, // mantis scythe
  { palm: 0.06, jaw: 0.26, thick: 0.026, teeth: false, hook: false }, // slender scorpion pincer
  { palm: 0.085, jaw: 0.24, thick: 0.04, teeth: true, hook: false }, // lobster
  { palm: 0.07, jaw: 0.16, thick: 0.045, teeth: false, hook: true }, // hooked beetle claw
];

/**
 * Joint between arm and palm. The arm, the palm, the fixed jaw and the "attack" node are all
 * measured from it, so moving it carries them together, but HINGE has its own numbers and must be
 * moved by hand.
 */
const WRIST: V3 = [0.22, -0.26, 0.02];
const HINGE: V3 = [0.26, -0.3, 0.02];

/**
 * Builds the arm and the fixed jaw directly in the body frame, with no node offset: two rods from
 * the root through the elbow to the wrist, then palm, jaw and teeth. Since y grows toward the
 * tail, reaching forward means subtracting from y.
 */
function clawMain(s: ClawStyle): Geo {
  const g = new Geo();
  const elbow: V3 = [0.17, -0.1, 0.08];
  g.add(sphere(0.045, 8, 6), soft, trs([0, 0, 0]));
  g.add(rod(0.035, 0.04, 7), base, between([0, 0, 0], elbow));
  g.add(sphere(0.04, 8, 6), shade, trs(elbow));
  g.add(rod(0.038, 0.035, 7), base, between(elbow, WRIST));
  // The ball is centred half a palm ahead of the wrist and stretched 1.3 along y. For palm 0.1 it
  // spans y -0.18 to -0.44, so the jaw, which starts at -0.36, has its root buried and shows no
  // gap.
  g.add(sphere(s.palm, 10, 7), base, trs([WRIST[0], WRIST[1] - s.palm * 0.5, WRIST[2]], [0, 0, 0], [0.9, 1.3, 0.8]));
  // With palm 0.1 and jaw 0.2 the tip is at y = -0.26 - 0.1 - 0.2 = -0.56. clawModel repeats this
  // sum for the "attack" node, so change both together.
  const tip: V3 = [WRIST[0] - 0.04, WRIST[1] - s.palm - s.jaw, WRIST[2]];
  const mid: V3 = [WRIST[0] - 0.06 - (s.hook ? 0.03 : 0), WRIST[1] - s.palm - s.jaw * 0.55, WRIST[2]];
  // The radius falls to a quarter at the tip, for example from 0.05 to 0.0125.
  g.add(tube([[WRIST[0] - 0.02, WRIST[1] - s.palm, WRIST[2]], mid, tip], (t) => s.thick * (1 - 0.75 * t), 8, 6), soft);
  if (s.teeth) {
    // Teeth sit at 0.43, 0.61 and 0.79 of the jaw's length and point along +x, toward the moving
    // finger.
    for (let i = 1; i <= 3; i++) {
      const p: V3 = [mid[0] + 0.01, WRIST[1] - s.palm - s.jaw * (0.25 + i * 0.18), WRIST[2]];
      g.add(cone(0.012, 4), dark, between(p, [p[0] + 0.04, p[1], p[2]]));
    }
  }
  return g;
}

/** The moving finger, built from its hinge. */
function clawFinger(s: ClawStyle): Geo {
  const g = new Geo();
  // The finger starts at HINGE, 0.04 ahead of the wrist, so it needs only part of the palm length
  // to match the jaw. For palm 0.1 and jaw 0.2 it is 0.26 long and ends at y -0.56, level with the
  // fixed tip.
  const len = s.jaw + s.palm * 0.6;
  // The first point must stay at the origin: the node is placed at HINGE and the snap turns the
  // mesh about that point. The middle bows outward so the two jaws leave a gap between them.
  const pts: V3[] = [[0, 0, 0], [0.04, -len * 0.5, 0], [s.hook ? -0.02 : 0.0, -len, 0]];
  g.add(tube(pts, (t) => s.thick * 0.9 * (1 - 0.7 * t), 8, 6), soft);
  g.add(cone(s.thick * 0.35, 5), dark, between(pts[2], [pts[2][0] - 0.03, pts[2][1] - 0.04, 0]));
  return g;
}

function clawModel(id: number): MNode {
  const s = CLAWS[id - 1];
  // The clip finds its node by this name, so the channel and the mesh node must share it. In the
  // snap, -32 degrees about z swings the forward-pointing finger toward -x, onto the fixed jaw,
  // and +6 opens it slightly past rest.
  const finger = `clawFinger_${id}`;
  const tipY = WRIST[1] - s.palm - s.jaw;
  return {
    type: 'Sprite3D',
    name: `hand_hand-${id}`,
    children: [
      {
        type: 'Sprite3D',
        name: `clawArm_${id}`,
        animator: {
          clips: [{ clip: { name: 'snap', channels: [rotKeys(finger, [[0, [0, 0, 0]], [0.2, [0, 0, -32]], [0.32, [0, 0, 6]], [0.6, [0, 0, 0]]])] } }],
          default: 'snap',
          speed: 1,
        },
        children: [
          { type: 'Sprite3D', name: 'attack', position: [WRIST[0] - 0.02, tipY, WRIST[2]] },
          { type: 'SkinnedMeshSprite3D', name: `clawMain_${id}`, mesh: { geo: clawMain(s), castShadow: true } },
          { type: 'SkinnedMeshSprite3D', name: finger, position: HINGE, mesh: { geo: clawFinger(s), castShadow: true } },
        ],
      },
    ],
  };
}

// ---- tail stings 6–10 ------------------------------------------------------------------------

const TAIL_LOW: V3[] = [[0, 0, 0], [0, 0.2, 0.1], [0, 0.32, 0.34]];
/**
 * Starts at the exact last point of TAIL_LOW so the two separately built pieces meet; move one and
 * the other must follow.
 */
const TAIL_HIGH: V3[] = [[0, 0.32, 0.34], [0, 0.29, 0.55], [0, 0.15, 0.66]];
/**
 * Centre of the projectile. Turned 90 degrees about x, its 0.14 length runs from y 0.13 to -0.01
 * at z 0.63, which overlaps the fixed stinger.
 */
const STING_AT: V3 = [0, 0.06, 0.63];

function beads(g: Geo, pts: V3[], n: number, r0: number, r1: number, color: (i: number) => RGB): void {
  const curve = new THREE.CatmullRomCurve3(pts.map((p) => new THREE.Vector3(...p)));
  for (let i = 0; i < n; i++) {
    // Half-step offsets keep beads off the curve's ends, so two strings that share an end point do
    // not stack a bead there. Four beads fall at 0.125, 0.375, 0.625 and 0.875, and getPointAt
    // measures by arc length, so they are evenly spaced.
    const t = (i + 0.5) / n;
    const p = curve.getPointAt(t);
    const r = r0 + (r1 - r0) * t;
    g.add(sphere(r, 9, 6), color(i), trs([p.x, p.y, p.z], [0, 0, 0], [1, 1.2, 1.2]));
  }
}

function tailPieces(id: number): { low: Geo; high: Geo; tip: Geo } {
  const low = new Geo();
  const high = new Geo();
  const tip = new Geo();
  // Negative odd indexes give -1 here, which still counts as shade, so the bands keep alternating
  // below zero.
  const stripe = (i: number): RGB => (i % 2 === 0 ? base : shade);
  // This list must match the one in stingGeo, or the projectile will differ in colour from the
  // stinger it stands for.
  const tipColor = hex([0x3a2b4a, 0xffc21a, 0x2b2b2b, 0xc23bff, 0x1e6bff][id - 6]);
  switch (id) {
    case 6: // scorpion: a string of beads
      beads(low, TAIL_LOW, 4, 0.06, 0.05, () => base);
      beads(high, TAIL_HIGH, 4, 0.048, 0.04, () => soft);
      tip.add(sphere(0.05, 9, 6), shade, trs([0, 0.13, 0.66]));
      break;
    case 7: // bee: striped and plump
      // The colour callback receives the placed position, so bands are 0.05 wide in y: y 0.12
      // gives index 2, base, and y 0.17 gives 3, shade. The upper piece bands by z instead.
      low.add(tube(TAIL_LOW, (t) => 0.05 + 0.03 * Math.sin(Math.PI * t), 10, 8), (p) => stripe(Math.floor(p.y * 20)));
      high.add(tube(TAIL_HIGH, (t) => 0.06 - 0.03 * t, 10, 8), (p) => stripe(Math.floor(p.z * 20)));
      break;
    case 8: // wasp: long and slender
      low.add(tube(TAIL_LOW, () => 0.035, 10, 7), base);
      high.add(tube(TAIL_HIGH, (t) => 0.035 - 0.015 * t, 10, 7), soft);
      break;
    case 9: // spiked mace
      low.add(tube(TAIL_LOW, () => 0.045, 10, 7), base);
      high.add(tube(TAIL_HIGH, () => 0.04, 10, 7), soft);
      tip.add(ico(0.08, 0), shade, trs([0, 0.15, 0.66]));
      // The spikes end about 0.13 from the ball's centre, clearing its 0.08 radius. None points
      // toward -y, where the stinger comes out.
      for (const d of [[1, 0, 0], [-1, 0, 0], [0, 0, 1], [0, 1, 0.3]] as V3[]) {
        tip.add(cone(0.02, 5), dark, between([0, 0.15, 0.66], [d[0] * 0.13, 0.15 + d[1] * 0.13, 0.66 + d[2] * 0.13]));
      }
      break;
    default: // whip with a blue barb
      low.add(tube(TAIL_LOW, (t) => 0.045 - 0.01 * t, 10, 7), base);
      high.add(tube(TAIL_HIGH, (t) => 0.034 - 0.014 * t, 10, 7), (p) => (p.z > 0.5 ? soft : base));
      break;
  }
  // The fixed stinger the tail always shows; the hidden projectile copies its shape.
  tip.add(cone(0.035, 7), tipColor, between([0, 0.14, 0.66], [0, 0.02, 0.62]));
  return { low, high, tip };
}

function stingGeo(id: number): Geo {
  const g = new Geo();
  const c = hex([0x3a2b4a, 0xffc21a, 0x2b2b2b, 0xc23bff, 0x1e6bff][id - 6]);
  // Built around the origin along z, unlike the fixed stinger, because this node is positioned and
  // turned by tailModel.
  g.add(cone(0.035, 7), c, between([0, 0, -0.07], [0, 0, 0.07]));
  g.add(sphere(0.025, 6, 4), [1, 1, 1], trs([0, 0, -0.07]));
  return g;
}

function tailModel(id: number): MNode {
  const { low, high, tip } = tailPieces(id);
  // All three pieces get identical keys and have no position of their own, so they turn about the
  // same root and the seams stay closed. The strike leans back 14 degrees, then swings 30 forward
  // over the head. "weici" is not in the list, so the clip leaves it still.
  const names = [`tailTip_${id}`, `tailLow_${id}`, `tailHigh_${id}`];
  const strike: [number, V3][] = [[0, [0, 0, 0]], [0.15, [-14, 0, 0]], [0.3, [30, 0, 0]], [0.6, [0, 0, 0]]];
  return {
    type: 'Sprite3D',
    name: `tail_hand-${id}`,
    children: [
      {
        type: 'Sprite3D',
        name: `tailBase_${id}`,
        animator: { clips: [{ loop: false, clip: { name: 'hand_attack', channels: names.map((n) => rotKeys(n, strike)) } }], speed: 1 },
        children: [
          { type: 'MeshSprite3D', name: names[0], mesh: { geo: tip, castShadow: true } },
          { type: 'SkinnedMeshSprite3D', name: names[1], mesh: { geo: low, castShadow: true } },
          { type: 'SkinnedMeshSprite3D', name: names[2], mesh: { geo: high, castShadow: true } },
          // The projectile: its +z is the flight direction, toward the head.
          { type: 'MeshSprite3D', name: 'weici', position: STING_AT, rotation: [90, 0, 0], mesh: { geo: stingGeo(id), castShadow: true } },
        ],
      },
    ],
  };
}

// ---- web spinners 11–14 ----------------------------------------------------------------------

/** Spinners are modelled small and drawn larger so they show beside the legs. */
const SPINNER_GROW = trs([0, 0, 0], [0, 0, 0], 1.8);

function spinnerModel(id: number): MNode {
  // Gland and silk are kept as two meshes so that a tint on the first leaves the second white.
  const gland = new Geo();
  const silk = new Geo();
  const white: RGB = [1, 1, 1];
  // Nozzle end, before enlarging. The silk is placed from it for every spinner, so each gland
  // shape has to finish near this point.
  const out: V3 = [0.14, 0.1, -0.02];
  switch (id) {
    case 11: // one nozzle
      gland.add(sphere(0.08, 10, 7), base, trs([0.04, 0.03, 0]));
      gland.add(cone(0.05, 8), soft, between([0.07, 0.05, 0], out));
      break;
    case 12: // three nozzles
      gland.add(sphere(0.085, 10, 7), base, trs([0.04, 0.03, 0], [0, 0, 0], [1, 1.1, 0.9]));
      for (const dz of [-0.04, 0, 0.04]) gland.add(cone(0.025, 6), soft, between([0.08, 0.06, dz], [0.15, 0.1, dz * 1.8]));
      break;
    case 13: // coiled shell
      gland.add(torus(0.05, 0.03, 6, 12), base, trs([0.06, 0.04, 0], [0, 90, 0]));
      gland.add(sphere(0.04, 8, 6), shade, trs([0.06, 0.04, 0]));
      gland.add(cone(0.03, 6), soft, between([0.08, 0.06, 0], out));
      break;
    default: // ringed tube
      // The profile is radius and height about y. Turning it -60 degrees about z sends the 0.17
      // end to about (0.147, 0.085), close to the nozzle point where the silk sits.
      gland.add(lathe([[0.02, 0], [0.07, 0.03], [0.07, 0.06], [0.05, 0.08], [0.065, 0.11], [0.04, 0.15], [0.02, 0.17]], 10), (p) => (p.x > 0.09 ? soft : base), trs([0, 0, 0], [0, 0, -60]).multiply(trs([0, 0, 0], [0, 0, 0])));
      break;
  }
  // A curl of silk at the nozzle, white whatever the body colour.
  silk.add(torus(0.035, 0.008, 4, 10), white, trs([out[0] + 0.02, out[1] + 0.02, out[2]], [0, 60, 0]));
  silk.add(sphere(0.02, 6, 4), white, trs([out[0] + 0.03, out[1] + 0.03, out[2] - 0.03]));
  return {
    type: 'Sprite3D',
    name: `tuwang_hand-${id}`,
    children: [
      {
        type: 'Sprite3D',
        name: `spinner_${id}`,
        children: [
          { type: 'SkinnedMeshSprite3D', name: `spinnerMesh_${id}`, mesh: { geo: gland.transformed(SPINNER_GROW), castShadow: true } },
          { type: 'MeshSprite3D', name: `spinnerSilk_${id}`, mesh: { geo: silk.transformed(SPINNER_GROW) } },
        ],
      },
    ],
  };
}

// ---- wings 15–18 -----------------------------------------------------------------------------

function wingGeo(id: number): Geo {
  const g = new Geo();
  // Outlines in (x out, y back); laid flat on the back, raised a little at the tip.
  const lay = (extra: THREE.Matrix4 = new THREE.Matrix4()) => trs([0, 0, 0], [0, -8, 0]).multiply(extra);
  switch (id) {
    case 15: {
      // butterfly: an orange fore-wing and a hind-wing, black rims and white dots
      const fore = smoothOutline([[0.02, -0.02], [0.3, -0.22], [0.52, -0.16], [0.48, 0.06], [0.1, 0.08]], 20);
      const hind = smoothOutline([[0.04, 0.05], [0.34, 0.06], [0.4, 0.26], [0.2, 0.36], [0.05, 0.2]], 20);
      // Measured from (0.25, 0.02) with y weighted 1.4, so the orange area is an ellipse reaching
      // 0.34 in x but only about 0.24 in y; whatever lies outside becomes the rim.
      const col = (p: THREE.Vector3): RGB => {
        const edge = Math.hypot(p.x - 0.25, (p.y - 0.02) * 1.4);
        return edge > 0.34 ? hex(0x2a1a2e) : hex(0xff8a1f);
      };
      g.add(slab(fore, 0.012), col, lay());
      // Lowered by 0.005 so its faces do not coincide with the fore-wing's where the two overlap,
      // which would flicker.
      g.add(slab(hind, 0.012), (p) => (Math.hypot(p.x - 0.22, p.y - 0.2) > 0.17 ? hex(0x2a1a2e) : hex(0xffc93c)), lay(trs([0, 0, -0.005])));
      for (const [x, y] of [[0.42, -0.12], [0.36, -0.05], [0.3, 0.25]]) g.add(sphere(0.025, 6, 4), [1, 1, 1], lay(trs([x, y, 0.01], [0, 0, 0], [1, 1, 0.3])));
      break;
    }
    case 16: {
      // dragonfly: two long glassy blades with dark veins
      for (const [dy, len] of [[-0.05, 0.62], [0.07, 0.56]]) {
        const o = smoothOutline([[0.02, dy - 0.02], [len * 0.6, dy - 0.05], [len, dy], [len * 0.6, dy + 0.05], [0.02, dy + 0.02]], 18);
        // Dark along the centre line and in a narrow strip at every 0.12 of x, giving one long
        // vein and regular cross veins.
        g.add(slab(o, 0.008), (p) => (Math.abs(p.y - dy) < 0.006 || Math.abs(p.x % 0.12) < 0.008 ? hex(0x2d5a8a) : hex(0xbfeaff)), lay());
      }
      break;
    }
    case 17: {
      // beetle wing case: a red domed shell with black spots, lying along the back
      const shell = new THREE.SphereGeometry(1, 14, 6, 0, Math.PI * 2, 0, Math.PI / 2);
      // Spot centres are in placed x and y, not on the unit sphere, so moving the shell means
      // moving these too.
      const spots: [number, number][] = [[-0.05, 0.05], [-0.12, 0.28], [-0.04, 0.45]];
      // The upper half of a unit sphere is squashed and turned so its dome faces +z. It covers y
      // -0.16 to 0.56 and rises from z -0.13 to -0.01.
      g.add(shell, (p) => (spots.some(([x, y]) => Math.hypot(p.x - x, p.y - y) < 0.05) ? hex(0x1c1420) : hex(0xff3b3b)),
        trs([-0.08, 0.2, -0.13], [90, 0, 0], [0.17, 0.12, 0.36]));
      break;
    }
    default: {
      // bee: small rounded wings, milky with a pink rim
      const o = smoothOutline([[0.02, -0.02], [0.22, -0.1], [0.36, -0.02], [0.3, 0.12], [0.08, 0.1]], 20);
      const o2 = smoothOutline([[0.03, 0.06], [0.2, 0.08], [0.24, 0.2], [0.08, 0.2]], 16);
      g.add(slab(o, 0.01), (p) => (Math.hypot(p.x - 0.19, p.y) > 0.15 ? hex(0xff8fc8) : hex(0xf4f8ff)), lay());
      g.add(slab(o2, 0.01), (p) => (Math.hypot(p.x - 0.14, p.y - 0.13) > 0.08 ? hex(0xff8fc8) : hex(0xf4f8ff)), lay(trs([0, 0, -0.006])));
      break;
    }
  }
  return g;
}

function wingModel(id: number): MNode {
  const mesh = `wingMesh_${id}`;
  // A negative turn about y lifts the tip, so each flap rises by amp and dips 0.35 of it below
  // rest: 42 gives 14.7 down, 25 gives 8.75. The wing case also skips the 1.3 enlargement, which
  // would scale its offset from the root as well.
  const amp = id === 17 ? 25 : 42;
  return {
    type: 'Sprite3D',
    name: `chibang_hand-${id}`,
    children: [
      {
        type: 'Sprite3D',
        name: `wingJoint_${id}`,
        animator: {
          clips: [{ clip: { name: 'flap', channels: [rotKeys(mesh, [[0, [0, 0, 0]], [0.1, [0, -amp, 0]], [0.2, [0, amp * 0.35, 0]], [0.3, [0, 0, 0]]])] } }],
          default: 'flap',
          speed: 1,
        },
        children: [{ type: 'SkinnedMeshSprite3D', name: mesh, mesh: { geo: id === 17 ? wingGeo(id) : wingGeo(id).transformed(trs([0, 0, 0], [0, 0, 0], 1.3)), castShadow: true } }],
      },
    ],
  };
}

// ---- feelers 19–22 ---------------------------------------------------------------------------

const FEELER: V3[] = [[0, 0, 0], [0.04, -0.08, 0.14], [0.1, -0.16, 0.28], [0.16, -0.24, 0.36]];

function feelerGeo(id: number): Geo {
  const g = new Geo();
  g.add(sphere(0.03, 8, 5), shade, trs());
  switch (id) {
    case 19: // club tip
      g.add(tube(FEELER, () => 0.014, 12, 6), base);
      g.add(sphere(0.04, 9, 6), shade, trs(FEELER[3], [0, 0, 0], [1, 1.4, 1]));
      break;
    case 20: {
      // feathery
      g.add(tube(FEELER, () => 0.012, 12, 5), base);
      const curve = new THREE.CatmullRomCurve3(FEELER.map((p) => new THREE.Vector3(...p)));
      // Barbs run from 0.2 to 0.9 of the stalk, in pairs to either side. The sine makes them
      // longest at the middle: 0.041 at i = 2, 0.07 at i = 5, 0.022 at i = 9.
      for (let i = 2; i < 10; i++) {
        const p = curve.getPointAt(i / 10);
        const l = 0.07 * Math.sin((Math.PI * i) / 10);
        for (const s of [1, -1]) g.add(rod(0.004, 0.008, 4), soft, between([p.x, p.y, p.z], [p.x + s * l, p.y + 0.02, p.z + 0.02 * s]));
      }
      break;
    }
    case 21: {
      // elbowed and beaded
      const elbow: V3 = [0.02, -0.02, 0.22];
      const end: V3 = [0.2, -0.22, 0.3];
      g.add(rod(0.014, 0.018, 6), base, between([0, 0, 0], elbow));
      g.add(sphere(0.022, 7, 5), shade, trs(elbow));
      // Starts at 1 because the elbow already has its own ball at t = 0; the sixth bead lands
      // exactly on the end point.
      for (let i = 1; i <= 6; i++) {
        const t = i / 6;
        g.add(sphere(0.018 + 0.004 * t, 7, 5), i % 2 ? soft : base, trs([elbow[0] + (end[0] - elbow[0]) * t, elbow[1] + (end[1] - elbow[1]) * t, elbow[2] + (end[2] - elbow[2]) * t]));
      }
      break;
    }
    default: {
      // long whip ending in a curl
      const pts: V3[] = [...FEELER.slice(0, 3), [0.18, -0.3, 0.42], [0.26, -0.34, 0.4], [0.27, -0.3, 0.35], [0.23, -0.28, 0.36]];
      g.add(tube(pts, (t) => 0.016 - 0.01 * t, 18, 5), base);
      break;
    }
  }
  return g;
}

function feelerModel(id: number): MNode {
  return {
    type: 'Sprite3D',
    name: `chuxu_hand-${id}`,
    children: [
      {
        type: 'Sprite3D',
        name: `feelerBase_${id}`,
        animator: {
          clips: [{ clip: { name: 'wave', channels: [rotKeys(`feelerMesh_${id}`, [[0, [0, 0, 0]], [0.5, [8, 0, 10]], [1, [0, 0, 0]], [1.5, [-6, 0, -8]], [2, [0, 0, 0]]])] } }],
          default: 'wave',
          speed: 1,
        },
        children: [{ type: 'MeshSprite3D', name: `feelerMesh_${id}`, mesh: { geo: feelerGeo(id), castShadow: true } }],
      },
    ],
  };
}

// ---- 23 camouflage, 24 poison immunity -------------------------------------------------------

function leafGeo(): Geo {
  // Leaves over the +x half of the back; the mirrored copy covers the other half.
  const g = new Geo();
  // The stalk is at the origin, so each leaf turns about its attachment point. Negative angles
  // swing it from +y out toward +x.
  const leaf = smoothOutline([[0, 0], [0.05, 0.06], [0, 0.16], [-0.05, 0.06]], 14);
  const leaves: [V3, number, RGB][] = [
    [[0.08, -0.22, 0.25], -30, hex(0x4cc64a)],
    [[0.15, -0.02, 0.24], -60, hex(0x7bdc3a)],
    [[0.07, 0.16, 0.25], -110, hex(0x3aa84e)],
  ];
  for (const [p, rz, c] of leaves) {
    g.add(slab(leaf, 0.012), (v) => (Math.abs(v.x - p[0]) < 0.006 ? hex(0x2f7a2c) : c), trs(p, [20, 0, rz]));
  }
  return g;
}

function shieldGeo(): Geo {
  // A small green shield with a white cross, standing on the +x side of the back.
  const g = new Geo();
  const o = smoothOutline([[0, -0.09], [0.07, -0.04], [0.07, 0.06], [0, 0.08], [-0.07, 0.06], [-0.07, -0.04]], 16);
  // Shield and cross share this one matrix, so they move as a unit. The post below is given in
  // body coordinates and must be adjusted separately.
  const m = trs([0.12, 0.05, 0.32], [70, 0, 20]);
  g.add(slab(o, 0.025), hex(0x2fc26b), m);
  // The bars are thicker than the shield, 0.03 against 0.025, so the white stands proud of the
  // green.
  g.add(slab([[-0.012, -0.05], [0.012, -0.05], [0.012, 0.05], [-0.012, 0.05]], 0.03), [1, 1, 1], m);
  g.add(slab([[-0.04, -0.012], [0.04, -0.012], [0.04, 0.012], [-0.04, 0.012]], 0.03), [1, 1, 1], m);
  g.add(rod(0.012, 0.015, 5), hex(0x1f8a48), between([0.1, 0.05, 0.2], [0.12, 0.05, 0.27]));
  return g;
}

function extraModel(id: 23 | 24): MNode {
  const leaf = id === 23;
  return {
    type: 'Sprite3D',
    name: leaf ? 'yinshen_hand-23' : 'dumian_hand-24',
    children: [
      {
        type: 'Sprite3D',
        name: leaf ? 'leafCloak_23' : 'shield_24',
        children: [{ type: 'MeshSprite3D', name: leaf ? 'leafMesh_23' : 'shieldMesh_24', mesh: { geo: leaf ? leafGeo() : shieldGeo(), castShadow: true } }],
      },
    ],
  };
}

/**
 * Only upper bounds are tested, so the order of the checks matters: 12 fails the first two and is
 * caught by 14. Ids must start at 1, since 0 finds no claw style and throws, while any id above 22
 * other than 23 yields the shield.
 */
export function handModel(id: number): MNode {
  if (id <= 5) return clawModel(id);
  if (id <= 10) return tailModel(id);
  if (id <= 14) return spinnerModel(id);
  if (id <= 18) return wingModel(id);
  if (id <= 22) return feelerModel(id);
  return extraModel(id === 23 ? 23 : 24);
}

/** The family a hand-slot part belongs to, for the gallery's rows. */
export function handFamily(id: number): string {
  // Repeats the bounds of handModel; a changed range has to be edited in both places.
  return id <= 5 ? 'claws' : id <= 10 ? 'tails' : id <= 14 ? 'spinners' : id <= 18 ? 'wings' : id <= 22 ? 'feelers' : 'extras';
}
