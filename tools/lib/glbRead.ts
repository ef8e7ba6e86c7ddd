/**
 * Reads back the .glb files that tools/lib/glb.ts writes (the same restricted form): meshes by name,
 * the node hierarchy and the clips. Used by the asset tests and usable for test fixtures.
 */

export interface ReadMesh {
  name: string;
  positions: Float32Array;
  normals: Float32Array;
  colors: Float32Array | null;
  uvs: Float32Array | null;
  indices: Uint16Array | Uint32Array;
}

/**
 * The transform parts are always present here, with the defaults filled in, while `mesh` holds the
 * mesh's name instead of its index.
 */
export interface ReadNode {
  name: string;
  translation: number[];
  rotation: number[];
  scale: number[];
  mesh: string | null;
  children: ReadNode[];
}

export interface ReadChannel {
  node: string;
  path: 'translation' | 'rotation' | 'scale';
  interpolation: string;
  times: Float32Array;
  values: Float32Array;
}

/**
 * `duration` is in seconds and computed on reading; the file does not store it.
 */
export interface ReadClip {
  name: string;
  duration: number;
  channels: ReadChannel[];
}

/**
 * `json` is the parsed JSON chunk itself, for checks on details that the other fields do not
 * carry.
 */
export interface ReadGlb {
  json: any;
  meshes: Map<string, ReadMesh>;
  roots: ReadNode[];
  clips: Map<string, ReadClip>;
}

const SIZES: Record<string, number> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4 };

/**
 * Throws on a wrong header or chunk type before decoding anything. Accessors are decoded only when
 * a mesh or clip refers to them.
 */
export function readGlb(bytes: Uint8Array): ReadGlb {
  // The bytes may be a window on a larger buffer, so the view has to begin at their own offset and
  // not at the buffer's start.
  const dv = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (dv.getUint32(0, true) !== 0x46546c67) throw new Error('glb: not a glTF binary');
  if (dv.getUint32(4, true) !== 2) throw new Error('glb: not version 2');
  if (dv.getUint32(8, true) !== bytes.byteLength) throw new Error('glb: length does not match');
  const jsonLen = dv.getUint32(12, true);
  if (dv.getUint32(16, true) !== 0x4e4f534a) throw new Error('glb: first chunk is not JSON');
  // The chunk length includes the padding spaces, which the parser ignores.
  const json = JSON.parse(new TextDecoder().decode(bytes.subarray(20, 20 + jsonLen)));
  const binAt = 20 + jsonLen;
  const binLen = dv.getUint32(binAt, true);
  if (dv.getUint32(binAt + 4, true) !== 0x004e4942) throw new Error('glb: second chunk is not BIN');
  // On a plain Uint8Array `slice` copies, so `bin.buffer` begins at the chunk's first byte and the
  // offsets in the JSON apply to it directly. A `subarray` would keep the file's buffer and shift
  // every read.
  const bin = bytes.slice(binAt + 8, binAt + 8 + binLen);

  // Floats and indices come back as views on the shared `bin`, so changing one changes that
  // memory; colours are converted into an array of their own.
  const accessor = (i: number): Float32Array | Uint16Array | Uint32Array => {
    const acc = json.accessors[i];
    const view = json.bufferViews[acc.bufferView];
    // Counts single numbers, not elements: 24 entries of VEC3 make 72 floats.
    const n = acc.count * SIZES[acc.type];
    // Typed arrays throw on an offset that is no multiple of their element size. The writer's
    // four-byte alignment of views keeps these offsets valid.
    const at = view.byteOffset + (acc.byteOffset ?? 0);
    if (acc.componentType === 5126) return new Float32Array(bin.buffer, at, n);
    if (acc.componentType === 5123) return new Uint16Array(bin.buffer, at, n);
    if (acc.componentType === 5125) return new Uint32Array(bin.buffer, at, n);
    // Colours are normalised bytes; they read back as the floats they stand for.
    if (acc.componentType === 5121 && acc.normalized) return Float32Array.from(new Uint8Array(bin.buffer, at, n), (b) => b / 255);
    throw new Error(`glb: component type ${acc.componentType} is not allowed`);
  };

  const meshes = new Map<string, ReadMesh>();
  for (const m of json.meshes ?? []) {
    // The writer puts exactly one primitive in a mesh, and the code below reads only the first, so
    // a file with more is refused instead of losing geometry.
    if (m.primitives.length !== 1) throw new Error(`glb: mesh "${m.name}" has ${m.primitives.length} primitives`);
    const p = m.primitives[0];
    meshes.set(m.name, {
      name: m.name,
      positions: accessor(p.attributes.POSITION) as Float32Array,
      normals: accessor(p.attributes.NORMAL) as Float32Array,
      colors: p.attributes.COLOR_0 !== undefined ? (accessor(p.attributes.COLOR_0) as Float32Array) : null,
      uvs: p.attributes.TEXCOORD_0 !== undefined ? (accessor(p.attributes.TEXCOORD_0) as Float32Array) : null,
      indices: accessor(p.indices) as Uint16Array | Uint32Array,
    });
  }

  // Builds the subtree by following child indices, and restores the identity values that the
  // writer leaves out.
  const node = (i: number): ReadNode => {
    const n = json.nodes[i];
    return {
      name: n.name ?? '',
      translation: n.translation ?? [0, 0, 0],
      rotation: n.rotation ?? [0, 0, 0, 1],
      scale: n.scale ?? [1, 1, 1],
      mesh: n.mesh !== undefined ? json.meshes[n.mesh].name : null,
      children: (n.children ?? []).map(node),
    };
  };
  // Uses the default scene, or scene 0 if none is named; a file without scenes gives no roots.
  const roots = (json.scenes?.[json.scene ?? 0]?.nodes ?? []).map(node);

  const clips = new Map<string, ReadClip>();
  for (const a of json.animations ?? []) {
    let duration = 0;
    const channels = a.channels.map((c: any): ReadChannel => {
      const s = a.samplers[c.sampler];
      const times = accessor(s.input) as Float32Array;
      // The clip lasts until the latest final key of its channels: ends at 0.5 and 1.2 give 1.2.
      // Time before the first key is counted in, and a channel without keys adds 0.
      duration = Math.max(duration, times[times.length - 1] ?? 0);
      return {
        node: json.nodes[c.target.node].name,
        path: c.target.path,
        interpolation: s.interpolation ?? 'LINEAR',
        times,
        values: accessor(s.output) as Float32Array,
      };
    });
    // Keyed by name, so of two clips with the same name the later one remains.
    clips.set(a.name, { name: a.name, duration, channels });
  }
  return { json, meshes, roots, clips };
}
