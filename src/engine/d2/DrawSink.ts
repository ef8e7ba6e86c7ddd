import type { PictureData } from '../core/Platform';
import type { Label } from './Label';

/**
 * What a 2D node draws, in its own coordinates. The renderer implements it on the GPU; tests can
 * record the calls. Nodes never touch the renderer directly.
 */
export interface DrawSink {
  /** A picture region (u, v from the picture's top-left, 0..1) stretched over the local rectangle. */
  picture(pic: PictureData, x: number, y: number, w: number, h: number, u0: number, v0: number, u1: number, v1: number): void;
  /** A label's text, painted in the system font (see Label.paintText), over the local rectangle. */
  text(label: Label, x: number, y: number, w: number, h: number): void;
  rect(x: number, y: number, w: number, h: number, color: string): void;
  circle(x: number, y: number, radius: number, color: string): void;
}
