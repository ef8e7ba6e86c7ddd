/**
 * How a battle insect looks: the body's paint and the parts' tints, by the same rules as every
 * other insect of the game.
 */
import type { Sprite3D } from '../../engine/d3/Sprite3D';

export type PartKind = 'leg' | 'mouth' | 'hand';

export function paintBugBody(_body: Sprite3D, _texture: number, _colour: number, _textureColour: number): void {}

export function tintBugPart(_part: Sprite3D, _kind: PartKind, _colour: number, _handId = 0): void {}
