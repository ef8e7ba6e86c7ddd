/*
 * Turns the bytes of a binary glTF file into named meshes and animation clips that three.js can
 * use. The chunks are walked first to find the JSON and the binary data; an inner reader then
 * decodes accessors on demand, and clips and meshes both draw on it. Clips are built before
 * meshes, so a bad animation throws before a geometry has been counted in D3Resources. A failure
 * among the meshes gives back those already made, then throws on.
 */
import { AnimationClip, BufferAttribute, BufferGeometry, QuaternionKeyframeTrack, VectorKeyframeTrack, type KeyframeTrack } from 'three';
import { decodeUtf8 } from '../core/utf8';
import { Mesh3D } from './Mesh3D';
import { D3Resources } from './Resources';

/** What a glb holds for the node trees: meshes and animation clips by name. */
export interface GlbAsset {
  readonly url: string;
  readonly meshes: Map<string, Mesh3D>;
  readonly clips: Map<string, AnimationClip>;
  /**
   * In the order of the file's node array; a node without a name appears as node_ and its index.
   */
  readonly nodeNames: string[];
}

interface Accessor {
  bufferView?: number;
  byteOffset?: number;
  componentType: number;
  normalized?: boolean;
  count: number;
  type: string;
}

interface GltfJson {
  asset?: { version?: string };
  buffers?: { byteLength: number }[];
  bufferViews?: { buffer: number; byteOffset?: number; byteLength: number; byteStride?: number }[];
  accessors?: Accessor[];
  meshes?: { name?: string; primitives: { attributes: Record<string, number>; indices?: number; mode?: number }[] }[];
  nodes?: { name?: string; mesh?: number }[];
  animations?: {
    name?: string;
    channels: { sampler: number; target: { node?: number; path: string } }[];
    samplers: { input: number; output: number; interpolation?: string }[];
  }[];
}

/**
 * Numbers per element. Matrix types are absent, so an accessor of such a type makes the reader
 * throw.
 */
const SIZES: Record<string, number> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4 };
const MAGIC = 0x46546c67; // "glTF"
const CHUNK_JSON = 0x4e4f534a;
const CHUNK_BIN = 0x004e4942;

/**
 * Reads a binary glTF 2.0 file as the package uses it (docs/node-format.md): one buffer, meshes of
 * one triangle primitive with POSITION, NORMAL, optional COLOR_0 and TEXCOORD_0 and indices, node
 * names, and LINEAR animations of translation, rotation and scale. Throws on anything malformed, so
 * the loader reports the file and calls nothing back.
 */
export function parseGlb(data: ArrayBuffer, url = ''): GlbAsset {
  if (!(data instanceof ArrayBuffer) || data.byteLength < 20) throw new Error('not a glb file');
  const view = new DataView(data);
  if (view.getUint32(0, true) !== MAGIC) throw new Error('not a glb file (bad magic)');
  if (view.getUint32(4, true) !== 2) throw new Error('glb: only glTF 2.0 is read');
  // The smaller of the stated and the real length: bytes after the stated end are ignored, and a
  // header that states too much cannot lead reads past the data.
  const total = Math.min(view.getUint32(8, true), data.byteLength);
  let json: GltfJson | null = null;
  let bin: Uint8Array | null = null;
  for (let at = 12; at + 8 <= total; ) {
    const len = view.getUint32(at, true);
    const type = view.getUint32(at + 4, true);
    const start = at + 8;
    if (start + len > total) throw new Error('glb: chunk runs past the end');
    if (type === CHUNK_JSON) json = JSON.parse(decodeUtf8(new Uint8Array(data, start, len))) as GltfJson;
    else if (type === CHUNK_BIN && !bin) bin = new Uint8Array(data, start, len);
    // Chunks start on 4-byte boundaries, so the padding is skipped too: a length of 13 moves on by
    // 16, a length of 12 by 12.
    at = start + len + ((4 - (len % 4)) % 4);
  }
  if (!json) throw new Error('glb: no JSON chunk');
  const gltf = json;
  // Decoded accessors by index, so data used by several channels or meshes is decoded once. Users
  // copy the array before handing it to three.js.
  const cache = new Map<number, Float32Array | Uint32Array | Uint16Array>();

  const read = (index: number, asIndices = false): { array: Float32Array | Uint32Array | Uint16Array; size: number } => {
    const acc = gltf.accessors?.[index];
    if (!acc) throw new Error(`glb: no accessor ${index}`);
    const size = SIZES[acc.type];
    if (!size) throw new Error(`glb: accessor type ${acc.type} not read`);
    const hit = cache.get(index);
    if (hit) return { array: hit, size };
    const bv = acc.bufferView === undefined ? null : gltf.bufferViews?.[acc.bufferView];
    if (acc.bufferView !== undefined && !bv) throw new Error(`glb: no buffer view ${acc.bufferView}`);
    const n = acc.count * size;
    const ctype = acc.componentType;
    const bytes = ctype === 5126 || ctype === 5125 ? 4 : ctype === 5123 || ctype === 5122 ? 2 : 1;
    // Indices stay whole numbers, 32 bits wide only if the file stores them so; everything else
    // becomes floats. An accessor without a buffer view keeps the zeros a new typed array starts
    // with.
    const out = asIndices ? (ctype === 5125 ? new Uint32Array(n) : new Uint16Array(n)) : new Float32Array(n);
    if (bv) {
      if (!bin) throw new Error('glb: no binary chunk');
      // Without a stride (or with 0) the elements are packed: a VEC3 of floats steps by 12 bytes.
      // Interleaved data steps further.
      const stride = bv.byteStride || size * bytes;
      // Counted from the start of the whole file buffer, because the DataView below spans that
      // buffer and not only the binary chunk.
      const base = bin.byteOffset + (bv.byteOffset ?? 0) + (acc.byteOffset ?? 0);
      // The last element needs only its own bytes, not a full stride: 3 elements of 12 bytes at
      // stride 16 end at 2 × 16 + 12 = 44, not 48.
      const end = base + (acc.count - 1) * stride + size * bytes;
      if (acc.count > 0 && end > bin.byteOffset + bin.byteLength) throw new Error(`glb: accessor ${index} runs past the buffer`);
      const dv = new DataView(bin.buffer);
      const norm = acc.normalized && !asIndices;
      for (let i = 0; i < acc.count; i++) {
        for (let k = 0; k < size; k++) {
          const o = base + i * stride + k * bytes;
          let v: number;
          switch (ctype) {
            case 5126: v = dv.getFloat32(o, true); break;
            case 5125: v = dv.getUint32(o, true); break;
            case 5123: v = dv.getUint16(o, true); if (norm) v /= 65535; break;
            // The signed range has one more step below zero, so −32768 / 32767 falls just under −1
            // and is clamped.
            case 5122: v = dv.getInt16(o, true); if (norm) v = Math.max(v / 32767, -1); break;
            case 5121: v = dv.getUint8(o); if (norm) v /= 255; break;
            case 5120: v = dv.getInt8(o); if (norm) v = Math.max(v / 127, -1); break;
            default: throw new Error(`glb: component type ${ctype} not read`);
          }
          out[i * size + k] = v;
        }
      }
    }
    cache.set(index, out);
    return { array: out, size };
  };

  // Tracks are named from this same list, so the generated names of unnamed nodes match the ones
  // returned in the asset.
  const nodeNames = (gltf.nodes ?? []).map((n, i) => n.name ?? `node_${i}`);
  const clips = new Map<string, AnimationClip>();
  (gltf.animations ?? []).forEach((a, ai) => {
    const tracks: KeyframeTrack[] = [];
    for (const ch of a.channels ?? []) {
      const sampler = a.samplers?.[ch.sampler];
      if (!sampler || ch.target.node === undefined) continue;
      const interp = sampler.interpolation ?? 'LINEAR';
      // Cubic splines store tangents beside each value, so their output would be misread as plain
      // keys.
      if (interp === 'CUBICSPLINE') throw new Error(`glb: animation ${a.name ?? ai} uses cubic splines`);
      const nodeName = nodeNames[ch.target.node];
      if (nodeName === undefined) throw new Error(`glb: animation targets node ${ch.target.node}`);
      const times = Array.from(read(sampler.input).array);
      const values = Array.from(read(sampler.output).array);
      const path = ch.target.path;
      // three.js binds a track by "node.property". Other paths, such as morph weights, add no
      // track.
      if (path === 'translation') tracks.push(new VectorKeyframeTrack(`${nodeName}.position`, times, values));
      else if (path === 'scale') tracks.push(new VectorKeyframeTrack(`${nodeName}.scale`, times, values));
      else if (path === 'rotation') tracks.push(new QuaternionKeyframeTrack(`${nodeName}.quaternion`, times, values));
    }
    const name = a.name ?? `animation_${ai}`;
    // A duration of −1 makes three.js take it from the tracks, up to the latest key. A later
    // animation of the same name replaces the earlier one.
    clips.set(name, new AnimationClip(name, -1, tracks));
  });

  const meshes = new Map<string, Mesh3D>();
  try {
    (gltf.meshes ?? []).forEach((m, mi) => {
      // Only the first primitive is read; a mesh without one is left out of the map.
      const prim = m.primitives?.[0];
      if (!prim) return;
      // Mode 4 is a triangle list, which is also what glTF means when the mode is absent.
      if (prim.mode !== undefined && prim.mode !== 4) throw new Error(`glb: mesh ${m.name ?? mi} is not triangles`);
      const geom = new BufferGeometry();
      const names: [string, string][] = [
        ['POSITION', 'position'],
        ['NORMAL', 'normal'],
        ['COLOR_0', 'color'],
        ['TEXCOORD_0', 'uv'],
      ];
      for (const [gl, three] of names) {
        const idx = prim.attributes?.[gl];
        if (idx === undefined) continue;
        const { array, size } = read(idx);
        // Each geometry gets its own copy, since meshes may share an accessor and setPositions
        // writes into the attribute in place.
        geom.setAttribute(three, new BufferAttribute(array.slice(), size));
      }
      if (!geom.getAttribute('position')) {
        // No Mesh3D holds this geometry yet, so the cleanup below would not reach it and the count
        // has not gone up.
        geom.dispose();
        throw new Error(`glb: mesh ${m.name ?? mi} has no POSITION`);
      }
      if (prim.indices !== undefined) geom.setIndex(new BufferAttribute(read(prim.indices, true).array.slice(), 1));
      geom.computeBoundingSphere();
      geom.computeBoundingBox();
      const name = m.name ?? `mesh_${mi}`;
      // Marked as cached, so nodes letting go of it never free it; the constructor also raises the
      // geometry count.
      meshes.set(name, new Mesh3D(geom, name, true));
    });
  } catch (err) {
    // Mesh3D.destroy does nothing for a cached mesh, so both the geometry and the count are undone
    // by hand.
    for (const m of meshes.values()) {
      // Cached meshes are never released; a file that fails half-way gives its own back.
      m.geometry.dispose();
      D3Resources.geometries--;
    }
    throw err;
  }

  return { url, meshes, clips, nodeNames };
}
