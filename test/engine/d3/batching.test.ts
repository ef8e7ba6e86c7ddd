import { beforeEach, describe, expect, test } from 'vitest';
import { Matrix4, Vector3, Vector4, type BatchedMesh, type BufferGeometry, type Mesh } from 'three';
import { Engine } from '../../../src/engine/core/Engine';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Scene3D } from '../../../src/engine/d3/Scene3D';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Texture2D } from '../../../src/engine/d3/Texture2D';
import { BatchMaterials } from '../../../src/engine/render/3d/BatchMaterials';
import { MeshBatcher } from '../../../src/engine/render/3d/MeshBatcher';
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
    bug.transform.localPosition = { x: i * 3, y: 0, z: 0 };
    bugs.push(bug);
  }
  return { scene, bugs };
}

const meshOf = (bug: Sprite3D, name: string) => (bug.getChildByName(name) as MeshSprite3D).mesh as Mesh;

/** Syncs the batches as a frame's draw does: world matrices first. */
function sync(b: MeshBatcher, scene: Scene3D): void {
  scene.scene.updateMatrixWorld();
  b.sync(scene.scene);
}

function instanceMatrix(b: MeshBatcher, mesh: Mesh, shadow = false): Matrix4 {
  const at = b.instanceOf(mesh, shadow)!;
  const m = at.batch.getMatrixAt(at.id, new Matrix4());
  return m.premultiply(at.batch.matrixWorld);
}

function instanceColor(b: MeshBatcher, mesh: Mesh): number[] {
  const at = b.instanceOf(mesh)!;
  return at.batch.getColorAt(at.id, new Vector4()).toArray().map((v) => Math.round(v * 100) / 100);
}

describe('mesh batches', () => {
  beforeEach(() => {
    d3Engine();
  });

  test('meshes of one look share a batch; each instance follows its node as the animator moves it', async () => {
    const { scene, bugs } = await sceneWithBugs(3);
    const b = new MeshBatcher(new BatchMaterials());
    sync(b, scene);
    const legs = bugs.map((bug) => meshOf(bug, 'Leg'));
    expect(new Set(legs.map((m) => b.instanceOf(m)!.batch)).size).toBe(1);
    const start = new Vector3().setFromMatrixPosition(instanceMatrix(b, legs[1]));
    Engine.step(30, FRAME); // the walk clip moves the leg half a unit along x
    sync(b, scene);
    const moved = new Vector3().setFromMatrixPosition(instanceMatrix(b, legs[1]));
    expect(moved.x - start.x).toBeCloseTo(0.5, 3);
    expect(instanceMatrix(b, legs[1]).equals(legs[1].matrixWorld)).toBe(true);
    // Casters are in the shadow batch too, at the same place; a caster drawn as itself casts
    // through the shadow batch only while a frame is drawn.
    expect(instanceMatrix(b, legs[1], true).equals(legs[1].matrixWorld)).toBe(true);
    expect(b.instanceOf(meshOf(bugs[0], 'Body'), true)).toBeNull();
    const leg = bugs[2].getChildByName('Leg') as MeshSprite3D;
    leg.meshRenderer.material.albedoTexture = Texture2D.fromPixels(1, 1, [9, 9, 9, 255]);
    sync(b, scene);
    expect(b.instanceOf(leg.mesh)).toBeNull();
    expect(b.instanceOf(leg.mesh, true)).not.toBeNull();
    b.hideOriginals();
    expect(leg.mesh.castShadow).toBe(false);
    b.showOriginals();
    expect(leg.mesh.castShadow).toBe(true);
  });

  test('a tint or a texture given to one insect changes none of the others', async () => {
    const { scene, bugs } = await sceneWithBugs(2);
    const b = new MeshBatcher(new BatchMaterials());
    sync(b, scene);
    const [a, other] = bugs.map((bug) => bug.getChildByName('Body') as MeshSprite3D);
    a.meshRenderer.material.albedoColor = [1, 0, 0, 1];
    sync(b, scene);
    expect(instanceColor(b, a.mesh)).toEqual([1, 0, 0, 1]);
    expect(instanceColor(b, other.mesh)).toEqual([1, 1, 1, 1]);
    expect(b.instanceOf(a.mesh)!.batch).toBe(b.instanceOf(other.mesh)!.batch);

    // A painted body draws as itself with its own material; the other stays in its batch, untouched.
    a.meshRenderer.material.albedoTexture = Texture2D.fromPixels(2, 2, new Uint8Array(16).fill(200));
    sync(b, scene);
    expect(b.instanceOf(a.mesh)).toBeNull();
    expect((a.mesh.material as unknown as { map: unknown }).map).toBe(a.meshRenderer.material.albedoTexture!.texture);
    expect((b.instanceOf(other.mesh)!.batch.material as unknown as { map: unknown }).map).toBeNull();
    expect(instanceColor(b, other.mesh)).toEqual([1, 1, 1, 1]);
    b.hideOriginals();
    expect(a.mesh.layers.mask & 1).toBe(1);
    expect(other.mesh.layers.mask & 1).toBe(0);
    b.showOriginals();

    // Camouflage: the insect goes transparent with its alpha; the other stays opaque.
    a.meshRenderer.material.albedoTexture = null;
    a.meshRenderer.material.renderMode = 'transparent';
    a.meshRenderer.material.albedoColor = [1, 0, 0, 0.3];
    sync(b, scene);
    expect((b.instanceOf(a.mesh)!.batch.material as unknown as { transparent: boolean }).transparent).toBe(true);
    expect(instanceColor(b, a.mesh)).toEqual([1, 0, 0, 0.3]);
    expect((b.instanceOf(other.mesh)!.batch.material as unknown as { transparent: boolean }).transparent).toBe(false);
  });

  test('mirrored parts draw from a mirrored batch; vertex writes, hidden and destroyed nodes reach the batches', async () => {
    const { scene, bugs } = await sceneWithBugs(2);
    const b = new MeshBatcher(new BatchMaterials());
    const leg = bugs[1].getChildByName('Leg') as MeshSprite3D;
    leg.transform.localScale = { x: -1, y: 1, z: 1 };
    sync(b, scene);
    const at = b.instanceOf(leg.mesh)!;
    expect(at.batch.matrixWorld.determinant()).toBeLessThan(0);
    expect(at.batch).not.toBe(b.instanceOf(meshOf(bugs[0], 'Leg'))!.batch);
    expect(instanceMatrix(b, leg.mesh).equals(leg.mesh.matrixWorld)).toBe(true);

    // The body's vertices are written (the body shape): its batch copies them again.
    const body = bugs[0].getChildByName('Body') as MeshSprite3D;
    const mesh3d = body.meshFilter.sharedMesh!;
    const moved = mesh3d.getPositions().map((p) => p.setY(p.y + 2));
    mesh3d.setPositions(moved);
    sync(b, scene);
    const batch = b.instanceOf(body.mesh)!.batch;
    const pos = batch.geometry.getAttribute('position');
    const ys = Array.from({ length: pos.count }, (_, i) => pos.getY(i));
    expect(ys).toContain(2);

    body.active = false;
    sync(b, scene);
    expect(b.instanceOf(body.mesh)).toBeNull();
    body.active = true;
    sync(b, scene);
    expect(b.instanceOf(body.mesh)).not.toBeNull();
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
    const b = new MeshBatcher(new BatchMaterials());
    sync(b, scene);
    expect(listeners()).toBeGreaterThan(before);
    const body = bugs[0].getChildByName('Body') as MeshSprite3D;
    const batch = b.instanceOf(body.mesh)!.batch;
    const held = activeGeometries(batch);

    // Every insect leaves in a different way: hidden, destroyed, or moved to a scene not drawn here.
    for (const bug of bugs) (bug.getChildByName('Body') as MeshSprite3D).active = false;
    sync(b, scene);
    expect(activeGeometries(batch)).toBeLessThan(held);
    bugs[0].destroy();
    bugs[1].active = false;
    new Scene3D().addChild(bugs[2]);
    sync(b, scene);
    expect(b.watchedCount).toBe(0);
    expect(listeners()).toBe(before);
    expect(b.batchMeshes.map(activeGeometries)).toEqual(b.batchMeshes.map(() => 0));

    // Disposed while it still draws meshes: nothing of it stays on them.
    const again = new MeshBatcher(new BatchMaterials());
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

function activeGeometries(batch: BatchedMesh): number {
  return (batch as unknown as { _geometryInfo: { active: boolean }[] })._geometryInfo.filter((g) => g.active).length;
}
