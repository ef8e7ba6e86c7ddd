/*
 * Checks when a 2D screen counts as hiding what lies below it, and that the stage renderer then
 * skips the 3D scene beneath. Screens are built full-size and opaque, and a case can change them
 * before the cover test judges them. The renderer test draws through an object that only logs, so
 * the log tells which layers were drawn and in which order.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { WebGLRenderer } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import type { PictureData } from '../../../src/engine/core/Platform';
import { Image, Sprite } from '../../../src/engine/d2';
import { Camera } from '../../../src/engine/d3/Camera';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { CoverTest } from '../../../src/engine/render/2d/Cover';
import { WebGLStageRenderer } from '../../../src/engine/render/WebGLStageRenderer';
import { freshEngine, solidPicture } from './helpers';

/** A full-stage screen with one background picture. */
function screen(change: (bg: Image, root: Sprite) => void = () => undefined): Sprite {
  const root = new Sprite();
  root.name = 'UILoading';
  root.zOrder = 1999;
  const bg = new Image();
  bg.picture = solidPicture(4, 4);
  bg.size(Engine.stage.width, Engine.stage.height);
  root.addChild(bg);
  // Runs last, so a case can override the picture, size or tree set up above.
  change(bg, root);
  return root;
}

function fakeGl(log: string[]): WebGLRenderer {
  const gl = {
    info: { autoReset: true, reset: () => undefined, memory: { geometries: 0, textures: 0 }, render: { calls: 0, triangles: 0 } },
    shadowMap: { enabled: false, type: 0 },
    autoClear: true,
    outputColorSpace: '',
    clear: () => undefined,
    setClearColor: () => undefined,
    setRenderTarget: () => undefined,
    // Reads the node's name from the scene's userData, so the log says which stage layer was
    // drawn.
    render: (scene: { userData: { node?: { name: string } } }) => log.push(`draw ${scene.userData.node?.name}`),
    getPixelRatio: () => 1,
    dispose: () => undefined,
  };
  return gl as unknown as WebGLRenderer;
}

describe('covered layers', () => {
  beforeEach(() => {
    freshEngine();
  });

  // Four pixels of four bytes each; the second has alpha 0, and one such pixel is enough to lose
  // the cover.
  const seeThrough = (): PictureData => ({ ...solidPicture(2, 2), getPixels: () => new Uint8Array([9, 9, 9, 255, 9, 9, 9, 0, 9, 9, 9, 255, 9, 9, 9, 255]) });
  const cases: [string, (bg: Image, root: Sprite) => void, boolean][] = [
    ['an opaque picture over the whole stage', () => undefined, true],
    ['a half-transparent screen', (_bg, root) => {
      root.alpha = 0.5;
    }, false],
    ['a picture with see-through pixels', (bg) => {
      bg.picture = seeThrough();
    }, false],
    ['a picture short of the stage edge', (bg) => {
      bg.width -= 10;
    }, false],
    ['a turned picture', (bg) => {
      bg.rotation = 2;
    }, false],
    ['a hidden background', (bg) => {
      bg.visible = false;
    }, false],
    ['a screen-wide black fill', (bg, root) => {
      // With the picture hidden, only the fill can cover the stage; 2000 by 1000 is more than its
      // 1334 by 750.
      bg.visible = false;
      root.graphics.drawRect(0, 0, 2000, 1000, '#000000');
    }, true],
    ['a screen-wide dimming fill', (bg, root) => {
      bg.visible = false;
      root.graphics.drawRect(0, 0, 2000, 1000, 'rgba(0,0,0,0.5)');
    }, false],
  ];
  test.each(cases)('%s: covers the stage %s', (_name, change, expected) => {
    const root = Engine.stage.addChild(screen(change));
    expect(new CoverTest(0).covers(root, Engine.stage)).toBe(expected);
  });

  test('a scene under an opaque screen is not drawn (once warmed up) and is drawn again when the screen closes', () => {
    const log: string[] = [];
    const r = new WebGLStageRenderer(null, {
      gl: fakeGl(log),
      make2D: () => {
        // Kept in the closure across frames, because the cover test remembers between calls how
        // long a picture has spanned the stage.
        const cover = new CoverTest(0);
        return { draw: (root) => log.push(`2D ${root.name}`), covers: (root, stage) => cover.covers(root, stage), dispose: () => undefined };
      },
    });
    const scene = new Scene3D();
    scene.name = 'map';
    scene.addChild(new Camera());
    Engine.stage.addChild(scene);
    const loading = Engine.stage.addChild(screen());
    r.render(Engine.stage);
    // Its first frame draws beneath the cover, so that its programs link while the cover stands.
    expect(log).toEqual(['draw map', '2D UILoading']);
    log.length = 0;
    r.render(Engine.stage);
    r.render(Engine.stage);
    // The scene is left out of both later frames; the cover itself is still drawn.
    expect(log).toEqual(['2D UILoading', '2D UILoading']);
    log.length = 0;
    loading.destroy();
    r.render(Engine.stage);
    expect(log).toEqual(['draw map']);
    r.dispose();
  });

  test('a picture is read for its pixels only once it has spanned the stage for a while', () => {
    let reads = 0;
    const root = Engine.stage.addChild(screen((bg) => {
      const pic = solidPicture(4, 4);
      // Counts the reads and passes on the real pixels, which are opaque.
      bg.picture = { ...pic, getPixels: () => (reads++, pic.getPixels()) };
    }));
    const cover = new CoverTest(3);
    const seen = [1, 2, 3, 4, 5].map(() => cover.covers(root, Engine.stage));
    // With 3 given, three calls answer false; the fourth answers from the pixels, and the fifth
    // needs no second read.
    expect(seen).toEqual([false, false, false, true, true]);
    expect(reads).toBe(1);
  });
});
