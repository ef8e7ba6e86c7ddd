import { beforeEach, describe, expect, test } from 'vitest';
import { Matrix4, Vector3, type BufferGeometry, type Mesh } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Texture2D } from '../../../src/engine/d3/Texture2D';
import { MeshBatcher } from '../../../src/engine/render/3d/MeshBatcher';
import { PaintLayers } from '../../../src/engine/render/3d/PaintLayers';
import { settle } from '../../helpers/engine';
import { d3Engine } from './fixture';

const FRAME = 1000 / 60;

async function sceneWithBugs(n: number): Promise<{ scene: Scene3D; bugs: Sprite3D[] }> {
  let template: Sprite3D | null = null;
  Sprite3D.load('res/models/bug.lh', (t) => (template = t));
  await settle();
  const scene = Engine.stage.addChild(new Scene3D());
  const bugs: Sprite3D[] = [];
  for (let i = 0; i < n; i++) {
    const bug = scene.addChild(template!.clone(true));
    // Three units between insects keep their world matrices distinct, so an instance mixed up with
    // another's would be noticed.
    bug.transform.localPosition = { x: i * 3, y: 0, z: 0 };
    bugs.push(bug);
  }
  return { scene, bugs };
}

const meshOf = (bug: Sprite3D, name: string) => (bug.getChildByName(name) as MeshSprite3D).mesh as Mesh;

/** Syncs the batches as a frame's draw does: world matrices first. */
function sync(b: MeshBatcher, scene: Scene3D, warmUp = false): void {
  scene.scene.updateMatrixWorld();
  b.sync(scene.scene, warmUp);
}

function instanceMatrix(b: MeshBatcher, mesh: Mesh): Matrix4 {
  const at = b.instanceOf(mesh)!;
  const m = new Matrix4();
  at.batch.readSlot(at.id, m);
  return m;
}

function instanceColor(b: MeshBatcher, mesh: Mesh): number[] {
  const at = b.instanceOf(mesh)!;
  return at.batch.readSlot(at.id, new Matrix4()).map((v) => Math.round(v * 100) / 100);
}

/** A body paint as the game makes one: 256 × 256 RGBA bytes. */
const paint = (v: number) => Texture2D.fromPixels(256, 256, new Uint8Array(256 * 256 * 4).fill(v));

describe('mesh batches', () => {
  beforeEach(() => {
    d3Engine();
  });

  test('meshes of one look share a batch; each instance follows its node as the animator moves it', async () => {
    const { scene, bugs } = await sceneWithBugs(3);
    const b = new MeshBatcher();
    sync(b, scene);
    const legs = bugs.map((bug) => meshOf(bug, 'Leg'));
    expect(new Set(legs.map((m) => b.instanceOf(m)!.batch)).size).toBe(1);
    const start = new Vector3().setFromMatrixPosition(instanceMatrix(b, legs[1]));
    Engine.step(30, FRAME); // the walk clip moves the leg half a unit along x
    sync(b, scene);
    const moved = new Vector3().setFromMatrixPosition(instanceMatrix(b, legs[1]));
    expect(moved.x - start.x).toBeCloseTo(0.5, 3);
    expect(instanceMatrix(b, legs[1]).equals(legs[1].matrixWorld)).toBe(true);
    // A caster draws in a batch that casts, a mesh that casts nothing in one that does not.
    expect(b.instanceOf(legs[1])!.batch.look.castShadow).toBe(legs[1].castShadow);
    // A texture that is no body paint: the mesh draws as itself, with its shadow.
    const leg = bugs[2].getChildByName('Leg') as MeshSprite3D;
    leg.meshRenderer.material.albedoTexture = Texture2D.fromPixels(1, 1, [9, 9, 9, 255]);
    sync(b, scene);
    expect(b.instanceOf(leg.mesh)).toBeNull();
    b.hideOriginals();
    expect(leg.mesh.layers.mask & 1).toBe(1);
    expect(legs[0].layers.mask & 1).toBe(0);
    b.showOriginals();
  });

  test('a tint, a paint or camouflage given to one insect changes none of the others', async () => {
    const { scene, bugs } = await sceneWithBugs(2);
    const paints = new PaintLayers();
    const b = new MeshBatcher(paints);
    sync(b, scene);
    const [a, other] = bugs.map((bug) => bug.getChildByName('Body') as MeshSprite3D);
    a.meshRenderer.material.albedoColor = [1, 0, 0, 1];
    sync(b, scene);
    expect(instanceColor(b, a.mesh)).toEqual([1, 0, 0, 1]);
    expect(instanceColor(b, other.mesh)).toEqual([1, 1, 1, 1]);
    expect(b.instanceOf(a.mesh)!.batch).toBe(b.instanceOf(other.mesh)!.batch);

    // Painted bodies draw in one painted batch, each from its own layer of the paint array; a
    // new paint takes the layer the freed one gave back.
    a.meshRenderer.material.albedoTexture = paint(200);
    other.meshRenderer.material.albedoTexture = paint(100);
    sync(b, scene);
    const painted = b.instanceOf(a.mesh)!.batch;
    expect(painted.look.painted).toBe(true);
    expect(b.instanceOf(other.mesh)!.batch).toBe(painted);
    const array = paints.uniform.value as unknown as { image: { data: Uint8Array } };
    expect([array.image.data[0], array.image.data[256 * 256 * 4]]).toEqual([200, 100]);
    expect(instanceColor(b, a.mesh)).toEqual([1, 0, 0, 1]);
    a.meshRenderer.material.albedoTexture = paint(50);
    sync(b, scene);
    expect(paints.layerCount).toBe(2);
    expect(array.image.data[0]).toBe(50);

    // Camouflage: the insect goes transparent with its alpha; the other stays opaque.
    a.meshRenderer.material.albedoTexture = null;
    a.meshRenderer.material.renderMode = 'transparent';
    a.meshRenderer.material.albedoColor = [1, 0, 0, 0.3];
    sync(b, scene);
    expect(b.instanceOf(a.mesh)!.batch.look.transparent).toBe(true);
    expect(instanceColor(b, a.mesh)).toEqual([1, 0, 0, 0.3]);
    expect(b.instanceOf(other.mesh)!.batch.look.transparent).toBe(false);
    b.dispose();
    paints.dispose();
  });

  test('a mirrored part shares the batch with its triangles turned; vertex writes, hidden and destroyed nodes reach the batches', async () => {
    const { scene, bugs } = await sceneWithBugs(2);
    const b = new MeshBatcher();
    const leg = bugs[1].getChildByName('Leg') as MeshSprite3D;
    leg.transform.localScale = { x: -1, y: 1, z: 1 };
    sync(b, scene);
    const at = b.instanceOf(leg.mesh)!;
    const plain = b.instanceOf(meshOf(bugs[0], 'Leg'))!;
    expect(at.batch).toBe(plain.batch);
    expect(instanceMatrix(b, leg.mesh).equals(leg.mesh.matrixWorld)).toBe(true);
    const turned = plain.batch.trianglesOf(plain.id);
    for (let i = 0; i < turned.length; i += 3) [turned[i + 1], turned[i + 2]] = [turned[i + 2], turned[i + 1]];
    expect(at.batch.trianglesOf(at.id)).toEqual(turned);

    // The body's vertices are written (the body shape): its batch copies them again.
    const body = bugs[0].getChildByName('Body') as MeshSprite3D;
    const mesh3d = body.meshFilter.sharedMesh!;
    mesh3d.setPositions(mesh3d.getPositions().map((p) => p.setY(p.y + 2)));
    sync(b, scene);
    const bodyAt = b.instanceOf(body.mesh)!;
    expect(bodyAt.batch.positionsOf(bodyAt.id).filter((_, i) => i % 3 === 1)).toContain(2);

    // Hidden, it keeps its instance, which draws nothing; shown again, it draws as before.
    const triangles = bodyAt.batch.trianglesOf(bodyAt.id);
    body.active = false;
    sync(b, scene);
    expect(b.instanceOf(body.mesh)!.id).toBe(bodyAt.id);
    expect(new Set(bodyAt.batch.trianglesOf(bodyAt.id))).toEqual(new Set([0]));
    expect(instanceMatrix(b, body.mesh).determinant()).toBe(0);
    body.active = true;
    sync(b, scene);
    expect(bodyAt.batch.trianglesOf(bodyAt.id)).toEqual(triangles);
    expect(instanceMatrix(b, body.mesh).equals(body.mesh.matrixWorld)).toBe(true);
    bugs[0].destroy();
    sync(b, scene);
    expect(b.instanceOf(body.mesh)).toBeNull();
    expect(b.instanceOf(meshOf(bugs[1], 'Body'))).not.toBeNull();

    // While a frame is drawn the meshes stand on a layer no camera sees, and come back after.
    const other = meshOf(bugs[1], 'Body');
    const mask = other.layers.mask;
    b.hideOriginals();
    expect(other.layers.mask & 1).toBe(0);
    b.showOriginals();
    expect(other.layers.mask).toBe(mask);
    b.dispose();
    expect(scene.scene.getObjectByName('batches')).toBeUndefined();
  });

  test('a warm-up takes the meshes not in view too, so that they show later without new batches', async () => {
    const { scene, bugs } = await sceneWithBugs(2);
    bugs[1].active = false;
    const b = new MeshBatcher();
    sync(b, scene, true);
    const hidden = meshOf(bugs[1], 'Body');
    expect(b.instanceOf(hidden)).not.toBeNull();
    const batches = b.batchCount;
    const generation = b.generation;
    bugs[1].active = true;
    sync(b, scene);
    expect([b.batchCount, b.generation]).toEqual([batches, generation]);
    expect(instanceMatrix(b, hidden).equals(hidden.matrixWorld)).toBe(true);
    b.dispose();
  });

  test('a batcher lets go of the cached geometries as their meshes leave, and of all of them when disposed', async () => {
    const { scene, bugs } = await sceneWithBugs(3);
    const geometries = new Set<BufferGeometry>();
    const collect = (s: Scene3D) =>
      s.scene.traverse((o) => {
        if ((o as Mesh).isMesh) geometries.add((o as Mesh).geometry);
      });
    collect(scene);
    const listeners = () => [...geometries].reduce((n, g) => n + disposeListeners(g), 0);
    let before = listeners();
    const b = new MeshBatcher();
    sync(b, scene);
    expect(listeners()).toBeGreaterThan(before);
    const body = bugs[0].getChildByName('Body') as MeshSprite3D;
    const batch = b.instanceOf(body.mesh)!.batch;
    const held = batch.instances;

    // Every insect leaves in a different way: destroyed, or moved to a scene not drawn here; one
    // hidden keeps its instances while it is in the scene, and gives them back once destroyed.
    bugs[0].destroy();
    bugs[1].active = false;
    new Scene3D().addChild(bugs[2]);
    sync(b, scene);
    expect(batch.instances).toBeLessThan(held);
    expect(b.watchedCount).toBeGreaterThan(0);
    bugs[1].destroy();
    sync(b, scene);
    expect(b.watchedCount).toBe(0);
    expect(listeners()).toBe(before);
    expect(b.batchList.map((x) => x.instances)).toEqual(b.batchList.map(() => 0));

    // Disposed while it still draws meshes: nothing of it stays on them.
    const again = new MeshBatcher();
    const { scene: next } = await sceneWithBugs(2);
    collect(next);
    before = listeners();
    sync(again, next);
    expect(again.watchedCount).toBeGreaterThan(0);
    again.dispose();
    expect(listeners()).toBe(before);
  });
});

function disposeListeners(g: BufferGeometry): number {
  return (g as unknown as { _listeners?: { dispose?: unknown[] } })._listeners?.dispose?.length ?? 0;
}
