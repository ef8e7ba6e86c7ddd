/** Steps for browser tests that play the game's own road: waiting on screens and reaching into a battle. */
import type { GamePage } from './harness';
import { stepUntilTrue } from './pageKit';

export { gone, shown } from './pageKit';

/** Steps in chunks of long frames until `check` holds (the road's waits are for the game's timers). */
export const until = (game: GamePage, check: string, maxFrames = 600, chunk = 5, frameMs = 100) => stepUntilTrue(game, check, maxFrames, chunk, frameMs);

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
