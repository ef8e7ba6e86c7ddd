/**
 * The part models as the editor's part scripts use them: loading (from the start-up cache, so a
 * clone is ready inside the request) and standing them still.
 */
import type { Node } from '../../engine/core/Node';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { partModelFile } from '../creature';

/** Loads a part's model and hands over its template; a cached model arrives inside the call. */
export function loadPart(type: number, id: number, then: (template: Sprite3D) => void): void {
  const url = partModelFile(type, id);
  if (url) Sprite3D.load(url, then);
}

/** Stands an animated node still. */
export function stopAnimation(node: Node | null): void {
  const animator = node instanceof Sprite3D ? node.animator : null;
  if (animator) animator.speed = 0;
}

/** The 3D children of the editor body, in order. */
export function bodyParts(body: Node | null): Sprite3D[] {
  return body ? (body.children.filter((c) => c instanceof Sprite3D) as Sprite3D[]) : [];
}
