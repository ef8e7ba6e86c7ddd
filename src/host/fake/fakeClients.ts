/** Stand-ins for the outside clients (cross-promotion, ad control, analytics) that record what they hear. */
import type { CrossPromotionClient } from '../clients/Hts';
import type { AdControlClient } from '../clients/Pzs';
import type { JumpInfo } from '../types';
import type { FakeContext } from './FakeContext';
import { samplePicture } from './samplePicture';

/** A few entries for desktop play; icons are data addresses so they load like any picture. */
export function sampleEntries(): JumpInfo[] {
  return [
    { iconUrl: samplePicture(0), txt: '甲虫快跑', mark: '热门', jumpKey: 'wx0000000000000001', mid: 101 },
    { iconUrl: samplePicture(1), txt: '蜂巢保卫', mark: '', jumpKey: 'wx0000000000000002', mid: 102 },
    { iconUrl: samplePicture(2), txt: '蚁国远征', mark: '新品', jumpKey: 'wx0000000000000003', mid: 103 },
  ];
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
      ctx.later(() => callback(null, entries ? [entries.map((e) => ({ ...e }))] : null));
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
