/** The dropped web: a flat round net of radius about 1 lying on the ground (world frame, y up). */
import { Geo, between, hex, rod, torus, trs } from './geo';
import type { MNode } from './tree';

function webGeo(): Geo {
  const g = new Geo();
  const silk = hex(0xf2fbff);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    g.add(rod(0.014, 0.018, 4), silk, between([0, 0.02, 0], [Math.cos(a) * 1.02, 0.02, Math.sin(a) * 1.02]));
  }
  for (const r of [0.28, 0.52, 0.76, 0.98]) g.add(torus(r, 0.013, 3, 24), silk, trs([0, 0.02, 0], [90, 0, 0]));
  return g;
}

export function webModel(): MNode {
  return {
    type: 'Sprite3D',
    name: 'wang',
    children: [{ type: 'MeshSprite3D', name: 'wangMesh', mesh: { geo: webGeo(), receiveShadow: true } }],
  };
}
