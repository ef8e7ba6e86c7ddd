/** A 2D affine transform: x' = a·x + c·y + tx, y' = b·x + d·y + ty (y down, angles clockwise). */
export class Matrix2D {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  static readonly IDENTITY: Readonly<Matrix2D> = new Matrix2D();

  clone(): Matrix2D {
    return new Matrix2D(this.a, this.b, this.c, this.d, this.tx, this.ty);
  }

  /** this × m: m is applied first, then this. */
  multiply(m: Readonly<Matrix2D>): Matrix2D {
    return new Matrix2D(
      this.a * m.a + this.c * m.b,
      this.b * m.a + this.d * m.b,
      this.a * m.c + this.c * m.d,
      this.b * m.c + this.d * m.d,
      this.a * m.tx + this.c * m.ty + this.tx,
      this.b * m.tx + this.d * m.ty + this.ty,
    );
  }

  /** this × translate(dx, dy). */
  translated(dx: number, dy: number): Matrix2D {
    if (dx === 0 && dy === 0) return this;
    return new Matrix2D(this.a, this.b, this.c, this.d, this.a * dx + this.c * dy + this.tx, this.b * dx + this.d * dy + this.ty);
  }

  applyX(x: number, y: number): number {
    return this.a * x + this.c * y + this.tx;
  }

  applyY(x: number, y: number): number {
    return this.b * x + this.d * y + this.ty;
  }

  /** The inverse, or null for a degenerate transform (a scale of 0). */
  invert(): Matrix2D | null {
    const det = this.a * this.d - this.b * this.c;
    if (!det || !Number.isFinite(det)) return null;
    const a = this.d / det;
    const b = -this.b / det;
    const c = -this.c / det;
    const d = this.a / det;
    return new Matrix2D(a, b, c, d, -(a * this.tx + c * this.ty), -(b * this.tx + d * this.ty));
  }

  /** Sets all six entries; answers this. */
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  /** Becomes p × m (m applied first), without a new matrix; p or m may be this. */
  setProduct(p: Readonly<Matrix2D>, m: Readonly<Matrix2D>): this {
    return this.set(
      p.a * m.a + p.c * m.b,
      p.b * m.a + p.d * m.b,
      p.a * m.c + p.c * m.d,
      p.b * m.c + p.d * m.d,
      p.a * m.tx + p.c * m.ty + p.tx,
      p.b * m.tx + p.d * m.ty + p.ty,
    );
  }

  /** Local transform of a node: position where the pivot lands, rotation and scale about the pivot. */
  static local(x: number, y: number, rotationDeg: number, sx: number, sy: number, px: number, py: number): Matrix2D {
    return new Matrix2D().setLocal(x, y, rotationDeg, sx, sy, px, py);
  }

  /** Becomes the local transform of `local` in place. */
  setLocal(x: number, y: number, rotationDeg: number, sx: number, sy: number, px: number, py: number): this {
    let cos = 1;
    let sin = 0;
    if (rotationDeg) {
      const r = (rotationDeg * Math.PI) / 180;
      cos = Math.cos(r);
      sin = Math.sin(r);
    }
    const a = cos * sx;
    const b = sin * sx;
    const c = -sin * sy;
    const d = cos * sy;
    return this.set(a, b, c, d, x - (a * px + c * py), y - (b * px + d * py));
  }
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The axis-aligned box around a transformed rectangle. */
export function transformRect(m: Readonly<Matrix2D>, x: number, y: number, w: number, h: number): Rect {
  const xs = [m.applyX(x, y), m.applyX(x + w, y), m.applyX(x, y + h), m.applyX(x + w, y + h)];
  const ys = [m.applyY(x, y), m.applyY(x + w, y), m.applyY(x, y + h), m.applyY(x + w, y + h)];
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return { x: minX, y: minY, width: Math.max(...xs) - minX, height: Math.max(...ys) - minY };
}

export function intersectRect(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const r = Math.min(a.x + a.width, b.x + b.width);
  const btm = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, r - x), height: Math.max(0, btm - y) };
}

export function unionRect(a: Rect | null, b: Rect): Rect {
  if (!a) return { ...b };
  const x = Math.min(a.x, b.x);
  const y = Math.min(a.y, b.y);
  return { x, y, width: Math.max(a.x + a.width, b.x + b.width) - x, height: Math.max(a.y + a.height, b.y + b.height) - y };
}
