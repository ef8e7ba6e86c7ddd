/**
 * A battle map as the game sets it up: the scenery of the chosen quality, the shadows of the
 * battle, the player's insect under "player" and twenty opponents, spread over the map as
 * wandering opponents are, or clustered round the player as in a fight.
 */
import { Engine } from '../../src/engine/core/Engine';
import { Scene3D, type DirectionalLight, type Sprite3D } from '../../src/engine/d3';
import { eyePair, fullRows, handPair, insect, legPairs, paintBody, type Row } from './insects';

export interface BattleOptions {
  quality: 'low' | 'high';
  layout: 'spread' | 'cluster';
  /** Fully built opponents (mouth, six legs, two eyes, two hand-slot parts); else a few parts each. */
  full: boolean;
  opponents: number;
  shadow: boolean;
  /** Each body painted with a texture of its own, as the game paints them. */
  paint?: boolean;
}

export async function battleScene(stem: string, o: BattleOptions): Promise<Scene3D> {
  const scene = await new Promise<Scene3D>((res) => Scene3D.load(`res/scenes/${stem}.ls`, res));
  const high = o.quality === 'high';
  const evn = scene.getChildByName('Evn')!;
  const tree = evn.getChildByName('tree')!;
  (tree.getChildAt(0) as Sprite3D).active = high;
  (tree.getChildAt(1) as Sprite3D).active = !high;
  const grass = evn.getChildByName('grass')!;
  for (let i = 0; i < grass.numChildren; i++) {
    const g = grass.getChildAt(i) as Sprite3D;
    g.active = g.name.includes(high ? 'High' : 'Low');
  }
  const light = scene.getChildByName('Directional Light') as DirectionalLight;
  light.shadowMode = o.shadow ? 'soft' : 'none';
  light.shadowDistance = 18;
  const playerRows: Row[] = o.full
    ? fullRows(3)
    : [{ kind: 'mouth', id: 4, x: 0, y: -0.5, z: 0.184 }, ...legPairs(3), ...eyePair(5), ...handPair(16)];
  const player = await insect(playerRows, 6);
  if (o.paint) paintBody(player, 20);
  scene.getChildByName('player')!.addChild(player);
  for (let k = 0; k < o.opponents; k++) {
    const enemy = k < 10;
    const rows: Row[] = o.full
      ? fullRows(k)
      : enemy
        ? [{ kind: 'mouth', id: 1 + (k % 12), x: 0, y: -0.5, z: 0.184 }, ...legPairs(1 + (k % 6), [-0.3, 0.15]).map((r) => ({ ...r, x: r.sx ? -0.15 : 0.15, z: 0.3 }))]
        : [{ kind: 'mouth', id: 1, x: 0, y: -0.5, z: 0.184 }, ...legPairs(1, [0.35, -0.35]).map((r) => ({ ...r, x: r.sx ? -0.15 : 0.15, z: 0.3 }))];
    const bug = await insect(rows, enemy ? k % 8 : 0);
    if (o.paint) paintBody(bug, k);
    if (o.layout === 'cluster') {
      // A fight: rings round the player, all in the camera's view.
      const a = k * 2.399963;
      const r = 1.3 + (k % 4) * 0.75;
      bug.transform.localPosition = { x: Math.cos(a) * r, y: 0.25, z: Math.sin(a) * r };
    } else {
      bug.transform.localPosition = { x: Engine.random.random() * 44 - 22, y: 0.25, z: Engine.random.random() * 44 - 22 };
    }
    bug.transform.localRotationEuler = { x: 0, y: k * 37, z: 0 };
    scene.addChild(bug);
  }
  return scene;
}
