import { Stage } from '../core/Stage';
import { Sprite } from './Sprite';

/** A 2D scene or screen root; on the stage without a set size it is as big as the stage. */
export class Scene2D extends Sprite {
  protected override measureWidth(): number {
    return this.parent instanceof Stage ? this.parent.width : 0;
  }

  protected override measureHeight(): number {
    return this.parent instanceof Stage ? this.parent.height : 0;
  }

  override parentSizeChanged(): void {
    super.parentSizeChanged();
    if (!this.hasOwnWidth || !this.hasOwnHeight) this.onSizeChanged();
  }

  protected override onAdded(): void {
    super.onAdded();
    if (!this.hasOwnWidth || !this.hasOwnHeight) this.onSizeChanged();
  }
}
