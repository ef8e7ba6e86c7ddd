/*
 * Lets the engine run on a wx-like host by turning its callback-style calls into the engine's
 * platform interface. A probe of the globals picks the host, and the platform built on it claims
 * the screen canvas, registers the touch callbacks and passes touches to whichever sink is set at
 * that moment. Reads split by address: remote ones go through the host's request call, package
 * ones first wait for the subpackage that holds them. Pictures and sounds share that same wait, so
 * one load serves every reader that asks meanwhile. Window size and pixel ratio come from one
 * guarded host call that falls back to the last good answer.
 */
import type { AudioPort, Canvas2D, HttpReply, KeyValueStore, PictureData, Platform, PointerSink, SoundChannel } from '../core/Platform';
import { JSON_HEADERS } from '../core/Platform';
import { Engine } from '../core/Engine';
import { decodeUtf8, encodeUtf8 } from '../core/utf8';

/** A touch as the hosts report it, in CSS pixels of the screen. */
interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

interface TouchReply {
  changedTouches: HostTouch[];
}

interface InnerAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  stop(): void;
  seek(sec: number): void;
  destroy(): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

interface HostImage {
  src: string;
  width: number;
  height: number;
  /**
   * Nullable so that loadPicture can detach both handlers once either has fired.
   */
  onload: (() => void) | null;
  onerror: ((err: unknown) => void) | null;
}

interface RequestReply {
  statusCode: number;
  /**
   * Left unknown because a host may hand back a string, a buffer or an already parsed object; each
   * caller narrows or converts it.
   */
  data: unknown;
}

/** The part of a wx-like mini-game host object this platform uses. */
export interface MiniGameHost {
  createCanvas(): HTMLCanvasElement;
  createImage(): HostImage;
  getSystemInfoSync(): { windowWidth: number; windowHeight: number; pixelRatio?: number };
  onTouchStart(cb: (res: TouchReply) => void): void;
  onTouchMove(cb: (res: TouchReply) => void): void;
  onTouchEnd(cb: (res: TouchReply) => void): void;
  onTouchCancel(cb: (res: TouchReply) => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  getStorageInfoSync(): { keys: string[] };
  createInnerAudioContext(): InnerAudio;
  request(opts: {
    url: string;
    method?: string;
    data?: unknown;
    header?: Record<string, string>;
    timeout?: number;
    dataType?: string;
    responseType?: string;
    success(res: RequestReply): void;
    fail(err: unknown): void;
  }): void;
  getFileSystemManager(): {
    readFile(opts: { filePath: string; encoding?: string; success(res: { data: string | ArrayBuffer }): void; fail(err: unknown): void }): void;
  };
  /**
   * The members from here on are optional: callers test for them or use optional calls, and a host
   * without one loses only that feature.
   */
  onWindowResize?(cb: (res: { windowWidth: number; windowHeight: number }) => void): void;
  onError?(cb: (res: { message: string; stack?: string }) => void): void;
  showModal?(opts: { title: string; content: string; showCancel: boolean }): void;
  getLaunchOptionsSync?(): { query?: Record<string, string> };
  loadSubpackage?(opts: { name: string; success(): void; fail(err: unknown): void }): unknown;
}

/** The host globals that may carry the mini-game API, in the order they are tried. */
export const MINI_GAME_GLOBALS = ['tt', 'qg', 'swan', 'qq', 'wx'] as const;

/** The first host global that offers a game canvas and touches (the ad-only fakes of desktop play do not). */
export function findMiniGameHost(): MiniGameHost | null {
  const g = globalThis as Record<string, unknown>;
  for (const name of MINI_GAME_GLOBALS) {
    const h = g[name] as Partial<MiniGameHost> | undefined;
    // Only these three functions are checked before the cast, so the other required members are
    // taken on trust. The first match wins: where both tt and wx qualify, tt is returned.
    if (h && typeof h.createCanvas === 'function' && typeof h.onTouchStart === 'function' && typeof h.getSystemInfoSync === 'function') {
      return h as MiniGameHost;
    }
  }
  return null;
}

class HostStore implements KeyValueStore {
  constructor(private readonly host: MiniGameHost) {}
  getItem(key: string): string | null {
    const v = this.host.getStorageSync(key);
    // The hosts answer "" for a missing key; only the key list tells it from a stored "".
    if (v === '' || v === undefined || v === null) return this.keys().includes(key) ? '' : null;
    // A value stored as something other than a string comes back as JSON text, so a stored number
    // 5 reads as "5".
    return typeof v === 'string' ? v : JSON.stringify(v);
  }
  setItem(key: string, value: string): void {
    this.host.setStorageSync(key, value);
  }
  removeItem(key: string): void {
    this.host.removeStorageSync(key);
  }
  keys(): string[] {
    return this.host.getStorageInfoSync().keys ?? [];
  }
}

/**
 * One playing sound. Stopping is final, because the host's audio object is destroyed with it; a
 * new play needs a new channel.
 */
class InnerAudioChannel implements SoundChannel {
  isStopped = false;
  constructor(
    private readonly audio: InnerAudio,
    private readonly release: (ch: InnerAudioChannel) => void,
  ) {}
  get raw(): InnerAudio {
    return this.audio;
  }
  stop(): void {
    if (this.isStopped) return;
    // Set before the host calls below, so an ended or error callback fired from inside them finds
    // the channel already stopped and does nothing further to it.
    this.isStopped = true;
    this.audio.stop();
    this.audio.destroy();
    this.release(this);
  }
}

/** Sounds on the host's inner audio objects, one per playing sound, destroyed when it ends. */
class InnerAudioPort implements AudioPort {
  private muted = false;
  /**
   * Channels not yet stopped. Each removes itself through its release callback, so setMuted never
   * touches a destroyed audio object.
   */
  private readonly live = new Set<InnerAudioChannel>();
  constructor(
    private readonly host: MiniGameHost,
    private readonly packaged: (url: string) => Promise<void> | null,
  ) {}

  /**
   * Returns the channel at once, even while the file's subpackage is still loading. onEnd runs
   * only after the last repeat has finished, not after stop() or a failure.
   */
  play(url: string, loops: number, onEnd?: () => void): SoundChannel {
    const a = this.host.createInnerAudioContext();
    const ch = new InnerAudioChannel(a, (c) => this.live.delete(c));
    // 0 means repeat until stopped, and a negative count is treated the same; fractions are cut,
    // so 2.7 plays twice.
    let remaining = Math.max(0, Math.floor(loops));
    a.loop = remaining === 0;
    a.volume = this.muted ? 0 : 1;
    a.onEnded(() => {
      if (ch.isStopped) return;
      // With loops 3, the first end leaves 2 and the second leaves 1, each restarting the sound;
      // the third leaves 0, which stops the channel and reports completion.
      remaining -= 1;
      if (remaining > 0) {
        a.seek(0);
        a.play();
        return;
      }
      ch.stop();
      onEnd?.();
    });
    a.onError((err) => {
      console.error(`sound: cannot play "${url}"`, err);
      ch.stop();
    });
    // Registered before the wait for a subpackage, so a mute or unmute during that wait already
    // reaches this sound's volume.
    this.live.add(ch);
    const start = () => {
      // The caller may have stopped the channel while the subpackage was loading; its audio object
      // is then destroyed and must not be played.
      if (ch.isStopped) return;
      a.src = url;
      a.play();
    };
    const waiting = this.packaged(url);
    if (!waiting) start();
    else
      waiting.then(start, (err: unknown) => {
        console.error(`sound: cannot play "${url}"`, err);
        ch.stop();
      });
    return ch;
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
    for (const ch of this.live) ch.raw.volume = muted ? 0 : 1;
  }
}

/**
 * Has no global flag, so repeated test() calls keep no position between them and the pattern can
 * be shared.
 */
const REMOTE = /^https?:\/\//i;
/** Package files in a subpackage lie under "sub/NAME/" (the host packages' layout). */
const SUBPACKAGE = /^sub\/([^/]+)\//;

/**
 * The hosts' screen canvas is no DOM element: some have no `addEventListener`, which three.js calls
 * for its context-loss events. Such a canvas gets calls that accept listeners and never fire: the
 * hosts report no context loss to a canvas.
 */
function withListenerCalls(canvas: HTMLCanvasElement): HTMLCanvasElement {
  const c = canvas as unknown as Record<string, unknown>;
  if (typeof c.addEventListener !== 'function') c.addEventListener = () => undefined;
  if (typeof c.removeEventListener !== 'function') c.removeEventListener = () => undefined;
  return canvas;
}

/**
 * A mini-game host as the platform: its one game canvas, its touch callbacks, its synchronous
 * storage, inner audio, requests and package files. No DOM exists there.
 */
export class MiniGamePlatform implements Platform {
  readonly kind = 'minigame' as const;
  readonly storage: KeyValueStore;
  readonly audio: AudioPort;
  private readonly canvas: HTMLCanvasElement;
  private sink: PointerSink | null = null;
  private readonly subpackages = new Map<string, Promise<void>>();
  /**
   * Kept beside the promises because a promise cannot be asked synchronously whether it has
   * resolved; this set lets packaged() answer null and a sound start without delay.
   */
  private readonly loadedSubpackages = new Set<string>();

  /**
   * Must run before anything else asks the host for a canvas, since the screen canvas is claimed
   * here.
   */
  constructor(private readonly host: MiniGameHost) {
    this.storage = new HostStore(host);
    this.audio = new InnerAudioPort(host, (url) => this.packaged(url));
    // The first canvas a host makes is the one on screen.
    this.canvas = withListenerCalls(host.createCanvas());
    this.fitCanvas();
    const each = (res: TouchReply, fn: (t: HostTouch) => void) => {
      for (const t of res.changedTouches ?? []) fn(t);
    };
    // The sink is looked up at each touch, so replacing it needs no new registration, and touches
    // arriving while it is null are dropped.
    host.onTouchStart((r) => each(r, (t) => this.sink?.down(t.clientX, t.clientY, t.identifier)));
    host.onTouchMove((r) => each(r, (t) => this.sink?.move(t.clientX, t.clientY, t.identifier)));
    host.onTouchEnd((r) => each(r, (t) => this.sink?.up(t.clientX, t.clientY, t.identifier)));
    // A cancelled touch is reported by identifier alone, without a position.
    host.onTouchCancel((r) => each(r, (t) => this.sink?.out(t.identifier)));
    host.onWindowResize?.(() => {
      // The canvas is resized first, then the engine, and both read the size afresh instead of
      // using the callback's argument. Before a stage exists only the canvas is adjusted.
      this.fitCanvas();
      if (Engine.stage) {
        const s = this.screenSize();
        Engine.resize(s.width, s.height);
      }
    });
  }

  /**
   * Sizes the drawing buffer in device pixels while touches and screenSize stay in CSS pixels: a
   * 375 by 667 window at ratio 2 gives a 750 by 1334 canvas.
   */
  private fitCanvas(): void {
    const s = this.screenSize();
    const dpr = this.devicePixelRatio();
    this.canvas.width = Math.round(s.width * dpr);
    this.canvas.height = Math.round(s.height * dpr);
  }

  now(): number {
    return Date.now();
  }

  date(): Date {
    return new Date();
  }

  setTimeout(fn: () => void, ms: number): number {
    // The bare name refers to the global function, not to this method, so there is no recursion.
    return setTimeout(fn, ms) as unknown as number;
  }

  clearTimeout(handle: number): void {
    clearTimeout(handle);
  }

  requestFrame(fn: (wallMs: number) => void): void {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(fn);
    else setTimeout(() => fn(Date.now()), 16);
  }

  createCanvas(width: number, height: number): Canvas2D {
    // Every later canvas of a host is off screen.
    const c = this.host.createCanvas();
    c.width = width;
    c.height = height;
    return c;
  }

  /**
   * Null when `url` can be read now (the main package, a remote file, a subpackage already in);
   * else resolves once the subpackage that holds it is loaded. Each subpackage is asked for once; a
   * failed one is asked for again by the next read.
   */
  packaged(url: string): Promise<void> | null {
    // "sub/level2/a.png" gives the name "level2". The match is anchored at the start, so
    // "/sub/level2/a.png" counts as a main package file.
    const m = REMOTE.test(url) ? null : SUBPACKAGE.exec(url);
    if (!m || this.loadedSubpackages.has(m[1]!)) return null;
    const name = m[1]!;
    let loading = this.subpackages.get(name);
    if (!loading) {
      loading = new Promise<void>((resolve, reject) => {
        if (typeof this.host.loadSubpackage !== 'function') {
          // A host that cannot load subpackages resolves at once, leaving the file read itself to
          // succeed or fail.
          resolve();
          return;
        }
        this.host.loadSubpackage({
          name,
          success: () => {
            this.loadedSubpackages.add(name);
            resolve();
          },
          fail: (err) => {
            // Forgetting the promise lets a later read try again; readers already waiting on it
            // are all rejected.
            this.subpackages.delete(name);
            reject(new Error(`subpackage ${name} did not load: ${JSON.stringify(err)}`));
          },
        });
      });
      this.subpackages.set(name, loading);
    }
    return loading;
  }

  /**
   * Without an encoding the key is left out of the host call altogether, rather than passed as
   * undefined. Awaiting null, the answer for files readable now, simply continues.
   */
  private async readPackage(url: string, encoding?: string): Promise<string | ArrayBuffer> {
    await this.packaged(url);
    return new Promise((resolve, reject) => {
      this.host.getFileSystemManager().readFile({
        filePath: url,
        ...(encoding ? { encoding } : {}),
        success: (res) => resolve(res.data),
        fail: (err) => reject(new Error(`${url}: ${JSON.stringify(err)}`)),
      });
    });
  }

  private fetchRemote(url: string, responseType: 'text' | 'arraybuffer'): Promise<string | ArrayBuffer> {
    return new Promise((resolve, reject) => {
      this.host.request({
        url,
        dataType: 'other',
        responseType,
        // Any status outside 200 to 299 rejects, so a 404 page never reaches a caller as file
        // content. postJson differs: it resolves with whatever status came back.
        success: (res) => (res.statusCode >= 200 && res.statusCode < 300 ? resolve(res.data as string | ArrayBuffer) : reject(new Error(`${url}: HTTP ${res.statusCode}`))),
        fail: (err) => reject(new Error(`${url}: ${JSON.stringify(err)}`)),
      });
    });
  }

  async loadText(url: string): Promise<string> {
    const data = REMOTE.test(url) ? await this.fetchRemote(url, 'text') : await this.readPackage(url, 'utf8');
    return typeof data === 'string' ? data : decodeUtf8(data);
  }

  async loadBinary(url: string): Promise<ArrayBuffer> {
    const data = REMOTE.test(url) ? await this.fetchRemote(url, 'arraybuffer') : await this.readPackage(url);
    // slice() copies the encoded text into a buffer of exactly its own length, so the returned
    // buffer holds no bytes beyond it.
    return typeof data === 'string' ? (encodeUtf8(data).slice().buffer as ArrayBuffer) : data;
  }

  async loadPicture(url: string): Promise<PictureData> {
    await this.packaged(url);
    return new Promise((resolve, reject) => {
      const img = this.host.createImage();
      // The image lives on as the picture: its handlers go once they have answered.
      const answered = () => (img.onload = img.onerror = null);
      img.onload = () => {
        answered();
        resolve({ width: img.width, height: img.height, source: img, getPixels: () => this.readPixels(img) });
      };
      img.onerror = () => {
        answered();
        reject(new Error(`${url}: picture did not load`));
      };
      // Assigned last, so both handlers are in place before loading can begin.
      img.src = url;
    });
  }

  /**
   * Draws the picture on a fresh canvas at each call and returns four bytes per pixel, so 2 by 3
   * pixels give 24 bytes. Callers needing the pixels repeatedly should keep the result. Without a
   * 2D context the array is all zeros.
   */
  private readPixels(img: HostImage): Uint8Array {
    const c = this.createCanvas(img.width, img.height);
    const ctx = c.getContext('2d');
    if (!ctx) return new Uint8Array(img.width * img.height * 4);
    ctx.drawImage(img as unknown as CanvasImageSource, 0, 0);
    const d = ctx.getImageData(0, 0, img.width, img.height).data;
    // A view on the image data's own memory, not a copy.
    return new Uint8Array(d.buffer, d.byteOffset, d.byteLength);
  }

  postJson(url: string, body: unknown, timeoutMs: number, headers: Readonly<Record<string, string>> = JSON_HEADERS): Promise<HttpReply> {
    return new Promise((resolve, reject) => {
      let done = false;
      // Some hosts ignore the request's own time-out: never wait past it.
      const timer = setTimeout(() => {
        if (done) return;
        done = true;
        reject(new Error(`${url}: no answer within ${timeoutMs} ms`));
      }, timeoutMs);
      // Whichever comes first, the host's answer or the timer, settles the promise; the done flag
      // makes the later one a no-op. The timer only ends the wait and does not cancel the host's
      // request.
      const settle = (fn: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        fn();
      };
      this.host.request({
        url,
        method: 'POST',
        data: JSON.stringify(body),
        header: headers,
        timeout: timeoutMs,
        dataType: 'other',
        responseType: 'text',
        // Hosts that parse the reply despite the requested text type get it turned back into JSON,
        // so the text field is a string for parsed objects too.
        success: (res) => settle(() => resolve({ status: res.statusCode, text: typeof res.data === 'string' ? res.data : JSON.stringify(res.data) })),
        fail: (err) => settle(() => reject(new Error(`${url}: ${JSON.stringify(err)}`))),
      });
    });
  }

  screenSize(): { width: number; height: number } {
    const info = this.systemInfo();
    // The lower bound of 1 keeps a reported size of 0 from producing an empty canvas.
    return { width: Math.max(1, Number(info.windowWidth) || this.lastInfo.windowWidth), height: Math.max(1, Number(info.windowHeight) || this.lastInfo.windowHeight) };
  }

  devicePixelRatio(): number {
    return Number(this.systemInfo().pixelRatio) || 1;
  }

  /** The window as last read; a host whose call fails keeps the previous answer (one line each time). */
  private lastInfo: { windowWidth: number; windowHeight: number; pixelRatio?: number } = { windowWidth: 1334, windowHeight: 750 };

  private systemInfo(): { windowWidth: number; windowHeight: number; pixelRatio?: number } {
    try {
      const info = this.host.getSystemInfoSync();
      // The answer replaces the previous one whole, without merging: if it lacks pixelRatio,
      // devicePixelRatio gives 1 and not the earlier ratio.
      if (info && typeof info === 'object') this.lastInfo = info;
      else console.error('getSystemInfoSync answered no object; the last window size stays');
    } catch (err) {
      console.error('getSystemInfoSync failed; the last window size stays', err);
    }
    return this.lastInfo;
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

  setHostGlobal(name: string, value: unknown): void {
    const g = globalThis as Record<string, unknown>;
    // Removes the property instead of storing undefined, so checks for its presence also see it
    // gone.
    if (value === undefined) delete g[name];
    else g[name] = value;
  }

  query(): Record<string, string> {
    try {
      // Copied, so callers can change the result without altering the host's launch options. A
      // missing function, a missing query or a throwing call gives an empty object.
      return { ...(this.host.getLaunchOptionsSync?.().query ?? {}) };
    } catch {
      return {};
    }
  }

  alert(text: string): void {
    if (this.host.showModal) this.host.showModal({ title: '', content: text, showCancel: false });
    else console.error(text);
  }

  /**
   * Must be called explicitly, as the constructor does not register it. On hosts without onError
   * it does nothing.
   */
  reportUncaughtErrors(): void {
    this.host.onError?.((res) => this.alert(`Uncaught error: ${res.message}\n${res.stack ?? ''}`));
  }
}
