import type { Loader } from '../core/Loader';
import type { DrawSink } from './DrawSink';
import { drawPicture } from './Image';
import { Label } from './Label';
import { Skin } from './Skin';
import { Sprite } from './Sprite';

/**
 * A picture button with an optional text. A tap on any child counts as a tap on the button (its
 * children take no hits of their own), so the event target is the button. A disabled button takes
 * no hits at all: the tap goes to whatever lies beneath it.
 */
export class Button extends Sprite {
  static override readonly prefabFields: readonly string[] = ['skin', 'label', 'labelSize', 'labelColors', 'labelBold', 'labelStroke', 'labelStrokeColor', 'stateNum', 'disabled'];
  /** Frames stacked vertically in the skin (the first one is shown). */
  stateNum = 1;
  disabled = false;
  private readonly skinSlot = new Skin(this, () => this.onSizeChanged());
  private labelNode: Label | null = null;
  private _labelColors = '';

  constructor(skin = '', label = '') {
    super();
    this.mouseChildren = false;
    this.mouseEnabled = true;
    if (skin) this.skin = skin;
    if (label) this.label = label;
  }

  get skin(): string {
    return this.skinSlot.url;
  }

  set skin(url: string) {
    this.skinSlot.set(url);
  }

  get label(): string {
    return this.labelNode?.text ?? '';
  }

  set label(text: string) {
    if (!text && !this.labelNode) return;
    this.text.text = text;
  }

  /** The button's text node (made on first use; not one of the button's children). */
  get text(): Label {
    if (!this.labelNode) {
      const l = new Label();
      l.align = 'center';
      l.valign = 'middle';
      l.fontSize = 20;
      l.width = this.width;
      l.height = this.height;
      this.labelNode = l;
    }
    return this.labelNode;
  }

  get labelSize(): number {
    return this.text.fontSize;
  }
  set labelSize(v: number) {
    this.text.fontSize = v;
  }
  get labelFont(): string {
    return this.text.font;
  }
  set labelFont(v: string) {
    this.text.font = v;
  }
  get labelBold(): boolean {
    return this.text.bold;
  }
  set labelBold(v: boolean) {
    this.text.bold = v;
  }
  get labelStroke(): number {
    return this.text.stroke;
  }
  set labelStroke(v: number) {
    this.text.stroke = v;
  }
  get labelStrokeColor(): string {
    return this.text.strokeColor;
  }
  set labelStrokeColor(v: string) {
    this.text.strokeColor = v;
  }
  /** Colours per state, "up,over,down"; the first is used. */
  get labelColors(): string {
    return this._labelColors;
  }
  set labelColors(v: string) {
    this._labelColors = v ?? '';
    const first = this._labelColors.split(',')[0]?.trim();
    if (first) this.text.color = first;
  }

  override get takesPointer(): boolean {
    return super.takesPointer && !this.disabled;
  }

  protected override measureWidth(): number {
    return this.skinSlot.picture?.width ?? 0;
  }

  protected override measureHeight(): number {
    const pic = this.skinSlot.picture;
    return pic ? pic.height / Math.max(1, this.stateNum) : 0;
  }

  protected override onSizeChanged(): void {
    super.onSizeChanged();
    if (this.labelNode) {
      this.labelNode.width = this.width;
      this.labelNode.height = this.height;
    }
  }

  override drawContent(sink: DrawSink): void {
    const pic = this.skinSlot.picture;
    if (pic) drawPicture(sink, pic, this.width, this.height, null, 0, 1 / Math.max(1, this.stateNum));
    super.drawContent(sink);
    if (this.labelNode?.text) this.labelNode.drawContent(sink);
  }

  override applyProp(key: string, value: unknown, loader: Loader): boolean {
    if (key === 'skin') {
      this.skinSlot.set(typeof value === 'string' ? value : '', loader);
      return true;
    }
    return super.applyProp(key, value, loader);
  }

  protected override onDestroyed(): void {
    super.onDestroyed();
    this.labelNode?.destroy();
    this.labelNode = null;
  }

  protected override copyFrom(src: Sprite): void {
    super.copyFrom(src);
    if (src instanceof Button) {
      this.stateNum = src.stateNum;
      this.disabled = src.disabled;
      this.skinSlot.copyFrom(src.skinSlot);
      this._labelColors = src._labelColors;
      if (src.labelNode) {
        const l = this.text;
        const s = src.labelNode;
        l.text = s.text;
        l.fontSize = s.fontSize;
        l.font = s.font;
        l.color = s.color;
        l.bold = s.bold;
        l.stroke = s.stroke;
        l.strokeColor = s.strokeColor;
      }
    }
  }
}
