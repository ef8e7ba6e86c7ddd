/**
 * Small page-side helpers the browser tests share: expressions the page evaluates about its node
 * tree, a stepped wait for one of them, and code run with the game's modules at hand.
 */
import type { GamePage } from './harness';

/** The node at `path` stands on the stage and shows. */
export const shown = (path: string): string => `(() => { const n = globalThis.__game.find(${JSON.stringify(path)}); return !!n && n.visible; })()`;

/** No node at `path`. */
export const gone = (path: string): string => `!globalThis.__game.find(${JSON.stringify(path)})`;

/**
 * Steps the page `chunk` frames of `frameMs` at a time (letting loads finish between) until the page
 * expression `check` holds; fails after `maxFrames`. Long frames run the game's timers sooner, as
 * each fires at most once a frame.
 */
export async function stepUntilTrue(game: GamePage, check: string, maxFrames: number, chunk: number, frameMs = 1000 / 60): Promise<void> {
  for (let f = 0; f < maxFrames; f += chunk) {
    if (await game.page.evaluate(check)) return;
    await game.settle();
    await game.step(chunk, frameMs);
  }
  if (!(await game.page.evaluate(check))) throw new Error(`still not true after ${maxFrames} frames: ${check}`);
}

/** Runs `body` in the page with `DataManager`, `Tools`, `Engine` and `dm` (the shared state) at hand. */
export function inGame(game: GamePage, body: string): Promise<unknown> {
  return game.page.evaluate(`(async () => {
    const { DataManager } = await import('/src/script/startup/DataManager.ts');
    const { Tools } = await import('/src/script/startup/Tools.ts');
    const { Engine } = await import('/src/engine/core/Engine.ts');
    const dm = DataManager.instance;
    ${body}
  })()`);
}
