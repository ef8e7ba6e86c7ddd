/*
 * Checks the round hole that MaskController opens in the main menu's UIMsk: where it sits, how it
 * closes in, and which taps get through. Each test opens UIMain, removes the quality dialog that
 * would cover it, and fetches the controller from the mask. `play` takes a fixed point and radius,
 * while `playOn` takes a control and keeps following it until the next `play`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Event } from '../../../src/engine/core/Event';
import { Button } from '../../../src/engine/d2/Button';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { MaskController } from '../../../src/script/startup/MaskController';
import { Tools } from '../../../src/script/startup/Tools';
import { boot, run, screen, settle, tapAt } from './boot';

afterEach(() => vi.restoreAllMocks());

describe('tutorial spotlight', () => {
  it('lets taps inside its hole reach the control beneath and swallows taps elsewhere', async () => {
    boot();
    const under = new Button();
    under.name = 'target';
    // Covers 200 to 300 across and 300 to 400 down, so its middle is (250, 350), where the hole is
    // placed; the other button's middle is (550, 350).
    under.size(100, 100).pos(200, 300);
    const near = new Button();
    near.size(100, 100).pos(500, 300);
    const clicks: string[] = [];
    under.on(Event.CLICK, null, () => clicks.push('target'));
    near.on(Event.CLICK, null, () => clicks.push('near'));
    Engine.stage.addChild(under);
    Engine.stage.addChild(near);
    Tools.ShowUI('prefabs/UIMain.json', 950);
    await settle();
    // The menu of a first start opens the quality choice over everything; it is not under test here.
    await run(2);
    screen('UIQuality')?.destroy();
    const msk = screen('UIMain')!.getChildByName('UIMsk') as Sprite;
    const spot = msk.getComponent(MaskController)!;
    msk.visible = true;
    spot.play(250, 350, 50);
    expect(spot.radius).toBe(1000);
    await run(20);
    expect(spot.radius).toBe(50);
    tapAt(250, 350);
    tapAt(550, 350);
    // Inside the button's square but outside the hole: 40 across and 50 up is about 64 from the
    // centre, more than the radius of 50. It shows that the hole is a circle.
    tapAt(290, 300);
    expect(clicks).toEqual(['target']);

    // The next step moves the hole: it opens wide again and closes over the new place.
    spot.play(550, 350, 50);
    expect(spot.radius).toBe(1000);
    // Still closing after 9 frames; the 12 that follow bring it past the 20 that sufficed before.
    await run(9);
    expect(spot.radius).toBeGreaterThan(50);
    await run(12);
    tapAt(550, 350);
    tapAt(250, 350);
    expect(clicks).toEqual(['target', 'near']);

    // A hidden mask blocks nothing: this tap lands although the hole was left at (550, 350).
    msk.visible = false;
    tapAt(250, 350);
    expect(clicks).toEqual(['target', 'near', 'target']);
  });

  it('centres the hole on a control placed by its corner as on one placed by its middle', async () => {
    boot();
    Tools.ShowUI('prefabs/UIMain.json', 950);
    await settle();
    await run(2);
    screen('UIQuality')?.destroy();
    const msk = screen('UIMain')!.getChildByName('UIMsk') as Sprite;
    const spot = msk.getComponent(MaskController)!;
    const byCorner = new Button();
    byCorner.size(420, 110).pos(20, 14);
    const byMiddle = new Button();
    byMiddle.size(140, 140).pos(600, 400);
    byMiddle.anchorX = byMiddle.anchorY = 0.5;
    Engine.stage.addChild(byCorner);
    Engine.stage.addChild(byMiddle);
    spot.playOn(byCorner);
    // From the corner: 20 + 420 / 2 = 230 and 14 + 110 / 2 = 69. With anchors of 0.5 the position
    // already is the middle, so nothing is added below.
    expect([spot.x, spot.y, spot.radius]).toEqual([230, 69, 1000]);
    spot.playOn(byMiddle);
    expect([spot.x, spot.y]).toEqual([600, 400]);
  });

  it('follows its control when the stage changes size, and stays where a plain play put it', async () => {
    boot();
    Tools.ShowUI('prefabs/UIMain.json', 950);
    await settle();
    await run(2);
    screen('UIQuality')?.destroy();
    const spot = (screen('UIMain')!.getChildByName('UIMsk') as Sprite).getComponent(MaskController)!;
    const right = new Button();
    right.size(200, 100);
    right.right = 30;
    right.bottom = 30;
    Engine.stage.addChild(right);
    spot.playOn(right);
    // Half the width plus the margin is 100 + 30 = 130 from the right edge, and 50 + 30 = 80 from
    // the bottom.
    expect([spot.x, spot.y]).toEqual([1334 - 130, 750 - 80]);
    await run(20);
    Engine.resize(1000, 750);
    await run(1);
    // The hole only moves with the resize; its radius stays 100 and does not start again from
    // 1000.
    expect([spot.x, spot.y, spot.radius]).toEqual([1000 - 130, 750 - 80, 100]);
    // A plain `play` lets go of the followed control, so the next resize leaves the hole at (300,
    // 300).
    spot.play(300, 300, 40);
    Engine.resize(1334, 750);
    await run(1);
    expect([spot.x, spot.y]).toEqual([300, 300]);
  });
});
