/** A tiny deterministic synthesiser: oscillators, envelopes and seeded noise into float buffers. */

export const RATE = 22050;

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export class Track {
  readonly data: Float32Array;
  private seed: number;

  constructor(seconds: number, seed = 1) {
    this.data = new Float32Array(Math.round(seconds * RATE));
    this.seed = seed >>> 0;
  }

  private rand(): number {
    this.seed = (this.seed + 0x6d2b79f5) >>> 0;
    let t = this.seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /**
   * Adds a tone from `start` lasting `dur` seconds. Frequency glides from f0 to f1; the envelope
   * has an attack and an exponential-ish decay. `wrap` folds a tail past the end back to the
   * start, so loops stay seamless.
   */
  tone(o: {
    start: number;
    dur: number;
    f0: number;
    f1?: number;
    wave?: Wave;
    gain?: number;
    attack?: number;
    decay?: number;
    vibrato?: [number, number];
    tremolo?: [number, number];
    wrap?: boolean;
  }): void {
    const n = Math.round(o.dur * RATE);
    const s0 = Math.round(o.start * RATE);
    const f1 = o.f1 ?? o.f0;
    const att = Math.max(1, Math.round((o.attack ?? 0.005) * RATE));
    const decay = o.decay ?? 3;
    const gain = o.gain ?? 0.3;
    const wave = o.wave ?? 'sine';
    let phase = 0;
    let held = 0;
    for (let i = 0; i < n; i++) {
      const t = i / n;
      let f = o.f0 * Math.pow(f1 / o.f0, t);
      if (o.vibrato) f *= 1 + o.vibrato[1] * Math.sin((2 * Math.PI * o.vibrato[0] * i) / RATE);
      phase += f / RATE;
      const p = phase - Math.floor(phase);
      let v: number;
      if (wave === 'sine') v = Math.sin(2 * Math.PI * p);
      else if (wave === 'square') v = p < 0.5 ? 0.7 : -0.7;
      else if (wave === 'triangle') v = 4 * Math.abs(p - 0.5) - 1;
      else if (wave === 'saw') v = (2 * p - 1) * 0.7;
      else {
        // noise held for one period of f: lower f gives a darker noise
        if (p < f / RATE || i === 0) held = this.rand() * 2 - 1;
        v = held;
      }
      let env = i < att ? i / att : Math.exp(-decay * t);
      env *= Math.min(1, (n - i) / (RATE * 0.004));
      if (o.tremolo) env *= 1 - o.tremolo[1] * (0.5 + 0.5 * Math.sin((2 * Math.PI * o.tremolo[0] * i) / RATE));
      let k = s0 + i;
      if (k >= this.data.length) {
        if (!o.wrap) break;
        k -= this.data.length;
      }
      this.data[k] += v * env * gain;
    }
  }

  /** Scales the whole track so its peak is `peak`. */
  normalise(peak = 0.85): Float32Array {
    let m = 0;
    for (const v of this.data) m = Math.max(m, Math.abs(v));
    if (m > 0) for (let i = 0; i < this.data.length; i++) this.data[i] *= peak / m;
    return this.data;
  }
}

/** Frequency of a MIDI note number. */
export const hz = (midi: number) => 440 * Math.pow(2, (midi - 69) / 12);
