/*
 * Checks how an insect's body mesh is reshaped ring by ring and how its texture is painted from a
 * pattern and two colours. The reshaping cases give deformRings the current positions, the base
 * positions and one value per ring, and look at the positions it returns. The painting cases run
 * paintPixels on a hand-made picture, then let paintBody work through the engine's loader and
 * compare its textures with what paintPixels makes of the same pixels.
 */
import { describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import type { PictureData } from '../../../src/engine/core/Platform';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Vector3 } from '../../../src/engine/d3/math';
import { deformRings, VertexList } from '../../../src/script/startup/BodyShape';
import { paintBody, paintPixels, patternFile, colorBytes } from '../../../src/script/startup/BodyPaint';
import { freshEngine, settleLoads } from '../../helpers/engine';
import { BODY_COLOR, TEXTURE_COLOR } from '../../../src/script/startup/GameConst';

/** Four vertices round the axis at height y and radius r. */
const ring = (y: number, r: number) => [new Vector3(r, y, 0), new Vector3(-r, y, 0), new Vector3(0, y, r), new Vector3(0, y, -r)];

describe('ring deformation', () => {
  // Ring 4 sits at y 0, ring 7 at 0.3, ring 0 at −0.4.
  const fixture = [
    ...ring(0, 0.2), // 0–3: ring 4
    new Vector3(0.2, 0.02, 0), // 4: on ring 4's upper bound
    new Vector3(0.2, 0.041, 0), // 5: 0.021 past it
    new Vector3(0.2, 0.315, 0), // 6: ring 7
    new Vector3(0.2, 0.325, 0), // 7: past ring 7
    new Vector3(0.2, -0.42, 0), // 8: ring 0's lower bound
    new Vector3(0.2, -0.421, 0), // 9: past it
    new Vector3(0, 0, 0), // 10: on the axis
  ];

  it('moves a ring by value × 0.42 / 2 outward and value × 0.24 / 2 inward, bounds included', () => {
    // Value 4 belongs to ring 4, so radius 0.2 grows by 1 × 0.42 / 2 = 0.21 to 0.41. Vertex 10 has
    // no outward direction and stays on the axis.
    const out = deformRings(fixture, fixture, [0, 0, 0, 0, 1, 0, 0, 0]);
    expect(out[0].x).toBeCloseTo(0.41, 10);
    expect(out[1].x).toBeCloseTo(-0.41, 10);
    expect(out[2].z).toBeCloseTo(0.41, 10);
    expect(out[3].y).toBe(0);
    expect(out[4].x).toBeCloseTo(0.41, 10);
    expect(out[5].x).toBe(0.2);
    expect(out[10].x).toBe(0);
    // Rings 0 and 4 shrink by 0.24 / 2 = 0.12, from 0.2 to 0.08, while ring 7 grows to 0.41 in the
    // same call.
    const inward = deformRings(fixture, fixture, [-1, 0, 0, 0, -1, 0, 0, 1]);
    expect(inward[0].x).toBeCloseTo(0.08, 10);
    expect(inward[3].z).toBeCloseTo(-0.08, 10);
    expect(inward[8].x).toBeCloseTo(0.08, 10);
    expect(inward[9].x).toBe(0.2);
    expect(inward[6].x).toBeCloseTo(0.41, 10);
    expect(inward[7].x).toBe(0.2);
  });

  it('measures from the base: repeated shapes never drift and a ring pulled past the axis comes back', () => {
    const thin = [...ring(0, 0.05)];
    let cur = thin.map((v) => v.clone());
    for (const values of [[0, 0, 0, 0, -1], [0, 0, 0, 0, -1], [0, 0, 0, 0, 0.5], [0, 0, 0, 0, -1]]) cur = deformRings(cur, thin, values);
    // −1 pulls 0.12 inward: through the axis to −0.07, and the same again each time.
    expect(cur[0].x).toBeCloseTo(-0.07, 10);
    // From the base radius 0.05, +1 gives 0.05 + 0.21 = 0.26, although the current radius is
    // −0.07. The zeros that follow have to give back the base exactly.
    cur = deformRings(cur, thin, [0, 0, 0, 0, 1]);
    expect(cur[0].x).toBeCloseTo(0.26, 10);
    cur = deformRings(cur, thin, [0, 0, 0, 0, 0]);
    expect(cur.map((v) => v.x)).toEqual(thin.map((v) => v.x));
  });

  it('a ninth value has no ring; a short list leaves the missing rings where they are', () => {
    const list = new VertexList(fixture);
    list.setPositions(deformRings(fixture, fixture, [0, 0, 0, 0, 0, 0, 0, 1]));
    // With only seven values ring 7 has none, so it keeps the 0.41 it has in the current
    // positions. A 0 there would put it back to its base radius 0.2.
    const after = deformRings(list.getPositions(), fixture, [0, 0, 0, 0, 1, 0, 0]);
    expect(after[6].x).toBeCloseTo(0.41, 10);
    expect(after[0].x).toBeCloseTo(0.41, 10);
    const nine = deformRings(fixture, fixture, [0, 0, 0, 0, 0, 0, 0, 0, 5]);
    expect(nine.map((v) => v.x)).toEqual(fixture.map((v) => v.x));
  });
});

describe('paint pixels', () => {
  // Four bytes per pixel: pixel i has its alpha at byte i × 4 + 3, and pixels not set below have
  // alpha 0.
  const picture = new Uint8Array(256 * 256 * 4);
  // Pixel 0 alpha 101 (pattern), pixel 1 alpha 100 (body), pixel 2 alpha 255 (pattern).
  picture[3] = 101;
  picture[7] = 100;
  picture[11] = 255;
  const px = (bytes: Uint8Array, i: number) => Array.from(bytes.slice(i * 4, i * 4 + 4));

  it('pattern 0 is the body colour everywhere, whatever the picture', () => {
    const out = paintPixels(picture, 0, 3, 1);
    expect(px(out, 0)).toEqual([255, 172, 39, 255]);
    expect(px(out, 65535)).toEqual([255, 172, 39, 255]);
  });

  it('a pattern takes the pattern colour only where the alpha byte is above 100', () => {
    // Body colour 0 comes out white and pattern colour 0 black, so each pixel shows which side of
    // the alpha test it fell on.
    const out = paintPixels(picture, 5, 0, 0);
    expect(px(out, 0)).toEqual([0, 0, 0, 255]);
    expect(px(out, 1)).toEqual([255, 255, 255, 255]);
    expect(px(out, 2)).toEqual([0, 0, 0, 255]);
    expect(px(out, 3)).toEqual([255, 255, 255, 255]);
    expect(colorBytes(BODY_COLOR[1])).toEqual([255, 59, 34, 255]);
    expect(colorBytes(TEXTURE_COLOR[1])).toEqual([229, 59, 0, 255]);
  });

  it('a pattern picture is read back once however many bodies it paints, each paint as from its pixels', async () => {
    freshEngine();
    const file = patternFile(5);
    let picture: PictureData | null = null;
    Engine.loader.load<PictureData>(file, (p) => (picture = p));
    await settleLoads();
    // Read before the spy is set, so this call does not count towards the one expected below.
    const rgba = picture!.getPixels();
    const reads = vi.spyOn(picture!, 'getPixels');
    const bodies = [0, 1, 2].map(() => new MeshSprite3D());
    // All three paints are asked for before the loads settle, so one read has to serve them
    // together.
    bodies.forEach((b, i) => paintBody(b, 5, i, 1));
    await settleLoads();
    expect(reads).toHaveBeenCalledTimes(1);
    const same = (a: Uint8Array, b: Uint8Array) => Buffer.from(a).equals(Buffer.from(b));
    expect(bodies.map((b, i) => same(b.meshRenderer.material.albedoTexture!.getPixels()!, paintPixels(rgba, 5, i, 1)))).toEqual([true, true, true]);
  });
});
