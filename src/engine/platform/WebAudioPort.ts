import type { AudioPort, SoundChannel } from '../core/Platform';

type Ctx = AudioContext;

/** One sound on Web Audio; `loops` 0 repeats until stopped, n > 0 plays it n times back to back. */
class WebAudioChannel implements SoundChannel {
  isStopped = false;
  private source: AudioBufferSourceNode | null = null;
  private remaining: number;

  constructor(
    private readonly ctx: Ctx,
    private readonly out: AudioNode,
    private readonly loops: number,
    private readonly onEnd?: () => void,
  ) {
    this.remaining = loops;
  }

  start(buffer: AudioBuffer): void {
    if (this.isStopped) return;
    const src = this.ctx.createBufferSource();
    src.buffer = buffer;
    src.loop = this.loops === 0;
    src.connect(this.out);
    src.onended = () => {
      src.disconnect();
      if (this.isStopped || this.source !== src) return;
      this.remaining -= 1;
      if (this.remaining > 0) this.start(buffer);
      else this.finish(true);
    };
    this.source = src;
    src.start();
  }

  /** The file could not be had: the channel ends silently, and no completion is reported. */
  fail(): void {
    this.finish(false);
  }

  private finish(completed: boolean): void {
    if (this.isStopped) return;
    this.isStopped = true;
    this.source = null;
    if (completed) this.onEnd?.();
  }

  stop(): void {
    if (this.isStopped) return;
    this.isStopped = true;
    const src = this.source;
    this.source = null;
    if (src) {
      try {
        src.stop();
      } catch {
        /* a source that never started cannot stop */
      }
      src.disconnect();
    }
  }
}

class NoChannel implements SoundChannel {
  isStopped = true;
  stop(): void {}
}

/**
 * Sounds through one AudioContext and a master gain (mute). Files are fetched and decoded once and
 * kept. Browsers keep the context suspended until the first touch or click, which `unlock` resumes.
 */
export class WebAudioPort implements AudioPort {
  private ctx: Ctx | null = null;
  private gain: GainNode | null = null;
  private muted = false;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();

  private context(): Ctx | null {
    if (this.ctx) return this.ctx;
    const Ctor = globalThis.AudioContext ?? (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      this.ctx = new Ctor();
    } catch (err) {
      console.error('sound: no audio output', err);
      return null;
    }
    this.gain = this.ctx.createGain();
    this.gain.gain.value = this.muted ? 0 : 1;
    this.gain.connect(this.ctx.destination);
    return this.ctx;
  }

  private buffer(ctx: Ctx, url: string): Promise<AudioBuffer> {
    let p = this.buffers.get(url);
    if (!p) {
      p = fetch(url)
        .then((res) => {
          if (!res.ok) throw new Error(`HTTP ${res.status}`);
          return res.arrayBuffer();
        })
        .then((data) => ctx.decodeAudioData(data));
      // A failed file may be tried again later.
      p.catch(() => this.buffers.delete(url));
      this.buffers.set(url, p);
    }
    return p;
  }

  play(url: string, loops: number, onEnd?: () => void): SoundChannel {
    const ctx = this.context();
    if (!ctx || !this.gain) return new NoChannel();
    const ch = new WebAudioChannel(ctx, this.gain, Math.max(0, Math.floor(loops)), onEnd);
    this.buffer(ctx, url).then(
      (buf) => ch.start(buf),
      (err) => {
        console.error(`sound: cannot play "${url}"`, err);
        ch.fail();
      },
    );
    return ch;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    if (this.gain) this.gain.gain.value = muted ? 0 : 1;
  }

  /** Resumes a context the browser suspended until a user gesture. */
  unlock(): void {
    const ctx = this.context();
    if (ctx && ctx.state === 'suspended') ctx.resume().catch(() => undefined);
  }
}
