/** The shared game boot helper as the shared-state tests call it: stored values and a seed. */
import { bootGame, type Booted } from '../../helpers/boot';

export { allowConsoleError, expectConsoleError, settle, type Booted } from '../../helpers/boot';

export function boot(stored: Record<string, string> = {}, seed = 1): Booted {
  return bootGame({ stored, seed });
}
