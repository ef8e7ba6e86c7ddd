/**
 * The first-run consent screen: the welcome text with links to the user agreement and the privacy
 * policy, a tick box, agree and disagree. Agreeing (with the box ticked) stores "oppoys" and lets
 * the start-up go on; nothing is stored before that.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Label } from '../../engine/d2/Label';
import type { Panel } from '../../engine/d2/Panel';
import type { Sprite } from '../../engine/d2/Sprite';
import { exitApplication } from '../../host/index';
import { PRIVACY_POLICY, USER_AGREEMENT } from './LegalTexts';
import { Start } from './Start';

/** Room kept between the reading panel and the screen's sides. */
const PANEL_MARGIN = 20;

export class UIOppoLoading extends Component {
  private b1: Sprite | null = null;
  private kuang: Sprite | null = null;
  private btn: Sprite | null = null;
  private pan1: Panel | null = null;
  private text: Label | null = null;
  private sheet: Sprite | null = null;
  /** The prefab's widths of the panel, its sheet and the text, before any fitting. */
  private fullWidths: [number, number, number] = [0, 0, 0];

  override onStart(): void {
    const root = this.owner;
    const at = <T extends Node>(path: string) => root.getChildByPath(path) as T | null;
    this.b1 = at<Sprite>('b1');
    this.kuang = at<Sprite>('b1/lab1/kuang');
    this.btn = at<Sprite>('btn');
    this.pan1 = at<Panel>('pan1');
    this.text = at<Label>('pan1/hb/ys');
    const tap = (path: string, fn: () => void) => at(path)?.on(Event.CLICK, this, fn);
    tap('b1/btn1', this.onYes);
    tap('b1/btn2', this.onNo);
    tap('b1/lab1', this.onGou);
    tap('b1/lab/xy', this.onLab2);
    tap('b1/lab/ys', this.onLab1);
    tap('btn', this.onBack);
    this.sheet = at<Sprite>('pan1/hb');
    if (this.pan1) {
      this.pan1.vScrollBarSkin = '';
      this.pan1.vScrollBar.visible = false;
      this.fullWidths = [this.pan1.width, this.sheet?.width ?? 0, this.text?.width ?? 0];
    }
    this.layout();
    // A window resized on a desktop: the screen follows the stage's new width.
    Engine.stage.on(Event.RESIZE, this, this.layout);
  }

  override onDestroy(): void {
    Engine.stage.off(Event.RESIZE, this, this.layout);
  }

  /** Centres the screen on the stage and fits the reading panel to its width. */
  private layout(): void {
    if (this.pan1) this.fitPanel(this.pan1);
    const midX = Engine.stage.width / 2;
    for (const n of [this.b1, this.pan1, this.btn]) if (n) n.x = midX;
  }

  /**
   * On a screen narrower than the panel (4:3 tablets give a 1000 px stage) the panel, its sheet and
   * the text shrink together so no line runs off the sides.
   */
  private fitPanel(pan: Panel): void {
    const [panel, sheet, text] = this.fullWidths;
    const cut = Math.max(0, panel - (Engine.stage.width - 2 * PANEL_MARGIN));
    pan.width = panel - cut;
    if (this.sheet) this.sheet.width = sheet - cut;
    if (this.text) this.text.width = text - cut;
    // The sheet the text lies on; drawn by the panel itself, so it stays put while the text scrolls.
    pan.graphics.clear();
    pan.graphics.drawRect(0, 0, pan.width, pan.height, '#ffffff');
    pan.vScrollBar.clamp();
  }

  /** Agree: the first press with the box unticked only ticks it. */
  onYes(): void {
    if (this.kuang && !this.kuang.visible) {
      this.kuang.visible = true;
      return;
    }
    Engine.storage.setItem('oppoys', '1');
    this.owner.destroy();
    Start.instance?.goOn();
  }

  /** Disagree: the quick-game host can close the game; elsewhere the screen simply stays. */
  onNo(): void {
    exitApplication();
  }

  onGou(): void {
    if (this.kuang) this.kuang.visible = !this.kuang.visible;
  }

  onLab2(): void {
    this.read(USER_AGREEMENT);
  }

  onLab1(): void {
    this.read(PRIVACY_POLICY);
  }

  onBack(): void {
    if (this.b1) this.b1.visible = true;
    if (this.btn) this.btn.visible = false;
    if (this.pan1) this.pan1.visible = false;
  }

  private read(text: string): void {
    if (this.b1) this.b1.visible = false;
    if (this.btn) this.btn.visible = true;
    if (this.text) this.text.text = text;
    if (this.pan1) {
      // Each text opens at its top, wherever the last one was left.
      this.pan1.scrollTo(0, 0);
      this.pan1.visible = true;
    }
  }
}
