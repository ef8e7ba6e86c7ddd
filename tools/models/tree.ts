/**
 * A model as one description that becomes both files: the node tree (.lh / .ls, docs/node-format.md)
 * and its .glb (meshes, and the same hierarchy by name for the clips).
 */
import * as THREE from 'three';
import type { NodeData } from '../../src/engine/core/NodeTree';
import type { GlbClip, GlbDocument, GlbMesh, GlbNode, Quat, Vec3 } from '../lib/glb';
import type { Geo } from './geo';

export type NodeType =
  | 'Sprite3D'
  | 'MeshSprite3D'
  | 'SkinnedMeshSprite3D'
  | 'ShuriKenParticle3D'
  | 'Camera'
  | 'DirectionalLight'
  | 'Scene3D';

export interface MeshSpec {
  geo: Geo;
  /** A mesh of another file ("path.glb#name") used in place of `geo`, so both trees share it. */
  ref?: string;
  /** Material colour; white by default (vertex colours then show as authored). */
  color?: [number, number, number, number];
  transparent?: boolean;
  /** Keep uvs in the file (the body, for its paint). */
  uvs?: boolean;
  /** Whether the material multiplies the vertex colours (default true). */
  vertexColors?: boolean;
  castShadow?: boolean;
  receiveShadow?: boolean;
}

export interface ClipSpec {
  clip: GlbClip;
  loop?: boolean;
}

export interface MNode {
  type: NodeType;
  name: string;
  position?: Vec3;
  /** Degrees, XYZ. */
  rotation?: Vec3;
  scale?: Vec3;
  active?: boolean;
  mesh?: MeshSpec;
  /** Other props written as they are (camera, light, particle, scene). */
  props?: Record<string, unknown>;
  animator?: { clips: ClipSpec[]; default?: string; speed?: number };
  scripts?: NodeData['scripts'];
  children?: MNode[];
}

const DEG = Math.PI / 180;

export function quatOf(rDeg: Vec3 = [0, 0, 0]): Quat {
  const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(rDeg[0] * DEG, rDeg[1] * DEG, rDeg[2] * DEG, 'XYZ'));
  return [q.x, q.y, q.z, q.w];
}

const r6 = (v: number) => {
  const x = Math.round(v * 1e6) / 1e6;
  return x === 0 ? 0 : x;
};
const vec = (v: Vec3) => v.map(r6);

export interface Built {
  tree: NodeData;
  glb: GlbDocument;
}

/** Turns a description into its node tree and glb document; `glbPath` is the package path of the glb. */
export function build(root: MNode, glbPath: string): Built {
  const meshes: GlbMesh[] = [];
  const meshNames = new Map<Geo, string>();
  const used = new Set<string>();
  const clips: GlbClip[] = [];

  const meshName = (n: MNode, desc: MeshSpec): string => {
    const known = meshNames.get(desc.geo);
    if (known) return known;
    let name = n.name || 'mesh';
    for (let k = 1; used.has(name); k++) name = `${n.name}_${k}`;
    used.add(name);
    meshNames.set(desc.geo, name);
    const g = desc.geo;
    meshes.push({
      name,
      positions: g.pos,
      normals: g.nrm,
      colors: g.col,
      uvs: desc.uvs ? g.uv : undefined,
      indices: g.idx,
    });
    return name;
  };

  const walk = (n: MNode): [NodeData, GlbNode] => {
    const props: Record<string, unknown> = {};
    if (n.position && n.position.some((v) => v !== 0)) props.position = vec(n.position);
    if (n.rotation && n.rotation.some((v) => v !== 0)) props.rotationEuler = vec(n.rotation);
    if (n.scale && n.scale.some((v) => v !== 1)) props.scale = vec(n.scale);
    if (n.active === false) props.active = false;
    let glbMesh: string | undefined;
    if (n.mesh) {
      if (n.mesh.ref) props.mesh = n.mesh.ref;
      else {
        glbMesh = meshName(n, n.mesh);
        props.mesh = `${glbPath}#${glbMesh}`;
      }
      const mat: Record<string, unknown> = { color: n.mesh.color ?? [1, 1, 1, 1] };
      if (n.mesh.transparent) mat.transparent = true;
      mat.vertexColors = n.mesh.vertexColors ?? true;
      props.material = mat;
      if (n.mesh.castShadow) props.castShadow = true;
      if (n.mesh.receiveShadow) props.receiveShadow = true;
    }
    Object.assign(props, n.props ?? {});
    if (n.animator) {
      for (const c of n.animator.clips) {
        if (!clips.some((k) => k.name === c.clip.name)) clips.push(c.clip);
      }
      const anim: Record<string, unknown> = {
        source: glbPath,
        clips: n.animator.clips.map((c) => (c.loop === false ? { name: c.clip.name, loop: false } : c.clip.name)),
      };
      if (n.animator.default) anim.default = n.animator.default;
      anim.speed = n.animator.speed ?? 1;
      props.animator = anim;
    }
    const kids = (n.children ?? []).map(walk);
    const data: NodeData = { type: n.type, name: n.name, props, children: kids.map((k) => k[0]) };
    if (n.scripts?.length) data.scripts = n.scripts;
    const g: GlbNode = {
      name: n.name,
      translation: n.position,
      rotation: n.rotation ? quatOf(n.rotation) : undefined,
      scale: n.scale,
      mesh: glbMesh,
      children: kids.map((k) => k[1]),
    };
    return [data, g];
  };

  const [tree, node] = walk(root);
  return { tree, glb: { meshes, nodes: [node], clips } };
}

// ---- clips ---------------------------------------------------------------------------------

/** Rotation keys from Euler angles in degrees: [time s, [x, y, z]] pairs. */
export function rotKeys(node: string, keys: [number, Vec3][]): GlbClip['channels'][number] {
  return { node, path: 'rotation', times: keys.map((k) => k[0]), values: keys.flatMap((k) => quatOf(k[1])) };
}

export function posKeys(node: string, keys: [number, Vec3][]): GlbClip['channels'][number] {
  return { node, path: 'translation', times: keys.map((k) => k[0]), values: keys.flatMap((k) => k[1]) };
}

export function scaleKeys(node: string, keys: [number, Vec3][]): GlbClip['channels'][number] {
  return { node, path: 'scale', times: keys.map((k) => k[0]), values: keys.flatMap((k) => k[1]) };
}

/** Counts triangles of every mesh node under a description (each node drawn once). */
export function triangles(n: MNode): number {
  return (n.mesh ? n.mesh.geo.triangleCount : 0) + (n.children ?? []).reduce((s, c) => s + triangles(c), 0);
}
