/*
 * Drives the opened editor screen by taps, drags and slider values and checks what they do to
 * genes, trial uses, pages, tutorial step and storage. The tests set fields of the shared data
 * manager to reach a situation, act through the stage, let a frame or pending loads pass, then
 * read the same manager, the nodes or the store. Where messages matter, toasts() has to be called
 * before the action, since it records from then on. Each visit to the editor has its own screen,
 * so a later one has to be looked up again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Button } from '../../../src/engine/d2/Button';
import type { HSlider } from '../../../src/engine/d2/HSlider';
import type { Image } from '../../../src/engine/d2/Image';
import type { Label } from '../../../src/engine/d2/Label';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import type { BugInfo } from '../../../src/script/startup/BugInfo';
import { BUG_BODY_TYPE } from '../../../src/script/startup/GameConst';
import { Tools } from '../../../src/script/startup/Tools';
import { FRAME, allowConsoleError, run, screen, settle } from '../../helpers/boot';
import { cellOf, centreOf, drag, openEditor, openPage, type Editor } from './editorBoot';

// Tools.showTip and other shared methods are replaced in some tests; left in place, a fake would
// swallow the messages of the next test.
afterEach(() => vi.restoreAllMocks());

const { LEG, HAND, MOUTH, EYE } = BUG_BODY_TYPE;

/**
 * Replaces showTip, so nothing is displayed. The array returned is live: messages raised later are
 * added to it, in order.
 */
function toasts(): string[] {
  const seen: string[] = [];
  vi.spyOn(Tools, 'showTip').mockImplementation((t: string) => void seen.push(t));
  return seen;
}

/**
 * The centre is taken at the moment of the call, so the node must be on the stage and laid out.
 * Press and release come in the same frame, before the one step that lets the screen react.
 */
function tapNode(node: unknown): void {
  const c = centreOf(node as Sprite);
  Engine.stage.pointer('down', c.x, c.y);
  Engine.stage.pointer('up', c.x, c.y);
  Engine.step(1, FRAME);
}

/** A press and release on a part cell, the page opened first. */
function pressCell(ed: Editor, page: number, res: number): void {
  // An open page is left alone, because its button would turn it back to the first sheet.
  if (ed.ui.curPage !== page) openPage(ed, page);
  tapNode(cellOf(ed, page, res));
}

const btn = (ed: Editor, path: string) => ed.root.getChildByPath(path)!;

describe('the gene rule at a press', () => {
  // Leg 2 and part 6 of page 3 cost 15, part 1 of page 3 costs 10. In the first case 15 genes and
  // a cap of 15 just suffice; in the second 10 < 15 and 0 + 15 > 5 both hold and the shortage is
  // named; in the last 30 genes would do, but 20 + 10 passes the cap of 25.
  it.each([
    ['cost exactly within cap and genes', { geneNum: 15, maxGeneNum: 15, curGeneNum: 0 }, 2, 2, null, { geneNum: 0, curGeneNum: 15 }],
    ['both short: the shortage first', { geneNum: 10, maxGeneNum: 5, curGeneNum: 0 }, 2, 2, '基因不足', { geneNum: 10, curGeneNum: 0 }],
    ['genes short though the cap allows', { geneNum: 10, maxGeneNum: 40, curGeneNum: 0 }, 3, 6, '基因不足', { geneNum: 10, curGeneNum: 0 }],
    ['cap reached', { geneNum: 30, maxGeneNum: 25, curGeneNum: 20 }, 3, 1, '已达基因上限', { geneNum: 30, curGeneNum: 20 }],
  ])('%s', async (_name, genes, page, res, toast, after) => {
    const ed = await openEditor();
    Object.assign(ed.dm, genes);
    const seen = toasts();
    pressCell(ed, page, res);
    expect(seen).toEqual(toast ? [toast] : []);
    expect({ geneNum: ed.dm.geneNum, curGeneNum: ed.dm.curGeneNum }).toEqual(after);
    expect(ed.dm.fightBugBodysArray.length).toBe(toast ? 0 : 2);
  });

  it('charges a kind once: the second pair is free, shows cost 0 and adds no skill-bar entry; the plain leg never enters the bar', async () => {
    const ed = await openEditor();
    pressCell(ed, 2, 2);
    expect((cellOf(ed, 2, 2)!.getChildByPath('geneBox/geneT') as Label).text).toBe('0');
    expect((cellOf(ed, 2, 3)!.getChildByPath('geneBox/geneT') as Label).text).toBe('15');
    pressCell(ed, 2, 2);
    pressCell(ed, 2, 1);
    // 50 - 15 = 35 for three presses. curSelectGeneNum holds the last charge, the amount Back
    // returns for a new insect, and the free presses put it at 0.
    expect([ed.dm.geneNum, ed.dm.curGeneNum, ed.dm.curSelectGeneNum]).toEqual([35, 15, 0]);
    expect(ed.dm.playerBodyBuJianCountArray).toEqual([{ id: 2, type: LEG }]);
    expect((btn(ed, 'editViewStack/skillBgBox/skillBg1') as Image).skin).toBe('textures/you.png');
    expect((btn(ed, 'editViewStack/skillBgBox/skillBg1/buJianSpr') as Image).skin).toBe('textures/leg_2.png');
  });

  it('a sixth paid kind is charged and placed, while the skill bar keeps five', async () => {
    const ed = await openEditor();
    Object.assign(ed.dm, { geneNum: 500, maxGeneNum: 500 });
    const leg4 = ed.dm.LegConfig.find((r) => r.res === 4)!;
    // Leg 4 is locked at first; 0 in isUnlock means available, and -1 keeps the trial count off
    // the 0 that would open the trial dialog.
    Object.assign(leg4, { isUnlock: 0, tryOutNum: -1 });
    const kinds: [number, number][] = [
      [2, 2],
      [2, 3],
      [3, 1],
      [3, 6],
      [3, 11],
      [2, 4],
    ];
    for (const [page, res] of kinds) {
      openPage(ed, page);
      // The heights run from -0.7 in steps of 0.27 (-0.7, -0.43, … 0.65), far enough apart that no
      // part is dropped for standing over another.
      drag(centreOf(cellOf(ed, page, res)!), { x: 300, y: 375 + (-0.7 + 0.27 * kinds.findIndex((k) => k[1] === res && k[0] === page)) / 0.005 });
    }
    expect(ed.dm.curGeneNum).toBe(15 + 15 + 10 + 15 + 15 + 20);
    expect(ed.dm.playerBodyBuJianCountArray.map((e) => e.id)).toEqual([2, 3, 1, 6, 11]);
    expect(ed.dm.fightBugBodysArray.filter((r) => r.type === LEG && r.id === 4)).toHaveLength(2);
  });

  it('an exhausted trial part offers the trial dialog instead, once paid it is placed freely', async () => {
    const ed = await openEditor();
    const row = ed.dm.LegConfig.find((r) => r.res === 3)!;
    row.tryOutNum = 0;
    pressCell(ed, 2, 3);
    expect([ed.dm.UITryOutBuJianConfigID, ed.dm.UITryOutBuJianSkinID, ed.dm.fightBugBodysArray.length]).toEqual([2, 3, 0]);
    await vi.waitFor(() => expect(screen('UITryOut')).not.toBeNull());
    screen('UITryOut')!.destroy();
    // 0 marks the kind as paid, and a paid kind is placed even though its trial count is still 0.
    row.geneType = 0;
    pressCell(ed, 2, 3);
    expect(ed.dm.fightBugBodysArray.length).toBe(2);
  });
});

describe('pages', () => {
  it('show twelve rows a sheet with their locks, and the arrows only where there is a sheet to go to', async () => {
    const ed = await openEditor();
    const seen = toasts();
    openPage(ed, 2);
    const cells = ed.root.getChildByPath('editViewStack/item2/Panel')!.children as Sprite[];
    expect(cells.map((c) => c.visible)).toEqual([true, true, true, true, true, true, false, false, false, false, false, false]);
    const left = btn(ed, 'editViewStack/leftBtn') as Button;
    const right = btn(ed, 'editViewStack/rightBtn') as Button;
    expect([left.disabled, right.disabled]).toEqual([true, true]);
    openPage(ed, 5);
    const sheets: boolean[][] = [];
    // Three sheets give three states. The third tap falls on the disabled arrow, and the sheet
    // number stays at 2.
    for (let i = 0; i < 3; i++) {
      sheets.push([left.disabled, right.disabled]);
      tapNode(right);
    }
    expect(sheets).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(ed.ui.curPageNum).toBe(2);
    openPage(ed, 5);
    expect(ed.ui.curPageNum).toBe(0);
    // Leg 6 is locked behind a video: the video badge; leg 4 the plain lock and its way.
    openPage(ed, 2);
    expect((cellOf(ed, 2, 6)!.getChildByPath('lockBox/lockSpr') as Image).skin).toBe('textures/shipin.png');
    expect((cellOf(ed, 2, 4)!.getChildByPath('lockBox/lockSpr') as Image).skin).toBe('textures/jiesuo.png');
    expect((cellOf(ed, 2, 4)!.getChildByPath('lockBox/lockTypeSpr') as Image).skin).toBe('textures/unlockTypeSpr_4.png');
    expect(seen).toEqual([]);
  });

  it('a locked video part is unlocked by a watched video with one trial battle, stored at once, and announced', async () => {
    allowConsoleError('prefabs/UIGet.json');
    const ed = await openEditor();
    pressCell(ed, 2, 6);
    const row = ed.dm.LegConfig.find((r) => r.res === 6)!;
    // isUnlock goes to 0, which means available, and the one trial use is the battle earned by the
    // video.
    expect([row.isUnlock, row.tryOutNum]).toEqual([0, 1]);
    expect(JSON.parse(ed.store.getItem('LegConfig')!).find((r: { res: number }) => r.res === 6).isUnlock).toBe(0);
    expect([ed.dm.UIGetNewBuJianConfigID, ed.dm.UIGetNewBuJianSkinID]).toEqual([2, 6]);
    // It now stands last of the available rows, with its trial count.
    expect(ed.dm.LegConfig.map((r) => r.res).slice(0, 4)).toEqual([1, 2, 3, 6]);
    expect((cellOf(ed, 2, 6)!.getChildByPath('msk/tryOutT') as Label).text).toBe('1');
  });

  it('a video close the host fires twice unlocks once, opens the new-part screen once and counts once', async () => {
    // With the outcome 'never' the faked video does not close by itself, which leaves the closing
    // to the test.
    const ed = await openEditor({ fake: 'wx', fakeOpts: { outcomes: { video: 'never' } } });
    const events: string[] = [];
    vi.spyOn(ed.dm, 'aldMaiDianEvent').mockImplementation((name: string) => void events.push(name));
    // A spy without a replacement: the real ShowUI still runs, so the opened screen can be counted
    // as well.
    const opens = vi.spyOn(Tools, 'ShowUI');
    pressCell(ed, 2, 6);
    await settle();
    await run(2);
    // The handler registered last belongs to the video just started; its two calls come back to
    // back, before anything asynchronous the first has begun can settle.
    const listener = ed.host!.callsOf('onClose', 'wx.video').at(-1)!.args[0] as (res: { isEnded: boolean }) => void;
    listener({ isEnded: true });
    listener({ isEnded: true });
    await settle();
    await run(3);
    expect(ed.dm.LegConfig.find((r) => r.res === 6)!.tryOutNum).toBe(1);
    expect(opens.mock.calls.filter(([path]) => path === 'prefabs/UIGet.json')).toHaveLength(1);
    expect(Engine.stage.children.filter((n) => n.name === 'UIGet')).toHaveLength(1);
    expect(events.filter((e) => e === '观看视频解锁部件玩家数量')).toHaveLength(1);
    expect(ed.host!.toasts).toEqual(['新部件已解锁，快去组装吧']);
  });

  it('two pages with new parts give two red dots and one toast; opening a page clears and stores its dot', async () => {
    const ed = await openEditor({ stored: { PageBtnRedDian: JSON.stringify([1, 2, 3, 4, 5, 6].map((id) => ({ id, isShow: id === 2 || id === 5 ? 1 : 0 }))) } });
    const dot = (n: number) => (btn(ed, `editBtnBox/editBtn${n}/dianSpr`) as Sprite).visible;
    // An entry's id is the page number and buttons count from 1, so ids 2 and 5 light buttons 3
    // and 6. Button 1, page 0, has no entry.
    expect([1, 2, 3, 4, 5, 6, 7].map(dot)).toEqual([false, false, true, false, false, true, false]);
    openPage(ed, 2);
    expect(dot(3)).toBe(false);
    expect(JSON.parse(ed.store.getItem('PageBtnRedDian')!)[1].isShow).toBe(0);
  });
});

describe('sliders and one key', () => {
  it('a slider shapes exactly its ring; at step 4 only beyond 30 … 70 does the tutorial go on', async () => {
    const ed = await openEditor({ step: 4 });
    const sent: number[][] = [];
    Engine.stage.on('EDIT_BODY', sent, (list: number[]) => sent.push(list.slice()));
    const s3 = btn(ed, 'editViewStack/item0/slider3') as HSlider;
    s3.value = 70;
    // (70 - 50) / 100 * 2 = 0.4, and 71 gives 0.42. 70 is still inside the range, so the step
    // stays at 4.
    expect(ed.dm.bugBodyScaleArray).toEqual([0, 0, 0.4, 0, 0, 0, 0, 0]);
    expect(ed.dm.yinDaoCount).toBe(4);
    s3.value = 71;
    expect(ed.dm.bugBodyScaleArray[2]).toBeCloseTo(0.42);
    expect(sent).toHaveLength(2);
    expect(ed.dm.yinDaoCount).toBe(5);
  });

  it('below step 16 only a toast; at 16 the step goes on; a second press within 800 ms is refused', async () => {
    const ed = await openEditor({ step: 15 });
    const seen = toasts();
    tapNode(btn(ed, 'yiJianBtn'));
    expect([seen, ed.dm.fightBugBodysArray.length]).toEqual([['请先完成新手引导'], 0]);
    ed.dm.yinDaoCount = 16;
    tapNode(btn(ed, 'yiJianBtn'));
    expect(ed.dm.yinDaoCount).toBe(17);
    // An accepted press replaces the whole array, so its identity tells whether a build took
    // place.
    const built = ed.dm.fightBugBodysArray;
    Engine.step(30, FRAME);
    tapNode(btn(ed, 'yiJianBtn'));
    expect(seen.at(-1)).toBe('点击频率过快');
    expect(ed.dm.fightBugBodysArray).toBe(built);
    // The refused press does not restart the wait: 20 more frames are enough, counted from the
    // accepted one.
    Engine.step(20, FRAME);
    tapNode(btn(ed, 'yiJianBtn'));
    expect(ed.dm.fightBugBodysArray).not.toBe(built);
  });

  it('builds a whole insect whose rows and costs add up, never driving genes below zero', { timeout: 20_000 }, async () => {
    const ed = await openEditor();
    const start = btn(ed, 'startGameBtn') as Button;
    for (let i = 0; i < 8; i++) {
      // Genes of 0, 3, … 21 put the builds on both sides of a 15-gene part. With 18 genes and 15
      // still charged from the last build, for example, the total to be kept is 33.
      ed.dm.geneNum = 3 * i;
      // The reset gives back what this build was charged.
      const total = ed.dm.geneNum + ed.dm.curGeneNum;
      tapNode(btn(ed, 'yiJianBtn'));
      const rows = ed.dm.fightBugBodysArray;
      const legs = rows.filter((r) => r.type === LEG);
      expect(rows.filter((r) => r.type === MOUTH)).toHaveLength(1);
      expect(rows.filter((r) => r.type === EYE)).toHaveLength(0);
      expect(legs.length % 2).toBe(0);
      expect(legs.length).toBeGreaterThanOrEqual(2);
      expect(ed.dm.geneNum).toBeGreaterThanOrEqual(0);
      expect(ed.dm.geneNum + ed.dm.curGeneNum).toBe(total);
      // The running account has to match the cost worked out afresh from the rows.
      expect(ed.dm.curGeneNum).toBe(ed.dm.getSelectBugGeneNum(rows));
      expect(ed.dm.curGeneNum).toBeLessThanOrEqual(ed.dm.maxGeneNum);
      expect(ed.dm.playerBodyBuJianCountArray.length).toBe(ed.dm.curGeneNum > 0 ? 1 : 0);
      // Shape values from 30 … 60 on the slider scale, the sliders following on page 0.
      expect(ed.dm.bugBodyScaleArray).toHaveLength(8);
      for (const v of ed.dm.bugBodyScaleArray) expect(v >= -0.4 && v <= 0.2).toBe(true);
      const sliders = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => (btn(ed, `editViewStack/item0/slider${k}`) as HSlider).value);
      expect(sliders.map((v) => ((v - 50) / 100) * 2)).toEqual(ed.dm.bugBodyScaleArray.map((v) => expect.closeTo(v)));
      Engine.step(1, FRAME);
      expect(start.disabled).toBe(false);
      // Lets the 800 ms between two presses pass; otherwise the next build would be refused.
      Engine.step(50, FRAME);
    }
  });
});

describe('back and start', () => {
  it('Back below step 18 only shows its toast; past it, only the last charge comes back, once', async () => {
    const ed = await openEditor({ step: 17 });
    const seen = toasts();
    ed.dm.maxGeneNum = 100;
    pressCell(ed, 3, 1);
    pressCell(ed, 2, 2);
    tapNode(btn(ed, 'backBtn'));
    expect([seen, ed.dm.geneNum]).toEqual([['请先完成新手引导'], 25]);
    ed.dm.yinDaoCount = 25;
    const trial = ed.dm.LegConfig.find((r) => r.res === 2)!;
    trial.tryOutNum = 3;
    tapNode(btn(ed, 'backBtn'));
    // 10 + 15 were charged; the last 15 come back, the trial uses stay as they were.
    expect([ed.dm.geneNum, ed.dm.curSelectGeneNum, trial.tryOutNum, trial.geneType]).toEqual([40, 0, 3, 1]);
    expect(ed.dm.playerBodyBuJianCountArray).toEqual([]);
    // Another visit left by Back mints nothing more.
    ed.start.goEditScene(false);
    await settle();
    await run(3);
    // ed.root belongs to the first visit, so the new screen is looked up by name. Nothing was
    // charged on this visit, so this Back has nothing to return.
    tapNode(screen('UIModelControl')!.getChildByName('backBtn'));
    expect(ed.dm.geneNum).toBe(40);
  });

  it('an editor visit leaves no timer, listener or node behind', async () => {
    // The quality chosen and today's sign-in claimed: the menu opens no dialog of its own.
    const signed = JSON.stringify([1, 2, 3, 4, 5, 6, 7].map((day) => ({ day, getAwardType: day === 1 ? 1 : 0 })));
    const ed = await openEditor({ stored: { HighOrLowType: '1', SignInfo: signed } });
    ed.start.mainScene();
    await settle();
    await run(3);
    const visit = async () => {
      // As the egg does: the menu goes as the editor comes.
      screen('UIMain')?.destroy();
      ed.start.goEditScene(false);
      await settle();
      await run(3);
      const root = screen('UIModelControl')!;
      tapNode(root.getChildByPath('editBtnBox/editBtn3'));
      tapNode(root.getChildByPath('editViewStack/item2/Panel/cell0'));
      tapNode(root.getChildByName('yiJianBtn'));
      // The pointer stays down while the scene changes, and the release comes after the editor has
      // gone: a press in progress must not leave its stage listeners behind.
      Engine.stage.pointer('down', 300, 300);
      ed.start.mainScene();
      await settle();
      await run(3);
      Engine.stage.pointer('up', 300, 300);
      Engine.step(1, FRAME);
      const c = Engine.counts();
      return { stageListeners: c.stageListeners, timers: c.timers, nodes: c.nodes };
    };
    // The first visit is the baseline, since it may load things that stay; what a visit leaves
    // behind would show as a higher count after the second.
    const first = await visit();
    expect(await visit()).toEqual(first);
  });

  it('every way into the editor starts unpaid, but for the kinds a stored insect carries', async () => {
    const rec: BugInfo = {
      dingDianInfo: [0, 0, 0, 0, 0, 0, 0, 0],
      bodyInfo: [
        { id: 2, type: LEG, x: 0.1, y: 0, z: 0.2, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 },
        { id: 6, type: HAND, x: 0.1, y: 0.4, z: 0.2, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 },
        { id: 1, type: MOUTH, x: 0, y: -0.5, z: 0.184, ex: 90, ey: 0, ez: 0, sx: 1.1, sy: 1.1, sz: 1.1, mid: 0 },
      ],
      bodyColorID: 2,
      bodyTextureID: 3,
      textureColorID: 1,
    };
    const ed = await openEditor({
      stored: { BugInfoArray: JSON.stringify([rec]) },
      // This runs once the game has booted and just ahead of goEditScene, which here gets true
      // because curClickBugID is 0 and not -1.
      before: (b) => {
        // Marks left by a battle quit through the pause screen.
        b.dm.LegConfig.find((r) => r.res === 3)!.geneType = 0;
        b.dm.curSelectGeneNum = 15;
        b.dm.curClickBugID = 0;
        b.dm.curGeneNum = 30;
        b.dm.playerBodyBuJianCountArray = [{ id: 2, type: LEG }, { id: 6, type: HAND }];
      },
    });
    const paid = (t: 'LegConfig' | 'HandConfig', res: number) => ed.dm[t].find((r) => r.res === res)!.geneType;
    // Leg 3's old mark is cleared to 1, unpaid; leg 2 and part 6 are on the record and are 0,
    // paid.
    expect([paid('LegConfig', 3), paid('LegConfig', 2), paid('HandConfig', 6), ed.dm.curSelectGeneNum]).toEqual([1, 0, 0, 0]);
    ed.dm.maxGeneNum = 100;
    pressCell(ed, 2, 2);
    expect([ed.dm.geneNum, ed.dm.curGeneNum, ed.dm.playerBodyBuJianCountArray.length]).toEqual([50, 30, 2]);
    // A part charged on the stored insect stays on its record: Back gives nothing back.
    openPage(ed, 3);
    drag(centreOf(cellOf(ed, 3, 1)!), { x: 300, y: 375 + 0.2 / 0.005 });
    // The rows go straight into the stored insect's own record, without waiting for a battle.
    expect(ed.dm.bugInfoArray[0].bodyInfo.filter((r) => r.type === HAND && r.id === 1)).toHaveLength(2);
    tapNode(btn(ed, 'backBtn'));
    expect(ed.dm.geneNum).toBe(40);
  });

  it('the first reset of a stored insect gives back nothing of what its record carries', async () => {
    const rec: BugInfo = { dingDianInfo: [0, 0, 0, 0, 0, 0, 0, 0], bodyInfo: [{ id: 3, type: LEG, x: 0.1, y: 0, z: 0.2, ex: 0, ey: 0, ez: 0, sx: 1, sy: 1, sz: 1, mid: 0 }], bodyColorID: 0, bodyTextureID: 0, textureColorID: 0 };
    const ed = await openEditor({
      stored: { BugInfoArray: JSON.stringify([rec]) },
      before: (b) => {
        b.dm.curClickBugID = 0;
        b.dm.curGeneNum = 15;
      },
    });
    tapNode(btn(ed, 'yiJianBtn'));
    // The 15 belongs to the record. Returning it would make the sum 65 instead of the 50 genes the
    // player holds.
    expect(ed.dm.geneNum + ed.dm.curGeneNum).toBe(50);
  });

  it('a refused start spends no trial use; an accepted one spends one of each, stores it and opens the battle loading screen', async () => {
    const ed = await openEditor();
    const leg = ed.dm.LegConfig.find((r) => r.res === 2)!;
    const hand = ed.dm.HandConfig.find((r) => r.res === 6)!;
    leg.tryOutNum = 2;
    hand.tryOutNum = 0;
    ed.dm.playerBodyBuJianCountArray = [{ id: 2, type: LEG }, { id: 6, type: HAND }];
    const seen = toasts();
    const start = btn(ed, 'startGameBtn') as Button;
    start.disabled = false;
    tapNode(start);
    // Leg 2 stands first on the bar and has uses left, yet keeps both: the whole bar has to pass
    // before a use is spent. The dialog IDs point to the part that ran out, page 3 and res 6.
    expect([seen, leg.tryOutNum, ed.dm.UITryOutBuJianConfigID, ed.dm.UITryOutBuJianSkinID]).toEqual([['使用次数不足'], 2, 3, 6]);
    hand.tryOutNum = 1;
    tapNode(start);
    expect([leg.tryOutNum, hand.tryOutNum]).toEqual([1, 0]);
    expect(JSON.parse(ed.store.getItem('LegConfig')!).find((r: { res: number }) => r.res === 2).tryOutNum).toBe(1);
    // One, after two presses: the refused start is not counted.
    expect(ed.store.getItem('AldClickGameBtnCount')).toBe('1');
    await vi.waitFor(() => expect(screen('UILevelLoad')).not.toBeNull());
    expect(screen('UIModelControl')).toBeNull();
  });
});
