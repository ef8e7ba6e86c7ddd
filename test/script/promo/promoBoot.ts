import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { FakeOutcomes } from '../../../src/host/fake/FakeContext';
import type { FakeHostKind } from '../../../src/host/fake/installFakeHost';
import { readAdConfReply } from '../../../src/host/RemoteAdConfig';
import type { DataManager } from '../../../src/script/startup/DataManager';
import { Tools } from '../../../src/script/startup/Tools';
import { bootGame as boot, run, settle, type Booted } from '../../helpers/boot';

/** A fresh game on a fake host (a vivo phone unless told), its start-up loads done. */
export async function bootOn(kind: FakeHostKind | undefined, opts: { brand?: string; outcomes?: Partial<FakeOutcomes> } = {}): Promise<Booted> {
  const b = kind ? boot({ fake: kind, fakeOpts: { brand: opts.brand ?? (kind === 'qg' ? 'vivo' : undefined), outcomes: opts.outcomes } }) : boot();
  await settle();
  return b;
}

/** The remote ad configuration as a reply with this `data` would leave it. */
export function remoteReply(dm: DataManager, data: Record<string, unknown> | null): void {
  dm.vivoMaiLiangWuChuData = data ? readAdConfReply(JSON.stringify({ data })).record : null;
}

/** Opens a screen as the game does and lets it come up (and a host answer arrive). */
export async function openScreen(path: string, z = 1999, frames = 3): Promise<Sprite> {
  let node: Node | null = null;
  Tools.ShowUI(path, z, (n) => {
    node = n;
  });
  await settle();
  await run(frames);
  if (!node) throw new Error(`${path} did not open`);
  return node as Sprite;
}

export function on<T = Sprite>(root: Node, path: string): T {
  const n = root.getChildByPath(path);
  if (!n) throw new Error(`no node ${path} under ${root.name}`);
  return n as T;
}

/** Every screen of that name on the stage. */
export function screens(name: string): Node[] {
  return Engine.stage.children.filter((c) => c.name === name && !c.destroyed);
}
