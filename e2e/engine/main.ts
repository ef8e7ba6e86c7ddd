// The engine's own browser test page (not part of the game): a 3D scene between two 2D screens,
// with Chinese labels in the system font and in a bitmap font, a list that scrolls and a button.
import { BoxGeometry, SphereGeometry } from 'three';
import { Engine, loadPrefab, type Node } from '../../src/engine/core';
import { BitmapFont, Label, List, Sprite, Button } from '../../src/engine/d2';
import { Scene3D } from '../../src/engine/d3/Scene3D';
import { Camera } from '../../src/engine/d3/Camera';
import { DirectionalLight } from '../../src/engine/d3/DirectionalLight';
import { MeshSprite3D } from '../../src/engine/d3/MeshSprite3D';
import { Mesh3D } from '../../src/engine/d3/Mesh3D';
import { WebGLStageRenderer } from '../../src/engine/render/WebGLStageRenderer';
import { BrowserPlatform } from '../../src/engine/platform/BrowserPlatform';
import { TestHandle } from '../../src/engine/platform/TestHandle';

const platform = new BrowserPlatform();
Engine.init(platform, { seed: 1 });
Engine.setRenderer(new WebGLStageRenderer(platform.glCanvas()));

let clicks = 0;

/** Three coloured solids on the right half of the screen, turning, lit from above. */
function scene3D(): Scene3D {
  const scene = new Scene3D();
  scene.name = 'scene3d';
  scene.ambientColor = [0.35, 0.35, 0.35];
  const camera = new Camera();
  camera.name = 'camera';
  camera.clearFlag = 'depth';
  camera.transform.localPosition = { x: 0, y: 0, z: 10 };
  scene.addChild(camera);
  const light = new DirectionalLight();
  light.name = 'light';
  light.transform.localRotationEuler = { x: -50, y: 30, z: 0 };
  scene.addChild(light);
  const solids: [string, Mesh3D, [number, number, number, number], number, number][] = [
    ['redBox', new Mesh3D(new BoxGeometry(1.6, 1.6, 1.6), 'box'), [0.9, 0.15, 0.1, 1], -1.2, 1.4],
    ['greenBall', new Mesh3D(new SphereGeometry(1, 24, 16), 'ball'), [0.1, 0.8, 0.2, 1], 1.8, 1.4],
    ['blueBox', new Mesh3D(new BoxGeometry(2.4, 1, 1), 'bar'), [0.15, 0.35, 0.95, 1], 0.4, -1.2],
  ];
  for (const [name, mesh, colour, x, y] of solids) {
    const m = new MeshSprite3D(mesh);
    m.name = name;
    m.meshRenderer.material.albedoColor = colour;
    m.transform.localPosition = { x, y, z: 0 };
    m.transform.localRotationEuler = { x: 20, y: 35, z: 0 };
    scene.addChild(m);
  }
  return scene;
}

function open(url: string, z: number, then: (root: Node) => void): void {
  loadPrefab(Engine.loader, url, (prefab) => {
    const root = prefab.create();
    if (!root) return;
    root.zOrder = z;
    Engine.stage.addChild(root);
    then(root);
  });
}

BitmapFont.load('font/testFont.fnt', (font) => BitmapFont.register('testFont', font));

open('prefabs/Back.json', 0, (back) => {
  const list = back.getChildByName('list') as List;
  list.renderHandler = (cell: Sprite, i: number) => {
    (cell.getChildByName('cellText') as Label).text = `第${i + 1}行 · 虫子`;
  };
  list.array = Array.from({ length: 20 }, (_, i) => i);
  const scene = scene3D();
  scene.zOrder = 1;
  Engine.stage.addChild(scene);
  Engine.timer.frameLoop(1, scene, () => {
    for (const n of scene.children) if (n instanceof MeshSprite3D) n.object3D.rotation.y += 0.02;
  });
  open('prefabs/Front.json', 2, (front) => {
    const btn = front.getChildByName('okBtn') as Button;
    const count = front.getChildByName('count') as Label;
    btn.on('click', null, () => {
      clicks += 1;
      count.text = String(clicks);
      btn.label = '已点击';
    });
  });
});

/**
 * Adds a 3D scene (with a timer and a stage listener of its own) and a screen, draws them, destroys
 * both, `n` times; answers the renderer's memory and the engine's counts before and after.
 */
function cycle(n: number) {
  const measure = () => {
    const info = Engine.renderer!.info();
    return { geometries: info.geometries, textures: info.textures, ...Engine.counts() };
  };
  const once = () => {
    const scene = scene3D();
    scene.zOrder = 1;
    Engine.stage.addChild(scene);
    Engine.timer.frameLoop(1, scene, () => undefined);
    Engine.stage.on('resize', scene, () => undefined);
    const made: Node[] = [];
    // Cached by now: completes inside the call.
    loadPrefab(Engine.loader, 'prefabs/Front.json', (p) => {
      const screen = p.create();
      if (screen) made.push(screen);
    });
    for (const screen of made) Engine.stage.addChild(screen).zOrder = 3;
    Engine.step(2);
    peak = measure();
    scene.destroy();
    for (const screen of made) screen.destroy();
    Engine.step(1);
  };
  let peak: ReturnType<typeof measure> | null = null;
  once();
  const before = measure();
  for (let i = 0; i < n; i++) once();
  return { before, peak, after: measure() };
}
Object.assign(globalThis, { __engineTest: { cycle } });

TestHandle.install({ state: () => ({ clicks, info: Engine.renderer?.info() ?? null }) });
if (!TestHandle.manualClock()) Engine.startLoop();
