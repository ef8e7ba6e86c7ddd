/*
 * Drives the consent screen the way a player does: boots the game, loads the start scene, taps
 * nodes found by path and checks visibility, texts and the stored key "oppoys". Most cases go
 * through start, which calls opened and then waits for the notice on top to fade, since taps
 * before that are blocked. Agreeing stores the key and leads to the loading screen; a game booted
 * with the key goes there directly. The last group pins the lengths of the two legal texts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Node } from '../../../src/engine/core/Node';
import { loadPrefab } from '../../../src/engine/core/NodeTree';
import type { Label } from '../../../src/engine/d2/Label';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { GameConfig } from '../../../src/script/startup/GameConfig';
import { PRIVACY_POLICY, USER_AGREEMENT } from '../../../src/script/startup/LegalTexts';
import { Start } from '../../../src/script/startup/Start';
import { boot, run, screen, settle, tap } from './boot';

afterEach(() => vi.restoreAllMocks());

/**
 * One entry for each line of the label, compared character for character, so the curly quote
 * before 同意 and the straight one after it both have to stay.
 */
const WELCOME = [
  '欢迎您进入《Vornixa模拟器》，我们非常重视您的个人信息',
  '和隐私保护。为更好地保障您的个人权益，请您仔细阅读我们',
  '的',
  '通过这些条款您可以了解我们如何收集、使用、保护和管理这',
  '些信息。点击\u201d同意"即表示您已阅读完毕并同意上述协议和政',
  '策中的全部内容。',
];

/** Boots, opens the start scene as the boot does, and lets its first screen arrive. */
async function opened(opts: Parameters<typeof boot>[0] & { screen?: { width: number; height: number } } = {}) {
  const b = boot({ notice: true, ...opts });
  // The stage is resized before the scene loads, so the screen is laid out for this size from its
  // start.
  if (opts.screen) Engine.resize(opts.screen.width, opts.screen.height);
  loadPrefab(Engine.loader, GameConfig.sceneFile(GameConfig.startScene), (p) => Engine.stage.addChild(p.create()!));
  await settle();
  await run(3);
  return b;
}

/** As the player meets it: opened, with the anti-addiction notice over it faded out (7 s). */
async function start(opts: Parameters<typeof opened>[0] = {}) {
  const b = await opened(opts);
  // 7 × 60 + 5 = 425 frames: seven seconds at 60 frames a second and five frames to spare.
  await run(7 * 60 + 5);
  return b;
}

/**
 * Looks the screen up afresh on each call, so it throws once the consent screen is closed; after
 * that, ask screen() instead.
 */
const at = (path: string) => screen('UIOppoLoading')!.getChildByPath(path) as Sprite;
const shown = (path: string) => at(path).effectiveVisible;

describe('consent screen', () => {
  it('opens at a first start instead of the loading screen and shows the exact welcome text', async () => {
    const { store } = await start();
    expect(Start.instance).not.toBeNull();
    const consent = screen('UIOppoLoading')!;
    expect(consent.zOrder).toBe(1999);
    expect(screen('UILoading')).toBeNull();
    expect((at('b1/title') as unknown as Label).text.split('\n')).toEqual(WELCOME);
    expect((at('b1/lab/xy') as unknown as Label).text).toBe('《用户服务协议》');
    expect((at('b1/lab/ys') as unknown as Label).text).toBe('《隐私保护指引》');
    for (const p of ['b1', 'pan1', 'btn']) expect(at(p).x).toBe(Engine.stage.width / 2);
    expect(shown('b1')).toBe(true);
    // The || makes one check of two: it is false only when both the back button and the reading
    // panel are hidden.
    expect(shown('btn') || shown('pan1')).toBe(false);
    // The prefab comes with the policy in its panel.
    expect((at('pan1/hb/ys') as unknown as Label).text).toBe(PRIVACY_POLICY);
    expect(store.getItem('oppoys')).toBeNull();
  });

  it('agree with the box unticked only ticks it; the next agree stores "oppoys" and goes on to loading', async () => {
    const { store, dm } = await start();
    tap(at('b1/btn1'));
    expect(shown('b1/lab1/kuang')).toBe(true);
    expect(screen('UIOppoLoading')).not.toBeNull();
    expect(store.getItem('oppoys')).toBeNull();
    tap(at('b1/btn1'));
    // Nothing is awaited after the tap: the key is stored and the screen closed within the tap
    // itself, while the loading screen below needs its load to settle.
    expect(store.getItem('oppoys')).toBe('1');
    expect(screen('UIOppoLoading')).toBeNull();
    await settle();
    await run(2);
    expect(screen('UILoading')).not.toBeNull();
    expect(dm.UILoadingView).toBe(screen('UILoading'));
  });

  it('tick, untick, then agree: only the tick mark shows', async () => {
    const { store } = await start();
    tap(at('b1/lab1'));
    expect(shown('b1/lab1/kuang')).toBe(true);
    // The caption lies inside lab1, and a tap on it has to reach the same toggle.
    tap(at('b1/lab1/caption'));
    expect(shown('b1/lab1/kuang')).toBe(false);
    // The box was unticked again, so this counts as a first agree: it ticks and stores nothing.
    tap(at('b1/btn1'));
    expect(shown('b1/lab1/kuang')).toBe(true);
    expect(store.getItem('oppoys')).toBeNull();
  });

  it('the links open the reading panel with each text; back returns and keeps the tick', async () => {
    await start();
    tap(at('b1/lab1'));
    tap(at('b1/lab/xy'));
    expect([shown('b1'), shown('btn'), shown('pan1')]).toEqual([false, true, true]);
    expect((at('pan1/hb/ys') as unknown as Label).text).toBe(USER_AGREEMENT);
    tap(at('btn'));
    expect([shown('b1'), shown('btn'), shown('pan1')]).toEqual([true, false, false]);
    tap(at('b1/lab/ys'));
    expect((at('pan1/hb/ys') as unknown as Label).text).toBe(PRIVACY_POLICY);
    tap(at('btn'));
    expect(shown('b1/lab1/kuang')).toBe(true);
  });

  it('takes no tap while the anti-addiction notice shows over it', async () => {
    // Stops at opened, not start, so the notice still lies over the screen.
    const { store } = await opened();
    expect((screen('UIFangChenMi') as Sprite | null)?.effectiveVisible).toBe(true);
    // Without the notice the first tap would tick the box and the second would store the key, so
    // an unticked box and a missing key prove that the taps were stopped.
    tap(at('b1/lab1'));
    tap(at('b1/btn1'));
    tap(at('b1/btn1'));
    expect(shown('b1/lab1/kuang')).toBe(false);
    expect(store.getItem('oppoys')).toBeNull();
    await run(7 * 60 + 5);
    tap(at('b1/lab1'));
    expect(shown('b1/lab1/kuang')).toBe(true);
  });

  it('opens each text at its top, and a mouse wheel scrolls it', async () => {
    await start();
    tap(at('b1/lab/ys'));
    const pan = at('pan1') as unknown as { scrollTop: number; vScrollBar: { max: number }; getStageBounds(): { x: number; y: number; width: number; height: number } };
    const r = pan.getStageBounds();
    Engine.stage.wheelAt(r.x + r.width / 2, r.y + r.height / 2, 300);
    await run(1);
    expect(pan.scrollTop).toBe(300);
    Engine.stage.wheelAt(r.x + r.width / 2, r.y + r.height / 2, 1e9);
    await run(1);
    expect(pan.scrollTop).toBe(pan.vScrollBar.max);
    tap(at('btn'));
    // The panel was left at its end, so the 0 below shows that opening a text resets the scroll
    // position.
    tap(at('b1/lab/xy'));
    expect((at('pan1/hb/ys') as unknown as Label).text).toBe(USER_AGREEMENT);
    expect(pan.scrollTop).toBe(0);
  });

  it('follows a window resize: centred on the new width, the panel within it', async () => {
    await start();
    Engine.resize(1024, 768);
    await run(1);
    // The expected width matches 1024 × 750 / 768 = 1000, and the centre is half of it, 500.
    expect(Engine.stage.width).toBe(1000);
    for (const p of ['b1', 'pan1', 'btn']) expect(at(p).x).toBe(500);
    tap(at('b1/lab/xy'));
    const r = at('pan1').getStageBounds();
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeLessThanOrEqual(1000);
    Engine.resize(1334, 750);
    await run(1);
    expect(at('pan1').x).toBe(667);
    expect(at('pan1').width).toBeGreaterThan(r.width);
  });

  it('the reading panel scrolls through the whole policy', async () => {
    await start();
    tap(at('b1/lab/ys'));
    const pan = at('pan1') as unknown as { height: number; vScrollBar: { max: number } };
    const text = at('pan1/hb/ys') as unknown as Label;
    expect(text.height).toBeGreaterThan(pan.height * 3);
    // The bar has to cover the part of the text that overflows the panel; the 1 leaves a little
    // slack.
    expect(pan.vScrollBar.max).toBeGreaterThan(text.height - pan.height - 1);
  });

  it('on a 4:3 screen the reading panel and its text keep within the stage', async () => {
    await start({ screen: { width: 1024, height: 768 } });
    expect(Engine.stage.width).toBe(1000);
    tap(at('b1/lab/xy'));
    for (const p of ['pan1', 'pan1/hb/ys']) {
      const r = at(p).getStageBounds();
      expect(r.x).toBeGreaterThanOrEqual(0);
      expect(r.x + r.width).toBeLessThanOrEqual(Engine.stage.width);
    }
  });

  it('disagree asks the quick-game host to exit and does nothing on WeChat', async () => {
    const qg = await start({ fake: 'qg', fakeOpts: { brand: 'OPPO' } });
    tap(at('b1/btn2'));
    expect(qg.host!.callsOf('exitApplication')).toHaveLength(1);
    expect(screen('UIOppoLoading')).not.toBeNull();
    // This boots a second game, so the checks below are about the WeChat one.
    await start({ fake: 'wx' });
    tap(at('b1/btn2'));
    expect(screen('UIOppoLoading')).not.toBeNull();
    expect(screen('UILoading')).toBeNull();
  });

  it('is skipped once agreed: the loading screen comes at once', async () => {
    await opened({ stored: { oppoys: '1' } });
    expect(screen('UIOppoLoading')).toBeNull();
    const loading: Node | null = screen('UILoading');
    expect(loading?.zOrder).toBe(1999);
  });
});

describe('legal texts', () => {
  it.each([
    ['user agreement', USER_AGREEMENT, 2274, null],
    ['privacy policy', PRIVACY_POLICY, 7821, 135],
  ])('the %s is one text of its fixed length', (_name, text, length, noBreakSpaces) => {
    // length counts UTF-16 units, so adding or dropping a single character fails here and the
    // number has to change with the text.
    expect(text.length).toBe(length);
    expect(text).not.toMatch(/[\r\n]/);
    // match gives null when nothing is found, which would fail toHaveLength; a text without a
    // fixed count passes null and skips this.
    if (noBreakSpaces !== null) expect(text.match(/\u00a0/g)).toHaveLength(noBreakSpaces);
  });
});
