/*
 * Plays the reward and tutorial animations on a booted game and reads sprite positions at chosen
 * times. The fly-out cases run in normal frames and also watch Engine.pool, where landed icons
 * wait for reuse. The pointer cases use steps, which advances 10 ms a frame, so a position can be
 * worked out from the number of steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Image } from '../../../src/engine/d2/Image';
import { Sprite } from '../../../src/engine/d2/Sprite';
import { boot, FRAME, run } from './boot';

afterEach(() => vi.restoreAllMocks());

/** Steps in 10 ms frames, so a 10 ms pointer loop moves once per frame. */
const steps = (n: number) => Engine.step(n, 10);

describe('reward fly-out', () => {
  it('scatters 15 icons from the centre and lands them all on the target at 1200 ms; the pool then serves the next one', async () => {
    const { dm } = boot();
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    dm.iconAniEffect('jinyin', 'geneSpr', 'GenePool', 300, 27, Engine.stage);
    const icons = Engine.stage.children.filter((n) => n.name === 'geneSpr') as Image[];
    expect(icons).toHaveLength(15);
    expect(icons.every((i) => i.x === w / 2 && i.y === h / 2 && i.width === 63 && i.skin === 'textures/jinyin.png')).toBe(true);
    // The scatter takes the first 200 ms; one more frame makes sure it has ended, at most 100 from
    // the centre on either axis.
    await run(Math.round(200 / FRAME) + 1);
    for (const i of icons) {
      expect(Math.abs(i.x - w / 2)).toBeLessThanOrEqual(100);
      expect(Math.abs(i.y - h / 2)).toBeLessThanOrEqual(100);
    }
    await run(Math.round(1000 / FRAME) + 2);
    // Landed icons are detached but not destroyed, because the pool hands the same objects out
    // again.
    expect(icons.every((i) => i.parent === null && !i.destroyed)).toBe(true);
    expect(Engine.pool.size('GenePool')).toBe(15);
    dm.iconAniEffect('jinyin', 'geneSpr', 'GenePool', 300, 27, Engine.stage);
    const again = Engine.stage.children.filter((n) => n.name === 'geneSpr');
    expect(again.every((i) => icons.includes(i as Image))).toBe(true);
    expect(Engine.pool.size('GenePool')).toBe(0);
  });

  it('drops the icons of a parent destroyed in flight, and a later fly-out still works', async () => {
    const { dm } = boot();
    const wheel = new Sprite();
    Engine.stage.addChild(wheel);
    dm.iconAniEffect('shangxian', 'maxGeneSpr', 'MaxGenePool', Engine.stage.width - 535, 27, wheel);
    await run(30);
    wheel.destroy();
    await run(80);
    // Icons destroyed with their parent must not enter the pool, or the next fly-out would be
    // handed dead ones.
    expect(Engine.pool.size('MaxGenePool')).toBe(0);
    dm.iconAniEffect('shangxian', 'maxGeneSpr', 'MaxGenePool', Engine.stage.width - 535, 27, Engine.stage);
    await run(80);
    expect(Engine.pool.size('MaxGenePool')).toBe(15);
  });
});

describe('tutorial pointers', () => {
  it('the horizontal pointer swings 60 ↔ 140 from 100 and stops within a tick of its panel hiding', () => {
    const { dm } = boot();
    const panel = new Sprite();
    const hand = new Sprite();
    panel.addChild(hand);
    Engine.stage.addChild(panel);
    hand.x = 100;
    dm.yinDaoAniEffectX(hand, panel);
    const xs: number[] = [];
    for (let i = 0; i < 200; i++) {
      steps(1);
      xs.push(hand.x);
    }
    // One pixel per tick: 40 ticks take x from 100 to 60 (index 39), 80 more to 140 (index 119)
    // and another 80 back to 60 (index 199).
    expect(xs[39]).toBe(60);
    expect(xs[119]).toBe(140);
    expect(xs[199]).toBe(60);
    expect(Math.min(...xs)).toBe(60);
    expect(Math.max(...xs)).toBe(140);
    panel.visible = false;
    steps(1);
    const stopped = hand.x;
    steps(20);
    expect(hand.x).toBe(stopped);
  });

  it('the diagonal pointer swings between (100, 200) and (60, 160)', () => {
    const { dm } = boot();
    const hand = new Sprite();
    Engine.stage.addChild(hand);
    hand.pos(100, 200);
    // The pointer serves as its own panel here, so destroying it below takes both away at once;
    // the steps after that must not throw.
    dm.yinDaoAniEffectY(hand, hand);
    steps(40);
    expect([hand.x, hand.y]).toEqual([60, 160]);
    steps(40);
    expect([hand.x, hand.y]).toEqual([100, 200]);
    steps(40);
    expect([hand.x, hand.y]).toEqual([60, 160]);
    hand.destroy();
    steps(5);
  });

  it('the tap-and-swipe pointer repeats its 1200 ms gesture every 1600 ms, hidden in between', () => {
    const { dm } = boot();
    const panel = new Sprite();
    const hand = new Sprite();
    panel.addChild(hand);
    Engine.stage.addChild(panel);
    hand.pos(10, 20);
    dm.yindaoAniEffectLeft(hand, panel, { x: 10, y: 20 }, { x: 238, y: -90 });
    steps(20);
    expect([hand.x, hand.y]).toEqual([238, -90]);
    steps(69);
    expect(hand.y).toBe(-30);
    steps(31);
    // 20 + 69 + 31 ticks make 1200 ms, the end of the gesture: hidden and back at its start. 41
    // more reach 1610 ms, just past the 1600 ms period, so it shows again.
    expect([hand.visible, hand.x, hand.y]).toEqual([false, 10, 20]);
    steps(41);
    expect(hand.visible).toBe(true);
    panel.visible = false;
    // These 2000 ms end at 3610 ms. A loop still running would have restarted at 3200 ms and would
    // show the pointer now.
    steps(200);
    expect(hand.visible).toBe(false);
  });
});
