import { BufferAttribute, BufferGeometry, Points, PointsMaterial } from 'three';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { Sprite3D } from './Sprite3D';
import { D3Clock } from './D3Clock';
import { D3Resources } from './Resources';
import { rgbaOf } from './math';

/** The emitter settings of a node-tree file. */
export interface ParticleSettings {
  /** Seconds of one emission cycle. */
  duration: number;
  /** Particles per second. */
  rate: number;
  /** Seconds each particle lives. */
  life: number;
  /** Units per second, in a random direction. */
  speed: number;
  size: number;
  color: [number, number, number, number];
  loop: boolean;
  /** Starts when the node first comes onto the stage. */
  playOnAwake: boolean;
}

const DEFAULTS: ParticleSettings = {
  duration: 1,
  rate: 20,
  life: 1,
  speed: 1,
  size: 0.1,
  color: [1, 1, 1, 1],
  loop: true,
  playOnAwake: false,
};

/**
 * A simple point emitter in the node's own space, moved on by the game clock while its node is
 * active on the stage. Its random source is its own, so effects never shift the game's draws.
 */
export class ParticleSystem {
  readonly settings: ParticleSettings = { ...DEFAULTS };
  private playing = false;
  private elapsed = 0;
  private carry = 0;
  private count = 0;
  private capacity = 0;
  private ages = new Float32Array(0);
  private velocities = new Float32Array(0);
  private seed: number;

  constructor(
    private readonly points: Points,
    seed: number,
  ) {
    this.seed = seed >>> 0 || 1;
  }

  /** Seconds of one cycle (asset data). */
  get duration(): number {
    return this.settings.duration;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  /** Whether particles are still shown (playing, or dying out after a non-looping cycle). */
  get isAlive(): boolean {
    return this.playing || this.count > 0;
  }

  play(): void {
    this.playing = true;
    this.elapsed = 0;
    this.carry = 0;
  }

  /** Stops emitting and clears the particles shown. */
  stop(): void {
    this.playing = false;
    this.count = 0;
    this.points.geometry.setDrawRange(0, 0);
  }

  /** @internal applies changed settings (capacity, look) */
  _configure(): void {
    const s = this.settings;
    const cap = Math.max(1, Math.min(2000, Math.ceil(s.rate * s.life) + 1));
    const geom = this.points.geometry;
    if (cap !== this.capacity) {
      this.capacity = cap;
      geom.setAttribute('position', new BufferAttribute(new Float32Array(cap * 3), 3));
      this.ages = new Float32Array(cap);
      this.velocities = new Float32Array(cap * 3);
      this.count = 0;
      geom.setDrawRange(0, 0);
    }
    const m = this.points.material as PointsMaterial;
    m.size = s.size;
    m.color.setRGB(s.color[0], s.color[1], s.color[2]);
    m.opacity = s.color[3];
  }

  private random(): number {
    // mulberry32
    let t = (this.seed = (this.seed + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** @internal */
  _tick(ms: number): void {
    if (ms <= 0 || (!this.playing && this.count === 0)) return;
    const s = this.settings;
    const dt = ms / 1000;
    const pos = this.points.geometry.getAttribute('position') as BufferAttribute;
    const p = pos.array as Float32Array;
    // Age and move; drop the dead by moving the last one into their place.
    for (let i = 0; i < this.count; ) {
      this.ages[i] += dt;
      if (this.ages[i] >= s.life) {
        const last = --this.count;
        this.ages[i] = this.ages[last];
        for (let k = 0; k < 3; k++) {
          p[i * 3 + k] = p[last * 3 + k];
          this.velocities[i * 3 + k] = this.velocities[last * 3 + k];
        }
        continue;
      }
      for (let k = 0; k < 3; k++) p[i * 3 + k] += this.velocities[i * 3 + k] * dt;
      i++;
    }
    if (this.playing) {
      this.elapsed += dt;
      const emitting = s.loop || this.elapsed <= s.duration;
      if (emitting) {
        this.carry += s.rate * dt;
        while (this.carry >= 1 && this.count < this.capacity) {
          this.carry -= 1;
          const i = this.count++;
          const u = this.random() * 2 - 1;
          const a = this.random() * Math.PI * 2;
          const r = Math.sqrt(1 - u * u);
          this.velocities[i * 3] = r * Math.cos(a) * s.speed;
          this.velocities[i * 3 + 1] = u * s.speed;
          this.velocities[i * 3 + 2] = r * Math.sin(a) * s.speed;
          p[i * 3] = p[i * 3 + 1] = p[i * 3 + 2] = 0;
          this.ages[i] = 0;
        }
        if (this.carry >= 1) this.carry = 0;
      } else this.playing = false;
    }
    pos.needsUpdate = true;
    this.points.geometry.setDrawRange(0, this.count);
  }
}

/** A node with a particle system. */
export class ShuriKenParticle3D extends Sprite3D {
  readonly particleSystem: ParticleSystem;
  private awoken = false;
  private freed = false;

  constructor() {
    const geometry = new BufferGeometry();
    const material = new PointsMaterial({ size: DEFAULTS.size, transparent: true, depthWrite: false });
    D3Resources.geometries++;
    D3Resources.materials++;
    const points = new Points(geometry, material);
    // The points move inside a box the bounds would not know about.
    points.frustumCulled = false;
    super(points);
    this.particleSystem = new ParticleSystem(points, this.id * 2654435761);
    this.particleSystem._configure();
  }

  /** @internal joins the game clock while on the stage */
  override setOnStage(on: boolean): void {
    super.setOnStage(on);
    if (on && !this.destroyed) {
      D3Clock.add(this);
      if (!this.awoken) {
        this.awoken = true;
        if (this.particleSystem.settings.playOnAwake) this.particleSystem.play();
      }
    } else D3Clock.remove(this);
  }

  /** @internal */
  _tick(ms: number): void {
    if (this.destroyed) {
      D3Clock.remove(this);
      return;
    }
    if (this.isLive) this.particleSystem._tick(ms);
  }

  protected override cloneSelf(): Node {
    const n = super.cloneSelf() as ShuriKenParticle3D;
    Object.assign(n.particleSystem.settings, this.particleSystem.settings);
    n.particleSystem.settings.color = [...this.particleSystem.settings.color];
    n.particleSystem._configure();
    return n;
  }

  protected override onDestroyed(): void {
    super.onDestroyed();
    D3Clock.remove(this);
    if (this.freed) return;
    this.freed = true;
    const points = this.object3D as Points;
    points.geometry.dispose();
    (points.material as PointsMaterial).dispose();
    D3Resources.geometries--;
    D3Resources.materials--;
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    if (key !== 'particle') return super.applyProp(key, value, loader);
    if (!value || typeof value !== 'object') return true;
    const v = value as Record<string, unknown>;
    const s = this.particleSystem.settings;
    for (const k of ['duration', 'rate', 'life', 'speed', 'size'] as const) {
      const n = Number(v[k]);
      if (v[k] !== undefined && Number.isFinite(n) && n >= 0) s[k] = n;
    }
    const c = v.color === undefined ? null : rgbaOf(v.color);
    if (c) s.color = c;
    if (typeof v.loop === 'boolean') s.loop = v.loop;
    if (typeof v.playOnAwake === 'boolean') s.playOnAwake = v.playOnAwake;
    this.particleSystem._configure();
    return true;
  }
}
