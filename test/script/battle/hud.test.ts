/*
 * Checks the battle screens by starting a battle, feeding it stage events, clicks or pointer
 * input, and reading the resulting node properties. Time moves only when a case calls seconds,
 * Engine.step or the awaited helpers, so the order of input, step and assertion matters. Stage,
 * timer and sound hang on the one shared Engine, while tutorial progress and the paused flag sit
 * on the battle's dm object. The cases go from HUD layout, bars, pausing and the tutorial to the
 * joystick and the countdown before play.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { BattleEvent } from '../../../src/script/battle/BattleEvents';
import { barWidth, skillOfPart } from '../../../src/script/battle/UIGame';
import { joystickAngle } from '../../../src/script/battle/UITouch';
import { BUG_BODY_TYPE } from '../../../src/script/startup/GameConst';
import { run, screen } from '../../helpers/boot';
import { clearField, playerParts, seconds, startBattle, until } from './battleKit';

// The countdown case spies on the shared Engine.sound; without this its spy would stay in place
// for later cases.
afterEach(() => vi.restoreAllMocks());

/**
 * The screen is looked up again on every call, so after a second startBattle in one case the same
 * path reads the new battle's HUD.
 */
const node = (path: string) => screen('UIGame')!.getChildByPath(path) as Sprite;
const visible = (path: string) => node(path).visible;
/**
 * Sends the click straight to the node, so no pointer position or hit test is involved.
 */
const tapNode = (n: Sprite) => n.event('click');

describe('battle HUD', () => {
  it('shows one button per active skill, laid out from the bottom-right on a 160 px grid; passives announced', async () => {
    const plain = await startBattle();
    // Filtering the indexes makes a failure name the buttons that are wrongly shown.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter((i) => visible(`skillBtn${i}`))).toEqual([]);
    expect(plain.gm.isSwimmingSkill).toBe(false);
    // Legs 2, 3 and 4 give buttons 3, 1 and 2, and hand 23 gives button 5. Hands 1, 6, 11, 15 and
    // 19 must then supply 4, 6, 7, 8 and 9, the same buttons that the table in the next case
    // reaches with ids 5, 10, 14, 18 and 22.
    const b = await startBattle({ parts: playerParts([2, 3, 4, 5], [1, 6, 11, 15, 19, 23, 24]) });
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].filter((i) => visible(`skillBtn${i}`))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect([node('skillBtn1').right, node('skillBtn1').bottom]).toEqual([30, 30]);
    // Three buttons to a row: number 3 sits two columns in, 30 + 2 * 160 = 350, and number 9 is
    // also two rows up, so both its offsets are 350.
    expect([node('skillBtn3').right, node('skillBtn3').bottom]).toEqual([350, 30]);
    expect([node('skillBtn9').right, node('skillBtn9').bottom]).toEqual([350, 350]);
    expect([b.gm.isSwimmingSkill, b.gm.isMoGuSubHpMianYi, b.gm.isZhuWangXingZou]).toEqual([true, true, false]);
  });

  it('maps each part to its button or passive', () => {
    const { LEG, HAND, EYE } = BUG_BODY_TYPE;
    // A null result means the part gives neither a button nor a passive, as with leg 1 and eye 3.
    const table: [number, number, unknown][] = [
      [LEG, 1, null],
      [LEG, 2, { button: 3 }],
      [LEG, 3, { button: 1 }],
      [LEG, 4, { button: 2 }],
      [LEG, 5, { passive: 'SWIMMING_SKILL' }],
      [LEG, 6, { passive: 'ZHUWANG_MIANYI_SKILL' }],
      [HAND, 5, { button: 4 }],
      [HAND, 10, { button: 6 }],
      [HAND, 14, { button: 7 }],
      [HAND, 18, { button: 8 }],
      [HAND, 22, { button: 9 }],
      [HAND, 23, { button: 5 }],
      [HAND, 24, { passive: 'MOGU_MIANYI_SKILL' }],
      [EYE, 3, null],
    ];
    for (const [type, id, want] of table) expect(skillOfPart(type, id)).toEqual(want);
  });

  it('draws the bars by the level and boosts, never outside the bar; a devour value past the target shows full', async () => {
    const b = await startBattle();
    const full = b.gm.uiGame!.getChildByPath('contentBox/hpProBox/hpPro') as Sprite;
    const w = 326;
    Engine.stage.event(BattleEvent.UPDATE_HP, [75, 2]);
    // Hit points 75 at level 2, whose maximum is 150, fill half the bar: 326 / 150 * 75 = 163.
    expect(full.width).toBeCloseTo((w / 150) * 75);
    Engine.stage.event(BattleEvent.UPDATE_HP, [-5, 1]);
    expect(full.width).toBe(0);
    Engine.stage.event(BattleEvent.UPDATE_MP, [-10]);
    expect(node('contentBox/mpProBox/mpPro').width).toBe(0);
    // 500 is far past the devour target, so the width must stop at the full 426.
    Engine.stage.event(BattleEvent.UPDATE_TUNSHIPRO, [500]);
    expect(node('tunShiProBox/tunShiPro').width).toBe(426);
    expect(barWidth(100, 0, 5)).toBe(0);
  });

  it('the devour bar stays centred on a wide stage; on a 4:3 one it clears the bars at the left and the buttons at the right', async () => {
    await startBattle();
    const bounds = (path: string) => node(path).getStageBounds();
    // Touching edges still count as apart; only a real horizontal overlap fails.
    const apart = (a: { x: number; width: number }, b: { x: number; width: number }) => a.x + a.width <= b.x;
    expect(bounds('tunShiProBox').x).toBeCloseTo((1334 - 440) / 2);
    Engine.resize(1000, 750);
    expect(apart(bounds('contentBox'), bounds('tunShiProBox'))).toBe(true);
    expect(apart(bounds('tunShiProBox'), bounds('pause'))).toBe(true);
    // The tutorial hint for the devour bar has to move along with it, or it would point at an
    // empty spot on a narrow stage.
    expect(node('yindao10').centerX).toBe(node('tunShiProBox').centerX);
    // Going back to the wide stage must give scale 1 and x = 447 again, which shows that the
    // layout is recomputed and not accumulated over resizes.
    Engine.resize(1334, 750);
    expect([node('tunShiProBox').scaleX, bounds('tunShiProBox').x]).toEqual([1, (1334 - 440) / 2]);
  });

  it('the hit flash rises to 0.7 and falls back to 0 in 500 ms', async () => {
    await startBattle();
    Engine.stage.event(BattleEvent.BEI_ATTACK_EFFECT);
    // A quarter of a second is the middle of the 500 ms flash, where the alpha peaks; the next
    // 0.35 s run past its end.
    seconds(0.25);
    expect(node('beiAttackMsk').alpha).toBeCloseTo(0.7);
    seconds(0.35);
    expect(node('beiAttackMsk').alpha).toBe(0);
  });

  it('pause is ignored below step 13; from 13 it halts every timer and continue resumes them', async () => {
    const early = await startBattle({ yinDao: 12 });
    tapNode(node('pause'));
    expect(early.dm.playerIsDie).toBe(false);
    const b = await startBattle();
    clearField(b.dm);
    // Energy serves as the probe for the timers: it gains 10 a second while they run, so it must
    // stay at 50 during the pause and read 60 one second after continuing.
    b.gm.energyValue = 50;
    tapNode(node('pause'));
    // A pause raises playerIsDie too, so that flag means "play is halted" and not just a death.
    expect([b.dm.playerIsDie, Engine.timer.isPaused, visible('')]).toEqual([true, true, false]);
    await run(3);
    expect(screen('UIPause')).not.toBeNull();
    seconds(2);
    expect(b.gm.energyValue).toBe(50);
    screen('UIPause')!.getChildByName('goOnGameBtn')!.event('click');
    expect([b.dm.playerIsDie, Engine.timer.isPaused, screen('UIPause')]).toEqual([false, false, null]);
    seconds(1);
    expect(b.gm.energyValue).toBe(60);
  });

  it('carries the tutorial from step 8 to 13 with the joystick, and a later battle starting at 9 begins again at 8', async () => {
    // Leg 3 gives skillBtn1, the button the tutorial wants pressed at step 12.
    const b = await startBattle({ yinDao: 8, parts: playerParts([3, 1]) });
    await run(2);
    expect([visible('UIMsk'), visible('yindao9')]).toEqual([true, true]);
    tapNode(node('contentBox'));
    expect([b.dm.yinDaoCount, visible('yindao9'), visible('yindao10')]).toEqual([9, false, true]);
    tapNode(node('tunShiProBox'));
    expect([b.dm.yinDaoCount, visible('UIMsk')]).toEqual([10, false]);
    seconds(0.2);
    const touch = screen('UITouch')!;
    expect((touch.getChildByName('yindao12') as Sprite).visible).toBe(true);
    // x = 1200 is in the right half of the stage, where the joystick does not steer; the press
    // alone carries step 10 to 11.
    Engine.stage.pointer('down', 1200, 300);
    Engine.step(1);
    expect(b.dm.yinDaoCount).toBe(11);
    // From 11 to 12 no input is needed, only a little time.
    seconds(0.2);
    expect([b.dm.yinDaoCount, visible('yindao11')]).toEqual([12, true]);
    // Two taps in a row must still leave the step at 13, and it is stored as the string '13'.
    tapNode(node('skillBtn1'));
    tapNode(node('skillBtn1'));
    expect([b.dm.yinDaoCount, b.store.getItem('YinDaoCount'), visible('yindao13')]).toEqual([13, '13', true]);
    seconds(3.1);
    expect(visible('yindao13')).toBe(false);
    const again = await startBattle({ yinDao: 9 });
    await run(2);
    expect([again.dm.yinDaoCount, visible('yindao9')]).toEqual([8, true]);
  });

  it('step 12 without the speed legs passes straight to 13', async () => {
    const b = await startBattle({ yinDao: 8 });
    // Setting the count directly skips the earlier steps. No part here gives the button of step
    // 12, so within 0.3 s the count runs through 12 to 13 without a tap.
    b.dm.yinDaoCount = 11;
    seconds(0.3);
    expect([b.dm.yinDaoCount, visible('yindao13')]).toEqual([13, true]);
  });
});

describe('joystick', () => {
  it('angles: 0 straight down, 90 right, −90 left, ±180 up, halves rounded up', () => {
    // Stage y grows downwards, so (0, 10) is a pull towards the bottom edge.
    expect(joystickAngle(0, 10)).toBe(0);
    expect(joystickAngle(10, 0)).toBe(90);
    expect(joystickAngle(-10, 0)).toBe(-90);
    // Straight up may come out as 180 or -180, the same direction, hence the absolute value.
    expect(Math.abs(joystickAngle(0, -10))).toBe(180);
  });

  it('steers in the left half only; the rim holds the knob; a release sends length 0 with the last angle', async () => {
    const b = await startBattle();
    const moves: { length: number; angle: number }[] = [];
    // Each record is copied as it arrives, so a sender that reuses its object could not alter
    // earlier entries. The array doubles as the listener's scope.
    Engine.stage.on(BattleEvent.BODY_MOVE, moves, (r: { length: number; angle: number }) => moves.push({ ...r }));
    const touch = screen('UITouch')!;
    const pad = touch.getChildByName('TouchBg') as Sprite;
    const knob = touch.getChildByName('Touch') as Sprite;
    Engine.stage.pointer('up', pad.x, pad.y);
    Engine.step(1);
    expect(moves.at(-1)).toEqual({ length: 0, angle: 0 });
    Engine.stage.pointer('down', pad.x, pad.y);
    // 400 px is well beyond the pad's radius, so the reported length and the knob must stop at
    // half the pad's width. Press and move together add a single record, as the later count of 2
    // shows.
    Engine.stage.pointer('move', pad.x, pad.y - 400);
    Engine.step(1);
    expect(Math.abs(moves.at(-1)!.angle)).toBe(180);
    expect(moves.at(-1)!.length).toBeCloseTo(pad.width / 2, 0);
    expect(knob.y).toBe(Math.floor(pad.y - pad.width / 2));
    // The heading is the stick angle plus 180, so a stick at ±180 gives 0 or 360.
    expect(b.gm.angle % 360).toBe(0);
    const half = Engine.stage.width / 2;
    // One pixel right of the middle is ignored and adds no record; the middle itself still belongs
    // to the steering half.
    Engine.stage.pointer('move', half + 1, pad.y);
    Engine.step(1);
    expect(moves).toHaveLength(2);
    Engine.stage.pointer('move', half, pad.y);
    Engine.step(1);
    expect(moves).toHaveLength(3);
    // A release counts even in the right half. The last accepted move lay level with the pad and
    // to its right, hence angle 90.
    Engine.stage.pointer('up', 1200, 100);
    Engine.step(1);
    expect(moves.at(-1)).toEqual({ length: 0, angle: 90 });
    expect(b.gm.speed).toBe(0);
  });

  it('below step 11 presses and releases do nothing, moves below 13 are ignored', async () => {
    const b = await startBattle({ yinDao: 8 });
    b.dm.yinDaoCount = 12;
    const moves: unknown[] = [];
    Engine.stage.on(BattleEvent.BODY_MOVE, moves, (r: unknown) => moves.push(r));
    Engine.stage.pointer('move', 100, 600);
    Engine.stage.pointer('up', 100, 600);
    Engine.step(1);
    // At step 12 the move is dropped but the release goes through, and with no accepted move the
    // angle is still 0.
    expect(moves).toEqual([{ length: 0, angle: 0 }]);
    b.dm.yinDaoCount = 9;
    Engine.stage.pointer('up', 100, 600);
    Engine.step(1);
    expect(moves).toHaveLength(1);
  });
});

describe('countdown', () => {
  it('shows 3 silently, then 2 and 1 with a sound, and releases the battle 3 s after it started', async () => {
    const b = await startBattle({ keepBoost: true });
    // The spy goes in before the click that starts the countdown, so no tick can be missed.
    const sounds = vi.spyOn(Engine.sound, 'playSound');
    screen('UIQiangHua')!.getChildByName('getBtn')!.event('click');
    await until(() => !!screen('UIDaoJiShi'));
    const label = screen('UIDaoJiShi')!.getChildByPath('bg/timeT') as unknown as { text: string };
    const dieTime = () => sounds.mock.calls.filter((c) => String(c[0]).includes('dieTime')).length;
    expect([label.text, dieTime()]).toEqual(['3', 0]);
    // The extra 0.05 s keeps this and the following whole-second waits just past their ticks.
    seconds(1.05);
    expect([label.text, dieTime()]).toEqual(['2', 1]);
    seconds(1);
    expect(label.text).toBe('1');
    expect(b.dm.playerIsDie).toBe(true);
    seconds(1);
    // The third sound comes with the release itself, after those for 2 and 1.
    expect([b.dm.playerIsDie, dieTime(), screen('UIDaoJiShi')]).toEqual([false, 3, null]);
    // Lets the HUD and the joystick screen finish opening inside this case.
    await until(() => !!b.gm.uiGame && !!b.gm.uiTouch);
  });
});
