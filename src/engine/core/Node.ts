import { EventDispatcher } from './EventDispatcher';
import { Component, type ComponentClass } from './Component';
import { Runtime } from './Runtime';

/**
 * A node of the one stage tree: 2D widgets and 3D objects both derive from it. Children are kept
 * sorted by `zOrder` (stable: among equal z-orders the later added stands above, later in the list).
 */
export class Node extends EventDispatcher {
  /** Integer id, unique for the run. */
  readonly id: number;
  name = '';
  parent: Node | null = null;
  readonly children: Node[] = [];
  destroyed = false;
  readonly components: Component[] = [];
  private _active = true;
  private _zOrder = 0;
  /** @internal true while this node is under the stage root */
  _onStage = false;
  /** Set on the stage root only. */
  protected isStageRoot = false;

  constructor() {
    super();
    this.id = Runtime.state ? Runtime.state.nextNodeId++ : 0;
  }

  // ---- tree ---------------------------------------------------------------------------------

  get numChildren(): number {
    return this.children.length;
  }

  get zOrder(): number {
    return this._zOrder;
  }

  set zOrder(z: number) {
    if (z === this._zOrder) return;
    this._zOrder = z;
    this.parent?.sortChildren();
  }

  /** @internal stable sort by z-order */
  sortChildren(): void {
    const order = new Map(this.children.map((c, i) => [c, i]));
    this.children.sort((a, b) => a._zOrder - b._zOrder || order.get(a)! - order.get(b)!);
    this.treeChanged();
  }

  /** Tells this node and every ancestor that the tree beneath changed (a child added, removed or moved). */
  private treeChanged(): void {
    for (let n: Node | null = this; n; n = n.parent) n.onSubtreeChanged();
  }

  /** Hook: a node was added, removed or moved among the children of this node or of a descendant. */
  protected onSubtreeChanged(): void {}

  addChild<T extends Node>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends Node>(child: T, index: number): T {
    if (child.destroyed || this.destroyed || (child as Node) === this) return child;
    if (child.parent === this) {
      // Already a child: only its place changes; it never leaves the stage, so no hooks run.
      this.children.splice(this.children.indexOf(child), 1);
      this.children.splice(Math.max(0, Math.min(index, this.children.length)), 0, child);
      this.sortChildren();
      return child;
    }
    if (child.parent) child.parent.removeChild(child);
    index = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(index, 0, child);
    child.parent = this;
    this.sortChildren();
    child.onAdded();
    if (this.displayedInStage) child.setOnStage(true);
    return child;
  }

  removeChild<T extends Node>(child: T): T {
    const i = this.children.indexOf(child);
    if (i < 0) return child;
    this.children.splice(i, 1);
    child.parent = null;
    this.treeChanged();
    if (child._onStage) child.setOnStage(false);
    child.onRemoved();
    return child;
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  removeChildren(): void {
    for (const c of this.children.slice()) this.removeChild(c);
  }

  getChildAt(i: number): Node | null {
    return this.children[i] ?? null;
  }

  getChildIndex(child: Node): number {
    return this.children.indexOf(child);
  }

  getChildByName(name: string): Node | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  /** A nested node by names joined with "/", each step a direct child. */
  getChildByPath(path: string): Node | null {
    let node: Node | null = this;
    for (const part of path.split('/')) {
      if (!part) continue;
      node = node.getChildByName(part);
      if (!node) return null;
    }
    return node;
  }

  contains(node: Node): boolean {
    for (let n: Node | null = node; n; n = n.parent) if (n === this) return true;
    return false;
  }

  /** Depth-first search by name (use only where names are unique). */
  findByName(name: string): Node | null {
    for (const c of this.children) {
      if (c.name === name) return c;
      const found = c.findByName(name);
      if (found) return found;
    }
    return null;
  }

  // ---- state --------------------------------------------------------------------------------

  get displayedInStage(): boolean {
    return this.isStageRoot || this._onStage;
  }

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    this.refreshLive();
  }

  get activeInHierarchy(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (!n._active) return false;
    return true;
  }

  /** Whether this node's scripts run now. */
  get isLive(): boolean {
    return this.displayedInStage && this.activeInHierarchy && !this.destroyed;
  }

  /** @internal */
  setOnStage(on: boolean): void {
    this._onStage = on;
    // Over a copy: a script that wakes may take its own node (or a sibling) away.
    for (const c of this.children.slice()) if (c.parent === this) c.setOnStage(on);
    this.updateComponents();
    if (on) this.event('added_to_stage');
    else this.event('removed_from_stage');
  }

  private refreshLive(): void {
    this.updateComponents();
    for (const c of this.children.slice()) if (c.parent === this) c.refreshLive();
  }

  private updateComponents(): void {
    const live = this.isLive;
    for (const comp of this.components.slice()) comp._setLive(live);
  }

  /** Hooks for subclasses (3D nodes attach their three.js object here). */
  protected onAdded(): void {}
  protected onRemoved(): void {}

  // ---- components ---------------------------------------------------------------------------

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const comp = new cls();
    return this.addComponentInstance(comp);
  }

  addComponentInstance<T extends Component>(comp: T): T {
    comp.owner = this;
    this.components.push(comp);
    if (this.isLive) comp._setLive(true);
    return comp;
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return (this.components.find((c) => c instanceof cls) as T | undefined) ?? null;
  }

  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.components.filter((c) => c instanceof cls) as T[];
  }

  /** @internal */
  _removeComponent(comp: Component): void {
    const i = this.components.indexOf(comp);
    if (i >= 0) this.components.splice(i, 1);
  }

  // ---- destroy and clone --------------------------------------------------------------------

  /** Destroys the node with its children and components; a second call is a silent no-op. */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.removeSelf();
    for (const comp of this.components.slice()) comp.destroy();
    if (destroyChildren) for (const c of this.children.slice()) c.destroy(true);
    else this.removeChildren();
    this.destroyed = true;
    const state = Runtime.state;
    if (state) {
      state.timer.clearAll(this);
      state.tween.clearAll(this);
      state.stageEvents.offAllCaller(this);
    }
    this.offAll();
    this.onDestroyed();
  }

  /** Frees what the subclass holds (three.js resources, textures). */
  protected onDestroyed(): void {}

  /** A new node of the same class with the same own properties (no children, no components). */
  protected cloneSelf(): Node {
    const n = new (this.constructor as new () => Node)();
    n.name = this.name;
    n._active = this._active;
    n._zOrder = this._zOrder;
    return n;
  }

  /** A deep copy of the tree with its components; the copy is not on the stage. */
  clone(): Node {
    const n = this.cloneSelf();
    for (const c of this.children) n.addChild(c.clone());
    for (const comp of this.components) {
      const copy = new (comp.constructor as ComponentClass)();
      for (const key of Object.keys(comp)) {
        if (key === 'owner' || key.startsWith('_') || key === 'destroyed') continue;
        (copy as any)[key] = (comp as any)[key];
      }
      n.addComponentInstance(copy);
    }
    return n;
  }

  /** Runs a function over this node and every descendant, parents first. */
  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of this.children.slice()) c.walk(fn);
  }

  override toString(): string {
    return `${this.constructor.name}(${this.name})`;
  }
}

