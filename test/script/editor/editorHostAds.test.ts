/*
 * Checks when native pop-ups are opened over the editor on the vivo and OPPO hosts. popUps()
 * catches the ad requests at Tools.ShowUI and lets other screens through, and the timing is driven
 * frame by frame at 60 frames a second. The catch has to be in place before the editor opens, so
 * it is set up in the before hook of openEditor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Sprite } from '../../../src/engine/d2/Sprite';
import { Tools } from '../../../src/script/startup/Tools';
import { FRAME, run, settle } from '../../helpers/boot';
import { openEditor } from './editorBoot';

afterEach(() => vi.restoreAllMocks());

/** Counts native pop-ups asked for; each answers with a node that stays until the test closes it. */
function popUps(): { asked: string[]; nodes: Sprite[] } {
  const asked: string[] = [];
  const nodes: Sprite[] = [];
  // Bound before the spy takes its place, so passing a path on reaches the real method and not the
  // spy again.
  const real = Tools.ShowUI.bind(Tools);
  vi.spyOn(Tools, 'ShowUI').mockImplementation((path, z, cb) => {
    if (!path.includes('UINativeAd')) return real(path, z, cb);
    asked.push(path);
    const n = new Sprite();
    nodes.push(n);
    cb?.(n);
  });
  return { asked, nodes };
}

async function vivoEditor(data: Record<string, unknown> | null) {
  let ads: ReturnType<typeof popUps> | null = null;
  const strip = new Sprite();
  const ed = await openEditor({
    fake: 'qg',
    before: (b) => {
      ads = popUps();
      b.dm.UINativeAdNode = strip;
      b.dm.vivoMaiLiangWuChuData = data ? { data } : null;
    },
  });
  return { ed, strip, ads: ads! };
}

describe('native ads in the editor', () => {
  it('vivo hides the strip and opens the first interstitial after p7 s, then every p8 s, never over one still up', async () => {
    const { ed, strip, ads } = await vivoEditor({ p7: 2, p8: 3 });
    expect([strip.visible, ed.dm.isUINativeAdNode]).toEqual([false, false]);
    Engine.step(2 * 60 + 2, FRAME);
    expect(ads.asked).toEqual(['prefabs/UINativeAd2.json']);
    Engine.step(3 * 60 + 2, FRAME);
    // A full period went by, but the first pop-up is still up, so no second one is asked for;
    // after destroy() the next period asks again.
    expect(ads.asked).toHaveLength(1);
    ads.nodes[0].destroy();
    Engine.step(3 * 60 + 2, FRAME);
    expect(ads.asked).toHaveLength(2);
  });

  it.each([
    ['a period of 0', { p7: 1, p8: 0 }],
    ['a period that is no number', { p7: 1, p8: 'x' }],
    ['a negative delay and period', { p7: -5, p8: -1 }],
  ])('vivo with %s opens one interstitial and repeats none', async (_name, data) => {
    const { ads } = await vivoEditor(data);
    for (let i = 0; i < 5; i++) {
      Engine.step(61, FRAME);
      // Closing every pop-up each second rules out that one still open is what holds back a
      // repeat.
      for (const n of ads.nodes) n.destroy();
    }
    expect(ads.asked).toHaveLength(1);
  });

  it('OPPO shows its gift pop-up from the second editor opening of a run, a second after it opens', async () => {
    let ads: ReturnType<typeof popUps> | null = null;
    const ed = await openEditor({ fake: 'qg', fakeOpts: { brand: 'OPPO' }, before: () => (ads = popUps()) });
    // Two seconds pass on the first opening without a pop-up, so the count of openings decides and
    // not the time alone.
    Engine.step(120, FRAME);
    expect(ads!.asked).toEqual([]);
    ed.start.goEditScene(false);
    await settle();
    await run(2);
    expect(ads!.asked).toEqual([]);
    Engine.step(61, FRAME);
    expect([ads!.asked, ed.dm.editShowCount]).toEqual([['prefabs/UINativeAd1.json'], 2]);
  });
});
