/**
 * Benchmark case: start to main menu on the headless platform, the frames stepped at 60 a second on
 * the engine's own clock: from the boot (version map, file config, the start scene) through the
 * loading screen to the frame on which the main menu stands on the stage and the loading screen is
 * gone. File reads are real I/O and take no game time: the loader is let finish between frames.
 */
import { Engine } from '../src/engine/core/Engine';
import { MemoryStore } from '../src/engine/core/Storage';
import { HeadlessPlatform } from '../src/engine/platform/HeadlessPlatform';
import type { GamePlatform } from '../src/engine/platform';
import { bootGame } from '../src/GameMain';
import { DataManager } from '../src/script/startup/DataManager';
import { settle } from './benchMainScene';

const FRAME_MS = 1000 / 60;
/** Past this, the loading screen never let go: the figure is reported as missing. */
const MAX_FRAMES = 60 * 30;

/** Game milliseconds from the boot to the main menu, for a returning player (consent given, quality chosen). */
export async function startToMenu(): Promise<number | null> {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries({ oppoys: '1', HighOrLowType: '1', YinDaoCount: '25' })) store.setItem(k, v);
  const platform = new HeadlessPlatform({ root: 'assets', store, screen: { width: 1334, height: 750 } });
  // The desktop boot on the headless platform: no canvas to draw on, no page to report errors to.
  const game = Object.assign(platform, { kind: 'headless', glCanvas: () => null, reportUncaughtErrors: () => undefined, alert: () => undefined });
  bootGame(game as unknown as GamePlatform, { startLoop: () => false });
  await settle();
  for (let f = 1; f <= MAX_FRAMES; f++) {
    Engine.runFrame(FRAME_MS);
    await settle();
    const dm = DataManager.instance;
    if (Engine.stage.getChildByName('UIMain') && dm && !dm.UILoadingView && !Engine.stage.getChildByName('UILoading')) return f * FRAME_MS;
  }
  return null;
}
