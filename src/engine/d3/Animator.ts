import type { AnimationClip, Interpolant, KeyframeTrack, Object3D } from 'three';
import { Component } from '../core/Component';
import type { Node } from '../core/Node';
import type { Loader } from '../core/Loader';
import { D3Clock } from './D3Clock';
import type { GlbAsset } from './Glb';

/** A clip the animator can play. Clips are shared data: clones of a node share them. */
export interface AnimatorClip {
  readonly name: string;
  readonly clip: AnimationClip;
  readonly loop: boolean;
}

interface Binding {
  node: Node;
  target: Object3D;
  property: 'position' | 'quaternion' | 'scale';
  interpolant: Interpolant;
}

/**
 * Plays animation clips by name on one layer, on the game clock (it stands still while the game
 * timer is paused, and while its node is off the stage or inactive). Tracks move the nodes of the
 * animator's subtree (its own node included) that bear the track's node name.
 *
 * `play(name)` leaves a clip that already plays where it is; `play(name, 0, t)` starts it at the
 * normalised time t (0 restarts it). The default clip plays from the start; it moves while
 * `speed` > 0.
 */
export class Animator extends Component {
  speed = 1;
  /** Clips by name. */
  clips = new Map<string, AnimatorClip>();
  /** Name of the clip played when nothing else was asked for. */
  defaultClip: string | null = null;
  /** @internal */ _current: AnimatorClip | null = null;
  /** @internal seconds into the current clip */ _time = 0;
  /** @internal */ _finished = false;
  /** @internal */ _bindings: Binding[] = [];
  /** @internal the pose must be written even without time passing */ _dirty = false;
  /** @internal clip names already reported missing */ _missing: Set<string> | null = null;

  addClip(clip: AnimationClip, loop = true, name = clip.name): void {
    this.clips.set(name, { name, clip, loop });
  }

  /** Name of the clip that plays now (or the default clip before anything played). */
  get currentClipName(): string | null {
    return this._current?.name ?? this.defaultClip;
  }

  /** Time into the current clip as a fraction of its length (a looping clip wraps). */
  get normalizedTime(): number {
    const c = this._current;
    if (!c || c.clip.duration <= 0) return 0;
    return this._time / c.clip.duration;
  }

  play(name: string | null = null, layer = 0, normalizedTime?: number): void {
    if (layer !== 0) return;
    const clipName = name ?? this.defaultClip;
    if (!clipName) return;
    const entry = this.clips.get(clipName);
    if (!entry) {
      this._missing ??= new Set();
      if (!this._missing.has(clipName)) {
        this._missing.add(clipName);
        console.error(`animator on "${this.owner?.name}": no clip "${clipName}"`);
      }
      return;
    }
    const same = this._current === entry;
    if (normalizedTime === undefined && same && !(this._finished && !entry.loop)) return;
    this.start(entry, (normalizedTime ?? 0) * entry.clip.duration);
  }

  private start(entry: AnimatorClip, time: number): void {
    this._current = entry;
    this._time = Math.max(0, time);
    this._finished = false;
    this._dirty = true;
    this.bind(entry);
  }

  private bind(entry: AnimatorClip): void {
    this._bindings = [];
    const owner = this.owner;
    if (!owner) return;
    const byName = new Map<string, Node>();
    owner.walk((n) => {
      if (!byName.has(n.name) && (n as { object3D?: Object3D }).object3D) byName.set(n.name, n);
    });
    for (const track of entry.clip.tracks as KeyframeTrack[]) {
      const dot = track.name.lastIndexOf('.');
      const nodeName = track.name.slice(0, dot);
      const property = track.name.slice(dot + 1);
      const node = byName.get(nodeName);
      if (!node || (property !== 'position' && property !== 'quaternion' && property !== 'scale')) continue;
      const target = (node as unknown as { object3D: Object3D }).object3D;
      this._bindings.push({ node, target, property, interpolant: track.InterpolantFactoryMethodLinear() });
    }
  }

  override onEnable(): void {
    D3Clock.add(this);
  }

  override onDisable(): void {
    D3Clock.remove(this);
  }

  /** @internal moves the clip on by `ms` of game time and writes the pose. */
  _tick(ms: number): void {
    if (!this._current) {
      const def = this.defaultClip ? this.clips.get(this.defaultClip) : undefined;
      if (!def) return;
      this.start(def, 0);
    }
    const entry = this._current!;
    const duration = entry.clip.duration;
    const step = (ms / 1000) * this.speed;
    if (step !== 0 && !this._finished) {
      this._time += step;
      if (entry.loop) {
        if (duration > 0) this._time = ((this._time % duration) + duration) % duration;
        else this._time = 0;
      } else if (this._time >= duration) {
        this._time = duration;
        this._finished = true;
      } else if (this._time < 0) this._time = 0;
      this._dirty = true;
    }
    if (this._dirty) this.writePose();
  }

  private writePose(): void {
    this._dirty = false;
    for (const b of this._bindings) {
      if (b.node.destroyed) continue;
      const v = b.interpolant.evaluate(this._time);
      if (b.property === 'quaternion') b.target.quaternion.set(v[0], v[1], v[2], v[3]);
      else b.target[b.property].set(v[0], v[1], v[2]);
    }
  }

  /**
   * Attaches an animator described in a node-tree file:
   * { source: "x.glb", clips: ["walk", { name: "attack", loop: false }], default: "walk", speed: 1 }.
   * Without `clips` every animation of the source is taken (looping).
   */
  static attachFromFile(node: Node, value: unknown, loader: Loader): Animator | null {
    if (!value || typeof value !== 'object') return null;
    const desc = value as { source?: unknown; clips?: unknown; default?: unknown; speed?: unknown };
    const animator = node.getComponent(Animator) ?? node.addComponent(Animator);
    const asset = typeof desc.source === 'string' ? loader.getRes<GlbAsset>(desc.source) : null;
    if (!asset?.clips) {
      console.error(`animator on "${node.name}": no clips in "${String(desc.source)}"`);
      return animator;
    }
    const wanted: { name: string; loop: boolean }[] = Array.isArray(desc.clips)
      ? desc.clips.map((c) =>
          typeof c === 'string'
            ? { name: c, loop: true }
            : { name: String((c as { name?: unknown })?.name ?? ''), loop: (c as { loop?: unknown })?.loop !== false },
        )
      : [...asset.clips.keys()].map((name) => ({ name, loop: true }));
    for (const w of wanted) {
      const clip = asset.clips.get(w.name);
      if (clip) animator.addClip(clip, w.loop, w.name);
      else console.error(`animator on "${node.name}": "${String(desc.source)}" has no clip "${w.name}"`);
    }
    if (typeof desc.default === 'string') animator.defaultClip = desc.default;
    if (typeof desc.speed === 'number' && Number.isFinite(desc.speed)) animator.speed = desc.speed;
    return animator;
  }
}
