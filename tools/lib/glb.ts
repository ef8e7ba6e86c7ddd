/**
 * A small writer of binary glTF 2.0 files in the project's restricted form (docs/node-format.md):
 * one buffer, no images, no materials, no extensions; meshes of one primitive each with POSITION,
 * NORMAL, optional COLOR_0 (RGBA as normalised bytes) and TEXCOORD_0, uint16/uint32 indices; node-transform
 * animations with LINEAR samplers. The output depends on the input alone (no time stamps), so a
 * second run writes the same bytes.
 */

export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];

/**
 * The vertex count is taken from `positions`; `writeGlb` throws when normals, colours or uvs do
 * not match it.
 */
export interface GlbMesh {
  /** The name a node tree uses after "#". */
  name: string;
  /** x, y, z per vertex. */
  positions: ArrayLike<number>;
  /** x, y, z per vertex. */
  normals: ArrayLike<number>;
  /** r, g, b, a per vertex, 0..1. */
  colors?: ArrayLike<number>;
  /** u, v per vertex. */
  uvs?: ArrayLike<number>;
  /** Triangle list. */
  indices: ArrayLike<number>;
}

/**
 * A transform part that is absent or equal to its default is left out of the file, and readers
 * then take the default.
 */
export interface GlbNode {
  name: string;
  translation?: Vec3;
  /** Quaternion x, y, z, w. */
  rotation?: Quat;
  scale?: Vec3;
  /** Name of a mesh of the same document. */
  mesh?: string;
  children?: GlbNode[];
}

/**
 * One animated property of one node. The node is looked up by name when the clip is encoded, and a
 * name the tree lacks throws.
 */
export interface GlbChannel {
  /** Name of the target node. */
  node: string;
  path: 'translation' | 'rotation' | 'scale';
  /** Key times in seconds, rising. */
  times: number[];
  /** 3 (translation, scale) or 4 (rotation) numbers per key. */
  values: number[];
}

export interface GlbClip {
  name: string;
  channels: GlbChannel[];
}

/**
 * Mesh names must be unique. Node names may repeat, but a clip then reaches only the first node of
 * that name in depth-first order.
 */
export interface GlbDocument {
  meshes: GlbMesh[];
  /** Scene roots. */
  nodes: GlbNode[];
  clips?: GlbClip[];
}

/**
 * Component type and buffer view target codes as glTF defines them; they go into the file as they
 * are.
 */
const FLOAT = 5126;
const UBYTE = 5121;
const USHORT = 5123;
const UINT = 5125;
const ARRAY_BUFFER = 34962;
const ELEMENT_ARRAY_BUFFER = 34963;

/**
 * Gathers the binary chunk piece by piece, with the JSON records that describe it. The public
 * adding methods return the new accessor's index, which meshes and samplers store, so entries must
 * not be reordered or removed afterwards.
 */
class BinBuilder {
  private chunks: Uint8Array[] = [];
  private length = 0;
  readonly views: Record<string, unknown>[] = [];
  readonly accessors: Record<string, unknown>[] = [];

  private addView(bytes: Uint8Array, target?: number): number {
    // Starts the view on a multiple of four, as float and uint32 data need. At length 6 the pad is
    // 2 and the view begins at 8; the outer remainder turns a pad of 4 into 0 when the length is
    // already aligned.
    const pad = (4 - (this.length % 4)) % 4;
    if (pad) {
      this.chunks.push(new Uint8Array(pad));
      this.length += pad;
    }
    const view: Record<string, unknown> = { buffer: 0, byteOffset: this.length, byteLength: bytes.byteLength };
    // Vertex and index data carry a target; animation data is not for the GPU's buffers and passes
    // undefined.
    if (target !== undefined) view.target = target;
    this.chunks.push(bytes);
    this.length += bytes.byteLength;
    this.views.push(view);
    return this.views.length - 1;
  }

  /** Float accessor of `size` components; min/max written when asked (POSITION, sampler input). */
  floats(data: ArrayLike<number>, size: number, target: number | undefined, withBounds: boolean): number {
    // Converting comes before the finite check, so a number too large for float32, such as 1e39,
    // has already become Infinity and is rejected.
    const arr = Float32Array.from(data as ArrayLike<number>);
    if (arr.length % size !== 0) throw new Error(`glb: ${arr.length} values do not divide into ${size}`);
    for (const v of arr) if (!Number.isFinite(v)) throw new Error('glb: value is not finite');
    const view = this.addView(new Uint8Array(arr.buffer), target);
    const count = arr.length / size;
    const acc: Record<string, unknown> = {
      bufferView: view,
      componentType: FLOAT,
      count,
      type: size === 1 ? 'SCALAR' : `VEC${size}`,
    };
    // The bounds come from the float32 values, so they agree with the stored data. With no
    // elements they would stay infinite, which JSON writes as null, so they are left out.
    if (withBounds && count > 0) {
      const min = new Array<number>(size).fill(Infinity);
      const max = new Array<number>(size).fill(-Infinity);
      for (let i = 0; i < count; i++) {
        for (let k = 0; k < size; k++) {
          const v = arr[i * size + k];
          if (v < min[k]) min[k] = v;
          if (v > max[k]) max[k] = v;
        }
      }
      acc.min = min;
      acc.max = max;
    }
    this.accessors.push(acc);
    return this.accessors.length - 1;
  }

  /** Colours in 0..1 as normalised bytes: a quarter of the floats' size, finer than a screen shows. */
  colorBytes(data: ArrayLike<number>, size: number, target: number | undefined): number {
    if (data.length % size !== 0) throw new Error(`glb: ${data.length} values do not divide into ${size}`);
    const arr = new Uint8Array(data.length);
    for (let i = 0; i < data.length; i++) {
      const v = data[i]!;
      if (!Number.isFinite(v)) throw new Error('glb: value is not finite');
      // Clamps before scaling, since a byte array would wrap a value above 255 instead of limiting
      // it. For example, 0.5 gives 127.5 and is stored as 128, and 1.2 is stored as 255.
      arr[i] = Math.round(Math.min(1, Math.max(0, v)) * 255);
    }
    const view = this.addView(arr, target);
    this.accessors.push({ bufferView: view, componentType: UBYTE, normalized: true, count: data.length / size, type: `VEC${size}` });
    return this.accessors.length - 1;
  }

  indices(data: ArrayLike<number>, vertexCount: number): number {
    // With up to 65535 vertices the highest valid index is 65534, which fits uint16 and leaves
    // 65535 free, the value glTF reserves for primitive restart. From 65536 vertices on, the
    // indices are uint32.
    const wide = vertexCount > 65535;
    const arr = wide ? Uint32Array.from(data as ArrayLike<number>) : Uint16Array.from(data as ArrayLike<number>);
    // Checks the values after conversion: an index of -1 has become 65535, or 4294967295 in the
    // wide form, and is refused as out of range.
    for (const v of arr) if (v >= vertexCount) throw new Error('glb: index out of range');
    if (arr.length % 3 !== 0) throw new Error('glb: index count is not a multiple of 3');
    const view = this.addView(new Uint8Array(arr.buffer, arr.byteOffset, arr.byteLength), ELEMENT_ARRAY_BUFFER);
    this.accessors.push({ bufferView: view, componentType: wide ? UINT : USHORT, count: arr.length, type: 'SCALAR' });
    return this.accessors.length - 1;
  }

  /**
   * Joins the chunks in the order they were added, which is what the views' offsets count on. The
   * zeros at the end bring the chunk to a multiple of four, as the container requires.
   */
  bytes(): Uint8Array {
    const pad = (4 - (this.length % 4)) % 4;
    const out = new Uint8Array(this.length + pad);
    let at = 0;
    for (const c of this.chunks) {
      out.set(c, at);
      at += c.byteLength;
    }
    return out;
  }
}

/**
 * Also turns -0 into 0. As an example, 0.1 becomes 0.10000000149 as a float32 and is written as
 * 0.1 after rounding to seven digits.
 */
function round(v: number): number {
  // Keeps the JSON short and stable; float32 precision is all the file can carry anyway.
  return Math.fround(v) === 0 ? 0 : Number(Math.fround(v).toPrecision(7));
}

/** Encodes one document as a .glb file. */
export function writeGlb(doc: GlbDocument): Uint8Array {
  // One builder serves meshes and clips alike. Meshes are encoded first, then nodes, then clips,
  // because nodes look up mesh indices and clips look up node indices.
  const bin = new BinBuilder();
  const meshIndex = new Map<string, number>();
  const meshes = doc.meshes.map((m, i) => {
    if (meshIndex.has(m.name)) throw new Error(`glb: mesh name "${m.name}" used twice`);
    meshIndex.set(m.name, i);
    // A positions length that is no multiple of three gives a fractional count here; `floats` then
    // throws on it.
    const count = m.positions.length / 3;
    if (m.normals.length !== count * 3) throw new Error(`glb: mesh "${m.name}" has ${m.normals.length / 3} normals for ${count} vertices`);
    const attributes: Record<string, number> = {
      POSITION: bin.floats(m.positions, 3, ARRAY_BUFFER, true),
      NORMAL: bin.floats(m.normals, 3, ARRAY_BUFFER, false),
    };
    if (m.colors) {
      if (m.colors.length !== count * 4) throw new Error(`glb: mesh "${m.name}" colours do not match its vertices`);
      attributes.COLOR_0 = bin.colorBytes(m.colors, 4, ARRAY_BUFFER);
    }
    if (m.uvs) {
      if (m.uvs.length !== count * 2) throw new Error(`glb: mesh "${m.name}" uvs do not match its vertices`);
      attributes.TEXCOORD_0 = bin.floats(m.uvs, 2, ARRAY_BUFFER, false);
    }
    const indices = bin.indices(m.indices, count);
    return { name: m.name, primitives: [{ attributes, indices, mode: 4 }] };
  });

  const nodes: Record<string, unknown>[] = [];
  const nodeIndex = new Map<string, number>();
  // Adds a node and its subtree and returns the node's index. The record is pushed before the
  // children are visited, so `i` stays right while they append theirs, and a parent precedes its
  // children.
  const addNode = (n: GlbNode): number => {
    const i = nodes.length;
    const out: Record<string, unknown> = { name: n.name };
    nodes.push(out);
    // The first node of a name keeps it, so a later namesake does not take over a clip's channel.
    if (!nodeIndex.has(n.name)) nodeIndex.set(n.name, i);
    if (n.translation && n.translation.some((v) => v !== 0)) out.translation = n.translation.map(round);
    // Only the exact identity quaternion is dropped; its negative, though the same rotation, is
    // written out.
    if (n.rotation && !(n.rotation[0] === 0 && n.rotation[1] === 0 && n.rotation[2] === 0 && n.rotation[3] === 1)) {
      out.rotation = n.rotation.map(round);
    }
    if (n.scale && n.scale.some((v) => v !== 1)) out.scale = n.scale.map(round);
    if (n.mesh !== undefined) {
      const mi = meshIndex.get(n.mesh);
      if (mi === undefined) throw new Error(`glb: node "${n.name}" names an unknown mesh "${n.mesh}"`);
      out.mesh = mi;
    }
    if (n.children?.length) out.children = n.children.map(addNode);
    return i;
  };
  const roots = doc.nodes.map(addNode);

  const animations = (doc.clips ?? []).map((clip) => {
    const samplers: Record<string, unknown>[] = [];
    const channels = clip.channels.map((ch) => {
      const target = nodeIndex.get(ch.node);
      if (target === undefined) throw new Error(`glb: clip "${clip.name}" targets an unknown node "${ch.node}"`);
      // A rotation has four numbers per key and the other paths three, so three rotation keys need
      // 12 values.
      const size = ch.path === 'rotation' ? 4 : 3;
      if (ch.values.length !== ch.times.length * size) throw new Error(`glb: clip "${clip.name}" channel of "${ch.node}" has a bad length`);
      for (let i = 1; i < ch.times.length; i++) {
        // Written as a negated comparison so that NaN fails it as well as equal or falling times.
        if (!(ch.times[i] > ch.times[i - 1])) throw new Error(`glb: clip "${clip.name}" key times do not rise`);
      }
      // Key times carry min and max because glTF requires them on a sampler's input; the output
      // values do not need them.
      const input = bin.floats(ch.times, 1, undefined, true);
      const output = bin.floats(ch.values, size, undefined, false);
      samplers.push({ input, output, interpolation: 'LINEAR' });
      // Sampler indices count within this clip, not across the file. A channel adds exactly one
      // sampler, so both lists keep the same order.
      return { sampler: samplers.length - 1, target: { node: target, path: ch.path } };
    });
    return { name: clip.name, channels, samplers };
  });

  // Taken only after the meshes and clips have been encoded, since data added later would have an
  // accessor but no bytes in the file.
  const binBytes = bin.bytes();
  const json: Record<string, unknown> = {
    asset: { version: '2.0', generator: 'insect-game tools' },
    scene: 0,
    scenes: [{ nodes: roots }],
    nodes,
  };
  // An absent key stands for none; `readGlb` falls back to an empty list for both.
  if (meshes.length) json.meshes = meshes;
  if (animations.length) json.animations = animations;
  json.accessors = bin.accessors;
  json.bufferViews = bin.views;
  json.buffers = [{ byteLength: binBytes.byteLength }];

  const enc = new TextEncoder().encode(JSON.stringify(json));
  // Pads by the encoded byte count, not the string length, as names outside ASCII take several
  // bytes a character. A text of 101 bytes gets 3 more and the chunk length says 104.
  const jsonPad = (4 - (enc.byteLength % 4)) % 4;
  const jsonLen = enc.byteLength + jsonPad;
  // 12 bytes of file header, then an 8-byte header of length and type before each of the two
  // chunks.
  const total = 12 + 8 + jsonLen + 8 + binBytes.byteLength;
  const out = new Uint8Array(total);
  const dv = new DataView(out.buffer);
  dv.setUint32(0, 0x46546c67, true); // "glTF"
  dv.setUint32(4, 2, true);
  dv.setUint32(8, total, true);
  dv.setUint32(12, jsonLen, true);
  dv.setUint32(16, 0x4e4f534a, true); // "JSON"
  out.set(enc, 20);
  // The JSON chunk is filled up with spaces, which a parser skips; zero bytes would make
  // `JSON.parse` fail.
  out.fill(0x20, 20 + enc.byteLength, 20 + jsonLen);
  const binAt = 20 + jsonLen;
  dv.setUint32(binAt, binBytes.byteLength, true);
  dv.setUint32(binAt + 4, 0x004e4942, true); // "BIN\0"
  out.set(binBytes, binAt + 8);
  return out;
}
