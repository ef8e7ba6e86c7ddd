import { readFile } from 'node:fs/promises';
import { resolve, join } from 'node:path';
import type { AudioPort, Canvas2D, HttpReply, KeyValueStore, PictureData, Platform, PointerSink, SoundChannel } from '../core/Platform';
import { JSON_HEADERS } from '../core/Platform';
import { MemoryStore } from '../core/Storage';
import { decodePng } from './png';

/**
 * The platform of the Node tests: no renderer, files read from the package folder, a wall clock
 * and plain time-outs that move only with the engine's frames (or `advanceWall`), storage in memory.
 */
export interface HeadlessOptions {
  /** Folder of the package (default: ./assets of the working directory). */
  root?: string;
  /** Wall clock start, ms since the epoch (default 2026-06-15 12:00 local). */
  startWall?: number;
  store?: KeyValueStore;
  screen?: { width: number; height: number };
  /** Host globals the test installs (fake hosts). */
  globals?: Record<string, unknown>;
  query?: Record<string, string>;
  /** Answers for `postJson` (the remote-configuration tests use a real server instead). */
  post?: (url: string, body: unknown, timeoutMs: number, headers: Readonly<Record<string, string>>) => Promise<HttpReply>;
}

interface Timeout {
  id: number;
  at: number;
  fn: () => void;
}

/** A 2D context that draws nothing and measures text roughly (a glyph is 0.6 em, CJK 1 em). */
function stubContext(canvas: { width: number; height: number }): CanvasRenderingContext2D {
  let font = '16px sans-serif';
  const ctx: Record<string, unknown> = {
    canvas,
    get font() {
      return font;
    },
    set font(v: string) {
      font = v;
    },
    measureText(text: string) {
      const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 16);
      let w = 0;
      for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? size : size * 0.6;
      return { width: w, actualBoundingBoxAscent: size * 0.8, actualBoundingBoxDescent: size * 0.2 };
    },
    getImageData(_x: number, _y: number, w: number, h: number) {
      return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
    },
    createImageData(w: number, h: number) {
      return { width: w, height: h, data: new Uint8ClampedArray(w * h * 4) };
    },
  };
  return new Proxy(ctx, {
    get(target, key) {
      if (key in target) return target[key as string];
      return () => undefined;
    },
    set(target, key, value) {
      target[key as string] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

class SilentChannel implements SoundChannel {
  isStopped = false;
  stop(): void {
    this.isStopped = true;
  }
}

export class HeadlessPlatform implements Platform {
  readonly kind = 'headless' as const;
  readonly root: string;
  storage: KeyValueStore;
  wall: number;
  private timeouts: Timeout[] = [];
  private nextTimeout = 1;
  private frameCallbacks: ((t: number) => void)[] = [];
  private readonly screen: { width: number; height: number };
  private readonly globals: Record<string, unknown>;
  private readonly queryParams: Record<string, string>;
  private readonly post?: HeadlessOptions['post'];
  sink: PointerSink | null = null;
  readonly alerts: string[] = [];
  /** Every sound played: url and loop count. */
  readonly sounds: { url: string; loops: number; channel: SilentChannel }[] = [];
  audio: AudioPort;

  constructor(opts: HeadlessOptions = {}) {
    this.root = resolve(opts.root ?? 'assets');
    this.wall = opts.startWall ?? new Date(2026, 5, 15, 12, 0, 0).getTime();
    this.storage = opts.store ?? new MemoryStore();
    this.screen = opts.screen ?? { width: 1334, height: 750 };
    this.globals = opts.globals ?? {};
    this.queryParams = opts.query ?? {};
    this.post = opts.post;
    this.audio = {
      play: (url, loops) => {
        const channel = new SilentChannel();
        this.sounds.push({ url, loops, channel });
        return channel;
      },
      setMuted: () => undefined,
    };
  }

  now(): number {
    return this.wall;
  }

  date(): Date {
    return new Date(this.wall);
  }

  setTimeout(fn: () => void, ms: number): number {
    const id = this.nextTimeout++;
    this.timeouts.push({ id, at: this.wall + Math.max(0, ms), fn });
    return id;
  }

  clearTimeout(handle: number): void {
    this.timeouts = this.timeouts.filter((t) => t.id !== handle);
  }

  /** Moves the wall clock and runs the plain time-outs that fall due, in time order. */
  advanceWall(ms: number): void {
    const end = this.wall + ms;
    for (;;) {
      const due = this.timeouts.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.timeouts = this.timeouts.filter((t) => t !== due);
      this.wall = Math.max(this.wall, due.at);
      try {
        due.fn();
      } catch (err) {
        console.error('time-out callback failed', err);
      }
    }
    this.wall = end;
  }

  tick(ms: number): void {
    this.advanceWall(ms);
  }

  get pendingTimeouts(): number {
    return this.timeouts.length;
  }

  requestFrame(fn: (wallMs: number) => void): void {
    this.frameCallbacks.push(fn);
  }

  /** A display's refresh at `wallMs`: runs the frame callbacks asked for until now (tests drive it). */
  displayFrame(wallMs: number): void {
    const due = this.frameCallbacks;
    this.frameCallbacks = [];
    for (const fn of due) fn(wallMs);
  }

  createCanvas(width: number, height: number): Canvas2D {
    const canvas = { width, height, getContext: () => ctx };
    const ctx = stubContext(canvas);
    return canvas;
  }

  private path(url: string): string {
    const clean = decodeURIComponent(url.split(/[?#]/)[0]).replace(/^\/+/, '');
    return join(this.root, clean);
  }

  async loadText(url: string): Promise<string> {
    return readFile(this.path(url), 'utf8');
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const b = await readFile(this.path(url));
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }

  /** A path of the package, or a data address of a PNG as a browser reads it (the fake hosts' ad pictures). */
  async loadPicture(url: string): Promise<PictureData> {
    const data = /^data:image\/png;base64,/.exec(url);
    const b = data ? Buffer.from(url.slice(data[0].length), 'base64') : await readFile(this.path(url));
    const png = decodePng(new Uint8Array(b.buffer, b.byteOffset, b.byteLength));
    return { width: png.width, height: png.height, source: png, getPixels: () => png.data };
  }

  async postJson(url: string, body: unknown, timeoutMs: number, headers: Readonly<Record<string, string>> = JSON_HEADERS): Promise<HttpReply> {
    if (this.post) return this.post(url, body, timeoutMs, headers);
    const ctl = new AbortController();
    const timer = setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: ctl.signal,
      });
      return { status: res.status, text: await res.text() };
    } finally {
      clearTimeout(timer);
    }
  }

  screenSize(): { width: number; height: number } {
    return { ...this.screen };
  }

  devicePixelRatio(): number {
    return 1;
  }

  glCanvas(): HTMLCanvasElement | null {
    return null;
  }

  setPointerSink(sink: PointerSink | null): void {
    this.sink = sink;
  }

  hostGlobal(name: string): any {
    return this.globals[name];
  }

  /** Installs or removes a host global (fake hosts). */
  setHostGlobal(name: string, value: unknown): void {
    if (value === undefined) delete this.globals[name];
    else this.globals[name] = value;
  }

  query(): Record<string, string> {
    return { ...this.queryParams };
  }

  alert(text: string): void {
    this.alerts.push(text);
  }
}
