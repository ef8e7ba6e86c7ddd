import { Engine } from '../../engine/core/Engine';

/** A whole number from min to max, both included, from the engine's seeded random source. */
export function getRandomInt(min: number, max: number): number {
  return Math.floor(Engine.random.random() * (max + 1 - min) + min);
}
