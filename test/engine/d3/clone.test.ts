/*
 * Pins down who owns what when 3D nodes are cloned and destroyed. Each test builds a small root ›
 * holder › body tree, clones it, and then changes or destroys one side while watching the other.
 * Materials belong to each clone, a mesh is copied only by clone(true), and a texture lives until
 * the last material showing it lets go. The D3Resources counts serve as the ledger: they must
 * return to their starting values once the clones are gone.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { BufferGeometry, Float32BufferAttribute } from 'three';
import { Component } from '../../../src/engine/core/Component';
import { MeshSprite3D } from '../../../src/engine/d3/MeshSprite3D';
import { Mesh3D } from '../../../src/engine/d3/Mesh3D';
import { Sprite3D } from '../../../src/engine/d3/Sprite3D';
import { Texture2D } from '../../../src/engine/d3/Texture2D';
import { D3Resources } from '../../../src/engine/d3/Resources';
import { Vector3 } from '../../../src/engine/d3/math';
import { d3Engine } from './fixture';

/**
 * Three vertices at (0,0,0), (1,0,0) and (0,1,0), with normals along +z. The tests edit vertex 1,
 * so its position here matters to their expected values.
 */
function triangle(): Mesh3D {
  const g = new BufferGeometry();
  g.setAttribute('position', new Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0], 3));
  g.setAttribute('normal', new Float32BufferAttribute([0, 0, 1, 0, 0, 1, 0, 0, 1], 3));
  return new Mesh3D(g, 'tri', true);
}

/** A model: root › holder › mesh, with a script on the root. */
function model(mesh: Mesh3D): { root: Sprite3D; body: MeshSprite3D } {
  const root = new Sprite3D();
  root.name = 'root';
  const holder = root.addChild(new Sprite3D());
  holder.name = 'holder';
  const body = holder.addChild(new MeshSprite3D(mesh));
  body.name = 'body';
  body.meshRenderer.material.albedoColor = [1, 1, 1, 1];
  body.meshRenderer.castShadow = true;
  return { root, body };
}

/**
 * The default label differs from the one the test sets, so a clone that only constructed a new Tag
 * without copying its field would show 'x' and fail.
 */
class Tag extends Component {
  label = 'x';
}

describe('3D clones, meshes, materials and textures', () => {
  beforeEach(() => {
    d3Engine();
  });

  test('a clone is deep, keeps transforms and scripts, and owns its materials', () => {
    const { root, body } = model(triangle());
    root.addComponent(Tag).label = 'wander';
    body.transform.localPosition = { x: 1, y: 2, z: 3 };
    const copy = root.clone();
    const cbody = copy.getChildByPath('holder/body') as MeshSprite3D;
    expect(cbody).toBeInstanceOf(MeshSprite3D);
    // The three.js objects must be nested like the nodes; a clone attached only in the node tree
    // would not be drawn under its holder.
    expect(cbody.object3D.parent).toBe((copy.getChildAt(0) as Sprite3D).object3D);
    expect(cbody.transform.localPosition).toEqual(new Vector3(1, 2, 3));
    expect(cbody.meshRenderer.castShadow).toBe(true);
    expect(copy.getComponent(Tag)?.label).toBe('wander');
    // Tinting and camouflaging the clone leaves the original as it was.
    cbody.meshRenderer.material.albedoColor = [1, 0, 0, 0.3];
    cbody.meshRenderer.material.renderMode = 'transparent';
    expect(body.meshRenderer.material.albedoColor).toEqual([1, 1, 1, 1]);
    expect(body.meshRenderer.material.renderMode).toBe('opaque');
    expect(cbody.meshRenderer.material.albedoColor[3]).toBeCloseTo(0.3);
    expect(cbody.meshRenderer.sharedMaterial).toBe(cbody.meshRenderer.material);
    // The mesh is shared unless asked for.
    expect(cbody.meshFilter.sharedMesh).toBe(body.meshFilter.sharedMesh);
  });

  test('vertex reads are copies; writes reach only a clone made with its own mesh', () => {
    const mesh = triangle();
    const { root, body } = model(mesh);
    const own = root.clone(true);
    const obody = own.getChildByPath('holder/body') as MeshSprite3D;
    expect(obody.meshFilter.sharedMesh).not.toBe(mesh);
    const list = obody.meshFilter.sharedMesh!.getPositions();
    expect(list).toHaveLength(3);
    list[1].y = 5; // a copy: nothing changes yet
    expect(obody.meshFilter.sharedMesh!.getPositions()[1].y).toBe(0);
    // Copied into a plain array, because the attribute's own array is live and would compare equal
    // to itself after any change.
    const normalsBefore = Array.from(obody.mesh.geometry.getAttribute('normal').array);
    obody.meshFilter.sharedMesh!.setPositions(list);
    expect(obody.meshFilter.sharedMesh!.getPositions()[1]).toEqual(new Vector3(1, 5, 0));
    expect(Array.from(obody.mesh.geometry.getAttribute('normal').array)).toEqual(normalsBefore);
    // The bounds must follow the new positions, or culling would use the old shape. With vertex 1
    // at (1, 5, 0) the box centre is (0.5, 2.5, 0) and the radius about 2.55; the untouched
    // triangle has about 0.71.
    expect(obody.mesh.geometry.boundingSphere!.radius).toBeGreaterThan(2);
    expect(body.meshFilter.sharedMesh!.getPositions()[1]).toEqual(new Vector3(1, 0, 0));
  });

  test('destroying frees what the node owns and never the cached mesh', () => {
    const mesh = triangle();
    const { root } = model(mesh);
    const before = D3Resources.counts();
    const a = root.clone(true);
    const b = a.clone(); // shares a's mesh copy
    // One extra geometry, the copy that a and b share, but two extra materials, one for each
    // clone.
    expect(D3Resources.counts()).toEqual({ ...before, geometries: before.geometries + 1, materials: before.materials + 2 });
    a.destroy();
    expect(D3Resources.geometries).toBe(before.geometries + 1); // b still shows the copy
    b.destroy();
    expect(D3Resources.counts()).toEqual(before);
    // The source mesh was handed in from outside, so it outlives the clones and, below, even the
    // node that shows it directly.
    expect(mesh.isDisposed).toBe(false);
    root.destroy();
    expect(mesh.isDisposed).toBe(false);
  });

  test('textures from pixels: readable, no mipmaps, freed by their last material or by destroy', () => {
    const { root, body } = model(triangle());
    const px = new Uint8Array(256 * 256 * 4).fill(200);
    const before = D3Resources.textures;
    const paint1 = Texture2D.fromPixels(256, 256, px);
    expect(paint1.texture.generateMipmaps).toBe(false);
    expect(paint1.getPixels()![4]).toBe(200);
    body.meshRenderer.material.albedoTexture = paint1;
    const copy = root.clone();
    const cbody = copy.getChildByPath('holder/body') as MeshSprite3D;
    expect(cbody.meshRenderer.material.albedoTexture).toBe(paint1);
    // A new paint replaces the old one on the original; the clone still shows paint 1.
    const paint2 = Texture2D.fromPixels(256, 256, px);
    body.meshRenderer.material.albedoTexture = paint2;
    expect(paint1.destroyed).toBe(false);
    // The clone held the last material showing paint1, so this frees it. Only paint2 remains,
    // hence before + 1.
    copy.destroy();
    expect(paint1.destroyed).toBe(true);
    expect(D3Resources.textures).toBe(before + 1);
    root.destroy();
    expect(paint2.destroyed).toBe(true);
    // One never shown is freed by destroy, once.
    const loose = Texture2D.fromPixels(2, 2, new Uint8Array(16));
    loose.destroy();
    // The second call must change nothing; counting it again would leave the total at before - 1.
    loose.destroy();
    expect(D3Resources.textures).toBe(before);
  });
});
