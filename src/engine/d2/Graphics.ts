/*
 * Records filled shapes as a list of commands and replays them into a draw sink in the order they
 * were added. Nothing reaches the sink when a shape is added; that happens on each draw, so the
 * list stays until it is cleared. The point test reads the same list, so a shape takes hits
 * exactly as recorded.
 */
import type { DrawSink } from './DrawSink';

export type GraphicsCommand =
  | { kind: 'rect'; x: number; y: number; width: number; height: number; color: string }
  | { kind: 'circle'; x: number; y: number; radius: number; color: string };

/** Vector drawing of a sprite, in its own coordinates: filled rectangles and circles. */
export class Graphics {
  readonly commands: GraphicsCommand[] = [];

  clear(): void {
    this.commands.length = 0;
  }

  drawRect(x: number, y: number, width: number, height: number, fillColor: string | null = '#000000'): void {
    // A null or empty colour records nothing, so such a shape is neither drawn nor hit.
    if (fillColor) this.commands.push({ kind: 'rect', x, y, width, height, color: fillColor });
  }

  drawCircle(x: number, y: number, radius: number, fillColor: string | null = '#000000'): void {
    if (fillColor) this.commands.push({ kind: 'circle', x, y, radius, color: fillColor });
  }

  get isEmpty(): boolean {
    return this.commands.length === 0;
  }

  /** Whether a point in the sprite's coordinates lies inside a drawn shape. */
  contains(x: number, y: number): boolean {
    for (const c of this.commands) {
      if (c.kind === 'rect') {
        // The right and bottom edges are outside: x 0 with width 10 holds 0 but not 10. A circle
        // includes its rim.
        if (x >= c.x && y >= c.y && x < c.x + c.width && y < c.y + c.height) return true;
      } else if ((x - c.x) ** 2 + (y - c.y) ** 2 <= c.radius * c.radius) return true;
    }
    return false;
  }

  draw(sink: DrawSink): void {
    for (const c of this.commands) {
      if (c.kind === 'rect') sink.rect(c.x, c.y, c.width, c.height, c.color);
      else sink.circle(c.x, c.y, c.radius, c.color);
    }
  }

  copyFrom(other: Graphics): void {
    this.commands.length = 0;
    for (const c of other.commands) this.commands.push({ ...c });
  }
}
