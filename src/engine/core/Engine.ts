import { Runtime, type RuntimeState } from './Runtime';
import { Timer } from './Timer';
import { TweenManager } from './Tween';
import { Stage } from './Stage';
import { Loader } from './Loader';
import { Storage } from './Storage';
import { SoundManager } from './Sound';
import { Random } from './Random';
import { Pool } from './Pool';
import { setPlatform, type Platform } from './Platform';
import type { Component } from './Component';
import { FRAME_MS, FrameClock } from './FrameClock';

/** Draws the stage; the headless platform has none. */
export interface StageRenderer {
  render(stage: Stage): void;
  /** Renderer memory and work counts (geometries, textures, programs, draw calls of the last frame). */
  info(): { geometries: number; textures: number; calls: number; triangles: number };
  resize(width: number, height: number, pixelRatio: number): void;
  dispose(): void;
}

export interface EngineOptions {
  /** Seed of the random source (tests); the wall clock otherwise. */
  seed?: number;
  /** Screen size in CSS pixels; the platform's screen otherwise. */
  screen?: { width: number; height: number };
}

/**
 * The engine's services, as one static table the game reaches them through. `init` makes them all
 * anew (tests call it per case). The frame runs in a fixed order: pointer input, due timers, tweens,
 * start hooks, per-frame updates, drawing.
 */
const NONE: readonly Component[] = [];

export class Engine {
  static platform: Platform;
  static stage: Stage;
  static timer: Timer;
  static tween: TweenManager;
  static loader: Loader;
  static storage: Storage;
  static sound: SoundManager;
  static random: Random;
  static pool: Pool;
  static renderer: StageRenderer | null = null;
  /** Hooks run after the per-frame updates, before drawing (engine internals: particles, animators). */
  static lateUpdaters: ((ms: number) => void)[] = [];
  private static state: RuntimeState;
  private static looping = false;
  private static readonly liveCopy: Component[] = [];
  private static clock: FrameClock | null = null;
  /** Frames drawn and the wall time they took (the debug panel's frame figures). */
  static readonly drawn = { frames: 0, wallMs: 0 };

  static init(platform: Platform, opts: EngineOptions = {}): void {
    setPlatform(platform);
    Engine.platform = platform;
    Engine.timer = new Timer();
    Engine.tween = new TweenManager();
    Engine.state = {
      timer: Engine.timer,
      tween: Engine.tween,
      stageEvents: null as never,
      frame: 0,
      live: [],
      starting: [],
      nextNodeId: 1,
    };
    Runtime.state = Engine.state;
    Engine.stage = new Stage();
    Engine.state.stageEvents = Engine.stage;
    Engine.loader = new Loader(platform);
    Engine.storage = new Storage(platform.storage);
    Engine.sound = new SoundManager(platform.audio, (url) => Engine.loader.resolve(url));
    Engine.random = new Random(opts.seed ?? platform.now());
    Engine.pool = new Pool();
    Engine.lateUpdaters = [];
    Engine.drawn.frames = 0;
    Engine.drawn.wallMs = 0;
    Engine.renderer?.dispose();
    Engine.renderer = null;
    const screen = opts.screen ?? platform.screenSize();
    Engine.stage.resize(screen.width, screen.height);
    platform.setPointerSink(Engine.stage);
  }

  static setRenderer(r: StageRenderer | null): void {
    Engine.renderer = r;
    if (r) {
      const s = Engine.platform.screenSize();
      r.resize(s.width, s.height, Engine.platform.devicePixelRatio());
    }
  }

  /** Fits the stage and the renderer to a new screen size. */
  static resize(width: number, height: number): void {
    Engine.stage.resize(width, height);
    Engine.renderer?.resize(width, height, Engine.platform.devicePixelRatio());
  }

  static get frame(): number {
    return Engine.state.frame;
  }

  /** Runs one frame of `ms` milliseconds and draws it. */
  static runFrame(ms: number): void {
    Engine.update(ms);
    Engine.draw(ms);
    Engine.platform.tick?.(ms);
  }

  private static draw(wallMs: number): void {
    Engine.drawn.frames += 1;
    Engine.drawn.wallMs += wallMs;
    Engine.renderer?.render(Engine.stage);
  }

  /** One game frame without drawing it. */
  private static update(ms: number): void {
    const state = Engine.state;
    state.frame += 1;
    Engine.stage.processInput();
    const paused = Engine.timer.isPaused;
    Engine.timer.advance(ms);
    if (!paused) Engine.tween.advance(ms);
    const frame = state.frame;
    const starting = state.starting.length ? state.starting.slice() : NONE;
    for (const c of starting) {
      // A start hook may destroy a component later in this list: destroy has taken it out already,
      // so look it up rather than trust its place.
      const at = state.starting.indexOf(c);
      if (c.destroyed) {
        if (at >= 0) state.starting.splice(at, 1);
        continue;
      }
      if (!c._live || c._liveFrame >= frame) continue;
      if (at >= 0) state.starting.splice(at, 1);
      c._started = true;
      try {
        c.onStart();
      } catch (err) {
        console.error('script start failed', err);
      }
    }
    // A copy, as hooks may add or destroy scripts; one reused list, so a steady frame makes no garbage.
    const live = Engine.liveCopy;
    for (let i = 0; i < state.live.length; i++) live.push(state.live[i]);
    for (let i = 0; i < live.length; i++) {
      const c = live[i];
      if (!c._live || !c._started || !c.enabled || c.destroyed) continue;
      try {
        c.onUpdate(ms);
      } catch (err) {
        console.error('script update failed', err);
      }
    }
    live.length = 0;
    for (const fn of Engine.lateUpdaters) {
      try {
        fn(paused ? 0 : ms);
      } catch (err) {
        console.error('late update failed', err);
      }
    }
  }

  /** Steps whole frames (tests and the test handle). */
  static step(frames: number, frameMs = FRAME_MS): void {
    for (let i = 0; i < frames; i++) Engine.runFrame(frameMs);
  }

  /**
   * Starts the display-driven loop. Game frames keep a fixed 60 Hz step whatever the display's
   * rate, as the game's per-frame rules (movement, the obstacle test) are written for it: a display
   * frame runs as many game frames as its wall time covers and draws only when one ran.
   */
  static startLoop(): void {
    if (Engine.looping) return;
    Engine.looping = true;
    const clock = new FrameClock();
    Engine.clock = clock;
    const tick = (wall: number) => {
      if (!Engine.looping || Engine.clock !== clock) return;
      // The next frame is asked for first: a handler that throws ends this frame (the platform shows
      // the error), never the loop.
      Engine.platform.requestFrame(tick);
      const frames = clock.due(wall);
      Engine.drawn.wallMs += clock.elapsed;
      for (let i = 0; i < frames; i++) {
        Engine.update(FRAME_MS);
        if (i === frames - 1) Engine.draw(0);
        Engine.platform.tick?.(FRAME_MS);
      }
    };
    Engine.platform.requestFrame(tick);
  }

  static stopLoop(): void {
    Engine.looping = false;
    Engine.clock = null;
  }

  /** Live counts for leak checks. */
  static counts(): { timers: number; tweens: number; stageListeners: number; liveScripts: number; nodes: number } {
    let nodes = 0;
    Engine.stage.walk(() => nodes++);
    return {
      timers: Engine.timer.count,
      tweens: Engine.tween.count,
      stageListeners: Engine.stage.listenerCount(),
      liveScripts: Engine.state.live.length,
      nodes,
    };
  }
}
