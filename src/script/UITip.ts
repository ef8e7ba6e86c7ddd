/**
 * The tip prefab's script: shows one message at the stage centre for 1.5 s, fades it out in
 * 0.2 s, then removes itself. Tips do not queue; each message has its own.
 */
import { Component } from '../engine/core/Component';
import { Engine } from '../engine/core/Engine';
import type { Node } from '../engine/core/Node';

interface Faded extends Node {
  alpha: number;
}

export class UITip extends Component {
  showTip(text: string): void {
    const action = this.owner.getChildByName('Action') as Faded | null;
    const label = action?.getChildByName('Label') as (Node & { text: string }) | null | undefined;
    if (label) label.text = text;
    Engine.timer.once(1500, this, () => {
      if (!action) {
        this.owner.destroy();
        return;
      }
      Engine.tween.to(action, { alpha: 0 }, 200, { complete: () => this.owner.destroy() });
    });
  }
}
