/**
 * Screens a button opens once. From the tap until the screen has left the stage its slot is held
 * and a second tap asks for nothing: two taps can land in one frame, and a screen whose prefab is
 * still loading is not on the stage yet, so neither the screen nor the flags its script sets can
 * tell the button it is on its way. A load that fails lets the slot go, so a later tap tries again.
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { Stage } from '../../engine/core/Stage';

/**
 * The slot the dialogs of the main menu and the editor share (settings, sign-in, wheel, map, genes,
 * gene cap, how-to-play): one of them at a time, so the one that closes never clears the "dialog
 * open" flag under another, and the main scene can tell that one is on its way.
 */
export const DIALOG_SLOT = 'dialog';

/** Held slots of each stage (a test's fresh engine starts with none). */
const held = new WeakMap<Stage, Set<string>>();

function slots(): Set<string> {
  let set = held.get(Engine.stage);
  if (!set) {
    set = new Set();
    held.set(Engine.stage, set);
  }
  return set;
}

/** Whether a screen of `slot` is on its way or standing. */
export function screenHeld(slot: string): boolean {
  return slots().has(slot);
}

/**
 * Asks `open` for the screen unless `slot` is held; `open` reports the screen that arrived or the
 * failure. Answers whether it asked.
 */
export function openOnce(slot: string, open: (arrived: (screen: Node) => void, failed: () => void) => void): boolean {
  const set = slots();
  if (set.has(slot)) return false;
  set.add(slot);
  const release = () => {
    set.delete(slot);
  };
  open((screen) => {
    if (screen.displayedInStage) screen.once('removed_from_stage', null, release);
    else release();
  }, release);
  return true;
}
