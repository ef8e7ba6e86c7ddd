import { Engine } from '../core/Engine';
import type { Node } from '../core/Node';

/** What the game hands the test handle: its shared state and its (fake) host controller. */
export interface TestProviders {
  state?: () => unknown;
  host?: () => unknown;
}

export interface NodeRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface FoundNode {
  name: string;
  /** Itself and every parent visible (2D) or active (3D). */
  visible: boolean;
  text?: string;
  skin?: string;
  /** In CSS pixels of the page; absent for nodes without a 2D extent (3D nodes). */
  rect?: NodeRect;
}

export interface TreeNode {
  name: string;
  type: string;
  visible: boolean;
  text?: string;
  children: TreeNode[];
}

export interface GameHandle {
  find(path: string): FoundNode | null;
  tree(): TreeNode;
  state(): unknown;
  step(frames: number, frameMs?: number): number;
  readonly frame: number;
  /** Assets the loader still has in flight. */
  readonly loading: number;
  storage: {
    get(key: string): string | null;
    set(key: string, value: string): void;
    remove(key: string): void;
    keys(): string[];
  };
  host(): unknown;
  counts(): ReturnType<typeof Engine.counts>;
}

declare global {
  // The browser tests reach the running game here.
  var __game: GameHandle | undefined;
}

/** The 2D and 3D members the handle reads, where a node has them. */
interface Readable {
  visible?: boolean;
  effectiveVisible?: boolean;
  active?: boolean;
  is3D?: boolean;
  text?: unknown;
  skin?: unknown;
  getStageBounds?: () => { x: number; y: number; width: number; height: number };
}

function ownVisible(n: Node): boolean {
  const r = n as unknown as Readable;
  if (r.is3D) return n.active;
  return r.visible !== false && n.active;
}

function effectiveVisible(n: Node): boolean {
  const r = n as unknown as Readable;
  if (typeof r.effectiveVisible === 'boolean') return r.effectiveVisible;
  for (let p: Node | null = n; p && p !== Engine.stage; p = p.parent) if (!ownVisible(p)) return false;
  return true;
}

function textOf(n: Node): string | undefined {
  const t = (n as unknown as Readable).text;
  return typeof t === 'string' ? t : undefined;
}

function skinOf(n: Node): string | undefined {
  const s = (n as unknown as Readable).skin;
  return typeof s === 'string' ? s : undefined;
}

function rectOf(n: Node): NodeRect | undefined {
  const r = n as unknown as Readable;
  if (r.is3D || typeof r.getStageBounds !== 'function') return undefined;
  const b = r.getStageBounds();
  const stage = Engine.stage;
  // The canvas fills the window today, but a page may place it elsewhere.
  const box = Engine.platform.glCanvas()?.getBoundingClientRect();
  const ox = box?.left ?? 0;
  const oy = box?.top ?? 0;
  return {
    x: ox + b.x * stage.clientScaleX,
    y: oy + b.y * stage.clientScaleY,
    w: b.width * stage.clientScaleX,
    h: b.height * stage.clientScaleY,
  };
}

function typeOf(n: Node): string {
  return n.constructor.name || 'Node';
}

function treeOf(n: Node, parentVisible: boolean): TreeNode {
  const visible = parentVisible && ownVisible(n);
  const out: TreeNode = { name: n.name, type: typeOf(n), visible, children: [] };
  const text = textOf(n);
  if (text !== undefined) out.text = text;
  out.children = n.children.map((c) => treeOf(c, visible));
  return out;
}

/** The node at a stage path: names joined by "/", each step a direct child, from the stage's children. */
function nodeAt(path: string): Node | null {
  let node: Node | null = Engine.stage;
  for (const part of path.split('/')) {
    if (!part) continue;
    node = node.getChildByName(part);
    if (!node) return null;
  }
  return node === Engine.stage ? null : node;
}

/**
 * The browser tests' window into the running game (`globalThis.__game`), present only when the page
 * address carries `test=1`. Reads go through the engine's own tree; `step` runs whole frames.
 */
export const TestHandle = {
  /** Whether the page asked for a clock that moves only through `step`. */
  manualClock(): boolean {
    return Engine.platform.query().clock === 'manual';
  },

  enabled(): boolean {
    return Engine.platform.query().test === '1';
  },

  install(providers: TestProviders = {}): GameHandle | null {
    if (!TestHandle.enabled()) return null;
    const raw = () => Engine.platform.storage;
    const handle: GameHandle = {
      find(path) {
        const n = nodeAt(path);
        if (!n) return null;
        const found: FoundNode = { name: n.name, visible: effectiveVisible(n) };
        const text = textOf(n);
        if (text !== undefined) found.text = text;
        const skin = skinOf(n);
        if (skin !== undefined) found.skin = skin;
        const rect = rectOf(n);
        if (rect) found.rect = rect;
        return found;
      },
      tree: () => treeOf(Engine.stage, true),
      state: () => providers.state?.() ?? null,
      step(frames, frameMs = 16.67) {
        Engine.step(Math.max(0, Math.floor(frames)), frameMs);
        return Engine.frame;
      },
      get frame() {
        return Engine.frame;
      },
      get loading() {
        return Engine.loader.pendingCount;
      },
      storage: {
        get: (key) => raw().getItem(key),
        set: (key, value) => raw().setItem(key, String(value)),
        remove: (key) => raw().removeItem(key),
        keys: () => raw().keys(),
      },
      host: () => providers.host?.() ?? null,
      counts: () => Engine.counts(),
    };
    globalThis.__game = handle;
    return handle;
  },
};
