/** Stand-ins for the outside clients (cross-promotion, ad control, analytics) that record what they hear. */
import type { CrossPromotionClient } from '../clients/Hts';
import type { AdControlClient } from '../clients/Pzs';
import type { JumpInfo } from '../types';
import type { FakeContext } from './FakeContext';

const SAMPLE_GAMES: readonly (readonly [string, string])[] = [
  ['甲虫快跑', '热门'],
  ['蜂巢保卫', ''],
  ['蚁国远征', '新品'],
  ['萤火夜行', '热门推荐'],
  ['螳螂大师', ''],
  ['蝴蝶花园', '新品'],
  ['瓢虫冲冲冲', '今日热门'],
  ['独角仙对决之森林争霸赛', ''],
];

/**
 * Promoted games for desktop play and tests: `count` entries (the eight sample games over and
 * over), with icons of the project's own, same-origin like the package.
 */
export function sampleEntries(count = SAMPLE_GAMES.length): JumpInfo[] {
  const out: JumpInfo[] = [];
  for (let i = 0; i < count; i++) {
    const k = i % SAMPLE_GAMES.length;
    const [txt, mark] = SAMPLE_GAMES[k];
    out.push({ iconUrl: `fake/huTuiGame_${k + 1}.png`, txt, mark, jumpKey: `wx${String(i + 1).padStart(16, '0')}`, mid: 101 + i });
  }
  return out;
}

export function fakeCrossPromotion(ctx: FakeContext, navTo: unknown[][]): CrossPromotionClient {
  return {
    init(gameId, extra, callback) {
      ctx.record('hts', 'init', [gameId, extra]);
      ctx.later(() => callback(null, { ok: true }));
    },
    getBox(boxId, callback) {
      ctx.record('hts', 'getBox', [boxId]);
      const entries = ctx.outcomes.huTuiEntries;
      // A fresh list per answer: callers append fillers to it and reorder it in place.
      ctx.later(() => callback(null, entries ? [entries.map((e) => ({ ...e }))] : null), ctx.outcomes.huTuiDelayMs);
    },
    navTo(...args: unknown[]) {
      ctx.record('hts', 'navTo', args);
      navTo.push(args);
    },
  };
}

export function fakeAdControl(ctx: FakeContext): AdControlClient {
  return {
    init(conf, callback) {
      ctx.record('pzCtrl', 'init', [conf]);
      ctx.later(() => callback(ctx.outcomes.adCtrlError));
    },
    getBlack() {
      ctx.record('pzCtrl', 'getBlack', []);
      return ctx.outcomes.adCtrlLevel;
    },
  };
}
