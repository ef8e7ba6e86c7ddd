/**
 * Vertex data for the low-poly models: pieces made with three.js geometry helpers (or by hand),
 * coloured per vertex, moved into place and merged into one mesh per node.
 */
import * as THREE from 'three';

export type RGB = [number, number, number];
export type V3 = [number, number, number];

/** One mesh's vertex data, growing as pieces are added. */
export class Geo {
  pos: number[] = [];
  nrm: number[] = [];
  col: number[] = [];
  uv: number[] = [];
  idx: number[] = [];
  withUv = false;

  get vertexCount(): number {
    return this.pos.length / 3;
  }
  get triangleCount(): number {
    return this.idx.length / 3;
  }

  /**
   * Adds a three.js geometry, transformed by `m`, coloured by `color` (one colour or a function of
   * the placed vertex position).
   */
  add(g: THREE.BufferGeometry, color: RGB | ((p: THREE.Vector3) => RGB), m?: THREE.Matrix4): this {
    const geo = g;
    if (!geo.getAttribute('normal')) geo.computeVertexNormals();
    const p = geo.getAttribute('position');
    const n = geo.getAttribute('normal');
    const uv = geo.getAttribute('uv');
    const base = this.vertexCount;
    const nm = m ? new THREE.Matrix3().getNormalMatrix(m) : null;
    const v = new THREE.Vector3();
    const w = new THREE.Vector3();
    for (let i = 0; i < p.count; i++) {
      v.set(p.getX(i), p.getY(i), p.getZ(i));
      if (m) v.applyMatrix4(m);
      w.set(n.getX(i), n.getY(i), n.getZ(i));
      if (nm) w.applyMatrix3(nm).normalize();
      this.pos.push(v.x, v.y, v.z);
      this.nrm.push(w.x, w.y, w.z);
      const c = typeof color === 'function' ? color(v) : color;
      this.col.push(c[0], c[1], c[2], 1);
      if (uv) this.uv.push(uv.getX(i), uv.getY(i));
      else this.uv.push(0, 0);
    }
    const index = geo.index;
    if (index) for (let i = 0; i < index.count; i++) this.idx.push(base + index.getX(i));
    else for (let i = 0; i < p.count; i++) this.idx.push(base + i);
    g.dispose();
    return this;
  }

  /** Appends another Geo's data. */
  merge(o: Geo): this {
    const base = this.vertexCount;
    this.pos.push(...o.pos);
    this.nrm.push(...o.nrm);
    this.col.push(...o.col);
    this.uv.push(...o.uv);
    for (const i of o.idx) this.idx.push(base + i);
    return this;
  }

  /** A copy seen from the other side: winding reversed, normals turned round. */
  flipped(): Geo {
    const out = this.transformed(new THREE.Matrix4());
    out.nrm = out.nrm.map((v) => -v);
    for (let i = 0; i < out.idx.length; i += 3) [out.idx[i + 1], out.idx[i + 2]] = [out.idx[i + 2], out.idx[i + 1]];
    return out;
  }

  /** A copy moved by `m`. */
  transformed(m: THREE.Matrix4): Geo {
    const out = new Geo();
    out.withUv = this.withUv;
    const nm = new THREE.Matrix3().getNormalMatrix(m);
    const flip = m.determinant() < 0;
    const v = new THREE.Vector3();
    for (let i = 0; i < this.vertexCount; i++) {
      v.fromArray(this.pos, i * 3).applyMatrix4(m);
      out.pos.push(v.x, v.y, v.z);
      v.fromArray(this.nrm, i * 3).applyMatrix3(nm).normalize();
      out.nrm.push(v.x, v.y, v.z);
    }
    out.col = [...this.col];
    out.uv = [...this.uv];
    if (flip) {
      for (let i = 0; i < this.idx.length; i += 3) out.idx.push(this.idx[i], this.idx[i + 2], this.idx[i + 1]);
    } else out.idx = [...this.idx];
    return out;
  }
}

// ---- placing -------------------------------------------------------------------------------

const DEG = Math.PI / 180;

/** Matrix from a position, Euler angles in degrees (XYZ) and a scale. */
export function trs(p: V3 = [0, 0, 0], rDeg: V3 = [0, 0, 0], s: V3 | number = 1): THREE.Matrix4 {
  const sc = typeof s === 'number' ? new THREE.Vector3(s, s, s) : new THREE.Vector3(...s);
  const q = new THREE.Quaternion().setFromEuler(new THREE.Euler(rDeg[0] * DEG, rDeg[1] * DEG, rDeg[2] * DEG, 'XYZ'));
  return new THREE.Matrix4().compose(new THREE.Vector3(...p), q, sc);
}

/** Matrix that takes a piece built along +y (three's cylinders, cones, capsules) from a to b. */
export function between(a: V3, b: V3, widthScale: V3 | number = 1): THREE.Matrix4 {
  const va = new THREE.Vector3(...a);
  const vb = new THREE.Vector3(...b);
  const dir = vb.clone().sub(va);
  const len = dir.length();
  const q = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), dir.normalize());
  const mid = va.clone().add(vb).multiplyScalar(0.5);
  const ws = typeof widthScale === 'number' ? [widthScale, 1, widthScale] : widthScale;
  return new THREE.Matrix4().compose(mid, q, new THREE.Vector3(ws[0], len * ws[1], ws[2]));
}

// ---- pieces --------------------------------------------------------------------------------

export const sphere = (r: number, w = 10, h = 7) => new THREE.SphereGeometry(r, w, h);
export const ico = (r: number, detail = 1) => new THREE.IcosahedronGeometry(r, detail);
/** Unit-length cylinder along +y (use with `between`). */
export const rod = (rTop: number, rBottom: number, seg = 7) => new THREE.CylinderGeometry(rTop, rBottom, 1, seg, 1);
/** Unit-length cone along +y, tip up. */
export const cone = (r: number, seg = 7) => new THREE.ConeGeometry(r, 1, seg, 1);
export const box = (x: number, y: number, z: number) => new THREE.BoxGeometry(x, y, z);
export const torus = (r: number, tube: number, rs = 6, ts = 12, arc = Math.PI * 2) =>
  new THREE.TorusGeometry(r, tube, rs, ts, arc);

/**
 * A tube along a smooth path through `points`, its radius a function of the way along (0..1),
 * closed at both ends.
 */
export function tube(points: V3[], radius: (t: number) => number, segments = 10, sides = 7): THREE.BufferGeometry {
  const curve = new THREE.CatmullRomCurve3(points.map((p) => new THREE.Vector3(...p)));
  const frames = curve.computeFrenetFrames(segments, false);
  const pos: number[] = [];
  const idx: number[] = [];
  for (let i = 0; i <= segments; i++) {
    const t = i / segments;
    const c = curve.getPointAt(t);
    const r = radius(t);
    for (let j = 0; j < sides; j++) {
      const a = (j / sides) * Math.PI * 2;
      const n = frames.normals[i].clone().multiplyScalar(Math.cos(a)).add(frames.binormals[i].clone().multiplyScalar(Math.sin(a)));
      pos.push(c.x + n.x * r, c.y + n.y * r, c.z + n.z * r);
    }
  }
  for (let i = 0; i < segments; i++) {
    for (let j = 0; j < sides; j++) {
      const a = i * sides + j;
      const b = i * sides + ((j + 1) % sides);
      const c2 = a + sides;
      const d = b + sides;
      idx.push(a, b, d, a, d, c2);
    }
  }
  // End caps: one centre vertex each.
  const start = curve.getPointAt(0);
  const end = curve.getPointAt(1);
  const s0 = pos.length / 3;
  pos.push(start.x, start.y, start.z);
  const s1 = pos.length / 3;
  pos.push(end.x, end.y, end.z);
  const last = segments * sides;
  for (let j = 0; j < sides; j++) {
    idx.push(s0, (j + 1) % sides, j);
    idx.push(s1, last + j, last + ((j + 1) % sides));
  }
  const g = new THREE.BufferGeometry();
  g.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3));
  g.setIndex(idx);
  g.computeVertexNormals();
  return g;
}

/** A flat outline (x, y points) given a thickness along z: wings, leaves, blades. */
export function slab(outline: [number, number][], depth: number, bevel = 0): THREE.BufferGeometry {
  const shape = new THREE.Shape(outline.map(([x, y]) => new THREE.Vector2(x, y)));
  const g = new THREE.ExtrudeGeometry(shape, {
    depth,
    bevelEnabled: bevel > 0,
    bevelThickness: bevel,
    bevelSize: bevel,
    bevelSegments: 1,
    curveSegments: 4,
  });
  g.translate(0, 0, -depth / 2);
  g.deleteAttribute('uv');
  return g;
}

/** A closed outline made smooth: a Catmull-Rom loop through `pts`, `n` points. */
export function smoothOutline(pts: [number, number][], n = 24): [number, number][] {
  const curve = new THREE.CatmullRomCurve3(pts.map(([x, y]) => new THREE.Vector3(x, y, 0)), true);
  return curve.getSpacedPoints(n).slice(0, n).map((p) => [p.x, p.y]);
}

/** A solid of revolution about +y through (radius, height) points. */
export const lathe = (pts: [number, number][], seg = 10) =>
  new THREE.LatheGeometry(pts.map(([r, y]) => new THREE.Vector2(r, y)), seg);

// ---- colours -------------------------------------------------------------------------------

/** Colour from a hex number, as display values (the game draws colours as they are written). */
export function hex(h: number): RGB {
  return [((h >> 16) & 255) / 255, ((h >> 8) & 255) / 255, (h & 255) / 255];
}

export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Near-white shades for parts that take the body colour as a tint (the tint multiplies them). */
export const TINT = {
  base: [1, 1, 1] as RGB,
  soft: [0.88, 0.88, 0.88] as RGB,
  shade: [0.7, 0.7, 0.72] as RGB,
  dark: [0.42, 0.42, 0.45] as RGB,
};
