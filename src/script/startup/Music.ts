/**
 * The background music: one channel at a time. The scene director plays and stops it; the host's
 * return to the foreground and the end of a WeChat video restart it.
 */
import type { SoundChannel } from '../../engine/core/Platform';
import { Tools } from './Tools';

let bgm: SoundChannel | null = null;

export const Music = {
  /** The channel playing now, or null (also while sound is off). */
  get channel(): SoundChannel | null {
    return bgm;
  },

  /** Replaces the background music by `url` (no extension), looping without end. */
  play(url: string): void {
    Music.stop();
    bgm = Tools.PlaySound(url, 0);
  },

  stop(): void {
    if (bgm) {
      bgm.stop();
      bgm = null;
    }
  },
};
