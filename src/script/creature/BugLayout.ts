/**
 * Where main-scene insects stand and where a combined insect's parts go, in the body frame (x across,
 * y along with the head end negative, z up).
 */
import { handFamily, type HandFamily } from './PartNames';

/** Marks a random place in `createBug`. */
export const RANDOM_PLACE = -99;
/** Height of every insect root above the ground. */
export const BUG_ROOT_Y = 0.25;

/** The first copy's spot of each hand-slot family on a combined insect; the mirror stands at −x. */
export const HAND_DEFAULT_SPOTS: Readonly<Record<HandFamily, { x: number; y: number; z: number }>> = {
  claw: { x: 0.05, y: -0.8, z: 0.2 },
  tail: { x: 0.11, y: 0.4, z: 0.2 },
  tuwang: { x: 0.3, y: 0.33, z: 0 },
  chibang: { x: 0.25, y: -0.02, z: 0.4 },
  chuxu: { x: 0.145, y: -0.7, z: 0.3 },
  other: { x: 0, y: 0, z: 0 },
};

export function handDefaultSpot(id: number): { x: number; y: number; z: number } {
  return HAND_DEFAULT_SPOTS[handFamily(id)];
}
