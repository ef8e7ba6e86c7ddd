/**
 * Whole numbers (ids) at points of the ground plane, found by what lies near a point. The ground
 * is cut into square cells; an id goes into the cell of its point, and a search reads the cells
 * that the square round the point touches. Points beyond the bounds fall into the edge cells, so
 * nothing is lost anywhere. Filled anew each time, with no garbage once its lists have grown.
 */
export class UniformGrid {
  private readonly cells: number[][] = [];
  private readonly perSide: number;

  constructor(
    private readonly bound: number,
    private readonly cellSize: number,
  ) {
    this.perSide = Math.max(1, Math.ceil((2 * bound) / cellSize));
    for (let i = 0; i < this.perSide * this.perSide; i++) this.cells.push([]);
  }

  clear(): void {
    for (let i = 0; i < this.cells.length; i++) this.cells[i].length = 0;
  }

  /** Ids go in rising order, so that each cell holds them in order. */
  insert(id: number, x: number, z: number): void {
    this.cells[this.cell(z) * this.perSide + this.cell(x)].push(id);
  }

  /**
   * Every id whose point lies within `r` of (x, z) on either axis, and perhaps others, in rising
   * order, written into `out` (emptied first).
   */
  near(x: number, z: number, r: number, out: number[]): number[] {
    out.length = 0;
    const x0 = this.cell(x - r);
    const x1 = this.cell(x + r);
    const z0 = this.cell(z - r);
    const z1 = this.cell(z + r);
    let cellsRead = 0;
    for (let cz = z0; cz <= z1; cz++) {
      for (let cx = x0; cx <= x1; cx++) {
        const ids = this.cells[cz * this.perSide + cx];
        if (ids.length) cellsRead++;
        for (let i = 0; i < ids.length; i++) out.push(ids[i]);
      }
    }
    if (cellsRead > 1) out.sort(ascending);
    return out;
  }

  private cell(v: number): number {
    const c = Math.floor((v + this.bound) / this.cellSize);
    // Not a number falls into the first cell rather than out of the grid.
    return c >= 0 ? (c < this.perSide ? c : this.perSide - 1) : 0;
  }
}

function ascending(a: number, b: number): number {
  return a - b;
}
