import { Node } from './Node';
import { Event, PointerEvent } from './Event';
import type { PointerSink } from './Platform';

/** Finds the top-most node under a stage point (2D only; 3D layers take no hits). */
export type HitTester = (stage: Stage, x: number, y: number) => Node | null;

interface QueuedPointer {
  kind: 'down' | 'move' | 'up' | 'out' | 'wheel';
  x: number;
  y: number;
  id: number;
  delta?: number;
}

/**
 * The stage root: 750 design pixels high, its width following the screen's aspect. Its direct
 * children are the layers (2D screens and 3D scenes), drawn and hit in z-order. It is also the
 * event target of stage events and of stage pointer events, which reach every listener whatever
 * the pointer hit. Pointer input is queued and handled at the start of the next frame.
 */
export class Stage extends Node implements PointerSink {
  static hitTester: HitTester = () => null;
  static readonly DESIGN_HEIGHT = 750;
  static readonly DESIGN_WIDTH = 1334;

  width = Stage.DESIGN_WIDTH;
  height = Stage.DESIGN_HEIGHT;
  /** Screen CSS pixels per stage pixel. */
  clientScaleX = 1;
  clientScaleY = 1;
  mouseX = 0;
  mouseY = 0;
  private queue: QueuedPointer[] = [];
  private pressed = new Map<number, Node[]>();

  constructor() {
    super();
    this.isStageRoot = true;
    this.name = 'stage';
  }

  /** Fits the stage to a screen of CSS size w × h ("fixedheight": the height is always 750). */
  resize(screenW: number, screenH: number): void {
    const h = Stage.DESIGN_HEIGHT;
    const scale = screenH > 0 ? screenH / h : 1;
    this.height = h;
    this.width = Math.max(1, Math.round(screenW / scale));
    this.clientScaleX = scale;
    this.clientScaleY = scale;
    this.event(Event.RESIZE);
  }

  // PointerSink: coordinates in CSS pixels of the canvas.
  down(x: number, y: number, id: number): void {
    this.queue.push({ kind: 'down', x: x / this.clientScaleX, y: y / this.clientScaleY, id });
  }
  move(x: number, y: number, id: number): void {
    this.queue.push({ kind: 'move', x: x / this.clientScaleX, y: y / this.clientScaleY, id });
  }
  up(x: number, y: number, id: number): void {
    this.queue.push({ kind: 'up', x: x / this.clientScaleX, y: y / this.clientScaleY, id });
  }
  out(id: number): void {
    this.queue.push({ kind: 'out', x: this.mouseX, y: this.mouseY, id });
  }
  wheel(x: number, y: number, deltaY: number): void {
    this.queue.push({ kind: 'wheel', x: x / this.clientScaleX, y: y / this.clientScaleY, id: 0, delta: deltaY / this.clientScaleY });
  }

  /** Queues a pointer event in stage coordinates (tests). */
  pointer(kind: 'down' | 'move' | 'up' | 'out', x: number, y: number, id = 0): void {
    this.queue.push({ kind, x, y, id });
  }

  /** Queues a mouse-wheel turn in stage coordinates and pixels (tests). */
  wheelAt(x: number, y: number, delta: number): void {
    this.queue.push({ kind: 'wheel', x, y, id: 0, delta });
  }

  /** @internal handles the queued pointer events; the frame loop calls it first. */
  processInput(): void {
    const queue = this.queue;
    this.queue = [];
    for (const p of queue) this.dispatchPointer(p);
  }

  private chainOf(target: Node | null): Node[] {
    const chain: Node[] = [];
    for (let n = target; n && n !== this; n = n.parent) chain.push(n);
    return chain;
  }

  private bubble(type: string, chain: Node[], e: PointerEvent): void {
    for (const n of chain) {
      if (n.destroyed) continue;
      e.currentTarget = n;
      n.event(type, e);
      if (e.propagationStopped) break;
    }
  }

  private dispatchPointer(p: QueuedPointer): void {
    this.mouseX = p.x;
    this.mouseY = p.y;
    if (p.kind === 'wheel') {
      // The wheel goes to the node under the mouse and its parents; the stage hears it first.
      const target = Stage.hitTester(this, p.x, p.y);
      for (const [node, chain] of [[this, [this]], [target, this.chainOf(target)]] as const) {
        const e = new PointerEvent(Event.MOUSE_WHEEL, p.x, p.y, p.id);
        e.delta = p.delta ?? 0;
        e.target = target ?? this;
        if (node === this) {
          e.currentTarget = this;
          this.event(Event.MOUSE_WHEEL, e);
        } else this.bubble(Event.MOUSE_WHEEL, chain as Node[], e);
      }
      return;
    }
    const type =
      p.kind === 'down' ? Event.MOUSE_DOWN : p.kind === 'move' ? Event.MOUSE_MOVE : p.kind === 'up' ? Event.MOUSE_UP : Event.MOUSE_OUT;
    const target = p.kind === 'out' ? null : Stage.hitTester(this, p.x, p.y);
    const chain = this.chainOf(target);
    // Stage listeners first, whatever was hit; then the hit node and its parents.
    const stageEvent = new PointerEvent(type, p.x, p.y, p.id);
    stageEvent.target = target ?? this;
    stageEvent.currentTarget = this;
    this.event(type, stageEvent);
    if (p.kind === 'out') {
      this.pressed.delete(p.id);
      return;
    }
    const e = new PointerEvent(type, p.x, p.y, p.id);
    e.target = target;
    this.bubble(type, chain, e);
    if (p.kind === 'down') this.pressed.set(p.id, chain);
    if (p.kind === 'up') {
      const downChain = this.pressed.get(p.id);
      this.pressed.delete(p.id);
      if (!downChain) return;
      const start = chain.findIndex((n) => downChain.includes(n));
      if (start < 0) return;
      const click = new PointerEvent(Event.CLICK, p.x, p.y, p.id);
      click.target = chain[start];
      this.bubble(Event.CLICK, chain.slice(start), click);
    }
  }
}
