/**
 * The screen dressing the shared state owns: the reward fly-out, the tutorial pointers and the
 * bitmap-font registration. Their timers and tweens belong to the shared state, so they outlive the
 * screen that starts them; each ends by its own rule (an icon with its parent, a pointer when its
 * panel is hidden or gone).
 */
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { BitmapFont } from '../../engine/d2/BitmapFont';
import { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';
import { getRandomInt } from './randomInt';

interface Point {
  x: number;
  y: number;
}

/** The shared state as the dressing sees it: the owner of its timers, and the icon factory. */
interface EffectsOwner {
  createGeneSpr?: () => Image;
}

const ICONS_PER_REWARD = 15;

/** Takes an idle icon from the pool (or a new one) and hangs it, reset, under `parent`. */
export function geneSprPool(dm: EffectsOwner, skin: string, name: string, poolName: string, parent: Node): Image {
  const icon = Engine.pool.getItemByCreateFun<Image>(poolName, () => dm.createGeneSpr?.() ?? new Image());
  icon.skin = `textures/${skin}.png`;
  icon.name = name;
  icon.anchorX = 0.5;
  icon.anchorY = 0.5;
  icon.alpha = 1;
  parent.addChild(icon);
  return icon;
}

/**
 * Throws fifteen icons out of the stage centre; each scatters for 200 ms, rests 300 ms, flies
 * 700 ms to the target and goes back into its pool. Icons whose parent is destroyed meanwhile go
 * with it and are not pooled.
 */
export function iconAniEffect(dm: EffectsOwner, skin: string, name: string, poolName: string, targetX: number, targetY: number, parent: Node): void {
  const w = Engine.stage.width;
  const h = Engine.stage.height;
  for (let i = 0; i < ICONS_PER_REWARD; i++) {
    const sx = getRandomInt(w / 2 - 100, w / 2 + 100);
    const sy = getRandomInt(h / 2 - 100, h / 2 + 100);
    const icon = geneSprPool(dm, skin, name, poolName, parent);
    icon.size(63, 63);
    icon.pos(w / 2, h / 2);
    Engine.tween.to(icon, { x: sx, y: sy }, 200, {
      complete: () => {
        Engine.timer.once(300, dm, () => {
          if (icon.destroyed) return;
          Engine.tween.to(icon, { x: targetX, y: targetY }, 700, {
            complete: () => {
              icon.removeSelf();
              Engine.pool.recover(poolName, icon);
            },
          });
        });
      },
    });
  }
}

/** A pointer animation goes on while its panel still exists and is shown. */
function panelGone(panel: Node): boolean {
  return panel.destroyed || (panel as Sprite).visible === false;
}

/** Swings the pointer 40 px up-left and back, 1 px per 10 ms tick, until its panel is hidden. */
export function yinDaoAniEffectY(dm: EffectsOwner, pointer: Node, parent: Node): void {
  const aniSpr = pointer as Sprite;
  const x0 = aniSpr.x;
  const y0 = aniSpr.y;
  let out = true;
  const id = Engine.timer.loop(10, dm, () => {
    if (panelGone(parent) || aniSpr.destroyed) {
      Engine.timer.clearById(id);
      return;
    }
    if (out) {
      aniSpr.x -= 1;
      aniSpr.y -= 1;
      if (aniSpr.y <= y0 - 40) {
        aniSpr.pos(x0 - 40, y0 - 40);
        out = false;
      }
    } else {
      aniSpr.x += 1;
      aniSpr.y += 1;
      if (aniSpr.y >= y0) {
        aniSpr.pos(x0, y0);
        out = true;
      }
    }
  });
}

/** Swings the pointer between 40 px left and 40 px right of where it stands, starting leftwards. */
export function yinDaoAniEffectX(dm: EffectsOwner, pointer: Node, parent: Node): void {
  const aniSpr = pointer as Sprite;
  const x0 = aniSpr.x;
  let left = true;
  const id = Engine.timer.loop(10, dm, () => {
    if (panelGone(parent) || aniSpr.destroyed) {
      Engine.timer.clearById(id);
      return;
    }
    if (left) {
      aniSpr.x -= 1;
      if (aniSpr.x <= x0 - 40) {
        aniSpr.x = x0 - 40;
        left = false;
      }
    } else {
      aniSpr.x += 1;
      if (aniSpr.x >= x0 + 40) {
        aniSpr.x = x0 + 40;
        left = true;
      }
    }
  });
}

/**
 * A tap-and-swipe gesture every 1600 ms: to the target in 200 ms, a 400 ms press, down 60 px and
 * up 60 px in 300 ms each, then hidden back at its rest place.
 */
export function yindaoAniEffectLeft(dm: EffectsOwner, pointer: Node, parent: Node, curPos: Point, tarPos: Point): void {
  const aniSpr = pointer as Sprite;
  const rest = { x: curPos.x, y: curPos.y };
  const target = { x: tarPos.x, y: tarPos.y };
  const gesture = () => {
    Engine.tween.to(aniSpr, { x: target.x, y: target.y }, 200, {
      complete: () => {
        Engine.timer.once(400, dm, () => {
          if (aniSpr.destroyed) return;
          Engine.tween.to(aniSpr, { x: target.x, y: target.y + 60 }, 300, {
            complete: () => {
              Engine.tween.to(aniSpr, { x: target.x, y: target.y - 60 }, 300, {
                complete: () => {
                  aniSpr.visible = false;
                  aniSpr.pos(rest.x, rest.y);
                },
              });
            },
          });
        });
      },
    });
  };
  gesture();
  const id = Engine.timer.loop(1600, dm, () => {
    if (panelGone(parent) || aniSpr.destroyed) {
      Engine.timer.clearById(id);
      return;
    }
    aniSpr.visible = true;
    gesture();
  });
}

/** Loads the numbers-and-tips font and registers it as "bugFont"; nothing waits for it. */
export function initBitmapFont(_dm: EffectsOwner): void {
  BitmapFont.load('res/font/bugFont.fnt', (font) => {
    font.setSpaceWidth(0);
    font.autoScaleSize = true;
    BitmapFont.register('bugFont', font);
  });
}
