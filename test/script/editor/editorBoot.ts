import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import type { FakeHostKind, FakeHostOptions } from '../../../src/host/fake/installFakeHost';
import { UIModelControl } from '../../../src/script/editor/UIModelControl';
import { Start } from '../../../src/script/startup/Start';
import { FRAME, bootGame, run, screen, settle, type Booted } from '../../helpers/boot';

export interface Editor extends Booted {
  ui: UIModelControl;
  root: Node;
  body: Sprite3D;
  start: Start;
}

/**
 * The editor opened the way the egg opens it, on the real package, with the tutorial done (unless
 * `step` says otherwise) and every part model preloaded, as start-up leaves them.
 */
export async function openEditor(opts: { step?: number; stored?: Record<string, string>; fake?: FakeHostKind; fakeOpts?: FakeHostOptions; before?: (b: Booted) => void } = {}): Promise<Editor> {
  const b = bootGame({ stored: opts.stored, fake: opts.fake, fakeOpts: opts.fakeOpts });
  await settle();
  b.dm.yinDaoCount = opts.step ?? 25;
  b.dm.onLoadBugBuJian();
  await settle();
  const start = new Start();
  Start.instance = start;
  opts.before?.(b);
  start.goEditScene(b.dm.curClickBugID !== -1);
  await settle();
  await run(2);
  const root = screen('UIModelControl')!;
  const body = b.dm.curScene!.getChildByName('body') as Sprite3D;
  return { ...b, ui: root.getComponent(UIModelControl)!, root, body, start };
}

/** The stage centre of a 2D node of the screen. */
export function centreOf(node: Node): { x: number; y: number } {
  const r = (node as Sprite).getStageBounds();
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
}

/** A press at one point, moves to another, and the release there, a frame each. */
export function drag(from: { x: number; y: number }, to: { x: number; y: number }, moves = 4): void {
  Engine.stage.pointer('down', from.x, from.y);
  Engine.step(1, FRAME);
  for (let i = 1; i <= moves; i++) {
    Engine.stage.pointer('move', from.x + ((to.x - from.x) * i) / moves, from.y + ((to.y - from.y) * i) / moves);
    Engine.step(1, FRAME);
  }
  Engine.stage.pointer('up', to.x, to.y);
  Engine.step(1, FRAME);
}

/** The cell of the current page showing the row with that `res`. */
export function cellOf(ed: Editor, page: number, res: number): Node | null {
  const table = ed.dm.selectJsonConfig(page)!;
  const k = table.findIndex((r) => r.res === res) - 12 * ed.ui.curPageNum;
  return k >= 0 && k < 12 ? ed.root.getChildByPath(`editViewStack/item${page}/Panel`)!.getChildAt(k) : null;
}

/** Opens a page by its button, as a tap. */
export function openPage(ed: Editor, page: number): void {
  const btn = ed.root.getChildByPath(`editBtnBox/editBtn${page + 1}`)!;
  const c = centreOf(btn);
  Engine.stage.pointer('down', c.x, c.y);
  Engine.stage.pointer('up', c.x, c.y);
  Engine.step(1, FRAME);
}
