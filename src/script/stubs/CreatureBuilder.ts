import type { BugInfo } from '../startup/BugInfo';

/**
 * Stand-in for the creature builder until the insects are built from their records: the scene
 * director already calls it where the roster goes into the main scene.
 */
export function createBug(_director: object, records: BugInfo[], x: number, z: number): void {
  console.log(`creature builder not built yet: ${records.length} insects at (${x}, ${z}) left out`);
}
