import type { AudioPort, SoundChannel } from './Platform';

/**
 * Music and effects. `loops` 0 repeats until stopped; a negative count plays once; n > 0 plays n times.
 * Effects overlap the music.
 */
export class SoundManager {
  private music: SoundChannel | null = null;
  /** Channels still playing (for release on stop). */
  private channels = new Set<SoundChannel>();
  /** Everything played, newest last (tests read it). */
  readonly played: { url: string; loops: number }[] = [];

  /** `resolve` turns a package path into the address to play (version map, base address). */
  constructor(
    private readonly port: AudioPort,
    private readonly resolve: (url: string) => string = (u) => u,
  ) {}

  playSound(url: string, loops = 1, onEnd?: () => void): SoundChannel {
    const count = loops < 0 ? 1 : loops;
    this.played.push({ url, loops });
    if (this.played.length > 200) this.played.shift();
    const ch = this.port.play(this.resolve(url), count, () => {
      this.channels.delete(ch);
      onEnd?.();
    });
    this.channels.add(ch);
    return ch;
  }

  playMusic(url: string, loops = 0): SoundChannel {
    this.stopMusic();
    this.music = this.playSound(url, loops);
    return this.music;
  }

  stopMusic(): void {
    this.music?.stop();
    if (this.music) this.channels.delete(this.music);
    this.music = null;
  }

  stopAll(): void {
    for (const ch of this.channels) ch.stop();
    this.channels.clear();
    this.music = null;
  }

  get playingCount(): number {
    return [...this.channels].filter((c) => !c.isStopped).length;
  }
}
