/**
 * The one port between the engine and the world outside it. A browser, a mini-game host and the
 * headless test runner each provide one; nothing outside `engine/platform` touches a global.
 */

/** Synchronous key-value storage of texts, as every host offers it. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** A write the host refuses is logged by the caller's wrapper; it must not throw out of here. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

/** A 2D drawing surface the platform provides, used for text and for reading picture pixels. */
export interface Canvas2D {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
}

/** A decoded picture: its size and, on request, its RGBA bytes. */
export interface PictureData {
  width: number;
  height: number;
  /** What the renderer uploads (an image element, an ImageBitmap, or raw pixels in Node). */
  source: unknown;
  /**
   * RGBA bytes, row by row from the top; width × height × 4 long. Read afresh at each call and not
   * kept (a picture lives as long as the loader keeps it): a reader that comes back keeps what it needs.
   */
  getPixels(): Uint8Array;
}

/** One playing sound. */
export interface SoundChannel {
  stop(): void;
  readonly isStopped: boolean;
}

export interface AudioPort {
  /** Plays a decoded or decodable sound file; loops 0 = until stopped, n > 0 = n times. */
  play(url: string, loops: number, onEnd?: () => void): SoundChannel;
  setMuted(muted: boolean): void;
}

export interface PointerSink {
  down(x: number, y: number, id: number): void;
  move(x: number, y: number, id: number): void;
  up(x: number, y: number, id: number): void;
  out(id: number): void;
  /** A mouse wheel over the canvas, in CSS pixels (desktop only; the hosts have none). */
  wheel?(x: number, y: number, deltaY: number): void;
}

/** The content type of a JSON POST unless the caller names its own headers. */
export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({ 'content-type': 'application/json' });

export interface HttpReply {
  status: number;
  text: string;
}

export interface Platform {
  readonly kind: 'browser' | 'minigame' | 'headless';
  /** Milliseconds since the epoch (wall clock). Game code reads it only for dates and plain time-outs. */
  now(): number;
  /** The local date. */
  date(): Date;
  storage: KeyValueStore;
  audio: AudioPort;
  /** Plain time-outs off the game clock (they run during a pause). */
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(handle: number): void;
  /** Next display frame. */
  requestFrame(fn: (wallMs: number) => void): void;
  createCanvas(width: number, height: number): Canvas2D;
  loadText(url: string): Promise<string>;
  loadBinary(url: string): Promise<ArrayBuffer>;
  loadPicture(url: string): Promise<PictureData>;
  /** One JSON POST; rejects on network failure or time-out. `headers` replaces the default JSON content type. */
  postJson(url: string, body: unknown, timeoutMs: number, headers?: Readonly<Record<string, string>>): Promise<HttpReply>;
  /** The screen in CSS pixels. */
  screenSize(): { width: number; height: number };
  devicePixelRatio(): number;
  /** The WebGL canvas, or null on the headless platform. */
  glCanvas(): HTMLCanvasElement | null;
  /** Where pointer input goes; the stage installs itself here. */
  setPointerSink(sink: PointerSink | null): void;
  /** A host global by name (`wx`, `qg`, ...) or undefined; only host adapters ask for these. */
  hostGlobal(name: string): any;
  /** The page's query parameters (empty on a host without a page address). */
  query(): Record<string, string>;
  /** Shows a blocking alert for an uncaught error, where the platform can. */
  alert(text: string): void;
  /** Called by the engine after each frame with its duration (the headless clock moves here). */
  tick?(ms: number): void;
  /** Asks for a screen orientation ("sensor_landscape": landscape either way up), where it can. */
  setOrientation?(mode: string): void;
  /** Calls `fn` each time the page comes back to the foreground (desktop only); returns the undo. */
  onForeground?(fn: () => void): () => void;
}

let current: Platform | null = null;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('No platform installed: call Engine.init first');
  return current;
}
