/*
 * Looks for 3D resources that outlive their scene, in two ways. The first test repeats a whole
 * add, play and destroy round and compares the engine's own counters before and after. The second
 * listens to the dispose events of three.js itself, so it does not depend on those counters being
 * right. Both load the files beforehand, because cached meshes are meant to stay and would
 * otherwise look like growth.
 */
import { describe, expect, test } from 'vitest';
import type { EventDispatcher, Material, Mesh, Object3D, Texture } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Component } from '../../../src/engine/core/Component';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { ShuriKenParticle3D } from '../../../src/engine/d3/ShuriKenParticle3D';
import { Texture2D } from '../../../src/engine/d3/Texture2D';
import { D3Resources } from '../../../src/engine/d3/Resources';
import { D3Clock } from '../../../src/engine/d3/D3Clock';
import { settle } from '../../helpers/engine';
import { d3Engine } from './fixture';

/** A script like the game's: a loop and a stage listener, both ended with it. */
class Wander extends Component {
  /**
   * Neither registration is removed here. They are made with this component as their owner, so the
   * counts stay level only if destroying the node ends them.
   */
  override onAwake(): void {
    Engine.timer.loop(100, this, () => undefined);
    Engine.stage.on('BODY_MOVE', this, () => undefined);
  }
}

/**
 * Flattens the counters into one object, so a single toEqual covers them and a failure shows which
 * one moved.
 */
function snapshot() {
  return { ...D3Resources.counts(), ...Engine.counts(), ticking: D3Clock.size, lateUpdaters: Engine.lateUpdaters.length };
}

describe('3D resources', () => {
  test('adding and removing a 3D scene and a model 50 times leaves every count where it was', async () => {
    d3Engine();
    // Warm the cache: the files and their meshes stay loaded for the run.
    Scene3D.load('res/scenes/Map.ls', (s) => s.destroy());
    Sprite3D.load('res/models/bug.lh', () => undefined);
    await settle();
    Engine.step(2);
    // Relies on the warm cache: both load callbacks run inside the call, so scene is already set
    // on the line after its load.
    const round = () => {
      let scene: Scene3D | null = null;
      Scene3D.load('res/scenes/Map.ls', (s) => (scene = s));
      Engine.stage.addChild(scene!);
      Sprite3D.load('res/models/bug.lh', (template) => {
        // Takes its own copy of the mesh, and a new texture below, so that each round creates
        // geometry, material and texture to be freed.
        const bug = template.clone(true);
        bug.addComponent(Wander);
        scene!.getChildByName('player')!.addChild(bug);
        const body = bug.getChildByName('Body') as MeshSprite3D;
        body.meshRenderer.material.albedoTexture = Texture2D.fromPixels(4, 4, new Uint8Array(64));
        (bug.getChildByName('liziEffect') as ShuriKenParticle3D).particleSystem.play();
        bug.animator!.play('attack', 0, 0);
        // A second insect cloned from the first, as the battle does.
        scene!.addChild(bug.clone());
      });
      // Lets timers, animation and particles run for a few frames, so what they register while
      // active is part of the check.
      Engine.step(5);
      // The insects are children of the scene, so this one call has to release them as well.
      scene!.destroy();
      Engine.step(1);
    };
    // One round first: the 3D clock joins the frame once per engine.
    round();
    const before = snapshot();
    for (let i = 0; i < 50; i++) round();
    expect(snapshot()).toEqual(before);
    // Equal snapshots alone would also pass if something kept ticking at a constant number.
    expect(before.ticking).toBe(0);
  });
});

/** The three.js geometries, materials and textures an object tree draws with. */
function resourcesOf(root: Object3D): Set<EventDispatcher<{ dispose: object }>> {
  // A set, because clones can share a geometry or texture and each must be counted once.
  const out = new Set<EventDispatcher<{ dispose: object }>>();
  root.traverse((o) => {
    const mesh = o as Partial<Mesh>;
    if (mesh.geometry) out.add(mesh.geometry);
    // A three.js mesh may hold one material, an array of them or, for plain objects, none; concat
    // turns all three cases into a list.
    for (const m of ([] as Material[]).concat((mesh.material as Material | Material[] | undefined) ?? [])) {
      out.add(m);
      const map = (m as Material & { map?: Texture | null }).map;
      if (map) out.add(map);
    }
  });
  return out;
}

test('destroying a scene disposes the three.js resources it owns, and none that the cache or another scene shows', async () => {
  d3Engine();
  let template: Sprite3D | null = null;
  const scenes: Scene3D[] = [];
  Sprite3D.load('res/models/bug.lh', (t) => (template = t));
  Scene3D.load('res/scenes/Map.ls', (s) => scenes.push(s));
  await settle();
  // The file is cached by now, so this load completes at once and scenes holds two entries before
  // it is unpacked.
  Scene3D.load('res/scenes/Map.ls', (s) => scenes.push(s));
  const [gone, kept] = scenes;
  const bug = template!.clone(true);
  gone.addChild(bug);
  (bug.getChildByName('Body') as MeshSprite3D).meshRenderer.material.albedoTexture = Texture2D.fromPixels(4, 4, new Uint8Array(64));
  gone.addChild(bug.clone());
  // What the surviving scene or the template still draws with must not be disposed, even where the
  // destroyed scene drew with it too.
  const inUse = new Set([...resourcesOf(kept.object3D), ...resourcesOf(template!.object3D)]);
  const disposed = new Set<unknown>();
  const owned = [...resourcesOf(gone.object3D)];
  // The listeners have to be attached before destroy, since a dispose event is not repeated for
  // late listeners.
  for (const r of owned) r.addEventListener('dispose', () => disposed.add(r));
  gone.destroy();
  // A resource stays in this list if it was disposed while in use, or left undisposed while nobody
  // else shows it. Both mistakes make the two sides equal, so the list must be empty.
  expect(owned.filter((r) => disposed.has(r) === inUse.has(r))).toEqual([]);
  // Keeps the check above from passing merely because there was little or nothing to dispose.
  expect(owned.filter((r) => !inUse.has(r)).length).toBeGreaterThan(8);
});
