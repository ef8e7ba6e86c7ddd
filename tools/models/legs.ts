/**
 * Legs 1–6. Each is modelled from a hip at its root reaching out along +x and down to the ground
 * (about 0.48 below the hip), in the body frame. Child 0 carries the animator; its child 0 is the
 * leg mesh that takes the body colour, so its vertex colours are near-white shades.
 */
import { Geo, TINT, between, cone, rod, slab, smoothOutline, sphere, trs, tube, type RGB, type V3 } from './geo';
import { rotKeys, type ClipSpec, type MNode } from './tree';

/** Name of child 0 per leg: the skill legs' names are how the battle finds their clips. */
export const LEG_CHILD_NAMES = ['legBone_1', 'Leg_2', 'legBone_3', 'Leg_4', 'Leg_5', 'legBone_6'];

const { base, soft, shade, dark } = TINT;

function segment(g: Geo, a: V3, b: V3, r0: number, r1: number, color: RGB | ((t: number) => RGB), sides = 7): void {
  if (typeof color === 'function') {
    const dir: V3 = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
    const len2 = dir[0] ** 2 + dir[1] ** 2 + dir[2] ** 2;
    g.add(rod(r1, r0, sides), (p) => {
      const t = ((p.x - a[0]) * dir[0] + (p.y - a[1]) * dir[1] + (p.z - a[2]) * dir[2]) / len2;
      return color(Math.min(1, Math.max(0, t)));
    }, between(a, b));
  } else g.add(rod(r1, r0, sides), color, between(a, b));
}

function joint(g: Geo, p: V3, r: number, color: RGB = shade): void {
  g.add(sphere(r, 8, 6), color, trs(p));
}

function foot(g: Geo, p: V3, r: number): void {
  g.add(sphere(r, 8, 5), dark, trs(p, [0, 0, 0], [1.3, 1, 0.7]));
}

function legGeo(id: number): Geo {
  const g = new Geo();
  const hip: V3 = [0, 0, 0];
  joint(g, hip, 0.055, soft);
  switch (id) {
    case 1: {
      // Plain: a slim two-part leg.
      const knee: V3 = [0.34, 0, 0.07];
      const ft: V3 = [0.6, 0, -0.47];
      segment(g, hip, knee, 0.045, 0.038, base);
      joint(g, knee, 0.048);
      segment(g, knee, ft, 0.036, 0.02, soft);
      foot(g, ft, 0.035);
      break;
    }
    case 2: {
      // Jumping: a fat drumstick thigh folded high, a long spined shin.
      const knee: V3 = [0.34, 0, 0.2];
      const ft: V3 = [0.6, 0, -0.47];
      g.add(tube([hip, [0.12, 0, 0.1], [0.24, 0, 0.17], knee], (t) => 0.04 + 0.05 * Math.sin(Math.PI * Math.min(1, t * 1.2)), 10, 8), base);
      joint(g, knee, 0.045);
      segment(g, knee, ft, 0.032, 0.02, soft);
      for (let i = 1; i <= 4; i++) {
        const t = i / 5;
        const p: V3 = [knee[0] + (ft[0] - knee[0]) * t, 0, knee[2] + (ft[2] - knee[2]) * t];
        g.add(cone(0.014, 5), dark, between(p, [p[0] - 0.06, 0, p[2] - 0.02]));
      }
      foot(g, ft, 0.035);
      break;
    }
    case 3: {
      // Running: long and slender, ringed like a racer.
      const knee: V3 = [0.42, 0, 0.08];
      const ft: V3 = [0.74, 0, -0.47];
      const bands = (t: number): RGB => (Math.floor(t * 5) % 2 === 0 ? base : shade);
      segment(g, hip, knee, 0.04, 0.032, bands);
      joint(g, knee, 0.04);
      segment(g, knee, ft, 0.03, 0.016, bands);
      g.add(cone(0.02, 6), dark, between(ft, [ft[0] + 0.06, 0, ft[2] - 0.02]));
      break;
    }
    case 4: {
      // Digging: short and stout with a toothed shovel.
      const knee: V3 = [0.27, 0, 0.04];
      const ft: V3 = [0.44, 0, -0.4];
      segment(g, hip, knee, 0.07, 0.06, base, 8);
      joint(g, knee, 0.065);
      segment(g, knee, ft, 0.06, 0.05, soft, 8);
      g.add(slab(smoothOutline([[-0.09, 0], [0.09, 0], [0.11, 0.08], [-0.11, 0.08]], 12), 0.03), shade, trs(ft, [0, 0, 90], 1));
      for (let i = -1; i <= 1; i++) {
        const p: V3 = [ft[0] + 0.02, i * 0.07, ft[2] - 0.02];
        g.add(cone(0.025, 5), dark, between(p, [p[0] + 0.08, p[1], p[2] - 0.07]));
      }
      break;
    }
    case 5: {
      // Swimming: a flat oar of a foot, fringed.
      const knee: V3 = [0.34, 0, 0.06];
      const ft: V3 = [0.6, 0, -0.44];
      segment(g, hip, knee, 0.045, 0.04, base);
      joint(g, knee, 0.048);
      segment(g, knee, ft, 0.036, 0.03, soft);
      const oar = slab(smoothOutline([[0, -0.05], [0.07, -0.02], [0.09, 0.12], [0, 0.2], [-0.09, 0.12], [-0.07, -0.02]], 16), 0.025);
      // Lie the oar along the shin, its broad face forward so a stroke pushes water.
      g.add(oar, shade, trs([ft[0] - 0.02, 0, ft[2]], [0, -26, 0]).multiply(trs([0, 0, 0], [90, 0, 0])));
      for (let i = 0; i < 5; i++) {
        const p: V3 = [ft[0] + 0.05 + i * 0.02, 0, ft[2] + 0.16 - i * 0.05];
        g.add(cone(0.01, 4), dark, between(p, [p[0] + 0.05, 0, p[2] + 0.01]));
      }
      break;
    }
    default: {
      // Web walking: a bristly leg with a hooked double claw.
      const knee: V3 = [0.34, 0, 0.08];
      const ft: V3 = [0.6, 0, -0.47];
      segment(g, hip, knee, 0.05, 0.04, base);
      joint(g, knee, 0.05);
      segment(g, knee, ft, 0.038, 0.022, soft);
      for (let i = 0; i < 8; i++) {
        const t = (i + 0.5) / 8;
        const onThigh = i < 3;
        const a = onThigh ? hip : knee;
        const b = onThigh ? knee : ft;
        const tt = onThigh ? (i + 0.5) / 3 : (i - 2.5) / 5;
        const p: V3 = [a[0] + (b[0] - a[0]) * tt, a[1] + (b[1] - a[1]) * tt, a[2] + (b[2] - a[2]) * tt];
        const side = i % 2 === 0 ? 1 : -1;
        g.add(cone(0.012, 4), dark, between(p, [p[0] + 0.02, side * 0.06, p[2] + 0.05 * (1 - t)]));
      }
      g.add(cone(0.015, 5), dark, between(ft, [ft[0] + 0.05, 0.03, ft[2] - 0.03]));
      g.add(cone(0.015, 5), dark, between(ft, [ft[0] + 0.05, -0.03, ft[2] - 0.03]));
      break;
    }
  }
  return g;
}

const walk = (mesh: string): ClipSpec => ({
  clip: {
    name: 'walk',
    channels: [
      rotKeys(mesh, [
        [0, [0, 0, 0]],
        [0.15, [0, -16, 22]],
        [0.3, [0, 0, 0]],
        [0.45, [0, 4, -20]],
        [0.6, [0, 0, 0]],
      ]),
    ],
  },
});

function skillClip(id: number, mesh: string): ClipSpec | null {
  if (id === 2) {
    return {
      loop: false,
      clip: {
        name: 'jump',
        channels: [
          rotKeys(mesh, [
            [0, [0, 0, 0]],
            [0.2, [0, 18, 6]],
            [0.4, [0, -38, -34]],
            [0.8, [0, -26, -22]],
            [1, [0, 0, 0]],
          ]),
        ],
      },
    };
  }
  if (id === 4) {
    return {
      clip: {
        name: 'dig',
        channels: [rotKeys(mesh, [[0, [0, 0, 0]], [0.15, [0, -28, 38]], [0.3, [0, 12, -34]], [0.45, [0, 0, 0]]])],
      },
    };
  }
  if (id === 5) {
    return {
      clip: {
        name: 'swim',
        channels: [rotKeys(mesh, [[0, [0, 0, 0]], [0.3, [0, -10, 38]], [0.6, [0, 6, -36]], [0.8, [0, 0, 0]]])],
      },
    };
  }
  return null;
}

export function legModel(id: number): MNode {
  const mesh = `legMesh_${id}`;
  const clips = [walk(mesh)];
  const extra = skillClip(id, mesh);
  if (extra) clips.push(extra);
  return {
    type: 'Sprite3D',
    name: `leg_${id}`,
    children: [
      {
        type: 'Sprite3D',
        name: LEG_CHILD_NAMES[id - 1],
        animator: { clips, default: 'walk', speed: 1 },
        children: [{ type: 'SkinnedMeshSprite3D', name: mesh, mesh: { geo: legGeo(id), castShadow: true } }],
      },
    ],
  };
}
