import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Event, type PointerEvent } from '../../../src/engine/core/Event';
import { Node } from '../../../src/engine/core/Node';
import { Box, Button, Image, Scene2D, Sprite } from '../../../src/engine/d2';
import { freshEngine, solidPicture } from './helpers';

class Fake3D extends Node {
  readonly is3D = true;
}

/** A clickable full-size area (a hit area without picture) that records clicks. */
function area(name: string, x: number, y: number, w: number, h: number, log: string[]): Sprite {
  const s = new Sprite();
  s.name = name;
  s.pos(x, y).size(w, h);
  s.on(Event.CLICK, null, () => log.push(name));
  return s;
}

function tap(x: number, y: number, id = 0): void {
  Engine.stage.pointer('down', x, y, id);
  Engine.stage.pointer('up', x, y, id);
  Engine.step(1);
}

describe('2D hit testing', () => {
  beforeEach(() => {
    freshEngine();
  });

  it('goes top-most first across a screen, a 3D layer above it and a dialog above both', () => {
    const log: string[] = [];
    const screen = new Scene2D();
    screen.name = 'screen';
    screen.addChild(area('cell', 100, 100, 100, 100, log));
    const covered = area('covered', 400, 100, 100, 100, log);
    screen.addChild(covered);
    screen.addChild(area('over', 450, 100, 100, 100, log)); // later child lies above
    screen.zOrder = 100;
    const scene3d = new Fake3D();
    const inside3d = area('in3d', 0, 0, 1334, 750, log); // a 2D node inside a 3D tree takes no hits either
    scene3d.addChild(inside3d);
    scene3d.zOrder = 999;
    const dialog = new Sprite();
    dialog.addChild(area('ok', 600, 300, 100, 50, log));
    dialog.zOrder = 1000;
    Engine.stage.addChild(dialog);
    Engine.stage.addChild(scene3d);
    Engine.stage.addChild(screen);

    tap(150, 150); // through the 3D layer to the cell
    tap(475, 150); // overlap: the later child
    tap(420, 150);
    tap(650, 320); // dialog above everything
    expect(log).toEqual(['cell', 'over', 'covered', 'ok']);

    // A full-size screen holding a clickable node swallows taps on its empty parts.
    const hits: (Node | null)[] = [];
    Engine.stage.on(Event.MOUSE_DOWN, null, (e: PointerEvent) => hits.push(e.target));
    Engine.stage.pointer('down', 1000, 600);
    Engine.step(1);
    expect(hits[0]).toBe(screen);
    screen.mouseThrough = true;
    Engine.stage.pointer('down', 1000, 600);
    Engine.step(1);
    expect(hits[1]).toBe(Engine.stage);

    // Hidden nodes (or hidden parents) take no hits.
    dialog.visible = false;
    tap(650, 320);
    expect(log).toHaveLength(4);
  });

  it('delivers stage presses before the node press, and the release to the stage while a button is held', () => {
    const order: string[] = [];
    const btn = new Button();
    btn.size(100, 40).pos(10, 10);
    btn.on(Event.MOUSE_DOWN, null, () => order.push('button down'));
    btn.on(Event.CLICK, null, () => order.push('button click'));
    Engine.stage.addChild(btn);
    Engine.stage.on(Event.MOUSE_DOWN, null, () => order.push('stage down'));
    Engine.stage.on(Event.MOUSE_UP, null, (e: PointerEvent) => order.push(`stage up ${e.stageX}`));

    Engine.stage.pointer('down', 50, 20);
    Engine.stage.pointer('up', 900, 500); // released far from the button
    Engine.step(1);
    expect(order).toEqual(['stage down', 'button down', 'stage up 900']);
  });

  it('delivers stage pointer events to every stage listener, whatever is hit, for every finger', () => {
    const pause = new Sprite(); // a full-size dialog that swallows what it is hit by
    pause.size(1334, 750);
    pause.zOrder = 1000;
    pause.on(Event.MOUSE_DOWN, null, (e: PointerEvent) => e.stopPropagation());
    const btn = new Button();
    btn.size(100, 40).pos(10, 10);
    btn.on(Event.MOUSE_DOWN, null, (e: PointerEvent) => e.stopPropagation());
    pause.addChild(btn);
    Engine.stage.addChild(pause);
    const heard: string[] = [];
    for (const who of ['joystick', 'hud']) {
      const owner = {};
      for (const type of [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP]) {
        Engine.stage.on(type, owner, (e: PointerEvent) => heard.push(`${who} ${e.type} ${e.touchId}`));
      }
    }
    Engine.stage.pointer('down', 50, 20, 0); // on the button
    Engine.stage.pointer('down', 900, 500, 1); // a second finger, on the dialog
    Engine.stage.pointer('move', 60, 25, 0);
    Engine.stage.pointer('up', 905, 505, 1);
    Engine.step(1);
    expect(heard).toEqual(
      ['mousedown 0', 'mousedown 1', 'mousemove 0', 'mouseup 1'].flatMap((e) => [`joystick ${e}`, `hud ${e}`]),
    );
  });

  it('counts a tap on a button child picture as a tap on the button; a disabled button lets taps through', () => {
    const targets: unknown[] = [];
    const under = area('under', 0, 0, 400, 400, []);
    Engine.stage.addChild(under);
    const btn = new Button();
    btn.size(100, 40).pos(100, 100);
    const shine = new Image();
    shine.picture = solidPicture(30, 30);
    shine.pos(80, 20); // sticks out of the button
    shine.on(Event.CLICK, null, () => targets.push('child listener'));
    btn.addChild(shine);
    Engine.stage.addChild(btn);
    const clicks: unknown[] = [];
    under.on(Event.CLICK, null, (e: PointerEvent) => clicks.push(e.target));
    btn.on(Event.CLICK, null, (e: PointerEvent) => targets.push(e.target));

    tap(190, 130); // on the child picture, inside the button
    tap(205, 145); // on the part of the child outside the button's rectangle
    expect(targets).toEqual([btn, btn]);

    btn.disabled = true;
    tap(150, 120);
    expect(targets).toHaveLength(2);
    expect(clicks).toEqual([under]);
  });

  it('lets taps through the spotlight hole and swallows them elsewhere on the dimming picture', () => {
    const log: string[] = [];
    const screen = new Box();
    screen.size(1334, 750);
    screen.addChild(area('target', 500, 300, 100, 60, log));
    screen.addChild(area('other', 100, 100, 100, 60, log));
    const msk = new Sprite();
    msk.name = 'UIMsk';
    msk.size(1334, 750);
    msk.cacheAs = 'bitmap';
    const icon = new Image();
    icon.name = 'icon';
    icon.picture = solidPicture(8, 8);
    icon.size(1334, 750);
    icon.mouseEnabled = true;
    msk.addChild(icon);
    const hole = new Sprite();
    hole.blendMode = 'destination-out';
    hole.graphics.drawCircle(550, 330, 50, '#000000');
    msk.addChild(hole);
    screen.addChild(msk);
    Engine.stage.addChild(screen);

    tap(550, 330); // centre of the hole
    tap(590, 335); // inside the circle, near its edge
    tap(150, 130); // a control outside the hole stays covered
    tap(545, 295); // inside the target's rectangle but outside the circle
    expect(log).toEqual(['target', 'target']);

    hole.graphics.clear();
    hole.graphics.drawCircle(150, 130, 40, '#000000');
    tap(150, 130);
    tap(550, 330);
    expect(log).toEqual(['target', 'target', 'other']);
  });
});
