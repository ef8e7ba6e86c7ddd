/*
 * Loads model, scene and glb files through the 3D loaders and checks the node trees, the moment
 * callbacks run, and which results are shared between requests. A test starts a load whose
 * callback stores the node in a local, awaits `settle` so the file reads land, then asserts on
 * that local. Where a second request follows with no wait, the check itself proves that the result
 * came from inside the call. Models come back as one shared template, while scenes are built anew
 * but share their cached textures.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { SkinnedMeshSprite3D } from '../../../src/engine/d3/SkinnedMeshSprite3D';
import { Camera } from '../../../src/engine/d3/Camera';
import { DirectionalLight } from '../../../src/engine/d3/DirectionalLight';
import { ShuriKenParticle3D } from '../../../src/engine/d3/ShuriKenParticle3D';
import { parseGlb } from '../../../src/engine/d3/Glb';
import { settle } from '../../helpers/engine';
import { expectConsoleError } from '../../helpers/consoleGuard';
import { d3Engine } from './fixture';

describe('loading 3D files', () => {
  // The request-order test expects its first load of `bug.lh` to be still pending, so nothing the
  // test before it cached may carry over.
  beforeEach(() => {
    d3Engine();
  });

  test('a model file builds its tree with meshes, materials, shadows, animator and particles', async () => {
    let bug: Sprite3D | null = null;
    Sprite3D.load('res/models/bug.lh', (t) => (bug = t));
    await settle();
    const body = bug!.getChildAt(0) as MeshSprite3D;
    const leg = bug!.getChildAt(1) as SkinnedMeshSprite3D;
    expect(body).toBeInstanceOf(MeshSprite3D);
    expect(leg).toBeInstanceOf(SkinnedMeshSprite3D);
    expect(body.meshFilter.sharedMesh!.vertexCount).toBe(4);
    expect(body.mesh.geometry.getAttribute('color').itemSize).toBe(4);
    expect(body.mesh.geometry.getAttribute('uv').count).toBe(4);
    // Six indices over four vertices are two triangles sharing an edge.
    expect(body.mesh.geometry.index!.count).toBe(6);
    expect(body.meshRenderer.material.vertexColors).toBe(true);
    expect(leg.skinnedMeshRenderer.castShadow).toBe(true);
    // Comparing the spread keys as a list fixes the order of the clips as well as their names.
    expect([...bug!.animator!.clips.keys()]).toEqual(['walk', 'attack']);
    expect(bug!.animator!.clips.get('attack')!.loop).toBe(false);
    const lizi = bug!.getChildAt(2) as ShuriKenParticle3D;
    expect(lizi.particleSystem.duration).toBe(2);
    // Loading only prepares the particle system; it must not start playing by itself.
    expect(lizi.particleSystem.isPlaying).toBe(false);
  });

  test('a cached model completes inside the call; requests in flight complete in request order', async () => {
    const order: string[] = [];
    Sprite3D.load('res/models/bug.lh', () => order.push('player'));
    Sprite3D.load('res/models/bug.lh', () => order.push('enemy 1'));
    Sprite3D.load('res/models/bug.lh', () => order.push('enemy 2'));
    // Shows that an uncached load does not call back inside the call; otherwise the order below
    // would say nothing about requests in flight.
    expect(order).toEqual([]);
    await settle();
    expect(order).toEqual(['player', 'enemy 1', 'enemy 2']);
    let inside: Sprite3D | null = null;
    // No `settle` before the next check, so it passes only if the callback has already run when
    // `load` returns.
    Sprite3D.load('res/models/bug.lh', (t) => (inside = t));
    expect(inside).toBeInstanceOf(Sprite3D);
    // The same template every time; callers clone it.
    Sprite3D.load('res/models/bug.lh', (t) => expect(t).toBe(inside));
  });

  test.each([
    ['model', 'res/models/bug.lh', (url: string, cb: (n: Sprite3D) => void) => Sprite3D.load(url, cb)],
    ['scene', 'res/scenes/Map.ls', (url: string, cb: (n: Sprite3D) => void) => Scene3D.load(url, cb)],
  ])('a %s preloaded by a plain load, without a handler, completes inside a later request', async (_kind, url, request) => {
    // Goes to the loader directly, with only the url, so the later typed request has to make do
    // with whatever this load left in the cache.
    Engine.loader.load(url);
    await settle();
    let inside: Sprite3D | null = null;
    request(url, (n) => (inside = n));
    expect(inside).toBeInstanceOf(Sprite3D);
    const meshes: MeshSprite3D[] = [];
    inside!.walk((n) => n instanceof MeshSprite3D && meshes.push(n));
    // `every` is true for an empty list, so the count is checked first to give the mesh check
    // below something to test.
    expect(meshes.length).toBeGreaterThan(1);
    expect(meshes.every((m) => m.meshFilter.sharedMesh !== null)).toBe(true);
  });

  test('a failed load calls nothing back', async () => {
    // Each of the four patterns must match an error line by the end of the test. The last one
    // belongs to the corrupt glb loaded further down.
    expectConsoleError('res/models/missing.lh', 'res/scenes/missing.ls', 'is not a 3D scene', 'res/models/broken.glb');
    const called = vi.fn();
    Sprite3D.load('res/models/missing.lh', called);
    Scene3D.load('res/scenes/missing.ls', called);
    // A file of the wrong kind: a model is not a scene.
    Scene3D.load('res/models/bug.lh', called);
    await settle();
    // One spy serves all three loads, so zero calls covers them all. The wrong-kind request is
    // absent from the failures below, because its file could be read and only its content was
    // refused.
    expect(called).not.toHaveBeenCalled();
    // The two reads fail in whatever order the file system answers.
    expect([...Engine.loader.failures].sort()).toEqual(['res/models/missing.lh', 'res/scenes/missing.ls']);
    // A corrupt glb is reported; the tree that names it still stands, without the mesh.
    let broken: Sprite3D | null = null;
    Sprite3D.load('res/models/broken.lh', (t) => (broken = t));
    await settle();
    expect(Engine.loader.failures).toContain('res/models/broken.glb');
    // The cast is needed because TypeScript does not follow the assignment made in the callback.
    // If the callback never ran, `?.` gives undefined, which `toBeNull` rejects, so this also
    // proves that the tree arrived.
    expect((broken as MeshSprite3D | null)?.meshFilter.sharedMesh).toBeNull();
  });

  test('a scene file completes with a new scene each time', async () => {
    const scenes: Scene3D[] = [];
    Scene3D.load('res/scenes/Map.ls', (s) => scenes.push(s));
    await settle();
    // The second request completes at once from the cache, hence the length of 2 with no second
    // `settle`.
    Scene3D.load('res/scenes/Map.ls', (s) => scenes.push(s));
    expect(scenes).toHaveLength(2);
    expect(scenes[0]).not.toBe(scenes[1]);
    const s = scenes[0];
    expect(s.ambientColor).toEqual([0.5, 0.5, 0.5]);
    const cam = s.getChildByName('Main Camera') as Camera;
    expect(s.cameras).toEqual([cam]);
    expect([cam.fieldOfView, cam.nearPlane, cam.farPlane, cam.clearFlag]).toEqual([60, 0.1, 100, 'solid']);
    const light = s.getChildByName('light') as DirectionalLight;
    expect(light.shadowMode).toBe('soft');
    expect(light.shadowResolution).toBe(1024);
    expect((s.getChildByName('ground') as MeshSprite3D).meshRenderer.receiveShadow).toBe(true);
    // The render object of a direct child must hang under the scene's own render root, not just
    // the node under its parent node.
    expect((s.getChildByName('player') as Sprite3D).object3D.parent).toBe(s.scene);
    // A package picture as albedo texture: one cached texture for every scene, never freed by them.
    const rock = s.getChildByName('rock') as MeshSprite3D;
    const tex = rock.meshRenderer.material.albedoTexture!;
    expect([tex.width, tex.height, rock.meshRenderer.material.renderMode]).toEqual([2, 2, 'transparent']);
    expect((scenes[1].getChildByName('rock') as MeshSprite3D).meshRenderer.material.albedoTexture).toBe(tex);
    // Destroys both users of the texture, so its survival cannot be due to a scene still holding
    // it.
    scenes.forEach((x) => x.destroy());
    expect(tex.destroyed).toBe(false);
  });

  test('the glb reader refuses what is not a glb', () => {
    // Eight bytes are fewer than the 12 of a glb header, so there is not even a full header to
    // read.
    expect(() => parseGlb(new ArrayBuffer(8))).toThrow();
    // 24 bytes are enough for a header, so here the refusal has to come from the magic number, as
    // the pattern demands.
    expect(() => parseGlb(new Uint8Array(24).fill(7).buffer)).toThrow(/magic/);
  });
});
