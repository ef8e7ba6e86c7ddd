/*
 * Sends one small animated model through the GLB writer and reads the bytes back twice, with the
 * project's own reader and with the three.js loader. A second test spoils one field at a time and
 * expects the writer to throw.
 */
import { describe, expect, it } from 'vitest';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { writeGlb, type GlbDocument } from '../../tools/lib/glb';
import { readGlb } from '../../tools/lib/glbRead';

/**
 * One triangle of three vertices, so 2 is the highest valid index. Rotations are x, y, z, w
 * quaternions: 0.3826834 and 0.9238795 are the sine and cosine of 22.5 degrees, a 45 degree turn
 * about z, reached by the clip in half a second.
 */
const doc: GlbDocument = {
  meshes: [
    {
      name: 'tri',
      positions: [0, 0, 0, 1, 0, 0, 0, 1, 0],
      normals: [0, 0, 1, 0, 0, 1, 0, 0, 1],
      colors: [1, 0, 0, 1, 0, 1, 0, 1, 0, 0, 1, 1],
      uvs: [0, 0, 1, 0, 0, 1],
      indices: [0, 1, 2],
    },
  ],
  nodes: [
    {
      name: 'root',
      translation: [0, 0.25, 0],
      children: [{ name: 'arm', mesh: 'tri', rotation: [0, 0, 0.3826834, 0.9238795] }],
    },
  ],
  clips: [
    {
      name: 'walk',
      channels: [{ node: 'arm', path: 'rotation', times: [0, 0.5], values: [0, 0, 0, 1, 0, 0, 0.3826834, 0.9238795] }],
    },
  ],
};

describe('glb writer', () => {
  it('writes a file that reads back the same and that three.js accepts', async () => {
    const bytes = writeGlb(doc);
    expect(bytes.byteLength % 4).toBe(0);
    expect(writeGlb(doc)).toEqual(bytes);
    const r = readGlb(bytes);
    expect(Array.from(r.meshes.get('tri')!.positions)).toEqual([0, 0, 0, 1, 0, 0, 0, 1, 0]);
    expect(Array.from(r.meshes.get('tri')!.indices)).toEqual([0, 1, 2]);
    expect(r.roots[0].name).toBe('root');
    expect(r.roots[0].children[0].mesh).toBe('tri');
    expect(r.clips.get('walk')!.duration).toBeCloseTo(0.5);
    expect(r.json.accessors[0].min).toEqual([0, 0, 0]);

    // The byte array may be a view into a larger buffer, so only its own range is cut out for the
    // loader.
    const ab = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    const gltf: any = await new Promise((res, rej) => new GLTFLoader().parse(ab, '', res, rej));
    expect(gltf.animations[0].name).toBe('walk');
    expect(gltf.scene.getObjectByName('arm').type).toBe('Mesh');
  });

  it('refuses what the format does not allow', () => {
    // Each case edits a deep copy, leaving the shared document valid for the next, and returns a
    // function because toThrow must make the call itself.
    const bad = (f: (d: GlbDocument) => void) => {
      const d = structuredClone(doc);
      f(d);
      return () => writeGlb(d);
    };
    expect(bad((d) => (d.meshes[0].indices = [0, 1, 3]))).toThrow(/index/);
    expect(bad((d) => (d.nodes[0].mesh = 'none'))).toThrow(/unknown mesh/);
    expect(bad((d) => (d.clips![0].channels[0].node = 'nobody'))).toThrow(/unknown node/);
    expect(bad((d) => (d.clips![0].channels[0].times = [0.5, 0]))).toThrow(/rise/);
  });
});
