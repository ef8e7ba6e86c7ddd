/** Game time of one frame: the game's per-frame rules hold at 60 frames a second on any display. */
export const FRAME_MS = 1000 / 60;

/** Most wall time one display frame makes up for (a stall, a page back from hiding). */
const MAX_CATCH_UP_MS = 100;

/**
 * How early a display frame may come and still run its game frame. Display timestamps wobble by
 * a fraction of a millisecond around their period; without this a 60 Hz display whose frames land
 * just short of 1000/60 would alternate between none and two game frames. What a frame runs early
 * is owed back by the next, so over time the rate is exact.
 */
const EARLY_MS = 1;

/**
 * Turns display frames into whole game frames: the wall time since the last display frame is
 * added to what is owed, and each game frame pays one frame's worth.
 */
export class FrameClock {
  private last: number | null = null;
  private owed = 0;
  /** Wall time between the last two display frames, uncapped (ms). */
  elapsed = 0;

  /** Game frames due at a display frame at wall time `wall` (ms); the first display frame runs one. */
  due(wall: number): number {
    this.elapsed = this.last === null ? FRAME_MS : Math.max(0, wall - this.last);
    this.last = wall;
    this.owed = Math.min(MAX_CATCH_UP_MS, this.owed + this.elapsed);
    const frames = Math.floor((this.owed + EARLY_MS) / FRAME_MS);
    this.owed -= frames * FRAME_MS;
    return frames;
  }
}
