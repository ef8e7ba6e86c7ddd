/**
 * The anti-addiction notice shown at every start-up: two pictures fade in over 5 s and out over
 * 2 s above everything; the hidden notice leaves the stage 20 s later. While it shows it takes
 * every tap, so nothing beneath it (the consent screen) can be pressed unseen.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Image } from '../../engine/d2/Image';
import type { Sprite } from '../../engine/d2/Sprite';

export class UIFangChenMi extends Component {
  private ended = false;

  override onAwake(): void {
    const root = this.owner as Sprite;
    const cover = (root.getChildByName('BG') as Sprite | null) ?? root;
    cover.mouseEnabled = true;
    const pics = [
      ['spr1', 'logos/UIFangChenMi_logo1.png'],
      ['spr2', 'logos/UIFangChenMi_logo2.png'],
    ]
      .map(([name, skin]) => {
        const n = root.getChildByName(name) as Image | null;
        if (n) n.skin = skin;
        return n;
      })
      .filter((n): n is Image => !!n);
    console.log('防沉迷界面onAwake');
    for (const pic of pics) {
      Engine.tween.to(pic, { alpha: 1 }, 5000, {
        complete: () => {
          Engine.tween.to(pic, { alpha: 0 }, 2000, {
            complete: () => {
              pic.visible = false;
              root.visible = false;
              console.log('防沉迷界面删除');
              this.endOnce();
            },
          });
        },
      });
    }
    if (pics.length === 0) this.endOnce();
  }

  /** Both pictures end at the same moment; the notice is removed once. */
  private endOnce(): void {
    if (this.ended) return;
    this.ended = true;
    (this.owner as Sprite).visible = false;
    Engine.timer.once(20000, this, () => this.owner.destroy());
  }
}
