import type { Node } from '../core/Node';
import { Stage } from '../core/Stage';
import { Matrix2D } from './Matrix2D';
import { Sprite } from './Sprite';

/**
 * The engine's pointer hit test: the top-most node under a stage point. Layers are tried from the
 * highest z-order down, children from the last (drawn above) to the first. Not hit: hidden nodes,
 * nodes that are not mouse-enabled (with their subtrees), disabled buttons, 3D nodes and their
 * subtrees (taps pass through a 3D layer to the 2D beneath), points outside a list's or panel's
 * rectangle for its content, and points inside a hole of a sprite (a "destination-out" child):
 * there the sprite and everything in it let the tap through to what lies beneath.
 */
export function hitTestStage(stage: Stage, x: number, y: number): Node | null {
  const kids = stage.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitNode(kids[i], x, y, new Matrix2D());
    if (hit) return hit;
  }
  return null;
}

function is3D(node: Node): boolean {
  return (node as { is3D?: boolean }).is3D === true;
}

function hitChildren(node: Node, x: number, y: number, content: Matrix2D): Node | null {
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const c = kids[i];
    if (c instanceof Sprite && (c.mask || isHole(c))) continue;
    const hit = hitNode(c, x, y, content);
    if (hit) return hit;
  }
  return null;
}

function hitNode(node: Node, x: number, y: number, parentContent: Matrix2D): Node | null {
  if (node.destroyed || is3D(node)) return null;
  if (!(node instanceof Sprite)) return node.active ? hitChildren(node, x, y, parentContent) : null;
  if (!node.takesPointer) return null;
  const world = parentContent.multiply(node.localMatrix());
  const inv = world.invert();
  if (!inv) return null;
  const lx = inv.applyX(x, y);
  const ly = inv.applyY(x, y);
  if (node.clipsContent && !(lx >= 0 && ly >= 0 && lx < node.width && ly < node.height)) return null;
  if (inHole(node, world, x, y)) return null;
  const content = world.translated(-node.scrollLeft, -node.scrollTop);
  if (node.mouseChildren) {
    const hit = hitChildren(node, x, y, content);
    if (hit) return hit;
  } else if (anyChildCovers(node, x, y, content)) return node;
  return node.containsLocal(lx, ly) ? node : null;
}

/** A child that erases its parent's drawing where it draws. */
export function isHole(node: Sprite): boolean {
  return node.blendMode === 'destination-out';
}

function inHole(node: Sprite, world: Matrix2D, x: number, y: number): boolean {
  for (const c of node.children) {
    if (!(c instanceof Sprite) || !isHole(c) || !c.visible) continue;
    const inv = world.translated(-node.scrollLeft, -node.scrollTop).multiply(c.localMatrix()).invert();
    if (inv && c.containsLocal(inv.applyX(x, y), inv.applyY(x, y))) return true;
  }
  return false;
}

/** For a node whose children take no hits of their own: does a visible child lie under the point? */
function anyChildCovers(node: Sprite, x: number, y: number, content: Matrix2D): boolean {
  for (const c of node.children) {
    if (!(c instanceof Sprite) || !c.visible || c.mask || isHole(c)) continue;
    const world = content.multiply(c.localMatrix());
    const inv = world.invert();
    if (inv && c.containsLocal(inv.applyX(x, y), inv.applyY(x, y))) return true;
    if (anyChildCovers(c, x, y, world.translated(-c.scrollLeft, -c.scrollTop))) return true;
  }
  return false;
}

/** Installs this hit test on the stage (idempotent). */
export function installHitTester(): void {
  Stage.hitTester = hitTestStage;
}
