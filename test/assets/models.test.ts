/**
 * The 3D files of the package, read back as the game reads them: every model and scene tree held
 * to the names, child order, clips and meshes the game code looks up.
 */
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import type { NodeData } from '../../src/engine/core/NodeTree';
import { readGlb, type ReadGlb } from '../../tools/lib/glbRead';
import { generate3D } from '../../tools/assets3d';
import { parseGlb } from '../../src/engine/d3/Glb';

const ROOT = join(__dirname, '../../assets/');
/**
 * Heights along y at which the body mesh has its loops of vertices. They stand 0.1 apart, so the
 * ±0.02 window used further down can match a vertex to one of them at most.
 */
const RINGS = [-0.4, -0.3, -0.2, -0.1, 0, 0.1, 0.2, 0.3];
/**
 * Parsed .glb files, shared by the tests here. The same object is handed out again on a later
 * request, so a test may read it but must not change it.
 */
const glbs = new Map<string, ReadGlb>();

function tree(path: string): NodeData {
  return JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
}
/**
 * Parses a file on its first request and answers from the map afterwards. The key is the path as
 * written, so callers keep to one form, relative to ROOT, which is also how the trees refer to
 * their mesh and clip files.
 */
function glb(path: string): ReadGlb {
  let g = glbs.get(path);
  if (!g) {
    g = readGlb(new Uint8Array(readFileSync(join(ROOT, path))));
    glbs.set(path, g);
  }
  return g;
}
const kids = (n: NodeData | undefined) => n?.children ?? [];
/**
 * Goes down by child index: at(t, 0, 2) is the third child of the first child, and at(t) is t
 * itself. A missing step gives undefined, which kids turns into an empty list, so the rest of the
 * path stays undefined instead of throwing.
 */
const at = (n: NodeData, ...path: number[]): NodeData | undefined => path.reduce<NodeData | undefined>((m, i) => kids(m)[i], n);
const props = (n: NodeData | undefined): any => n?.props ?? {};
function walk(n: NodeData, f: (n: NodeData, parent: NodeData | null) => void, parent: NodeData | null = null): void {
  f(n, parent);
  for (const c of kids(n)) walk(c, f, n);
}
/**
 * The search begins with n itself and visits a parent before its children. The walk does not stop
 * at a match, so the !hit test is what keeps a later node of the same name from replacing the
 * first.
 */
function find(n: NodeData, name: string): NodeData | undefined {
  let hit: NodeData | undefined;
  walk(n, (m) => {
    if (!hit && m.name === name) hit = m;
  });
  return hit;
}
/**
 * A mesh reference has the form file#name. The error repeats the whole reference, so a failing
 * test shows which link is broken.
 */
function meshOf(n: NodeData | undefined) {
  const ref = props(n).mesh as string;
  const [file, name] = ref.split('#');
  const m = glb(file).meshes.get(name);
  if (!m) throw new Error(`no mesh ${ref}`);
  return m;
}
const clipNames = (n: NodeData | undefined): string[] =>
  (props(n).animator?.clips ?? []).map((c: string | { name: string }) => (typeof c === 'string' ? c : c.name));

/** Every mesh and clip a tree names resolves, and every clip's tracks reach nodes under its animator. */
function checkReferences(t: NodeData): void {
  walk(t, (n) => {
    const p = props(n);
    if (p.mesh) {
      const m = meshOf(n);
      expect(m.positions.length, `${n.name}`).toBeGreaterThan(0);
      expect(Math.max(...m.indices)).toBeLessThan(m.positions.length / 3);
    }
    if (p.animator) {
      const g = glb(p.animator.source);
      const names = new Set<string>();
      walk(n, (m) => names.add(m.name ?? ''));
      for (const c of clipNames(n)) {
        const clip = g.clips.get(c);
        expect(clip, `clip ${c} of ${n.name}`).toBeTruthy();
        for (const ch of clip!.channels) {
          expect(names.has(ch.node), `clip ${c} targets ${ch.node} under ${n.name}`).toBe(true);
          // glTF's cubic splines store a tangent in front of each value. checkClipsStartAtRest
          // takes the first three or four numbers as the first key, which holds for linear tracks.
          expect(ch.interpolation).toBe('LINEAR');
        }
      }
      if (p.animator.default) expect(clipNames(n)).toContain(p.animator.default);
    }
  });
}

/**
 * Turns degrees into a quaternion in three.js's XYZ order; a node without rotationEuler counts as
 * unturned. For [90, 0, 0] the result carries +y onto +z, and +z onto −y.
 */
const quatOfDeg = (r: number[] = [0, 0, 0]) =>
  new THREE.Quaternion().setFromEuler(new THREE.Euler((r[0] * Math.PI) / 180, (r[1] * Math.PI) / 180, (r[2] * Math.PI) / 180, 'XYZ'));

/** Time 0 of every clip is the pose the tree stands in (the rest pose the game relies on). */
function checkClipsStartAtRest(t: NodeData): void {
  walk(t, (n) => {
    const a = props(n).animator;
    if (!a) return;
    for (const c of clipNames(n)) {
      for (const ch of glb(a.source).clips.get(c)!.channels) {
        // The ! marks rest on checkReferences having passed for the same tree, which shows that
        // the clip and its target exist. Run the two in that order.
        const target = find(n, ch.node)!;
        const v = Array.from(ch.values.slice(0, ch.path === 'rotation' ? 4 : 3));
        if (ch.path === 'rotation') {
          const q = new THREE.Quaternion(v[0], v[1], v[2], v[3]);
          // Compared by the angle between the two turns, since q and −q are the same rotation with
          // opposite signs. The limit of 0.001 radian is about 0.06 degrees.
          expect(q.angleTo(quatOfDeg(props(target).rotationEuler)), `${c} on ${ch.node}`).toBeLessThan(1e-3);
        } else {
          // A property left out of the tree stands for its neutral value: 0, 0, 0 for position and
          // 1, 1, 1 for scale. A track that is neither rotation nor translation is compared with
          // the scale.
          const rest = props(target)[ch.path === 'translation' ? 'position' : 'scale'] ?? (ch.path === 'scale' ? [1, 1, 1] : [0, 0, 0]);
          v.forEach((x, i) => expect(x).toBeCloseTo(rest[i], 4));
        }
      }
    }
  });
}

const MODELS = [
  'body',
  ...[1, 2, 3, 4, 5, 6].map((i) => `leg_${i}`),
  ...Array.from({ length: 12 }, (_, i) => `mouth_${i + 1}`),
  ...Array.from({ length: 12 }, (_, i) => `eye_${i + 1}`),
  ...Array.from({ length: 24 }, (_, i) => `Hand_${i + 1}`),
  'wang',
];

describe('model files', () => {
  it.each(MODELS)('%s resolves its meshes and clips, and its clips start at the rest pose', (stem) => {
    const t = tree(`res/models/${stem}.lh`);
    expect(existsSync(join(ROOT, `res/models/${stem}.glb`))).toBe(true);
    checkReferences(t);
    checkClipsStartAtRest(t);
  });

  it('the body has its loops exactly at the shape heights, nothing near them off the loops, and paint uvs', () => {
    const t = tree('res/models/body.lh');
    expect(t.type).toBe('MeshSprite3D');
    expect(kids(t).map((c) => [c.name, c.type])).toEqual([
      ['liziEffect', 'ShuriKenParticle3D'],
      ['wangPos', 'Sprite3D'],
    ]);
    expect(props(at(t, 0)).particle.playOnAwake).toBe(false);
    const m = meshOf(t);
    expect(m.uvs).not.toBeNull();
    const perRing = RINGS.map(() => [] as number[]);
    for (let i = 0; i < m.positions.length; i += 3) {
      const [x, y, z] = [m.positions[i], m.positions[i + 1], m.positions[i + 2]];
      // Sorts a vertex to the loop it is near. One at y 0.115 counts for the loop at 0.1 and then
      // fails the exact check, being 0.015 off; one at 0.15 is 0.05 from both neighbours, matches
      // no loop and is skipped.
      const k = RINGS.findIndex((h) => Math.abs(y - h) <= 0.02);
      if (k < 0) continue;
      // On a loop exactly, so a shape value moves the whole loop and nothing else.
      expect(Math.abs(y - RINGS[k])).toBeLessThan(1e-6);
      perRing[k].push(Math.hypot(x, z));
    }
    for (const radii of perRing) {
      // The count also guards the next check: for an empty loop Math.min() gives Infinity, which
      // would pass as wide enough.
      expect(radii.length).toBeGreaterThanOrEqual(12);
      // Wide enough that the deepest inward value (0.12) never crosses the axis.
      expect(Math.min(...radii)).toBeGreaterThan(0.12);
    }
    // The web point lies behind the tail end.
    expect(props(at(t, 1)).position[1]).toBeGreaterThan(0.4);
  });

  it.each([1, 2, 3, 4, 5, 6])('leg %i: child 0 carries the walk (and its skill clip), its child 0 the tinted skinned mesh reaching the ground', (id) => {
    const t = tree(`res/models/leg_${id}.lh`);
    const c0 = at(t, 0)!;
    // Legs with a second clip, by id, with the name their child 0 must carry. The clip list is
    // compared in order, walk first. Legs 1, 3 and 6 have walk alone and must stay clear of these
    // three names.
    const skill: Record<number, [string, string]> = { 2: ['Leg_2', 'jump'], 4: ['Leg_4', 'dig'], 5: ['Leg_5', 'swim'] };
    if (skill[id]) {
      expect(c0.name).toBe(skill[id][0]);
      expect(clipNames(c0)).toEqual(['walk', skill[id][1]]);
    } else {
      expect(['Leg_2', 'Leg_4', 'Leg_5']).not.toContain(c0.name);
      expect(clipNames(c0)).toEqual(['walk']);
    }
    expect(props(c0).animator.default).toBe('walk');
    expect(props(t).position).toBeUndefined();
    const mesh = at(t, 0, 0)!;
    expect(mesh.type).toBe('SkinnedMeshSprite3D');
    const p = meshOf(mesh).positions;
    // The extents start at opposite infinities so that the first vertex replaces them; a mesh
    // without vertices would keep them and fail both checks. Coordinates are the mesh's own, with
    // no node transform applied.
    let maxX = -Infinity;
    let minZ = Infinity;
    for (let i = 0; i < p.length; i += 3) {
      maxX = Math.max(maxX, p[i]);
      minZ = Math.min(minZ, p[i + 2]);
    }
    // From a hip on the centre line out past the flank, and down to the ground (hips stand at z 0.2–0.3).
    expect(maxX).toBeGreaterThan(0.45);
    expect(minZ).toBeLessThan(-0.4);
  });

  it.each(Array.from({ length: 12 }, (_, i) => i + 1))('mouth %i: root at the mouth place with "attack"; child 0 the tinted mesh; bite and jump points', (id) => {
    const t = tree(`res/models/mouth_${id}.lh`);
    expect(props(t).position).toEqual([0, -0.5, 0.184]);
    // A quarter turn about x carries the mouth's own +z onto the body's −y, the head side. That is
    // why the bite and jump points are measured along z further down.
    expect(props(t).rotationEuler).toEqual([90, 0, 0]);
    expect(props(t).scale).toEqual([1.1, 1.1, 1.1]);
    expect(clipNames(t)).toEqual(['attack']);
    expect(at(t, 0)!.type).toBe('SkinnedMeshSprite3D');
    const names = kids(t).map((c) => c.name);
    // Above 0 rejects two cases at once: a missing point, where indexOf gives −1, and a point in
    // slot 0, which belongs to the mesh.
    expect(names.indexOf('attack')).toBeGreaterThan(0);
    expect(names.indexOf('jumpPos')).toBeGreaterThan(0);
    // Ahead of the head in the mouth's frame (+z forward after its 90° turn).
    expect(props(find(t, 'attack')).position[2]).toBeGreaterThan(0.2);
    expect(props(find(t, 'jumpPos')).position[2]).toBeGreaterThan(0.8);
  });

  it('hand-slot parts: the tinted meshes, points and clips sit where the builders look', () => {
    // The id decides the family: 1–5 hand, 6–10 tail, 11–14 tuwang, 15–18 chibang, 19–22 chuxu,
    // with 23 and 24 outside them. Ids up to 10 also share the rule that slots 1 and 2 hold
    // skinned meshes.
    for (let id = 1; id <= 24; id++) {
      const t = tree(`res/models/Hand_${id}.lh`);
      const c0 = at(t, 0)!;
      const c = (i: number) => at(t, 0, i);
      if (id <= 10) {
        expect(c(1)?.type, `Hand_${id}`).toBe('SkinnedMeshSprite3D');
        expect(c(2)?.type, `Hand_${id}`).toBe('SkinnedMeshSprite3D');
      }
      if (id <= 5) {
        expect(t.name).toBe(`hand_hand-${id}`);
        expect(props(c0).animator.default).toBeTruthy();
        const attack = find(t, 'attack');
        expect(attack).toBeTruthy();
        expect([c(1), c(2)]).not.toContain(attack);
      } else if (id <= 10) {
        expect(t.name).toBe(`tail_hand-${id}`);
        expect(clipNames(c0)).toContain('hand_attack');
        const names = kids(c0).map((k) => k.name);
        const w = names.indexOf('weici');
        expect(w).toBeGreaterThanOrEqual(0);
        expect([1, 2]).not.toContain(w);
        // The sting flies along its own +z, which must point toward the head (body −y).
        const dir = new THREE.Vector3(0, 0, 1).applyQuaternion(quatOfDeg(props(kids(c0)[w]).rotationEuler));
        // A point turned by [90, 0, 0] gives dir = (0, −1, 0). The limit of −0.99 leaves room for
        // a tilt of about 8 degrees.
        expect(dir.y).toBeLessThan(-0.99);
      } else if (id <= 14) {
        expect(t.name).toBe(`tuwang_hand-${id}`);
        expect(c(0)?.type).toBe('SkinnedMeshSprite3D');
      } else if (id <= 18) {
        expect(t.name).toBe(`chibang_hand-${id}`);
        expect(props(c0).animator.default).toBeTruthy();
        expect(c(0)?.type).toBe('SkinnedMeshSprite3D');
      } else if (id <= 22) {
        expect(t.name).toBe(`chuxu_hand-${id}`);
        expect(c(0)?.type).toBe('MeshSprite3D');
      } else {
        // Fits the editor's removal by "hand-<id>" and none of the family rules.
        const name = t.name ?? '';
        // A name such as hand-23 meets both rules: it ends as required, and its hyphen keeps it
        // from containing hand_ with the underscore.
        expect(name.endsWith(`hand-${id}`)).toBe(true);
        for (const bad of ['hand_', 'tail_', 'tuwang_', 'chibang_', 'chuxu_', 'leg', 'mouth', 'eye']) expect(name).not.toContain(bad);
        expect([c(1)?.type, c(2)?.type]).not.toContain('SkinnedMeshSprite3D');
      }
    }
  });

  it('the web lies flat with a radius of about 1', () => {
    const t = tree('res/models/wang.lh');
    const p = meshOf(find(t, 'wangMesh')).positions;
    let r = 0;
    let h = 0;
    for (let i = 0; i < p.length; i += 3) {
      r = Math.max(r, Math.hypot(p[i], p[i + 2]));
      h = Math.max(h, Math.abs(p[i + 1]));
    }
    expect(r).toBeGreaterThan(0.9);
    expect(r).toBeLessThan(1.2);
    expect(h).toBeLessThan(0.1);
  });
});

/**
 * Looks at direct children only, where find searches the whole tree, so a node moved one level
 * deeper counts as missing.
 */
const child = (t: NodeData, name: string) => kids(t).find((c) => c.name === name);

/** World-space forward (−z) and right (+x) of a camera node. */
function axes(cam: NodeData) {
  // Only the camera's own turn is used. The cameras passed in are direct children of the scene
  // root, so the result is in world space as long as the root itself is not turned.
  const q = quatOfDeg(props(cam).rotationEuler);
  return { fwd: new THREE.Vector3(0, 0, -1).applyQuaternion(q), right: new THREE.Vector3(1, 0, 0).applyQuaternion(q) };
}

describe('scene files', () => {
  it.each(['mainScene', 'EditScene', 'Map_1', 'Map_2', 'Map_3'])('%s resolves its meshes and clips', (stem) => {
    const t = tree(`res/scenes/${stem}.ls`);
    expect(t.type).toBe('Scene3D');
    checkReferences(t);
    checkClipsStartAtRest(t);
  });

  it('main scene: camera clip, an egg clip of about 2.4 s, the light, ground with meshes, water spots', () => {
    const t = tree('res/scenes/mainScene.ls');
    const cam = child(t, 'Camera')!;
    expect(cam.type).toBe('Camera');
    expect(props(cam).animator.default).toBeTruthy();
    const egg = child(child(t, 'Egg')!, 'egg_model')!;
    expect(clipNames(egg)).toContain('egg_open_create');
    expect(glb(props(egg).animator.source).clips.get('egg_open_create')!.duration).toBeCloseTo(2.4, 1);
    expect(child(t, 'Directional Light')?.type).toBe('DirectionalLight');
    const ground = child(child(t, 'Evn')!, 'Ground')!;
    // Checked first, because the loop over the ground's children would pass on an empty list.
    expect(kids(ground).length).toBeGreaterThan(0);
    for (const g of kids(ground)) expect(props(g).mesh).toBeTruthy();
    expect(kids(child(t, 'water')).length).toBeGreaterThan(0);
    // Screen-right is world +x and the camera looks down toward −z (a drag maps right to +x, down to +z).
    const { fwd, right } = axes(cam);
    expect(right.x).toBeGreaterThan(0.99);
    expect(fwd.y).toBeLessThan(-0.5);
    expect(fwd.z).toBeLessThan(0);
  });

  it('editor scene: the body of body.lh, unturned sideways, under a camera that clears depth only', () => {
    const t = tree('res/scenes/EditScene.ls');
    const body = child(t, 'body')!;
    expect(body.type).toBe('MeshSprite3D');
    expect(props(body).mesh).toBe(props(tree('res/models/body.lh')).mesh);
    expect(props(body).scale).toBeUndefined();
    const cam = child(t, 'Main Camera')!;
    expect(props(cam).clearFlag).toBe('depth');
    // Body +x stays world +x; the head (body −y) points to world +z, which is screen-up.
    const q = quatOfDeg(props(body).rotationEuler);
    expect(new THREE.Vector3(1, 0, 0).applyQuaternion(q).x).toBeCloseTo(1, 5);
    const head = new THREE.Vector3(0, -1, 0).applyQuaternion(q);
    const up = new THREE.Vector3(0, 1, 0).applyQuaternion(quatOfDeg(props(cam).rotationEuler));
    expect(head.dot(up)).toBeGreaterThan(0.99);
    // 200 stage pixels per body unit at the body's back: 750 px cover 3.75 units.
    const d = props(cam).position[1] - 0.3;
    // The fov is the full vertical angle in degrees, so dividing by 360 instead of 180 halves it.
    // The height seen at distance d is 2 · d · tan(fov / 2); with a fov of 60, d would have to be
    // about 3.25.
    expect(2 * d * Math.tan((props(cam).fov * Math.PI) / 360)).toBeCloseTo(3.75, 2);
  });

  it.each([1, 2, 3])('map %i: every node the battle looks up, obstacle radii by rule, foods by name', (id) => {
    const t = tree(`res/scenes/Map_${id}.ls`);
    for (const n of ['player', 'Main Camera', 'Directional Light', 'Evn', 'EnemyPos', 'foods']) expect(child(t, n), n).toBeTruthy();
    const player = child(t, 'player')!;
    expect(props(player).position).toEqual([0, 0.25, 0]);
    expect(props(player).rotationEuler).toBeUndefined();
    expect(child(player, 'wudi')?.type).toBe('ShuriKenParticle3D');
    expect(kids(child(t, 'EnemyPos')).length).toBeGreaterThan(0);
    const { fwd, right } = axes(child(t, 'Main Camera')!);
    // The battle camera faces the other way from the main scene's. A half turn about y sends −z to
    // +z and +x to −x, so screen-right is world −x here.
    expect(fwd.z).toBeGreaterThan(0.5);
    expect(fwd.y).toBeLessThan(0);
    expect(right.x).toBeLessThan(-0.99);

    const evn = child(t, 'Evn')!;
    for (const g of ['Ground', 'water', 'rock', 'grass', 'tree', 'Barrier']) expect(child(evn, g), g).toBeTruthy();
    for (const g of kids(child(evn, 'Ground'))) expect(props(g).mesh).toBeTruthy();
    const grass = kids(child(evn, 'grass'));
    expect(grass.some((g) => g.name!.includes('High')) && grass.some((g) => g.name!.includes('Low'))).toBe(true);
    for (const g of grass) expect(/High|Low/.test(g.name!)).toBe(true);
    expect(kids(child(evn, 'tree')).length).toBe(2);
    expect(kids(evn).some((g) => !['Ground', 'water', 'rock', 'grass', 'tree', 'Barrier'].includes(g.name!))).toBe(true);

    const barrier = kids(child(evn, 'Barrier'));
    expect(barrier.some((b) => b.name === 'water')).toBe(true);
    for (const b of barrier) {
      const [sx, , sz] = props(b).scale;
      // The x and z scales must agree because the distance check below takes the scale as the
      // obstacle's radius; y is left free.
      expect(sx).toBe(sz);
      expect(sx).not.toBe(1);
      const [x, , z] = props(b).position;
      // The revive spot at the origin stays clear, and every obstacle is inside the map's bound.
      expect(Math.hypot(x, z)).toBeGreaterThan(sz + 1);
      expect(Math.max(Math.abs(x), Math.abs(z))).toBeLessThan(24);
    }

    const foods = kids(child(t, 'foods'));
    for (const f of foods) {
      expect(['jiangguo', 'rou', 'mogu', 'yezi']).toContain(f.name);
      expect(f.type).toBe('MeshSprite3D');
    }
    for (const n of ['jiangguo', 'rou', 'mogu', 'yezi']) expect(foods.filter((f) => f.name === n).length).toBeGreaterThan(2);
    for (const f of foods.filter((k) => k.name === 'jiangguo')) expect(at(f, 0)?.type).toBe('MeshSprite3D');
  });
});

describe('the engine reads the files', () => {
  it('every glb parses with the engine reader into the same meshes and clips', () => {
    for (const dir of ['res/models/', 'res/scenes/']) {
      for (const f of readdirSync(join(ROOT, dir)).filter((n) => n.endsWith('.glb'))) {
        const bytes = readFileSync(join(ROOT, dir, f));
        // A Node Buffer can be a view into a larger pooled ArrayBuffer. Slicing from byteOffset
        // over byteLength hands the reader the file's bytes alone, starting at offset 0.
        const asset = parseGlb(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer, dir + f);
        const ours = glb(dir + f);
        expect([...asset.meshes.keys()].sort(), f).toEqual([...ours.meshes.keys()].sort());
        for (const [name, m] of ours.meshes) expect(asset.meshes.get(name)!.vertexCount, `${f}#${name}`).toBe(m.positions.length / 3);
        expect([...asset.clips.keys()].sort(), f).toEqual([...ours.clips.keys()].sort());
        for (const m of asset.meshes.values()) m.destroy();
      }
    }
  });
});

describe('generator', () => {
  it('writes the same bytes as the committed package, run after run', async () => {
    // The generator writes into a fresh temporary folder, so the committed files are only read.
    // The finally block removes the folder even when a comparison fails.
    const dir = mkdtempSync(join(tmpdir(), 'assets3d-'));
    try {
      await generate3D(dir);
      for (const sub of ['res/models', 'res/scenes']) {
        const files = readdirSync(join(dir, sub)).sort();
        // Comparing both listings catches a file that only one side has; the loop alone would miss
        // one that the generator does not write.
        expect(files).toEqual(readdirSync(join(ROOT, sub)).sort());
        for (const f of files) {
          expect(readFileSync(join(dir, sub, f)).equals(readFileSync(join(ROOT, sub, f))), `${sub}/${f}`).toBe(true);
        }
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 60_000);
});
