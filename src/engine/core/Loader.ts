import type { Platform } from './Platform';

/** Turns raw loaded data into the cached resource, by file ending. */
export type Parser = (raw: unknown, url: string, loader: Loader) => Promise<unknown> | unknown;

type RawKind = 'text' | 'json' | 'binary' | 'picture' | 'none';

interface Pending {
  callbacks: ((res: any) => void)[];
}

const ABSOLUTE = /^(?:[a-z][a-z0-9+.-]*:|\/\/)/i;

function extOf(url: string): string {
  const clean = url.split(/[?#]/)[0];
  const dot = clean.lastIndexOf('.');
  return dot >= 0 ? clean.slice(dot + 1).toLowerCase() : '';
}

/**
 * Assets by path. A request for something already cached completes inside the call; requests for
 * something in flight complete in request order; a failed load calls nothing back and writes one
 * error line. Relative paths go through the resource-version map, then under the base address unless
 * they are package-local entries; absolute addresses load as they are. A remote asset (under the
 * base address, or an absolute address off the package) that fails is tried once more before it
 * counts as failed: a phone's network drops a request now and then.
 */
export class Loader {
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Pending>();
  private parsers = new Map<string, Parser>();
  private rawKinds = new Map<string, RawKind>([
    ['json', 'json'],
    ['ls', 'json'],
    ['lh', 'json'],
    ['atlas', 'json'],
    ['fnt', 'text'],
    ['txt', 'text'],
    ['xml', 'text'],
    ['glb', 'binary'],
    ['bin', 'binary'],
    ['png', 'picture'],
    ['jpg', 'picture'],
    ['jpeg', 'picture'],
    ['wav', 'none'],
    ['mp3', 'none'],
    ['ogg', 'none'],
  ]);
  /** Original path → versioned file name. */
  private versions: Record<string, string> = {};
  /** Base address for every relative path that is not package-local ("" = everything local). */
  basePath = '';
  /** Path prefixes read from the package itself, whatever the base address. */
  localEntries: string[] = [];
  /** Where the package lies for the platform (the page's own address in a browser). */
  packageRoot = '';
  /** Paths that failed, each once, the latest `FAILURES_KEPT` of them (tests and the debug panel read it). */
  readonly failures: string[] = [];
  static readonly FAILURES_KEPT = 100;

  constructor(private readonly platform: Platform) {}

  setParser(ext: string, parser: Parser, rawKind?: RawKind): void {
    this.parsers.set(ext, parser);
    if (rawKind) this.rawKinds.set(ext, rawKind);
  }

  /** Enables the resource-version map (version in the file name). */
  setVersionMap(map: Record<string, string>): void {
    this.versions = { ...map };
  }

  /** Where a package path is fetched from. */
  resolve(url: string): string {
    return this.locate(url).address;
  }

  /** The address of a path and whether it lies off the package (on the asset server or elsewhere). */
  private locate(url: string): { address: string; remote: boolean } {
    if (url.startsWith('data:')) return { address: url, remote: false };
    if (ABSOLUTE.test(url)) return { address: url, remote: !this.packageRoot || !url.startsWith(this.packageRoot) };
    const path = url.replace(/^\.?\//, '');
    const versioned = this.versions[path] ?? path;
    const local = !this.basePath || this.localEntries.some((e) => path === e || path.startsWith(e.endsWith('/') ? e : `${e}/`));
    // Spaces and other unsafe characters are escaped; "$" and parentheses stay as they are (static
    // servers look names like "account_progressBar$bar.png" up literally), "#" and "?" are escaped.
    const encoded = encodeURI(versioned).replace(/#/g, '%23').replace(/\?/g, '%3F');
    return { address: (local ? this.packageRoot : this.basePath) + encoded, remote: !local };
  }

  getRes<T = unknown>(url: string): T | null {
    return (this.cache.get(url) as T | undefined) ?? null;
  }

  has(url: string): boolean {
    return this.cache.has(url);
  }

  /** Puts a resource into the cache by hand (built-in textures, tests). */
  cacheRes(url: string, res: unknown): void {
    this.cache.set(url, res);
  }

  clearRes(url: string): void {
    this.cache.delete(url);
  }

  /**
   * Loads one asset; `complete` gets the parsed resource. Cached: completes now, inside the call.
   * `failed` runs instead when the asset cannot be loaded (after the retry).
   */
  load<T = any>(url: string, complete?: ((res: T) => void) | null, failed?: (() => void) | null): void {
    if (this.cache.has(url)) {
      complete?.(this.cache.get(url) as T);
      return;
    }
    if (failed) {
      this.whenSettled(url, () => {
        if (!this.cache.has(url)) failed();
      });
    }
    const inFlight = this.pending.get(url);
    if (inFlight) {
      if (complete) inFlight.callbacks.push(complete);
      return;
    }
    const entry: Pending = { callbacks: complete ? [complete] : [] };
    this.pending.set(url, entry);
    this.fetchWithRetry(url).then(
      (res) => {
        this.pending.delete(url);
        this.cache.set(url, res);
        for (const cb of entry.callbacks) {
          try {
            cb(res as T);
          } catch (err) {
            console.error(`loader: a callback for "${url}" failed`, err);
          }
        }
        this.settled(url);
      },
      (err) => {
        this.pending.delete(url);
        this.noteFailure(url);
        console.error(`loader: cannot load "${url}": ${err instanceof Error ? err.message : String(err)}`);
        this.settled(url);
      },
    );
  }

  /**
   * Paths fetched ahead for screens still to come (`prefetch`), which the renderer sends to the GPU
   * under the next loading screen; it takes each one out once it has it.
   */
  readonly prefetched = new Set<string>();

  /** Loads assets a later screen shows, for the renderer to send beforehand (`prefetched`). */
  prefetch(urls: string[]): void {
    for (const u of urls) this.prefetched.add(u);
    this.loadAll(urls);
  }

  /** Loads several; `complete` runs once all that could be loaded are in (failures are skipped). */
  loadAll(urls: string[], complete?: (() => void) | null): void {
    const unique = [...new Set(urls)];
    let left = unique.length;
    if (left === 0) {
      complete?.();
      return;
    }
    let done = false;
    const finish = () => {
      if (--left === 0 && !done) {
        done = true;
        complete?.();
      }
    };
    for (const u of unique) {
      if (this.cache.has(u)) {
        finish();
        continue;
      }
      this.load(u, finish);
      // A failed asset must not hold the rest back.
      this.whenSettled(u, () => {
        if (!this.cache.has(u)) finish();
      });
    }
  }

  private settleWaiters = new Map<string, (() => void)[]>();

  private whenSettled(url: string, fn: () => void): void {
    let list = this.settleWaiters.get(url);
    if (!list) {
      list = [];
      this.settleWaiters.set(url, list);
    }
    list.push(fn);
  }

  /** Runs the settle waiters of a path, after its success callbacks (so a cached asset counts as loaded). */
  private settled(url: string): void {
    const waiters = this.settleWaiters.get(url);
    if (!waiters) return;
    this.settleWaiters.delete(url);
    waiters.forEach((w) => w());
  }

  private noteFailure(url: string): void {
    const at = this.failures.indexOf(url);
    if (at >= 0) this.failures.splice(at, 1);
    this.failures.push(url);
    if (this.failures.length > Loader.FAILURES_KEPT) this.failures.splice(0, this.failures.length - Loader.FAILURES_KEPT);
  }

  private fetchWithRetry(url: string): Promise<unknown> {
    return this.fetchAndParse(url).catch((err: unknown) => {
      if (!this.locate(url).remote) throw err;
      console.log(`loader: "${url}" failed (${err instanceof Error ? err.message : String(err)}); trying once more`);
      return this.fetchAndParse(url);
    });
  }

  private async fetchAndParse(url: string): Promise<unknown> {
    const ext = extOf(url);
    const kind = this.rawKinds.get(ext) ?? 'text';
    const address = this.resolve(url);
    let raw: unknown;
    if (kind === 'json') {
      const text = await this.platform.loadText(address);
      raw = JSON.parse(text);
    } else if (kind === 'text') raw = await this.platform.loadText(address);
    else if (kind === 'binary') raw = await this.platform.loadBinary(address);
    else if (kind === 'picture') raw = await this.platform.loadPicture(address);
    else raw = address;
    const parser = this.parsers.get(ext);
    return parser ? await parser(raw, url, this) : raw;
  }

  get pendingCount(): number {
    return this.pending.size;
  }
}
