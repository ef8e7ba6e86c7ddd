/**
 * A booted game for the menu screens: the real package and prefabs, fake hosts, a frame-stepped
 * clock, and a record of every screen asked for.
 */
import { vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { Tools } from '../../../src/script/startup/Tools';
import { allowConsoleError, bootGame, run, screen, settle, type Booted } from '../../helpers/boot';
import type { FakeHostKind, FakeHostOptions } from '../../../src/host/fake/installFakeHost';

/** The opener itself, taken before any test wraps it. */
const realShowUI = Tools.ShowUI.bind(Tools);

export interface MenuBooted extends Booted {
  /** Prefab paths asked for, in order. */
  opened: string[];
  /** Steps frames until a screen of that root name stands on the stage. */
  open(path: string, z: number): Promise<Node>;
  node(path: string): Sprite | null;
}

/**
 * From step 21 the menu opens the sign-in by itself while the current day is unclaimed, and the
 * dialog then stands over the menu: day 1 counts as claimed unless a test stores otherwise.
 */
const DAY_1_CLAIMED = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 })));

export function menuBoot(opts: { stored?: Record<string, string>; fake?: FakeHostKind; fakeOpts?: FakeHostOptions } = {}): MenuBooted {
  // The dialogs these screens open are built elsewhere; until they are, their prefabs are missing.
  allowConsoleError(/cannot load "prefabs\/UI(Setting|Sign|ZhuanPan|Explain|Gene|MaxGene|Map|Quality|Account|Get)\.json"/);
  const b = bootGame({ fake: opts.fake ?? 'wx', stored: { YinDaoCount: '25', HighOrLowType: '1', SignInfo: DAY_1_CLAIMED, ...(opts.stored ?? {}) }, fakeOpts: opts.fakeOpts });
  b.dm.isSelectUIQuality = b.dm.highOrLowType !== 999;
  const opened: string[] = [];
  vi.spyOn(Tools, 'ShowUI').mockImplementation((path, z, cb, failed) => {
    opened.push(path);
    realShowUI(path, z, cb, failed);
  });
  const open = async (path: string, z: number): Promise<Node> => {
    const before = new Set(Engine.stage.children);
    Tools.ShowUI(path, z);
    await settle();
    await run(2);
    const made = Engine.stage.children.find((n) => !before.has(n) && path.endsWith(`${n.name}.json`));
    if (!made) throw new Error(`${path} did not open`);
    return made;
  };
  const node = (path: string) => {
    const [root, ...rest] = path.split('/');
    const s = screen(root);
    return (rest.length ? s?.getChildByPath(rest.join('/')) : s) as Sprite | null;
  };
  return { ...b, opened, open, node };
}
