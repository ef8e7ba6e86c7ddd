/** The shared game boot helper under its old name for the start-up tests (see test/helpers/boot.ts). */
import { bootGame, type BootOptions, type Booted } from '../../helpers/boot';

export { allowConsoleError, expectConsoleError, FRAME, run, screen, settle, tap, tapAt, type Booted, type BootOptions } from '../../helpers/boot';

export function boot(opts: BootOptions = {}): Booted {
  return bootGame(opts);
}
