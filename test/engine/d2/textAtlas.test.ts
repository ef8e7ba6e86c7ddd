import { describe, expect, it } from 'vitest';
import type * as THREE from 'three';
import type { PaintedText } from '../../../src/engine/d2/Label';
import { NodeGpu, TextureStore } from '../../../src/engine/render/2d/TextureStore';
import { Renderer2D } from '../../../src/engine/render/Renderer2D';
import { freshEngine } from './helpers';

const BIG = 256 * 256;

function painted(width: number, height: number, version = 1, canvas = { width, height }): PaintedText {
  return { canvas, rect: { x: 0, y: 0, width, height }, scale: 1, version } as unknown as PaintedText;
}

/** A store whose part uploads are recorded as "w×h" (no GPU in Node). */
function store(): { store: TextureStore; sent: string[] } {
  const sent: string[] = [];
  return { store: new TextureStore((_src, w, h) => sent.push(`${w}×${h}`)), sent };
}

const big = (sent: string[]) => sent.filter((s) => s.split('×').map(Number).reduce((a, b) => a * b) >= BIG);

describe('label atlas pages', () => {
  it('open only when asked (under a loading screen); a text finding no room meanwhile gets a texture of its own and moves onto the next page', () => {
    const { store: s, sent } = store();
    const counter = new NodeGpu(s);
    const canvas = { width: 40, height: 30 };
    // No loading screen yet: no page is made for the first text.
    const first = s.text(counter, painted(40, 30, 1, canvas));
    expect(s.pageCount).toBe(0);
    expect(first.entry.texture.image).toBe(canvas);

    const page = s.openTextPage();
    expect((page?.image as { width: number }).width).toBe(1024);
    expect(s.openTextPage()).toBeNull();
    // The text moves onto the page; painted again every frame, only its own pixels go up.
    for (let v = 2; v < 6; v++) expect(s.text(counter, painted(40, 30, v, canvas)).entry.texture).toBe(page);
    expect(sent.length).toBe(5); // its cleared slot once, then each paint
    expect(big(sent)).toEqual([]);

    // Two large texts fill the page (beside the counter's shelf); the third waits on a texture of
    // its own for the next loading screen.
    const owners = Array.from({ length: 3 }, () => new NodeGpu(s));
    const places = owners.map((o) => s.text(o, painted(500, 500)));
    expect(places.map((p) => p.entry.texture === page)).toEqual([true, true, false]);
    expect(s.pageCount).toBe(1);
    const second = s.openTextPage();
    expect(s.pageCount).toBe(2);
    expect(s.text(owners[2], painted(500, 500)).entry.texture).toBe(second);

    // A text too large for any page never asks for one.
    const huge = new NodeGpu(s);
    expect(s.text(huge, painted(900, 600)).entry.texture.image).toEqual({ width: 900, height: 600 });
    expect(s.openTextPage()).toBeNull();
    const live = s.live;
    huge.dispose();
    expect(s.live).toBe(live - 1);
    s.dispose();
  });

  it('the renderer sends the first page under a loading screen, once', () => {
    freshEngine();
    const init: THREE.Texture[] = [];
    const gl = {
      autoClear: true,
      getPixelRatio: () => 1,
      render: () => undefined,
      copyTextureToTexture: () => undefined,
      initTexture: (t: THREE.Texture) => init.push(t),
    } as unknown as THREE.WebGLRenderer;
    const r = new Renderer2D(gl);
    r.warmUp(true);
    r.warmUp(false);
    expect(init.map((t) => (t.image as { width: number }).width)).toEqual([1024]);
    r.dispose();
  });
});
