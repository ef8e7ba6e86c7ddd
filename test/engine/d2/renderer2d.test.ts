import { beforeEach, describe, expect, it } from 'vitest';
import type * as THREE from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { BitmapFont, Button, Image, Label, Sprite } from '../../../src/engine/d2';
import { NodeGpu } from '../../../src/engine/render/2d/TextureStore';
import { Renderer2D } from '../../../src/engine/render/Renderer2D';
import { freshEngine, solidPicture } from './helpers';

class Fake3D extends Node {
  readonly is3D = true;
}

/** Just enough of a WebGLRenderer: counts render calls (no GPU in Node). */
function fakeGl(log: string[]): THREE.WebGLRenderer {
  return {
    autoClear: true,
    getPixelRatio: () => 1,
    render: () => log.push('2d call'),
  } as unknown as THREE.WebGLRenderer;
}

describe('Renderer2D (without a GPU)', () => {
  beforeEach(() => {
    freshEngine();
  });

  it('batches by texture, hands 3D nodes over in tree order, and frees what destroyed nodes held', () => {
    const log: string[] = [];
    const r = new Renderer2D(fakeGl(log));
    const shapes = new Sprite();
    shapes.graphics.drawRect(0, 0, 10, 10, '#ff0000');
    shapes.graphics.drawCircle(5, 5, 5, '#000000');
    r.draw(shapes, Engine.stage, () => undefined);
    const base = r.liveTextures; // the renderer's own white and circle pictures
    expect(base).toBe(2);

    const screen = new Sprite();
    const pic = solidPicture(16, 16);
    for (let i = 0; i < 3; i++) {
      const img = new Image();
      img.picture = pic;
      img.x = i * 20;
      screen.addChild(img);
    }
    screen.addChild(new Fake3D());
    const label = new Label('你好 world');
    screen.addChild(label);
    const btn = new Button();
    btn.size(100, 40);
    btn.label = '开始';
    screen.addChild(btn);
    const font = BitmapFont.parse('info size=10\ncommon lineHeight=10\npage id=0 file="f.png"\nchar id=49 x=0 y=0 width=5 height=10 xadvance=6');
    font.picture = solidPicture(8, 10);
    BitmapFont.register('rendererTestFont', font);
    const digits = new Label('111');
    digits.font = 'rendererTestFont';
    screen.addChild(digits);
    const hidden = new Image();
    hidden.picture = solidPicture(4, 4);
    hidden.visible = false;
    screen.addChild(hidden);

    r.takeCalls();
    log.length = 0;
    r.draw(screen, Engine.stage, () => log.push('3d'));
    // three images in one call, then the 3D scene, then the label, the button's text and the glyphs.
    expect(log).toEqual(['2d call', '3d', '2d call', '2d call', '2d call']);
    expect(r.takeCalls()).toBe(4);
    expect(r.liveTextures).toBe(base + 4); // picture, two texts, the font atlas; nothing for the hidden one

    // A text is uploaded again only when it changed.
    const textTex = () => (label._gpu as NodeGpu).text!.place.entry.texture.version;
    const v = textTex();
    r.draw(screen, Engine.stage, () => undefined);
    expect(textTex()).toBe(v);
    label.text = '再见 earth'; // same size: the same texture, uploaded again
    r.draw(screen, Engine.stage, () => undefined);
    expect(textTex()).toBeGreaterThan(v);
    expect(r.liveTextures).toBe(base + 4);

    // The shared picture stays while one image still shows it.
    (screen.getChildAt(0) as Image).destroy();
    expect(r.liveTextures).toBe(base + 4);
    screen.destroy();
    expect(r.liveTextures).toBe(base);
    BitmapFont.unregister('rendererTestFont');
    r.dispose();
    expect(r.liveTextures).toBe(0);
  });

  it('skips quads outside a list-like clip and children masked away', () => {
    const log: string[] = [];
    const r = new Renderer2D(fakeGl(log));
    const parent = new Sprite();
    const mask = new Sprite();
    mask.mask = true;
    mask.size(10, 10);
    parent.addChild(mask);
    const far = new Image();
    far.picture = solidPicture(4, 4);
    far.pos(500, 500);
    parent.addChild(far);
    r.draw(parent, Engine.stage, () => undefined);
    expect(log).toEqual([]);
    far.pos(2, 2);
    r.draw(parent, Engine.stage, () => undefined);
    expect(log).toEqual(['2d call']);
    r.dispose();
  });

  it('under loading screens it sends the fonts and the large pictures fetched ahead, and lets go of those no screen showed two loading screens on', () => {
    const sent: unknown[] = [];
    const gl = Object.assign(fakeGl([]), { initTexture: (t: unknown) => sent.push(t) });
    const r = new Renderer2D(gl);
    const base = r.liveTextures;
    const font = BitmapFont.parse('info size=10\ncommon lineHeight=10\npage id=0 file="w.png"\nchar id=49 x=0 y=0 width=5 height=10 xadvance=6');
    font.picture = solidPicture(8, 10);
    BitmapFont.register('warmTestFont', font);
    const shown = solidPicture(256, 256, 'warm/shown.png');
    const unseen = solidPicture(300, 260, 'warm/unseen.png');
    solidPicture(64, 64, 'warm/small.png');
    Engine.loader.prefetch(['warm/shown.png', 'warm/unseen.png', 'warm/small.png']);

    r.warmUp(true);
    r.warmUp(false);
    // The font's page and the two large pictures, each once; a small picture waits for its screen.
    expect(sent.length).toBe(3);
    expect(r.liveTextures).toBe(base + 3);
    const img = new Image();
    img.picture = shown;
    r.draw(img, Engine.stage, () => undefined);
    expect(r.liveTextures).toBe(base + 3);

    r.warmUp(true); // a countdown over the first frames: what the last loading screen sent stays
    expect(r.liveTextures).toBe(base + 3);
    r.warmUp(true);
    // Two loading screens on, the picture no screen showed goes; the font and the shown one stay.
    expect(r.liveTextures).toBe(base + 2);
    expect(Engine.loader.getRes('warm/unseen.png')).toBe(unseen);
    img.destroy();
    expect(r.liveTextures).toBe(base + 1);
    expect(sent.length).toBe(3);
    BitmapFont.unregister('warmTestFont');
  });
});
