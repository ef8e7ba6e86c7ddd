/**
 * The small shared toolkit: the screen opener, short messages, sounds, vibration and a few numeric
 * helpers. Every subsystem calls these; none of them keeps state.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { SoundChannel } from '../../engine/core/Platform';
import { isOppoBrand, qgToast, vibrate, whichHost, wxToast } from '../../host/index';
import { currentState } from './currentState';
import { UITip } from './UITip';
import { getRandomInt } from './randomInt';
import { showUI } from './ShowUI';
import { DIALOG_SLOT, openOnce } from './ScreenOnce';

export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** What `getSprite3DScreenPos` needs of a camera and a node (both from the 3D engine). */
export interface ProjectingCamera {
  worldToStage(world: Point3): Point3;
}

export interface PlacedNode3D {
  transform: { position: Point3 };
}

export { qgBrand } from './qgBrand';

/** Where the menu and editor dialogs stand: over their screen, under the loading and tip screens. */
const DIALOG_Z = 999;

export class Tools {
  /** Opens a screen by its prefab path (see `showUI`). */
  static ShowUI(path: string, zOrder: number, callback?: ((node: Node) => void) | null, failed?: (() => void) | null): void {
    showUI(path, zOrder, callback, failed);
  }

  /**
   * Opens a screen a button asks for, once until it has closed (see `openOnce`); buttons that share
   * a `slot` open one of their screens at a time. Answers whether it asked.
   */
  static ShowUIOnce(path: string, zOrder: number, slot = path): boolean {
    return openOnce(slot, (arrived, failed) => Tools.ShowUI(path, zOrder, arrived, failed));
  }

  /** A dialog of the main menu or the editor, one of them at a time (`DIALOG_SLOT`). */
  static ShowDialog(path: string): boolean {
    return Tools.ShowUIOnce(path, DIALOG_Z, DIALOG_SLOT);
  }

  /** A short message: the host's toast where there is one, the tip prefab elsewhere. */
  static showTip(text: string): void {
    const host = whichHost();
    if (host.wx) {
      wxToast(text);
      return;
    }
    if (host.brand !== null) {
      if (host.brand === 'vivo') qgToast(text, 'message');
      else if (isOppoBrand(host.brand)) qgToast(text, 'title');
      // Other brands have no toast road.
      return;
    }
    Tools.ShowUI('prefabs/UITip.json', 2000, (node) => {
      const s = node as Node & { x?: number; y?: number };
      s.x = Engine.stage.width / 2;
      s.y = Engine.stage.height / 2;
      node.getComponent(UITip)?.showTip(text);
    });
  }

  /**
   * Plays "<name>.wav" while sound is on. `loops` below 0 plays once, 0 repeats until stopped.
   * Returns the channel, or null while sound is off.
   */
  static PlaySound(name: string, loops = -1): SoundChannel | null {
    const dm = currentState();
    if (!dm || dm.soundOpen !== 1) return null;
    return Engine.sound.playSound(`${name}.wav`, loops);
  }

  /** Vibrates on WeChat only, while vibration is on: type 0 short, any other value long. */
  static shake(type: number): void {
    if (!whichHost().wx) return;
    const dm = currentState();
    if (!dm || dm.shakeOpen !== 1) return;
    vibrate(type);
  }

  /** A whole number from min to max, both included. */
  static getRandomInt(min: number, max: number): number {
    return getRandomInt(min, max);
  }

  static clampf(value: number, min: number, max: number): number {
    if (value < min) value = min;
    if (value > max) value = max;
    return value;
  }

  static lerp(from: number, to: number, amount: number): number {
    return from + (to - from) * Tools.clampf(amount, 0, 1);
  }

  /** Whether a lies within limit of b, bounds included. */
  static aomostNumber(a: number, b: number, limit: number): boolean {
    return b - limit <= a && a <= b + limit;
  }

  /** Index of the largest element, the first of equals; 0 for an empty list. */
  static getMaxIndex(list: number[]): number {
    let best = 0;
    for (let i = 1; i < list.length; i++) if (list[i] > list[best]) best = i;
    return best;
  }

  /** Heading in degrees on the ground plane from b towards a. */
  static AngleBetweenVector1(a: Point3, b: Point3): number {
    return (Math.atan2(a.x - b.x, a.z - b.z) * 180) / Math.PI;
  }

  /** A 3D node's world position in stage coordinates, through the camera's projection. */
  static getSprite3DScreenPos(camera: ProjectingCamera, node: PlacedNode3D): Point3 {
    const p = node.transform.position;
    return camera.worldToStage({ x: p.x, y: p.y, z: p.z });
  }
}
