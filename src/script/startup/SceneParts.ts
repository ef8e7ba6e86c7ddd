/**
 * What the scene director puts into its scenes: the scripts it attaches to the main, editor and map
 * scenes and the builder of the main scene's insects. The game's registry fills these in at boot,
 * so the director directs the subsystems without importing any of them.
 */
import type { ComponentClass } from '../../engine/core/Component';
import type { BugInfo } from './BugInfo';

export interface SceneParts {
  /** Attached to the main scene when there are stored insects to show. */
  mainScene: ComponentClass[];
  /** Attached to the editor scene, in this order. */
  editScene: ComponentClass[];
  /** Attached to a map scene: the battle controller. */
  mapScene: ComponentClass[];
  /**
   * The screens a battle opens as its loading screen gives way (countdown, HUD, joystick): fetched
   * with their pictures while that screen stands, so the renderer sends the pictures beneath it.
   */
  mapScreens: string[];
  /** Builds one main-scene insect per record; −99 marks a random place. */
  createBug: (director: object, records: BugInfo[], x: number, z: number) => void;
}

export const sceneParts: SceneParts = {
  mainScene: [],
  editScene: [],
  mapScene: [],
  mapScreens: [],
  createBug: (_director, records) => console.log(`no insect builder: ${records.length} insects left out`),
};
