import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/core/Engine';
import type { Sprite } from '../../src/engine/d2/Sprite';
import { run, screen } from '../helpers/boot';
import type { Label } from '../../src/engine/d2/Label';
import { bodyRect, bubbleOf, fingertip, inside, overlaps, rect, tailReach, textRect, type Rect } from '../helpers/hintGeometry';
import { menuBoot } from './menus/menuBoot';

afterEach(() => vi.restoreAllMocks());

/** The three stage widths of the screens the game is looked at on (1334 × 750, 1000 × 750, 812 × 375). */
const WIDTHS = [1334, 1000, 1624];

/**
 * Each hint: its screen and step, the control it points at, how its hand bobs (none, x or y), and
 * the controls the player needs at that step or that stand near (none of them under the bubble).
 */
const HINTS: [string, number, string, string, 'x' | 'y' | null, string[]][] = [
  ['UIMain', 1, 'yindao1', 'danBtn', 'y', ['danBtn']],
  ['UIMain', 14, 'yindao13', 'qianDaoBtn', null, ['qianDaoBtn', 'zhuanPanBtn', 'settingBtn']],
  ['UIMain', 16, 'yindao', 'danBtn', 'y', ['danBtn', 'qianDaoBtn', 'geneBtn', 'maxGeneBtn']],
  ['UIMain', 18, 'yindao14', 'zhuanPanBtn', null, ['zhuanPanBtn', 'qianDaoBtn', 'settingBtn', 'startBtn', 'mapBtn']],
  ['UIMain', 21, 'yindao21', 'explainBtn', 'x', ['explainBtn', 'startBtn', 'mapBtn']],
  ['UIMain', 23, 'yindao23', 'mapBtn', 'x', ['mapBtn', 'startBtn', 'explainBtn']],
  ['UIMain', 25, 'start_yindao', 'startBtn', 'x', ['startBtn', 'mapBtn', 'zhuanPanBtn']],
  ['UIGame', 8, 'yindao9', 'contentBox', null, ['contentBox', 'tunShiProBox', 'pause']],
  ['UIGame', 9, 'yindao10', 'tunShiProBox', null, ['tunShiProBox', 'contentBox', 'pause']],
  ['UIGame', 12, 'yindao11', 'skillBtn1', null, ['skillBtn1', 'pause']],
  ['UITouch', 10, 'yindao12', 'TouchBg', null, ['TouchBg']],
  ['UIMap', 23, 'yindao24', 'mapIconBox/videoBtn', 'x', ['mapIconBox/videoBtn', 'mapIconBox/qianDaoBtn', 'mapIconBox/queDingBtn', 'closeBtn', ...[1, 2, 3].map((k) => `mapIconBox/mapBg${k}/name`)]],
];

/** The offsets of a bobbing hand at the ends of its swing. */
const SWING = { x: [-40, 0, 40].map((dx) => ({ dx, dy: 0 })), y: [0, -40].map((d) => ({ dx: d, dy: d })) };

const shifted = (r: Rect, dx: number, dy: number): Rect => ({ ...r, x: r.x + dx, y: r.y + dy });

describe('tutorial hint bubbles', () => {
  it.each(WIDTHS.flatMap((w) => HINTS.map((h) => [w, ...h] as const)))(
    'at %i px wide, %s step %i: %s points at %s and covers none of the controls in use',
    async (w, screenName, step, hintPath, controlPath, bob, needed) => {
      const b = menuBoot();
      Engine.resize(w, 750);
      b.dm.yinDaoCount = step;
      await b.open(`prefabs/${screenName}.json`, 950);
      await run(2);
      const root = screen(screenName)!;
      const at = (p: string) => root.getChildByPath(p) as Sprite;
      // Measured at rest: the wobbling and pulsing buttons swing about this frame.
      for (const n of new Set([controlPath, ...needed])) Object.assign(at(n), { rotation: 0, scaleX: 1, scaleY: 1 });
      const hint = at(hintPath);
      const control = rect(at(controlPath));
      const bubble = bubbleOf(hint);
      const hand = hint.getChildByName('aniSpr') as Sprite | null;
      expect(tailReach(bubble, control), 'the tail towards the control').toBeLessThanOrEqual(bob && hand ? hand.height + 10 : 0);
      const onStage = rect(bubble);
      expect(onStage.x >= 0 && onStage.y >= 0 && onStage.x + onStage.w <= w && onStage.y + onStage.h <= 750, 'on the stage').toBe(true);
      // Its tail may reach into its own control; its body covers none of them.
      for (const name of needed) expect(overlaps(bodyRect(bubble), rect(at(name))), name).toBe(false);
      if (!bob || !hand) return;
      const text = textRect((bubble.getChildByName('label') ?? bubble.getChildByName('text')) as Label);
      const tip = fingertip(hand);
      const handRect = rect(hand);
      for (const { dx, dy } of SWING[bob]) {
        expect(inside({ x: tip.x + dx, y: tip.y + dy }, control), `the finger at ${dx}, ${dy}`).toBe(true);
        expect(overlaps(shifted(handRect, dx, dy), text), `the hand over the text at ${dx}, ${dy}`).toBe(false);
      }
    },
  );
});
