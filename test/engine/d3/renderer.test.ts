/*
 * Checks the order in which the stage renderer clears and draws, without a GPU. A fake WebGL
 * renderer and a fake 2D layer write their calls into one shared log, so the interleaving of 2D
 * and 3D work can be compared as a single list. The 2D fake hands nested 3D scenes back through
 * onScene3D, which is how a scene inside a 2D screen reaches the same log.
 */
import { describe, expect, test } from 'vitest';
import type { WebGLRenderer } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { Camera, type ClearFlag } from '../../../src/engine/d3/Camera';
import { WebGLStageRenderer } from '../../../src/engine/render/WebGLStageRenderer';
import { d3Engine } from './fixture';

/** Records what the stage renderer asks of three.js. */
function fakeGl(log: string[]): WebGLRenderer {
  // Four different numbers, so that info() cannot swap two of them unnoticed.
  const info = { autoReset: true, reset: () => undefined, memory: { geometries: 4, textures: 2 }, render: { calls: 7, triangles: 99 } };
  const gl = {
    info,
    shadowMap: { enabled: false, type: 0 },
    autoClear: true,
    outputColorSpace: '',
    clear: (c: boolean, d: boolean) => log.push(`clear${c ? ' colour' : ''}${d ? ' depth' : ''}`),
    setClearColor: () => undefined,
    setRenderTarget: () => undefined,
    // The drawn three.js scene leads back to its engine node through userData.node, which supplies
    // the name in the log.
    render: (scene: { userData: { node?: Node } }) => log.push(`draw ${scene.userData.node?.name}`),
    setPixelRatio: (r: number) => log.push(`ratio ${r}`),
    setSize: (w: number, h: number, style: boolean) => log.push(`size ${w}x${h} ${style}`),
    getPixelRatio: () => 1,
    dispose: () => log.push('gl disposed'),
  };
  return gl as unknown as WebGLRenderer;
}

function scene(name: string, z: number, flag: ClearFlag): Scene3D {
  const s = new Scene3D();
  s.name = name;
  s.zOrder = z;
  s.addChild(new Camera()).clearFlag = flag;
  return s;
}

function screen(name: string, z: number): Node {
  const n = new Node();
  n.name = name;
  n.zOrder = z;
  return n;
}

describe('stage renderer', () => {
  test('layers are drawn in z-order: 3D scenes clear depth, colour only when their camera asks', () => {
    d3Engine();
    const log: string[] = [];
    const r = new WebGLStageRenderer(null, {
      gl: fakeGl(log),
      make2D: () => ({
        draw: (root, _stage, onScene3D) => {
          log.push(`2D ${root.name}`);
          for (const c of root.children) if ((c as { is3D?: boolean }).is3D) onScene3D(c);
        },
        dispose: () => log.push('2D disposed'),
      }),
    });
    const stage = Engine.stage;
    // Added out of order on purpose: 1000, 999, 100, 0, 500. Drawing in insertion order would give
    // a different log.
    stage.addChild(screen('dialog', 1000));
    stage.addChild(scene('editor', 999, 'depth'));
    const combine = stage.addChild(screen('combine', 100));
    // Its 1999 counts only among the children of combine, so it is still drawn before the dialog
    // at 1000.
    combine.addChild(scene('preview', 1999, 'depth'));
    stage.addChild(scene('main', 0, 'solid'));
    const hidden = stage.addChild(scene('off', 500, 'solid'));
    hidden.active = false;

    r.render(stage);
    // The first entry clears the frame. Each 3D scene then clears depth, so it is not hidden by
    // what was drawn below it, and only main, with its solid flag, clears colour as well. The
    // inactive scene leaves no entry.
    expect(log).toEqual([
      'clear colour depth',
      'clear depth',
      'clear colour depth',
      'draw main',
      '2D combine',
      'clear depth',
      'draw preview',
      'clear depth',
      'draw editor',
      '2D dialog',
    ]);
    expect(r.info()).toEqual({ geometries: 4, textures: 2, calls: 7, triangles: 99 });
    // Emptied in place, because both fakes hold this same array.
    log.length = 0;
    r.resize(1334, 750, 2);
    r.dispose();
    expect(log).toEqual(['ratio 2', 'size 1334x750 false', '2D disposed', 'gl disposed']);
  });
});
