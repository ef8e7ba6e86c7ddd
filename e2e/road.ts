/** Steps for browser tests that play the game's own road: waiting on screens and reaching into a battle. */
import type { GamePage } from './harness';

/** A check (page code) that the node at `path` is on the stage and visible. */
export const shown = (path: string) => `(() => { const n = globalThis.__game.find(${JSON.stringify(path)}); return !!n && n.visible; })()`;
/** A check (page code) that no node is at `path`. */
export const gone = (path: string) => `!globalThis.__game.find(${JSON.stringify(path)})`;

/** Steps in chunks (long frames run timers sooner: each fires at most once a frame) until `check` holds. */
export async function until(game: GamePage, check: string, maxFrames = 600, chunk = 5, frameMs = 100): Promise<void> {
  for (let f = 0; f < maxFrames; f += chunk) {
    if (await game.page.evaluate(check)) return;
    await game.settle();
    await game.step(chunk, frameMs);
  }
  if (!(await game.page.evaluate(check))) throw new Error(`still not true after ${maxFrames} frames: ${check}`);
}

/** Runs code in the page with the shared state (`dm`), the battle rules (`Rules`) and the battle controller (`gm`) at hand. */
export function inBattle(game: GamePage, body: string): Promise<unknown> {
  return game.page.evaluate(`(async () => {
    const { DataManager } = await import('/src/script/startup/DataManager.ts');
    const Rules = await import('/src/script/battle/BattleRules.ts');
    const dm = DataManager.instance;
    const gm = dm.curScene.components.find((c) => typeof c.playerDie === 'function');
    ${body}
  })()`);
}
