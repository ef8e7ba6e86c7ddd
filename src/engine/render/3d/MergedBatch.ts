import { BufferAttribute, BufferGeometry, DataTexture, FloatType, Mesh, NearestFilter, RGBAFormat, type Group, type Matrix4, type MeshDepthMaterial, type MeshLambertMaterial } from 'three';
import { TEXELS_PER_SLOT, batchDepthMaterial, batchMaterial, lookKey, type BatchLook, type TextureUniform } from './BatchShader';

/** Slots in a row of the slot texture (a row of 256 texels). */
const SLOTS_PER_ROW = 64;
const START_VERTICES = 4096;
const START_INDICES = 8192;
const FLOATS_PER_SLOT = TEXELS_PER_SLOT * 4;

/** Where one instance lies in the batch's buffers. */
interface Range {
  v0: number;
  nv: number;
  i0: number;
  ni: number;
  geometry: BufferGeometry | null;
  mirrored: boolean;
  /** Its triangles stand collapsed onto one vertex (hidden or removed). */
  collapsed: boolean;
}

const rangeKey = (nv: number, ni: number) => nv * 1048576 + ni;

/**
 * Meshes of one look drawn as one mesh: every instance has its own copy of its vertices in the
 * batch's buffers, each vertex marked with the instance's slot, and the slot texture holds each
 * instance's world matrix and tint. So a batch is one draw call whatever it holds, on any WebGL 2
 * context. A mirrored instance (a negative determinant) has its triangles written with the winding
 * reversed, so it faces the right way in the same batch. A hidden instance keeps its vertices but
 * its triangles collapse onto one vertex (nothing to shade or fill) until it shows again; a removed
 * one leaves a gap that a mesh of the same size takes next, and the buffers are packed again when
 * they must grow.
 */
export class MergedBatch {
  readonly mesh: Mesh;
  readonly look: BatchLook;
  private readonly material: MeshLambertMaterial;
  private readonly depth: MeshDepthMaterial;
  private readonly slotUniform: TextureUniform = { value: null };
  private slotData = new Float32Array(0);
  private slotTex: DataTexture | null = null;
  private slotsDirty = false;
  private readonly ranges: (Range | null)[] = [];
  private readonly freeSlots: number[] = [];
  private readonly gaps = new Map<number, Range[]>();
  private vertexCap = 0;
  private indexCap = 0;
  private vertexEnd = 0;
  private indexEnd = 0;
  private position!: BufferAttribute;
  private normal!: BufferAttribute;
  private uv!: BufferAttribute;
  private color: BufferAttribute | null = null;
  private slot!: BufferAttribute;
  private index!: BufferAttribute;
  /** Instances shown this frame (a batch showing none is not drawn). */
  shown = 0;

  constructor(look: BatchLook, paint: TextureUniform, parent: Group) {
    this.look = look;
    this.material = batchMaterial(look, this.slotUniform, paint);
    this.depth = batchDepthMaterial(this.slotUniform);
    this.mesh = new Mesh(new BufferGeometry(), this.material);
    const mesh = this.mesh;
    mesh.name = `batch ${lookKey(look)}`;
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    mesh.matrixWorldAutoUpdate = false;
    mesh.castShadow = look.castShadow;
    mesh.receiveShadow = look.receiveShadow;
    mesh.customDepthMaterial = this.depth;
    this.allocate(START_VERTICES, START_INDICES);
    this.growSlots(SLOTS_PER_ROW);
    parent.add(mesh);
  }

  get instances(): number {
    return this.ranges.length - this.freeSlots.length;
  }

  /** Takes a slot for a mesh's geometry; `layer` is its paint layer (painted batches). */
  add(geometry: BufferGeometry, mirrored: boolean, layer: number): number {
    const nv = geometry.getAttribute('position').count;
    const ni = geometry.index!.count;
    let slot = this.freeSlots.pop();
    if (slot === undefined) {
      slot = this.ranges.length;
      this.ranges.push(null);
      if (slot >= this.slotData.length / FLOATS_PER_SLOT) this.growSlots((slot + 1) * 2);
    }
    const gap = this.gaps.get(rangeKey(nv, ni))?.pop();
    let r: Range;
    if (gap) r = gap;
    else {
      if (this.vertexEnd + nv > this.vertexCap || this.indexEnd + ni > this.indexCap) this.pack(nv, ni);
      r = { v0: this.vertexEnd, nv, i0: this.indexEnd, ni, geometry: null, mirrored: false, collapsed: true };
      this.vertexEnd += nv;
      this.indexEnd += ni;
      this.mesh.geometry.setDrawRange(0, this.indexEnd);
    }
    r.geometry = geometry;
    r.mirrored = mirrored;
    this.ranges[slot] = r;
    this.writeVertices(r, geometry, slot, layer);
    r.collapsed = false;
    this.collapse(r);
    this.zeroMatrix(slot);
    return slot;
  }

  /** Copies a geometry's vertices again (they were written). */
  rewrite(slot: number, geometry: BufferGeometry, layer: number): void {
    const r = this.ranges[slot];
    if (r && r.nv === geometry.getAttribute('position').count) this.writeVertices(r, geometry, slot, layer);
  }

  remove(slot: number): void {
    const r = this.ranges[slot];
    if (!r) return;
    this.ranges[slot] = null;
    this.freeSlots.push(slot);
    this.zeroMatrix(slot);
    this.collapse(r);
    r.geometry = null;
    const key = rangeKey(r.nv, r.ni);
    let list = this.gaps.get(key);
    if (!list) this.gaps.set(key, (list = []));
    list.push(r);
  }

  /** Writes an instance's world matrix (unchanged values write nothing); a hidden one shows again. */
  setMatrix(slot: number, m: Matrix4): void {
    const r = this.ranges[slot];
    if (r?.collapsed && r.geometry) this.writeIndices(r, r.geometry, r.mirrored);
    const e = m.elements;
    const d = this.slotData;
    const o = slot * FLOATS_PER_SLOT;
    if (d[o] === e[0] && d[o + 1] === e[4] && d[o + 2] === e[8] && d[o + 3] === e[12] && d[o + 4] === e[1] && d[o + 5] === e[5] && d[o + 6] === e[9] && d[o + 7] === e[13] && d[o + 8] === e[2] && d[o + 9] === e[6] && d[o + 10] === e[10] && d[o + 11] === e[14]) return;
    d[o] = e[0];
    d[o + 1] = e[4];
    d[o + 2] = e[8];
    d[o + 3] = e[12];
    d[o + 4] = e[1];
    d[o + 5] = e[5];
    d[o + 6] = e[9];
    d[o + 7] = e[13];
    d[o + 8] = e[2];
    d[o + 9] = e[6];
    d[o + 10] = e[10];
    d[o + 11] = e[14];
    this.slotsDirty = true;
  }

  setTint(slot: number, r: number, g: number, b: number, a: number): void {
    const d = this.slotData;
    const o = slot * FLOATS_PER_SLOT + 12;
    if (d[o] === r && d[o + 1] === g && d[o + 2] === b && d[o + 3] === a) return;
    d[o] = r;
    d[o + 1] = g;
    d[o + 2] = b;
    d[o + 3] = a;
    this.slotsDirty = true;
  }

  /** The instance's world matrix and tint as the shader reads them (tests). */
  readSlot(slot: number, matrix: Matrix4): [number, number, number, number] {
    const d = this.slotData;
    const o = slot * FLOATS_PER_SLOT;
    matrix.set(d[o], d[o + 1], d[o + 2], d[o + 3], d[o + 4], d[o + 5], d[o + 6], d[o + 7], d[o + 8], d[o + 9], d[o + 10], d[o + 11], 0, 0, 0, 1);
    return [d[o + 12], d[o + 13], d[o + 14], d[o + 15]];
  }

  /** The vertex positions of an instance as the batch holds them (tests). */
  positionsOf(slot: number): number[] {
    const r = this.ranges[slot];
    return r ? Array.from((this.position.array as Float32Array).subarray(r.v0 * 3, (r.v0 + r.nv) * 3)) : [];
  }

  /** An instance's triangles as the batch draws them, by its own vertex numbers (tests). */
  trianglesOf(slot: number): number[] {
    const r = this.ranges[slot];
    return r ? Array.from((this.index.array as Uint32Array).subarray(r.i0, r.i0 + r.ni), (i) => i - r.v0) : [];
  }

  /** The instance draws nothing until its matrix is written again. */
  hide(slot: number): void {
    const r = this.ranges[slot];
    if (r) this.collapse(r);
    this.zeroMatrix(slot);
  }

  private collapse(r: Range): void {
    if (r.collapsed) return;
    r.collapsed = true;
    (this.index.array as Uint32Array).fill(r.v0, r.i0, r.i0 + r.ni);
    this.index.addUpdateRange(r.i0, r.ni);
    this.index.needsUpdate = true;
  }

  private zeroMatrix(slot: number): void {
    const d = this.slotData;
    const o = slot * FLOATS_PER_SLOT;
    for (let i = 0; i < 12; i++) {
      if (d[o + i] !== 0) this.slotsDirty = true;
      d[o + i] = 0;
    }
  }

  /** Sends what changed since the last frame; the batch is drawn only while it shows something. */
  flush(drawAll: boolean): void {
    this.mesh.visible = drawAll || this.shown > 0;
    if (!this.slotsDirty) return;
    this.slotsDirty = false;
    this.slotTex!.needsUpdate = true;
  }

  private writeVertices(r: Range, g: BufferGeometry, slot: number, layer: number): void {
    const pos = g.getAttribute('position');
    const nrm = g.getAttribute('normal');
    const uv = g.getAttribute('uv');
    const col = g.getAttribute('color');
    const P = this.position.array as Float32Array;
    const N = this.normal.array as Float32Array;
    const U = this.uv.array as Float32Array;
    const C = this.color ? (this.color.array as Float32Array) : null;
    const S = this.slot.array as Float32Array;
    for (let i = 0; i < r.nv; i++) {
      const v = r.v0 + i;
      P[v * 3] = pos.getX(i);
      P[v * 3 + 1] = pos.getY(i);
      P[v * 3 + 2] = pos.getZ(i);
      N[v * 3] = nrm ? nrm.getX(i) : 0;
      N[v * 3 + 1] = nrm ? nrm.getY(i) : 0;
      N[v * 3 + 2] = nrm ? nrm.getZ(i) : 1;
      U[v * 2] = uv ? uv.getX(i) : 0;
      U[v * 2 + 1] = uv ? uv.getY(i) : 0;
      if (C) {
        C[v * 4] = col ? col.getX(i) : 1;
        C[v * 4 + 1] = col ? col.getY(i) : 1;
        C[v * 4 + 2] = col ? col.getZ(i) : 1;
        C[v * 4 + 3] = col && col.itemSize > 3 ? col.getW(i) : 1;
      }
      S[v * 2] = slot;
      S[v * 2 + 1] = layer;
    }
    for (const a of this.vertexAttributes()) {
      a.addUpdateRange(r.v0 * a.itemSize, r.nv * a.itemSize);
      a.needsUpdate = true;
    }
  }

  private writeIndices(r: Range, g: BufferGeometry, mirrored: boolean): void {
    const src = g.index!;
    const idx = this.index.array as Uint32Array;
    for (let i = 0; i < r.ni; i += 3) {
      const a = src.getX(i) + r.v0;
      const b = src.getX(i + 1) + r.v0;
      const c = src.getX(i + 2) + r.v0;
      idx[r.i0 + i] = a;
      idx[r.i0 + i + 1] = mirrored ? c : b;
      idx[r.i0 + i + 2] = mirrored ? b : c;
    }
    r.collapsed = false;
    this.index.addUpdateRange(r.i0, r.ni);
    this.index.needsUpdate = true;
  }

  private vertexAttributes(): BufferAttribute[] {
    const list = [this.position, this.normal, this.uv, this.slot];
    if (this.color) list.push(this.color);
    return list;
  }

  /**
   * New buffers with room for `nv` more vertices and `ni` more indices: the instances move up
   * together, the gaps close. A new geometry, so the old buffers leave the GPU with the old one.
   */
  private pack(nv: number, ni: number): void {
    let liveV = 0;
    let liveI = 0;
    for (const r of this.ranges) {
      if (!r) continue;
      liveV += r.nv;
      liveI += r.ni;
    }
    const oldP = this.position.array as Float32Array;
    const oldN = this.normal.array as Float32Array;
    const oldU = this.uv.array as Float32Array;
    const oldC = this.color ? (this.color.array as Float32Array) : null;
    const oldS = this.slot.array as Float32Array;
    const oldI = this.index.array as Uint32Array;
    const old = this.mesh.geometry;
    this.allocate(Math.max(this.vertexCap, 2 * (liveV + nv)), Math.max(this.indexCap, 2 * (liveI + ni)));
    const P = this.position.array as Float32Array;
    const N = this.normal.array as Float32Array;
    const U = this.uv.array as Float32Array;
    const C = this.color ? (this.color.array as Float32Array) : null;
    const S = this.slot.array as Float32Array;
    const I = this.index.array as Uint32Array;
    let v = 0;
    let i = 0;
    for (const r of this.ranges) {
      if (!r) continue;
      P.set(oldP.subarray(r.v0 * 3, (r.v0 + r.nv) * 3), v * 3);
      N.set(oldN.subarray(r.v0 * 3, (r.v0 + r.nv) * 3), v * 3);
      U.set(oldU.subarray(r.v0 * 2, (r.v0 + r.nv) * 2), v * 2);
      if (C && oldC) C.set(oldC.subarray(r.v0 * 4, (r.v0 + r.nv) * 4), v * 4);
      S.set(oldS.subarray(r.v0 * 2, (r.v0 + r.nv) * 2), v * 2);
      for (let k = 0; k < r.ni; k++) I[i + k] = oldI[r.i0 + k] - r.v0 + v;
      r.v0 = v;
      r.i0 = i;
      v += r.nv;
      i += r.ni;
    }
    this.vertexEnd = v;
    this.indexEnd = i;
    this.gaps.clear();
    this.mesh.geometry.setDrawRange(0, i);
    old.dispose();
  }

  private allocate(vertices: number, indices: number): void {
    this.vertexCap = vertices;
    this.indexCap = indices;
    const g = new BufferGeometry();
    this.position = new BufferAttribute(new Float32Array(vertices * 3), 3);
    this.normal = new BufferAttribute(new Float32Array(vertices * 3), 3);
    this.uv = new BufferAttribute(new Float32Array(vertices * 2), 2);
    this.slot = new BufferAttribute(new Float32Array(vertices * 2), 2);
    this.color = this.look.vertexColors ? new BufferAttribute(new Float32Array(vertices * 4), 4) : null;
    this.index = new BufferAttribute(new Uint32Array(indices), 1);
    g.setAttribute('position', this.position);
    g.setAttribute('normal', this.normal);
    g.setAttribute('uv', this.uv);
    g.setAttribute('batchSlot', this.slot);
    if (this.color) g.setAttribute('color', this.color);
    g.setIndex(this.index);
    g.setDrawRange(0, 0);
    this.mesh.geometry = g;
  }

  private growSlots(slots: number): void {
    const rows = Math.ceil(slots / SLOTS_PER_ROW);
    const data = new Float32Array(rows * SLOTS_PER_ROW * FLOATS_PER_SLOT);
    data.set(this.slotData);
    this.slotData = data;
    const tex = new DataTexture(data, SLOTS_PER_ROW * TEXELS_PER_SLOT, rows, RGBAFormat, FloatType);
    tex.minFilter = NearestFilter;
    tex.magFilter = NearestFilter;
    tex.generateMipmaps = false;
    tex.flipY = false;
    tex.needsUpdate = true;
    this.slotTex?.dispose();
    this.slotTex = tex;
    this.slotUniform.value = tex;
  }

  dispose(): void {
    this.mesh.removeFromParent();
    this.mesh.geometry.dispose();
    this.material.dispose();
    this.depth.dispose();
    this.slotTex?.dispose();
    this.slotTex = null;
    this.slotUniform.value = null;
  }
}
