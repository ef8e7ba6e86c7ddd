/**
 * The part tints: legs, mouths, claws, tail stings, web spinners and feelers take the body colour on
 * the meshes their models keep for it; eyes, wings and the two hidden-power parts keep their own
 * colours. The editor, the main scene and the battle all tint through these.
 */
import type { Node } from '../../engine/core/Node';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { colorRow } from './BodyPaint';
import { BODY_COLOR } from './GameConst';

/** Sets the body colour on a mesh node and lets it cast shadows; a node without a mesh is skipped. */
export function tintMesh(node: Node | null | undefined, bodyColorID: number): void {
  if (!(node instanceof MeshSprite3D)) return;
  node.meshRenderer.material.albedoColor = colorRow(BODY_COLOR, bodyColorID, 'body colour').colorValue;
  node.meshRenderer.castShadow = true;
}

/** The skinned mesh of a leg, at child 0 of child 0. */
export function choosLegColor(leg: Node, bodyColorID: number): void {
  tintMesh(leg.getChildAt(0)?.getChildAt(0), bodyColorID);
}

/** The skinned mesh of a mouth, at child 0. */
export function choosMouthColor(mouth: Node, bodyColorID: number): void {
  tintMesh(mouth.getChildAt(0), bodyColorID);
}

/** One sub-mesh of a hand-slot part: child k of child 0. */
export function setHandColor(part: Node, k: number, bodyColorID: number): void {
  tintMesh(part.getChildAt(0)?.getChildAt(k), bodyColorID);
}

/** A hand-slot part by its node name: the first family test that holds decides. */
export function choosHandColor(part: Node, bodyColorID: number): void {
  const name = part.name;
  if (name.includes('hand_') || name.includes('tail_')) {
    setHandColor(part, 1, bodyColorID);
    setHandColor(part, 2, bodyColorID);
  } else if (name.includes('tuwang_')) setHandColor(part, 0, bodyColorID);
  else if (name.includes('chuxu_')) tintMesh(part.getChildAt(0)?.getChildAt(0), bodyColorID);
}
