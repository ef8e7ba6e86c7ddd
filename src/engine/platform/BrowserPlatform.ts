import type { Canvas2D, HttpReply, KeyValueStore, PictureData, Platform, PointerSink } from '../core/Platform';
import { JSON_HEADERS } from '../core/Platform';
import { MemoryStore } from '../core/Storage';
import { Engine } from '../core/Engine';
import { WebAudioPort } from './WebAudioPort';

/** The page's own localStorage; keys are the game's key names, unprefixed. */
class LocalStore implements KeyValueStore {
  constructor(private readonly ls: globalThis.Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  /** A quota or privacy refusal throws here; the engine's Storage wrapper logs it. */
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
  keys(): string[] {
    const out: string[] = [];
    for (let i = 0; i < this.ls.length; i++) {
      const k = this.ls.key(i);
      if (k !== null) out.push(k);
    }
    return out;
  }
}

function openLocalStore(): KeyValueStore {
  try {
    // Reading the property itself throws where the browser forbids storage.
    const ls = window.localStorage;
    if (ls) return new LocalStore(ls);
  } catch (err) {
    console.error('storage: localStorage is not available, progress lasts only for this page', err);
  }
  return new MemoryStore();
}

export interface BrowserOptions {
  /** An existing canvas to draw on; by default one full-window canvas is added to the page. */
  canvas?: HTMLCanvasElement;
}

/**
 * The desktop browser as a host: one full-window canvas and its pointer events, localStorage,
 * Web Audio, fetch. Beyond the canvas it uses no DOM, so the game needs nothing a mini-game host lacks.
 */
export class BrowserPlatform implements Platform {
  readonly kind = 'browser' as const;
  readonly storage: KeyValueStore;
  readonly audio: WebAudioPort;
  private readonly canvas: HTMLCanvasElement;
  private sink: PointerSink | null = null;
  private readonly queryParams: Record<string, string>;
  private errorsReported = false;

  constructor(opts: BrowserOptions = {}) {
    this.canvas = opts.canvas ?? BrowserPlatform.makeCanvas();
    this.storage = openLocalStore();
    this.audio = new WebAudioPort();
    this.queryParams = Object.fromEntries(new URLSearchParams(window.location.search));
    this.fitCanvas();
    this.listenPointers();
    window.addEventListener('resize', () => {
      this.fitCanvas();
      // Before Engine.init there is no stage to fit yet; init reads screenSize itself.
      if (Engine.stage) {
        const s = this.screenSize();
        Engine.resize(s.width, s.height);
      }
    });
  }

  private static makeCanvas(): HTMLCanvasElement {
    const c = document.createElement('canvas');
    c.id = 'gameCanvas';
    const st = c.style;
    st.position = 'fixed';
    st.left = '0';
    st.top = '0';
    st.display = 'block';
    // The game handles every touch; no browser scrolling or zooming on the canvas.
    st.touchAction = 'none';
    st.userSelect = 'none';
    document.body.style.margin = '0';
    document.body.style.overflow = 'hidden';
    document.body.appendChild(c);
    return c;
  }

  private fitCanvas(): void {
    const { width, height } = this.screenSize();
    const dpr = this.devicePixelRatio();
    this.canvas.style.width = `${width}px`;
    this.canvas.style.height = `${height}px`;
    this.canvas.width = Math.max(1, Math.round(width * dpr));
    this.canvas.height = Math.max(1, Math.round(height * dpr));
  }

  private listenPointers(): void {
    const c = this.canvas;
    const at = (e: MouseEvent): [number, number] => {
      const r = c.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top];
    };
    c.addEventListener('pointerdown', (e) => {
      this.audio.unlock();
      // Keep receiving this pointer when it leaves the canvas, so its release is never lost.
      try {
        c.setPointerCapture(e.pointerId);
      } catch {
        /* a pointer that is already gone cannot be captured */
      }
      const [x, y] = at(e);
      this.sink?.down(x, y, e.pointerId);
      e.preventDefault();
    });
    c.addEventListener('pointermove', (e) => {
      const [x, y] = at(e);
      this.sink?.move(x, y, e.pointerId);
    });
    c.addEventListener('pointerup', (e) => {
      const [x, y] = at(e);
      this.sink?.up(x, y, e.pointerId);
    });
    // A cancelled or departed pointer is no release: it must not count as a click.
    c.addEventListener('pointercancel', (e) => this.sink?.out(e.pointerId));
    c.addEventListener('pointerleave', (e) => this.sink?.out(e.pointerId));
    c.addEventListener('contextmenu', (e) => e.preventDefault());
    // The wheel scrolls the game's lists and panels, not the page; a line or page is made pixels.
    c.addEventListener(
      'wheel',
      (e) => {
        const [x, y] = at(e);
        const unit = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? c.clientHeight || 600 : 1;
        this.sink?.wheel?.(x, y, e.deltaY * unit);
        e.preventDefault();
      },
      { passive: false },
    );
  }

  now(): number {
    return Date.now();
  }

  date(): Date {
    return new Date();
  }

  setTimeout(fn: () => void, ms: number): number {
    return window.setTimeout(fn, ms);
  }

  clearTimeout(handle: number): void {
    window.clearTimeout(handle);
  }

  requestFrame(fn: (wallMs: number) => void): void {
    window.requestAnimationFrame(fn);
  }

  createCanvas(width: number, height: number): Canvas2D {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    return c;
  }

  async loadText(url: string): Promise<string> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    return res.text();
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
    return res.arrayBuffer();
  }

  loadPicture(url: string): Promise<PictureData> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      // Remote pictures (ad pictures) must be readable and uploadable as textures.
      img.crossOrigin = 'anonymous';
      // The image lives on as the picture: its handlers go once they have answered.
      const answered = () => (img.onload = img.onerror = null);
      img.onload = () => {
        answered();
        resolve({ width: img.naturalWidth, height: img.naturalHeight, source: img, getPixels: () => readPixels(img) });
      };
      img.onerror = () => {
        answered();
        reject(new Error(`${url}: picture did not load`));
      };
      img.src = url;
    });
  }

  async postJson(url: string, body: unknown, timeoutMs: number, headers: Readonly<Record<string, string>> = JSON_HEADERS): Promise<HttpReply> {
    const ctl = new AbortController();
    const timer = window.setTimeout(() => ctl.abort(), timeoutMs);
    try {
      const res = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        signal: ctl.signal,
      });
      return { status: res.status, text: await res.text() };
    } catch (err) {
      if (ctl.signal.aborted) throw new Error(`${url}: no answer within ${timeoutMs} ms`, { cause: err });
      throw err;
    } finally {
      window.clearTimeout(timer);
    }
  }

  screenSize(): { width: number; height: number } {
    return { width: Math.max(1, window.innerWidth), height: Math.max(1, window.innerHeight) };
  }

  devicePixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  glCanvas(): HTMLCanvasElement {
    return this.canvas;
  }

  setPointerSink(sink: PointerSink | null): void {
    this.sink = sink;
  }

  hostGlobal(name: string): any {
    return (globalThis as Record<string, unknown>)[name];
  }

  /** Installs or removes a host global (the fake hosts of desktop play and of the browser tests). */
  setHostGlobal(name: string, value: unknown): void {
    const g = globalThis as Record<string, unknown>;
    if (value === undefined) delete g[name];
    else g[name] = value;
  }

  query(): Record<string, string> {
    return { ...this.queryParams };
  }

  setOrientation(mode: string): void {
    // Browsers lock only in full screen and refuse quietly elsewhere; the page is landscape by layout.
    const lock = (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
    if (!lock) return;
    lock.call(screen.orientation, mode.includes('landscape') ? 'landscape' : mode).catch(() => undefined);
  }

  onForeground(fn: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  alert(text: string): void {
    window.alert(text);
  }

  /** Shows every uncaught error and unhandled rejection in an alert box (the start-up asks for it once). */
  reportUncaughtErrors(): void {
    if (this.errorsReported) return;
    this.errorsReported = true;
    window.addEventListener('error', (e) => this.alert(`Uncaught error: ${e.message}\n${e.filename}:${e.lineno}`));
    window.addEventListener('unhandledrejection', (e) => this.alert(`Uncaught error: ${describe(e.reason)}`));
  }
}

function describe(reason: unknown): string {
  if (reason instanceof Error) return `${reason.message}\n${reason.stack ?? ''}`;
  return String(reason);
}

function readPixels(img: HTMLImageElement): Uint8Array {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const ctx = c.getContext('2d', { willReadFrequently: true });
  if (!ctx) return new Uint8Array(w * h * 4);
  ctx.drawImage(img, 0, 0);
  const data = ctx.getImageData(0, 0, w, h).data;
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}
