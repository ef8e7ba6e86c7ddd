import type { Node } from './Node';
import { ClassUtils } from './ClassUtils';
import type { Loader } from './Loader';
import { propProblem } from './propRanges';

/** One node of a node-tree file (see docs/node-format.md). */
export interface NodeData {
  type: string;
  name?: string;
  props?: Record<string, unknown>;
  scripts?: { name: string; props?: Record<string, unknown> }[];
  children?: NodeData[];
}

/** A node class that can be built from a file sets its props through this. */
export interface BuildableNode extends Node {
  /** Sets one prop from a file; returns false when the key is unknown. */
  applyProp?(key: string, value: unknown, loader: Loader): boolean;
}

type Factory = () => BuildableNode;

const factories = new Map<string, Factory>();
/** Props whose string values name assets that must be loaded before a tree is built. */
const assetKeys = new Set(['skin', 'texture', 'mesh', 'source', 'font']);

export const NodeTypes = {
  register(type: string, factory: Factory): void {
    factories.set(type, factory);
  },
  has(type: string): boolean {
    return factories.has(type);
  },
  create(type: string): BuildableNode | null {
    const f = factories.get(type);
    return f ? f() : null;
  },
  addAssetKey(key: string): void {
    assetKeys.add(key);
  },
};

const ASSET = /\.(png|jpg|jpeg|glb|fnt)$/i;

/** Every asset path a tree names (meshes without their "#name" part). */
export function collectAssets(data: NodeData, out: Set<string> = new Set()): Set<string> {
  const scan = (v: unknown, key: string) => {
    if (typeof v === 'string') {
      const path = v.split('#')[0];
      if (assetKeys.has(key) && ASSET.test(path)) out.add(path);
    } else if (v && typeof v === 'object' && !Array.isArray(v)) {
      for (const [k, w] of Object.entries(v)) scan(w, k);
    }
  };
  for (const [k, v] of Object.entries(data.props ?? {})) scan(v, k);
  for (const c of data.children ?? []) collectAssets(c, out);
  return out;
}

/** Builds a node tree; scripts are attached after the whole tree stands, parents first. */
export function buildTree(data: NodeData, loader: Loader): Node | null {
  const pendingScripts: [Node, NodeData][] = [];
  const root = buildNode(data, loader, pendingScripts);
  if (!root) return null;
  for (const [node, d] of pendingScripts) attachScripts(node, d);
  return root;
}

function buildNode(data: NodeData, loader: Loader, pendingScripts: [Node, NodeData][]): Node | null {
  const node = NodeTypes.create(data.type);
  if (!node) {
    console.error(`node tree: unknown node type "${data.type}"`);
    return null;
  }
  node.name = data.name ?? '';
  const where = `node "${node.name}" (${data.type})`;
  for (const [k, v] of Object.entries(data.props ?? {})) {
    const problem = propProblem(k, v);
    if (problem) {
      console.error(`node tree: ${where} leaves out "${k}": ${problem}`);
      continue;
    }
    if (node.applyProp?.(k, v, loader)) continue;
    setDataField(node, k, v, where);
  }
  for (const c of data.children ?? []) {
    const child = buildNode(c, loader, pendingScripts);
    if (child) node.addChild(child);
  }
  if (data.scripts?.length) pendingScripts.push([node, data]);
  return node;
}

/** Keys a file may never set, whatever the target declares. */
const NEVER = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A class that a node-tree file may set fields of lists them in its own static `prefabFields`
 * (a subclass adds to its parents' lists). Everything else on a node or script is its own state.
 */
export interface PrefabFieldsDeclaration {
  readonly prefabFields?: readonly string[];
}

const declaredCache = new WeakMap<object, ReadonlySet<string>>();

/** The fields a file may set on `target`: its class's and its parent classes' `prefabFields`. */
function declaredFields(target: object): ReadonlySet<string> {
  const ctor = (target as { constructor: object }).constructor;
  let fields = declaredCache.get(ctor);
  if (!fields) {
    const all = new Set<string>();
    for (let c: object | null = ctor; c && c !== Function.prototype; c = Object.getPrototypeOf(c) as object | null) {
      if (Object.prototype.hasOwnProperty.call(c, 'prefabFields')) for (const k of (c as PrefabFieldsDeclaration).prefabFields ?? []) all.add(k);
    }
    fields = all;
    declaredCache.set(ctor, fields);
  }
  return fields;
}

const kindOf = (v: unknown) => (v === null ? 'null' : typeof v);

/**
 * Sets one value from a file on a node or script, only where the target's class declares it as
 * prefab data (and it is a field or an accessor, never a method), and only with a value of the
 * field's own kind (a number for a number). Files come from the asset server on some hosts, so
 * anything else is refused with one line. Returns whether the value was set.
 */
export function setDataField(target: object, key: string, value: unknown, where: string): boolean {
  let problem: string | null = null;
  const known = !NEVER.has(key) && key in target;
  const current: unknown = known ? (target as Record<string, unknown>)[key] : undefined;
  if (!known) problem = 'no such field';
  else if (typeof current === 'function' || typeof value === 'function') problem = 'not a data field';
  else if (!declaredFields(target).has(key)) problem = 'not prefab data';
  else if (['number', 'boolean', 'string'].includes(typeof current) && typeof value !== typeof current) problem = `a ${kindOf(value)} where a ${typeof current} belongs`;
  if (!problem) {
    try {
      (target as Record<string, unknown>)[key] = value;
      return true;
    } catch (err) {
      problem = `refused (${err instanceof Error ? err.message : String(err)})`;
    }
  }
  console.error(`node tree: ${where} leaves out "${key}": ${problem}`);
  return false;
}

function attachScripts(node: Node, data: NodeData): void {
  for (const s of data.scripts ?? []) {
    const cls = ClassUtils.getClass(s.name);
    if (!cls) {
      console.error(`node tree: no script registered as "${s.name}"`);
      continue;
    }
    const comp = new cls();
    for (const [k, v] of Object.entries(s.props ?? {})) setDataField(comp, k, v, `script "${s.name}"`);
    node.addComponentInstance(comp);
  }
}

/** A loaded tree with its assets in the cache: each `create` makes a new instance. */
export class Prefab {
  constructor(
    readonly url: string,
    readonly json: NodeData,
    private readonly loader: Loader,
  ) {}

  create(): Node | null {
    return buildTree(this.json, this.loader);
  }
}

/**
 * Loads a tree file and every asset it names, then completes with its prefab. A cached prefab
 * completes inside the call; a tree that cannot be loaded or read calls `failed` instead.
 */
export function loadPrefab(loader: Loader, url: string, complete: (p: Prefab) => void, failed?: () => void): void {
  const key = `prefab:${url}`;
  const cached = loader.getRes<Prefab>(key);
  if (cached) {
    complete(cached);
    return;
  }
  loader.load<NodeData>(url, (json) => {
    const again = loader.getRes<Prefab>(key);
    if (again) {
      complete(again);
      return;
    }
    const root = (json as any)?.type ? json : ((json as any)?.root as NodeData | undefined);
    if (!root || typeof root !== 'object' || typeof root.type !== 'string') {
      console.error(`node tree: "${url}" is not a node tree`);
      failed?.();
      return;
    }
    loader.loadAll([...collectAssets(root)], () => {
      const prefab = loader.getRes<Prefab>(key) ?? new Prefab(url, root, loader);
      loader.cacheRes(key, prefab);
      complete(prefab);
    });
  }, failed);
}
