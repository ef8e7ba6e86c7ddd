/*
 * Drives the 2D widgets as a game would: it sets properties, presses and drags through
 * Engine.stage.pointer, advances the clock with Engine.step, and compares positions, sizes and
 * handler calls. Drawing is checked without a GPU by handing drawContent a sink that records.
 * Layout is read right after a property is set, but pointer input, tweens and the timeline need a
 * step first, and loaded files need settle. The stage, timer and loader hang on the shared Engine,
 * so freshEngine runs before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Event } from '../../../src/engine/core/Event';
import { buildTree } from '../../../src/engine/core/NodeTree';
import { Timeline } from '../../../src/engine/core/Timeline';
import { BitmapFont, Box, HSlider, Image, Label, List, Panel, Scene2D, Sprite, ViewStack, type DrawSink } from '../../../src/engine/d2';
import { breakLines } from '../../../src/engine/d2/TextLayout';
import { hitTestStage } from '../../../src/engine/d2/HitTest';
import { freshEngine, settle } from './helpers';

/** Records what a node draws. */
function record(node: Sprite): { pictures: number[][]; texts: number } {
  const pictures: number[][] = [];
  let texts = 0;
  // The picture argument is dropped and only the target rectangles are kept, in drawing order, so
  // glyphs and nine-slice parts can be compared as plain numbers.
  const sink: DrawSink = {
    picture: (_p, x, y, w, h) => pictures.push([x, y, w, h]),
    text: () => texts++,
    rect: () => undefined,
    circle: () => undefined,
  };
  node.drawContent(sink);
  return { pictures, texts };
}

describe('2D widgets', () => {
  beforeEach(() => {
    freshEngine();
  });

  it('slider: the change handler runs on every change, by code too, never on an unchanged set', () => {
    const slider = new HSlider();
    const seen: number[] = [];
    slider.value = 50; // before the handler is bound
    slider.changeHandler = (v) => seen.push(v);
    // From 50, the first 50 changes nothing. 70 reports once although it is set twice, 150 is
    // clamped to 100, −3 becomes 0 and so silences the 0 after it, and 33.4 is rounded to 33.
    for (const v of [50, 70, 70, 150, -3, 0, 33.4]) slider.value = v;
    expect(seen).toEqual([70, 100, 0, 33]);
    expect(slider.value).toBe(33);

    // Dragging sets it from the pointer across the track's width.
    slider.size(200, 20);
    Engine.stage.addChild(slider);
    Engine.stage.pointer('down', 100, 10);
    Engine.stage.pointer('move', 200, 10);
    Engine.stage.pointer('up', 200, 10);
    Engine.step(1);
    // The first four entries came from code. On the 200 px track the press at x 100 gives 50 and
    // the move to x 200 gives 100.
    expect(seen.slice(4)).toEqual([50, 100]);
  });

  it('list: one cell per entry from the template, a rounded-up grid, scrolling and tweenTo clamped to the end', () => {
    const list = new List();
    const tpl = new Box();
    tpl.name = 'render';
    tpl.size(50, 40);
    tpl.addChild(new Label('x'));
    list.addChild(tpl);
    list.repeatX = 2.5; // three columns
    list.repeatY = 2;
    list.spaceX = 10;
    list.spaceY = 5;
    list.vScrollBarSkin = '';
    const rendered: [number, unknown][] = [];
    list.renderHandler = (cell, i) => rendered.push([i, cell.dataSource]);
    list.array = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    Engine.stage.addChild(list);

    expect(list.cells).toHaveLength(10);
    expect(list.children).toHaveLength(10); // the template is not a cell
    expect(rendered.map((r) => r[1])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Index 4 in three columns is column 1, row 1: x = 50 + 10 and y = 40 + 5.
    expect(list.cells[4].x).toBe(60);
    expect(list.cells[4].y).toBe(45);
    // No size was set, so the list takes it from the grid: 3 × 50 + 2 × 10 = 170 wide and 2 × 40 +
    // 5 = 85 high.
    expect([list.width, list.height]).toEqual([170, 85]);
    const first = list.cells[0];
    // The eleventh entry opens a fourth row, which the scroll range worked out below depends on.
    list.array = [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 10];
    expect(list.cells[0]).toBe(first); // never rebuilt or recycled

    // 4 rows of 45 px; 85 px shown: the scroll ends at 4 * 45 - 5 - 85 = 90.
    let done = 0;
    list.tweenTo(0, 0, () => done++);
    expect(done).toBe(0); // never inside the call, even at 0 ms
    Engine.step(1);
    expect(done).toBe(1);
    list.tweenTo(100, 300, () => done++);
    // Nine frames are about 150 ms, half of the tween; the ten after them pass 300 ms. There is no
    // entry 100, so the tween heads for the end of the range.
    Engine.step(9);
    expect(list.scrollBar.value).toBeGreaterThan(0);
    Engine.step(10);
    expect(done).toBe(2);
    expect(list.scrollBar.value).toBe(90);
    expect(list.cells[0].localToGlobal({ x: 0, y: 0 }).y).toBe(-90);

    // A press stops a running tween (its completion never comes); a drag scrolls.
    list.scrollTo(0);
    list.tweenTo(3, 1000, () => done++);
    Engine.step(2);
    const before = list.scrollBar.value;
    Engine.stage.pointer('down', 20, 60);
    Engine.stage.pointer('move', 20, 30);
    Engine.stage.pointer('up', 20, 30);
    // 70 frames outlast the tween's 1000 ms, so a tween that survived the press would have raised
    // done to 3 and moved the list to row 1, at 45.
    Engine.step(70);
    expect(done).toBe(2);
    expect(before).toBeGreaterThan(0);
    // Moving the pointer up from 60 to 30 adds 30 to wherever the stopped tween had got to.
    expect(list.scrollBar.value).toBeCloseTo(before + 30);

    // Selection by tap; −1 clears; a release over the list reaches its own listener.
    const selected: number[] = [];
    let releases = 0;
    list.selectEnable = true;
    list.selectHandler = (i) => selected.push(i);
    list.on(Event.MOUSE_UP, null, () => releases++);
    list.scrollTo(0);
    Engine.stage.pointer('down', 70, 50); // column 1, row 1 → index 4
    Engine.stage.pointer('up', 70, 50);
    Engine.step(1);
    // Setting the index by code runs the handler too, so −1 shows up in the log after the tapped
    // 4.
    list.selectedIndex = -1;
    expect(selected).toEqual([4, -1]);
    expect(releases).toBe(1);
  });

  it('list: sideways lists fill columns top to bottom and tweenTo counts in columns', () => {
    const list = new List();
    list.itemRender = Box;
    list.hScrollBarSkin = '';
    list.repeatY = 2;
    list.spaceX = 100; // empty cells: the spacing is the pitch
    list.spaceY = 50;
    list.size(200, 100);
    list.array = [1, 2, 3, 4, 5, 6, 7];
    // With two rows per column the index runs down first: entry 2 opens column 1 at x 100, and
    // entry 6 stands alone in column 3.
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([
      [0, 0],
      [0, 50],
      [100, 0],
      [100, 50],
      [200, 0],
      [200, 50],
      [300, 0],
    ]);
    list.scrollTo(4);
    expect(list.scrollBar.value).toBe(200); // 4 columns × 100 − 200 shown: also the end
    // The argument is an entry index, not a column: entry 2 sits in column 1, so the offset is 1 ×
    // 100. Entry 4 above sits in column 2.
    list.scrollTo(2);
    expect(list.scrollBar.value).toBe(100);
  });

  it('layout margins place nodes against the parent and follow resizes of parent and stage', () => {
    const root = new Scene2D();
    const btn = new Sprite();
    btn.size(100, 50);
    // A right or bottom margin moves a node that has its own size: x = 1334 − 100 − 20, y = 750 −
    // 50 − 10.
    btn.right = 20;
    btn.bottom = 10;
    const bg = new Sprite();
    // Opposite margins set together stretch the node instead, so its width and height follow the
    // parent.
    bg.left = 0;
    bg.right = 0;
    bg.top = 0;
    bg.bottom = 0;
    const centred = new Sprite();
    centred.size(200, 100);
    // With the anchor in the middle, x and y name the node's centre, so centring gives half the
    // parent's size, 667 and 375, with no half width taken off.
    centred.anchorX = 0.5;
    centred.anchorY = 0.5;
    centred.centerX = 0;
    centred.centerY = 0;
    root.addChild(btn);
    root.addChild(bg);
    root.addChild(centred);
    Engine.stage.addChild(root);
    expect([btn.x, btn.y]).toEqual([1334 - 120, 750 - 60]);
    expect([bg.width, bg.height]).toEqual([1334, 750]);
    expect([centred.x, centred.y]).toEqual([667, 375]);

    Engine.resize(1624, 750); // a wider phone
    expect(btn.x).toBe(1624 - 120);
    expect(bg.width).toBe(1624);
    expect(centred.x).toBe(812);

    const panel = new Sprite();
    panel.size(300, 200);
    const corner = new Sprite();
    corner.size(10, 10);
    corner.right = 0;
    panel.addChild(corner);
    // The panel is not on the stage: margins work against any sized parent, here 300 − 10, and
    // again as soon as its width changes.
    expect(corner.x).toBe(290);
    panel.width = 500;
    expect(corner.x).toBe(490);
    expect(panel.getStageBounds()).toEqual({ x: 0, y: 0, width: 500, height: 200 });
  });

  it('bitmap font: glyphs from the atlas, scaled to the font size, space 0, missing glyphs draw nothing; late registration is picked up', async () => {
    const label = new Label();
    label.font = 'testBug';
    label.text = '0 1x0';
    label.fontSize = 32; // twice the font's own size
    expect(record(label).texts).toBe(1); // system font until the bitmap font exists

    let loaded: BitmapFont | null = null;
    BitmapFont.load('res/font/testFont.fnt', (f) => (loaded = f));
    await settle();
    expect(loaded).not.toBeNull();
    // TypeScript does not follow the assignment made inside the callback and still takes loaded
    // for null, hence the cast.
    const font = loaded as unknown as BitmapFont;
    font.setSpaceWidth(0);
    BitmapFont.register('testBug', font);
    // The label's font name was set before this font existed and is not set again; drawing looks
    // the name up anew.
    const drawn = record(label);
    expect(drawn.texts).toBe(0);
    // "0" at x 0 (+1 offset ×2), space takes 0, "1" at 20, "x" missing (no room), "0" at 34 (+2).
    expect(drawn.pictures).toEqual([
      [2, 4, 16, 32],
      [20, 4, 12, 32],
      [36, 4, 16, 32],
    ]);
    // The last "0" starts at 34 and advances 20, which gives 54; its visible glyph ends earlier,
    // at 52.
    expect([label.width, label.height]).toEqual([54, 40]);
    label.size(100, 40);
    label.align = 'right';
    // The wider box leaves 100 − 54 = 46 free on the left, and the glyph's own offset adds 2.
    expect(record(label).pictures[0][0]).toBe(100 - 54 + 2);
    // The registration is by name and shared between labels, so the test takes it back.
    BitmapFont.unregister('testBug');
  });

  it('loads skins through the loader, sizes images by their picture, and builds file trees', async () => {
    const img = new Image();
    img.skin = 'textures/btn.png';
    expect(img.width).toBe(0);
    await settle();
    expect([img.width, img.height]).toEqual([40, 20]);
    const cached = new Image();
    cached.skin = 'textures/btn.png'; // cached: shows at once
    expect(cached.picture).toBe(img.picture);

    const tree = buildTree(
      {
        type: 'Scene',
        name: 'UIDemo',
        children: [
          { type: 'Image', name: 'bg', props: { skin: 'textures/btn.png', width: 100, anchorX: 0.5 } },
          {
            type: 'ViewStack',
            name: 'pages',
            props: { selectedIndex: 1 },
            children: [
              { type: 'Box', name: 'item0' },
              { type: 'Box', name: 'item1' },
            ],
          },
          { type: 'Button', name: 'btn', props: { skin: 'textures/btn.png', label: '开始' } },
          { type: 'Sprite', name: 'maskParent', children: [{ type: 'Sprite', name: 'm', props: { mask: true, width: 5, height: 5 } }] },
        ],
      },
      Engine.loader,
    )!;
    const bg = tree.getChildByName('bg') as Image;
    // The width comes from the props, the height of 20 from the picture, and the pivot is 0.5 ×
    // 100. No settle is needed because the picture is already cached.
    expect([bg.width, bg.height, bg.pivotX]).toEqual([100, 20, 50]);
    const pages = tree.getChildByName('pages') as ViewStack;
    expect(pages.items.map((p) => p.visible)).toEqual([false, true]);
    pages.selectedIndex = 0;
    expect(pages.items.map((p) => p.visible)).toEqual([true, false]);
    expect((tree.getChildByPath('maskParent/m') as Sprite).mask).toBe(true);
    // On 100 × 20 the borders of 10 at the sides and 5 above and below leave a middle of 80 × 10.
    bg.sizeGrid = '5,10,5,10'; // nine-slice: corners keep their size, the middle stretches
    expect(record(bg).pictures).toEqual([
      [0, 0, 10, 5], [10, 0, 80, 5], [90, 0, 10, 5],
      [0, 5, 10, 10], [10, 5, 80, 10], [90, 5, 10, 10],
      [0, 15, 10, 5], [10, 15, 80, 5], [90, 15, 10, 5],
    ]);
    const clone = bg.clone() as Image;
    expect([clone.skin, clone.width, clone.pivotX]).toEqual(['textures/btn.png', 100, 50]);
  });

  it('panel: scrolls its content vertically by drag, clips hits to its rectangle, and goes back to the top', () => {
    const panel = new Panel();
    panel.vScrollBarSkin = '';
    panel.size(200, 100).pos(0, 0);
    const rows: Sprite[] = [];
    for (let i = 0; i < 5; i++) {
      const row = new Sprite();
      row.size(200, 60).pos(0, i * 60);
      row.on(Event.CLICK, null, () => undefined);
      panel.addChild(row);
      rows.push(row);
    }
    Engine.stage.addChild(panel);
    // Row 2 spans y 120 to 180, so it would be hit at 130 if the panel did not cut hits off at
    // 100.
    expect(hitTestStage(Engine.stage, 50, 130)).toBeNull(); // row 2 lies outside the panel
    Engine.stage.pointer('down', 50, 90);
    Engine.stage.pointer('move', 50, -500); // far past the end
    Engine.stage.pointer('up', 50, -500);
    Engine.step(1);
    expect(panel.vScrollBar.value).toBe(200); // 300 of content, 100 shown
    // Scrolled by 200, screen y 10 is content y 210, inside row 3 (180 to 240).
    expect(hitTestStage(Engine.stage, 50, 10)).toBe(rows[3]);
    panel.scrollTo(0);
    expect(hitTestStage(Engine.stage, 50, 10)).toBe(rows[0]);
  });

  it.each([
    ['中文字符换行', 3, ['中文字', '符换行']],
    ['hello big world', 6, ['hello', 'big', 'world']],
    ['abcdefgh', 3, ['abc', 'def', 'gh']],
    ['a\nb c', 10, ['a', 'b c']],
    ['no wrap at all', 0, ['no wrap at all']],
  ])('breaks %j at %i units into lines', (text, width, lines) => {
    const cjkOne = (s: string) => [...s].reduce((w, ch) => w + (ch.charCodeAt(0) > 0x2e80 ? 1 : 0.5), 0);
    // Text with a wide character counts one unit for each of those; plain Latin text counts one
    // unit per letter. A width of 0 turns wrapping off, and a word longer than the line is cut
    // inside.
    const measure = (s: string) => (/[\u2e80-\uffff]/.test(s) ? cjkOne(s) : s.length * 1);
    expect(breakLines(text, width, measure)).toEqual(lines);
  });

  it('timeline: a looping 0 → 360 rotation over 4000 ms on the game clock, ended by destroy', () => {
    const spr = new Sprite();
    const tl = new Timeline();
    tl.addLabel('turn', 0).to(spr, { rotation: 360 }, 4000, null, 0);
    tl.play(0, true);
    Engine.step(60, 1000 / 60); // 1 s
    expect(spr.rotation).toBeCloseTo(90, 0);
    Engine.timer.pause();
    Engine.step(60);
    expect(spr.rotation).toBeCloseTo(90, 0);
    Engine.timer.resume();
    // Five seconds of running time in all: 450 degrees, which is one full turn plus 90.
    Engine.step(240); // 4 s later: one more turn, started over
    expect(spr.rotation).toBeCloseTo(90, 0);
    const timers = Engine.timer.count;
    tl.destroy();
    // Destroying the timeline gives back exactly the one timer it held; the 30 frames after it
    // would otherwise add 45 degrees.
    expect(Engine.timer.count).toBe(timers - 1);
    Engine.step(30);
    expect(spr.rotation).toBeCloseTo(90, 0);
  });
});
