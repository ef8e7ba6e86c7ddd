/**
 * Mouths 1–12. The root carries the placement every build uses (on the head's top front, turned
 * 90° about x, scale 1.1), so in the mouth's own frame +z points forward and +y up. Child 0 is the
 * mouth mesh that takes the body colour; "attack" (the bite point) and "jumpPos" (well ahead of the
 * head) follow it.
 */
import { Geo, TINT, between, cone, lathe, rod, sphere, torus, trs, tube, box, type V3 } from './geo';
import { posKeys, scaleKeys, type MNode } from './tree';

const { base, soft, shade, dark } = TINT;
/** The mouths are modelled small and drawn this much larger, to read at the battle's distance. */
const GROW = 1.35;

/** Two mirrored curved jaws through the given points of the right one (x > 0). */
function jaws(g: Geo, pts: V3[], r0: number, r1: number, color = base): void {
  for (const s of [1, -1]) {
    const p = pts.map(([x, y, z]) => [x * s, y, z] as V3);
    g.add(tube(p, (t) => r0 + (r1 - r0) * t, 8, 6), color);
  }
}

function plate(g: Geo, w = 0.11): void {
  // The lip plate that joins any mouth to the head.
  g.add(sphere(w, 10, 6), soft, trs([0, -0.06, 0.08], [0, 0, 0], [1, 0.6, 0.9]));
}

function mouthGeo(id: number): Geo {
  const g = new Geo();
  switch (id) {
    case 1: // ant pincers
      plate(g);
      jaws(g, [[0.07, -0.09, 0.1], [0.11, -0.1, 0.2], [0.07, -0.11, 0.29], [0.015, -0.11, 0.31]], 0.03, 0.012);
      break;
    case 2: // needle proboscis
      plate(g, 0.09);
      g.add(sphere(0.06, 8, 6), shade, trs([0, -0.08, 0.14]));
      g.add(rod(0.008, 0.022, 6), dark, between([0, -0.09, 0.16], [0, -0.16, 0.46]));
      break;
    case 3: {
      // curled drinking tongue
      plate(g, 0.09);
      const pts: V3[] = [];
      for (let i = 0; i <= 16; i++) {
        const a = (i / 16) * Math.PI * 2.6;
        const r = 0.09 * (1 - i / 22);
        pts.push([0, -0.1 - r * Math.sin(a) + 0.0, 0.14 + r * (1 - Math.cos(a)) * 0.9 + i * 0.004]);
      }
      g.add(tube(pts, (t) => 0.022 - 0.012 * t, 24, 6), shade);
      break;
    }
    case 4: // beak
      plate(g, 0.1);
      g.add(cone(0.075, 8), base, between([0, -0.07, 0.1], [0, -0.12, 0.34], [1, 1, 0.75]));
      g.add(cone(0.05, 8), shade, between([0, -0.11, 0.1], [0, -0.15, 0.27], [1, 1, 0.6]));
      break;
    case 5: // round sucker
      plate(g, 0.1);
      g.add(rod(0.07, 0.06, 10), soft, between([0, -0.08, 0.1], [0, -0.1, 0.2]));
      g.add(torus(0.06, 0.022, 6, 12), base, trs([0, -0.1, 0.21]));
      g.add(sphere(0.045, 8, 5), dark, trs([0, -0.1, 0.2], [0, 0, 0], [1, 1, 0.3]));
      break;
    case 6: // buck teeth under a round lip
      g.add(sphere(0.1, 10, 6), base, trs([0, -0.04, 0.12], [0, 0, 0], [1.2, 0.6, 0.8]));
      for (const s of [1, -1]) g.add(box(0.045, 0.08, 0.03), [1, 1, 1], trs([s * 0.026, -0.11, 0.19], [-10, 0, 0]));
      break;
    case 7: // saw jaws
      plate(g);
      jaws(g, [[0.08, -0.09, 0.1], [0.13, -0.1, 0.2], [0.09, -0.1, 0.29], [0.03, -0.1, 0.32]], 0.028, 0.012);
      for (const s of [1, -1]) {
        for (let i = 0; i < 4; i++) {
          const p: V3 = [s * (0.11 - i * 0.02), -0.1, 0.16 + i * 0.045];
          g.add(cone(0.014, 4), dark, between(p, [p[0] - s * 0.05, -0.1, p[2] + 0.01]));
        }
      }
      break;
    case 8: // stag antlers
      plate(g, 0.1);
      jaws(g, [[0.07, -0.06, 0.1], [0.16, -0.02, 0.24], [0.13, 0.02, 0.4], [0.05, 0.03, 0.46]], 0.035, 0.014);
      for (const s of [1, -1]) g.add(cone(0.02, 5), shade, between([s * 0.15, -0.02, 0.3], [s * 0.07, -0.02, 0.33]));
      break;
    case 9: // upturned tusks
      plate(g, 0.11);
      for (const s of [1, -1]) {
        g.add(tube([[s * 0.06, -0.1, 0.12], [s * 0.09, -0.13, 0.22], [s * 0.1, -0.06, 0.3]], (t) => 0.028 * (1 - t) + 0.004, 8, 6), [1, 1, 1]);
      }
      break;
    case 10: // wide grin
      g.add(torus(0.1, 0.03, 6, 12, Math.PI), base, trs([0, -0.06, 0.14], [90, 0, 180]));
      g.add(sphere(0.09, 10, 5), dark, trs([0, -0.08, 0.12], [0, 0, 0], [1, 0.35, 0.6]));
      for (let i = -2; i <= 2; i++) g.add(cone(0.014, 4), [1, 1, 1], between([i * 0.035, -0.06, 0.17 + Math.abs(i) * -0.008], [i * 0.035, -0.1, 0.18]));
      break;
    case 11: // trumpet snout
      plate(g, 0.09);
      g.add(lathe([[0.03, 0], [0.025, 0.1], [0.03, 0.16], [0.075, 0.21], [0.07, 0.225], [0.02, 0.2]], 10), base, trs([0, -0.08, 0.08], [90, 0, 0]));
      break;
    default: // three-pronged jaw
      plate(g, 0.1);
      jaws(g, [[0.07, -0.08, 0.1], [0.1, -0.1, 0.22], [0.05, -0.12, 0.3]], 0.028, 0.01, base);
      g.add(tube([[0, -0.1, 0.1], [0, -0.17, 0.2], [0, -0.15, 0.3]], (t) => 0.03 - 0.02 * t, 8, 6), shade);
      break;
  }
  return g;
}

export function mouthModel(id: number): MNode {
  const mesh = `mouthMesh_${id}`;
  return {
    type: 'Sprite3D',
    name: `mouth_${id}`,
    position: [0, -0.5, 0.184],
    rotation: [90, 0, 0],
    scale: [1.1, 1.1, 1.1],
    animator: {
      clips: [
        {
          loop: false,
          clip: {
            name: 'attack',
            channels: [
              posKeys(mesh, [[0, [0, 0, 0]], [0.12, [0, -0.01, 0.07]], [0.25, [0, 0, 0.02]], [0.4, [0, 0, 0]]]),
              scaleKeys(mesh, [[0, [1, 1, 1]], [0.12, [1.3, 1.1, 1.15]], [0.25, [0.75, 0.95, 1]], [0.4, [1, 1, 1]]]),
            ],
          },
        },
      ],
      speed: 1,
    },
    children: [
      { type: 'SkinnedMeshSprite3D', name: mesh, mesh: { geo: mouthGeo(id).transformed(trs([0, 0, 0], [0, 0, 0], GROW)), castShadow: true } },
      { type: 'Sprite3D', name: 'attack', position: [0, -0.1 * GROW, 0.32 * GROW] },
      { type: 'Sprite3D', name: 'jumpPos', position: [0, 0, 1.25] },
    ],
  };
}
