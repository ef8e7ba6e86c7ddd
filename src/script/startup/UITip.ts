/**
 * The tip prefab's script: shows one message at the stage centre for 1.5 s, fades it out in
 * 0.2 s, then removes itself. Tips do not queue; each message has its own.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';

/** Room between the text and the ends of the pill. */
const PILL_PADDING = 30;

export class UITip extends Component {
  showTip(text: string): void {
    const action = this.owner.getChildByName('Action') as Sprite | null;
    const label = action?.getChildByName('Label') as Label | null | undefined;
    if (label) {
      label.text = text;
      if (action) fitPill(action, label);
    }
    Engine.timer.once(1500, this, () => {
      if (!action) {
        this.owner.destroy();
        return;
      }
      Engine.tween.to(action, { alpha: 0 }, 200, { complete: () => this.owner.destroy() });
    });
  }
}

/** A long message widens the pill (it stays centred) instead of running past its ends. */
function fitPill(action: Sprite, label: Label): void {
  const grow = label.textWidth + 2 * PILL_PADDING - action.width;
  if (grow <= 0) return;
  action.width += grow;
  label.width += grow;
}
