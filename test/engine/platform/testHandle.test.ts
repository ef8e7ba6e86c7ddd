/*
 * Checks the handle that a page can put on `globalThis.__game` for outside tests to look up nodes,
 * dump the tree, step frames and reach storage. Each test boots a headless engine with a page
 * query, installs the handle, builds nodes on the stage and compares what the handle reports. The
 * boot must come before the install, because the query decides whether there is a handle at all.
 * Small node classes stand for widgets where the real ones are not the point.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { HeadlessPlatform } from '../../../src/engine/platform/HeadlessPlatform';
import { TestHandle } from '../../../src/engine/platform/TestHandle';
import { Box, Image, Label } from '../../../src/engine/d2';

/** Just the members of a 2D widget that the handle reads. */
class Widget extends Node {
  /**
   * A plain Node has no such flag; the handle combines it with those of the ancestors.
   */
  visible = true;
  text?: string;
  skin?: string;
  constructor(
    name: string,
    private readonly bounds = { x: 0, y: 0, width: 0, height: 0 },
  ) {
    super();
    this.name = name;
  }
  getStageBounds() {
    return { ...this.bounds };
  }
}

class Thing3D extends Node {
  /**
   * These nodes have neither a `visible` flag nor stage bounds, so their reading rests on
   * `active`.
   */
  readonly is3D = true;
}

function boot(query: Record<string, string>) {
  // A 667 × 375 screen: half the design height, so one stage pixel is half a CSS pixel.
  Engine.init(new HeadlessPlatform({ query, screen: { width: 667, height: 375 } }), { seed: 1 });
}

// The handle lives on the global object and would otherwise outlast its test, breaking the check
// that nothing is installed without the query.
afterEach(() => {
  delete globalThis.__game;
});

describe('test handle', () => {
  test('is installed only when the page asks for it', () => {
    boot({});
    expect(TestHandle.install()).toBeNull();
    expect(globalThis.__game).toBeUndefined();
    // A second boot in the same test replaces the engine and its query, so the answer is not fixed
    // by the first one.
    boot({ test: '1', clock: 'manual' });
    expect(TestHandle.manualClock()).toBe(true);
    expect(TestHandle.install()).not.toBeNull();
    expect(globalThis.__game).toBeDefined();
  });

  test('find walks direct children from the stage and reports effective visibility, text, skin and a CSS rect', () => {
    boot({ test: '1' });
    const game = TestHandle.install()!;
    const ui = Engine.stage.addChild(new Widget('UIMain'));
    const btn = ui.addChild(new Widget('startBtn', { x: 100, y: 40, width: 200, height: 80 }));
    btn.skin = 'textures/start.png';
    const label = btn.addChild(new Widget('title'));
    label.text = '开始游戏';
    const nested = ui.addChild(new Widget('box')).addChild(new Widget('title'));
    nested.text = 'other';

    // The bounds (100, 40, 200, 80) come back halved, in page pixels. An exact comparison also
    // shows that no text is reported for a widget without one.
    expect(game.find('UIMain/startBtn')).toEqual({
      name: 'startBtn',
      visible: true,
      skin: 'textures/start.png',
      rect: { x: 50, y: 20, w: 100, h: 40 },
    });
    expect(game.find('UIMain/startBtn/title')?.text).toBe('开始游戏');
    // Each step is a direct child: no search by name through the tree.
    expect(game.find('UIMain/title')).toBeNull();
    expect(game.find('UIMain/box/title')?.text).toBe('other');
    expect(game.find('nothing')).toBeNull();
    // An empty path finds nothing rather than the stage itself.
    expect(game.find('')).toBeNull();
    // Only the top widget is hidden; the title's own flag is still true, so the false below is
    // inherited.
    ui.visible = false;
    expect(game.find('UIMain/startBtn/title')?.visible).toBe(false);
  });

  test('with the 2D widgets: a scaled, pivoted image inside a moved box gives its page rectangle', () => {
    boot({ test: '1' });
    const game = TestHandle.install()!;
    const ui = Engine.stage.addChild(new Box());
    ui.name = 'UIMain';
    ui.x = 100;
    ui.y = 50;
    const img = ui.addChild(new Image());
    img.name = 'startBtn';
    img.skin = 'textures/Common_back1.png';
    img.width = 200;
    img.height = 80;
    img.pivotX = 100;
    img.pivotY = 40;
    img.x = 300;
    img.y = 200;
    // Scaling works about the pivot: the left edge lies 100 × 1.5 = 150 before x and the top edge
    // 40 × 1.5 = 60 above y. The resulting 250 and 190 on the stage are 125 and 95 on the page.
    img.scaleX = img.scaleY = 1.5;
    const label = img.addChild(new Label());
    label.name = 'title';
    label.text = '开始';
    // Stage rect: (100 + 300 − 150, 50 + 200 − 60, 300, 120); half a CSS pixel per stage pixel.
    expect(game.find('UIMain/startBtn')).toEqual({ name: 'startBtn', visible: true, skin: 'textures/Common_back1.png', rect: { x: 125, y: 95, w: 150, h: 60 } });
    expect(game.find('UIMain/startBtn/title')?.text).toBe('开始');
    img.visible = false;
    expect(game.find('UIMain/startBtn/title')?.visible).toBe(false);
  });

  test('3D nodes count as visible while active, and have no rect', () => {
    boot({ test: '1' });
    const game = TestHandle.install()!;
    const scene = Engine.stage.addChild(new Thing3D());
    scene.name = 'mainScene';
    const bug = scene.addChild(new Thing3D());
    bug.name = 'bug';
    expect(game.find('mainScene/bug')).toEqual({ name: 'bug', visible: true });
    scene.active = false;
    expect(game.find('mainScene/bug')?.visible).toBe(false);
  });

  test('tree gives the stage as plain JSON; state and host come from the providers', () => {
    boot({ test: '1' });
    const state = { gold: 3 };
    const game = TestHandle.install({ state: () => state, host: () => 'fake-wx' })!;
    const ui = Engine.stage.addChild(new Widget('UITip'));
    const tip = ui.addChild(new Widget('tip'));
    tip.text = '金币不足';
    tip.visible = false;
    // Going through JSON text proves the tree holds no cycle, such as a link to a parent, because
    // that would throw here.
    const tree = JSON.parse(JSON.stringify(game.tree()));
    expect(tree).toEqual({
      name: 'stage',
      type: 'Stage',
      visible: true,
      children: [{ name: 'UITip', type: 'Widget', visible: true, children: [{ name: 'tip', type: 'Widget', visible: false, text: '金币不足', children: [] }] }],
    });
    // The very object of the provider is handed over, not a copy.
    expect(game.state()).toBe(state);
    expect(game.host()).toBe('fake-wx');
  });

  test('step runs whole frames of the chosen length; storage is the raw store', () => {
    boot({ test: '1' });
    const game = TestHandle.install()!;
    let fired = 0;
    Engine.timer.loop(50, null, () => fired++);
    const start = game.frame;
    // Three frames of the default length are enough for the 50 ms loop to fire once.
    expect(game.step(3)).toBe(start + 3);
    expect(fired).toBe(1);
    game.step(2, 100);
    // Two frames of 100 ms cover four intervals yet add just two calls: the loop fires at most
    // once a frame here, so 1 + 2 = 3.
    expect(fired).toBe(3);
    game.storage.set('signDay', '2');
    // The key is the same on both sides, so the handle adds no prefix of its own.
    expect(Engine.platform.storage.getItem('signDay')).toBe('2');
    expect(game.storage.keys()).toEqual(['signDay']);
    game.storage.remove('signDay');
    expect(game.storage.get('signDay')).toBeNull();
  });
});
