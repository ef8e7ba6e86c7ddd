/**
 * 200 battles one after another on one headless game, each driven by random joystick input and
 * random skill presses to a death or a clear, then back to the main scene. Nothing may throw or
 * log an error, the battle's timers and listeners must go with its scene, the roster never passes
 * six and the genes never go negative.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Random } from '../../../src/engine/core/Random';
import type { Node } from '../../../src/engine/core/Node';
import { GameManager } from '../../../src/script/battle/GameManager';
import { BattleEvent } from '../../../src/script/battle/BattleEvents';
import { Start } from '../../../src/script/startup/Start';
import { QIANGHUA_TYPE } from '../../../src/script/startup/GameConst';
import { bootGame, run, screen } from '../../helpers/boot';
import { fixtureInsect, playerParts, recordScreens, SKILL_PRESSES as SKILLS } from './battleKit';

afterEach(() => vi.restoreAllMocks());

const BATTLES = 200;
const FRAME_MS = 50;
/** Frames of waiting (loading, boost screen, countdown, main scene) run at the longest frame the loop gives. */
const WAIT_MS = 100;
const PLAY_FRAMES = 60;

describe('soak', () => {
  it(`${BATTLES} battles to death or clear leave nothing behind`, { timeout: 120_000 }, async () => {
    const b = bootGame({ stored: { oppoys: '1', qianghuaBreakPoint: '[]', IsFirstShowQiangHua: '1', YinDaoCount: '25' } });
    const dm = b.dm;
    dm.yinDaoCount = 25;
    recordScreens();
    const rnd = new Random(2024);
    const pick = (n: number) => Math.floor(rnd.random() * n);
    const start = new Start();
    Start.instance = start;
    let baseline: { timers: number; stageListeners: number } | null = null;
    const ends = { clear: 0, death: 0, revive: 0 };
    for (let k = 0; k < BATTLES; k++) {
      for (const key of Object.keys(QIANGHUA_TYPE) as (keyof typeof QIANGHUA_TYPE)[]) QIANGHUA_TYPE[key] = 0;
      dm.tarTunShiPro = 100 + 20 * Math.min(dm.levelNum, 5);
      dm.curTunShiPro = 0;
      dm.mapID = 1 + (k % 3);
      fixtureInsect(dm, playerParts([2 + pick(5), 1 + pick(6)], [1 + pick(24), 1 + pick(24)]));
      start.startGame();
      await run(3, WAIT_MS);
      const gm = (dm.curScene as Node).getComponent(GameManager)!;
      for (let i = 0; i < 200 && !screen('UIQiangHua'); i++) await run(1, WAIT_MS);
      // The screen takes taps from its start, the frame after it arrives.
      await run(1, WAIT_MS);
      screen('UIQiangHua')!.getChildByName('getBtn')!.event('click');
      for (let i = 0; i < 200 && dm.playerIsDie; i++) await run(1, WAIT_MS);
      expect(dm.playerIsDie).toBe(false);
      let revived = false;
      for (let f = 0; f < PLAY_FRAMES * 3; f++) {
        if (f % 4 === 0) Engine.stage.event(BattleEvent.BODY_MOVE, { length: pick(3) === 0 ? 0 : 60, angle: pick(361) - 180 });
        if (f % 15 === 0) {
          const [event, payload] = SKILLS[pick(SKILLS.length)];
          Engine.stage.event(event, payload);
        }
        Engine.step(1, FRAME_MS);
        if (f === PLAY_FRAMES && !gm.isBattleOver) {
          // The rest of a battle as it ends: the devour bar filled, or the hit points gone.
          if (pick(2) === 0) dm.curTunShiPro = dm.tarTunShiPro;
          else gm.bugHp = 1;
        }
        if (gm.isBattleOver && dm.curTunShiPro < dm.tarTunShiPro && !revived && pick(2) === 0) {
          revived = true;
          ends.revive++;
          dm.isBugLastInfo = true;
          Engine.stage.event(BattleEvent.GoOnGame);
        } else if (gm.isBattleOver) break;
        if (f >= PLAY_FRAMES + 40 && !gm.isBattleOver) {
          // A battle that has not ended by itself ends now, by the rules' own roads.
          if (dm.curTunShiPro >= dm.tarTunShiPro) gm.killEnemyBugUpdateScore(dm.eatBugBodysArray[0] as never);
          else gm.playerDie(false);
        }
      }
      expect(gm.isBattleOver).toBe(true);
      if (dm.curTunShiPro >= dm.tarTunShiPro) ends.clear++;
      else ends.death++;
      // The settlement's way back, in short: the battle's scene goes.
      dm.isBugLastInfo = false;
      dm.curClickBugID = -1;
      dm.initQaingHuaInfo();
      start.mainScene();
      expect(gm.destroyed).toBe(true);
      await run(6, WAIT_MS);
      expect(Engine.stage.children.filter((n) => ['UIGame', 'UITouch', 'UIQiangHua', 'UIDaoJiShi', 'foodLabel'].includes(n.name))).toEqual([]);
      // The menu and the dialogs the main scene opens go as the next battle starts from them.
      for (const n of Engine.stage.children.filter((c) => c !== dm.curScene)) n.destroy();
      const c = Engine.counts();
      // The main scene shows one insect more per stored battle until the roster is full; from then
      // on every return to it must find the same timers and listeners.
      if (k === 10) baseline = { timers: c.timers, stageListeners: c.stageListeners };
      if (baseline) expect({ timers: c.timers, stageListeners: c.stageListeners }).toEqual(baseline);
      expect(dm.bugInfoArray.length).toBeLessThanOrEqual(6);
      expect(dm.geneNum).toBeGreaterThanOrEqual(0);
    }
    expect(dm.bugInfoArray).toHaveLength(6);
    expect(ends.clear).toBeGreaterThan(0);
    expect(ends.death).toBeGreaterThan(0);
    expect(ends.revive).toBeGreaterThan(0);
  });
});
