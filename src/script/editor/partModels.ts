/**
 * The part models as the editor's part scripts use them: loading (from the start-up cache, so a
 * clone is ready inside the request), stopping their animation and tinting the meshes that take
 * the body colour.
 */
import type { Node } from '../../engine/core/Node';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';

const MODEL_DIR = 'res/models/';

export function legModel(id: number): string {
  return `${MODEL_DIR}leg_${id}.lh`;
}
export function mouthModel(id: number): string {
  return `${MODEL_DIR}mouth_${id}.lh`;
}
export function eyeModel(id: number): string {
  return `${MODEL_DIR}eye_${id}.lh`;
}
export function handModel(id: number): string {
  return `${MODEL_DIR}Hand_${id}.lh`;
}

/** Loads a model and hands over its template; a cached model arrives inside the call. */
export function loadModel(url: string, then: (template: Sprite3D) => void): void {
  Sprite3D.load(url, then);
}

/** Stands an animated node still. */
export function stopAnimation(node: Node | null): void {
  const animator = node instanceof Sprite3D ? node.animator : null;
  if (animator) animator.speed = 0;
}

/** The body colour of the insect being built, as an albedo colour. */
export function bodyTint(): readonly number[] {
  const dm = DataManager.instance;
  const row = dm ? dm.bodyColor[dm.playerColorID] ?? dm.bodyColor[0] : null;
  return row ? row.colorValue : [1, 1, 1, 1];
}

/** Tints the mesh at that node; a missing node or one without a mesh is skipped. */
export function tintMesh(node: Node | null | undefined, color: readonly number[]): void {
  if (node instanceof MeshSprite3D) node.meshRenderer.material.albedoColor = color;
}

/** The mesh at child `index` of the part's child 0. */
export function setHandColor(part: Node, index: number, color: readonly number[]): void {
  tintMesh(part.getChildAt(0)?.getChildAt(index), color);
}

/** The 3D children of the editor body, in order. */
export function bodyParts(body: Node | null): Sprite3D[] {
  return body ? (body.children.filter((c) => c instanceof Sprite3D) as Sprite3D[]) : [];
}
