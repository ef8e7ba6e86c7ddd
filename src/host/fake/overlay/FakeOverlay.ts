/**
 * The desktop stand-in for a host's native views: rewarded videos, banners, interstitials, toasts
 * and the host's yes/no questions (share, jump), drawn on the game's own canvas as a stage layer
 * above every screen. On a real host these are drawn by the host over the canvas.
 */
import { Engine } from '../../../engine/core/Engine';
import { Image } from '../../../engine/d2/Image';
import { Sprite } from '../../../engine/d2/Sprite';
import type { BannerView, FakePresenter } from '../FakeContext';
import { samplePicture } from '../samplePicture';
import { button, dimmer, label, panel } from './widgets';

export const OVERLAY_Z = 3000;
const TOAST_MS = 1500;

export class FakeOverlay implements FakePresenter {
  private root: Sprite | null = null;
  private banners = new Map<string, Sprite>();
  private toastNode: Sprite | null = null;
  private toastTimer = 0;
  private shown = 0;

  /** The layer, made on first use (the stage exists by then) and kept above every screen. */
  private layer(): Sprite {
    if (!this.root || this.root.destroyed || this.root.parent !== Engine.stage) {
      const r = new Sprite();
      r.name = 'FakeHostOverlay';
      r.zOrder = OVERLAY_Z;
      r.mouseThrough = true;
      Engine.stage.addChild(r);
      this.root = r;
      this.banners.clear();
    }
    return this.root;
  }

  private modal(name: string): { view: Sprite; w: number; h: number } {
    const w = Engine.stage.width;
    const h = Engine.stage.height;
    const view = dimmer(name, w, h);
    this.layer().addChild(view);
    return { view, w, h };
  }

  video(finish: (ended: boolean) => void): void {
    const { view, w, h } = this.modal('FakeVideo');
    const close = (ended: boolean) => {
      view.destroy();
      finish(ended);
    };
    view.addChild(panel('screen', w / 2 - 360, h / 2 - 230, 720, 360, '#1d2a3a'));
    view.addChild(label('title', '激励视频广告（模拟）', w / 2 - 360, h / 2 - 190, 720, 34));
    view.addChild(label('hint', 'rewarded video (fake host)', w / 2 - 360, h / 2 - 130, 720, 22, '#9fb4c8'));
    view.addChild(button('watchEnd', 'watch to the end', w / 2 - 330, h / 2 + 20, 300, 80, '#2e8b57', () => close(true)));
    view.addChild(button('closeEarly', 'close early', w / 2 + 30, h / 2 + 20, 300, 80, '#a23b3b', () => close(false)));
  }

  bannerShow(v: BannerView): void {
    const sx = Engine.stage.clientScaleX || 1;
    const sy = Engine.stage.clientScaleY || 1;
    const screen = Engine.platform.screenSize();
    // In CSS pixels, as the style gives them: one height for placing and drawing (16:9 of the
    // width where the style names none), and, as a host does, never past the screen's edges.
    const w = Math.min(v.style.width ?? 300, screen.width);
    const h = Math.min(v.style.height ?? (w / 16) * 9, screen.height);
    const leftCss = Math.min(Math.max(0, v.style.left ?? (screen.width - w) / 2), screen.width - w);
    const topCss = Math.min(Math.max(0, v.style.top ?? screen.height - h), screen.height - h);
    const width = w / sx;
    const height = h / sy;
    const left = leftCss / sx;
    const top = topCss / sy;
    this.banners.get(v.id)?.destroy();
    const b = panel('FakeBanner', left, top, width, height, '#e8e2c8');
    b.mouseEnabled = true;
    b.addChild(label('text', '横幅广告（模拟）', 0, (height - 30) / 2, width, 20, '#5a4b2a'));
    this.layer().addChild(b);
    this.banners.set(v.id, b);
  }

  bannerHide(id: string): void {
    this.banners.get(id)?.destroy();
    this.banners.delete(id);
  }

  interstitial(closed: () => void): void {
    const { view, w, h } = this.modal('FakeInterstitial');
    const pic = new Image();
    pic.name = 'picture';
    // Its own counter: the game's seeded random source must not move for a fake ad.
    this.shown += 1;
    pic.skin = samplePicture(this.shown);
    pic.x = w / 2 - 240;
    pic.y = h / 2 - 200;
    pic.size(480, 320);
    view.addChild(pic);
    view.addChild(label('title', '插屏广告（模拟）', w / 2 - 240, h / 2 - 250, 480, 28));
    view.addChild(
      button('closeInterstitial', '×', w / 2 + 250, h / 2 - 250, 60, 60, '#555555', () => {
        view.destroy();
        closed();
      }),
    );
  }

  toast(text: string): void {
    this.toastNode?.destroy();
    if (this.toastTimer) Engine.platform.clearTimeout(this.toastTimer);
    const w = Math.min(Engine.stage.width - 40, Math.max(240, text.length * 28 + 80));
    const t = panel('FakeToast', (Engine.stage.width - w) / 2, Engine.stage.height / 2 - 40, w, 80, 'rgba(30,30,30,0.85)');
    t.mouseEnabled = false;
    t.addChild(label('text', text, 0, 22, w, 28));
    this.layer().addChild(t);
    this.toastNode = t;
    this.toastTimer = Engine.platform.setTimeout(() => {
      t.destroy();
      if (this.toastNode === t) this.toastNode = null;
      this.toastTimer = 0;
    }, TOAST_MS);
  }

  ask(question: string, answer: (yes: boolean) => void): void {
    const { view, w, h } = this.modal('FakeAsk');
    const done = (yes: boolean) => {
      view.destroy();
      answer(yes);
    };
    view.addChild(panel('box', w / 2 - 300, h / 2 - 150, 600, 300, '#f4f4f4'));
    view.addChild(label('question', question, w / 2 - 300, h / 2 - 110, 600, 30, '#222222'));
    view.addChild(button('askYes', '确定', w / 2 - 250, h / 2 + 30, 220, 70, '#2e8b57', () => done(true)));
    view.addChild(button('askNo', '取消', w / 2 + 30, h / 2 + 30, 220, 70, '#888888', () => done(false)));
  }

  dispose(): void {
    if (this.toastTimer) Engine.platform.clearTimeout(this.toastTimer);
    this.toastTimer = 0;
    this.root?.destroy();
    this.root = null;
    this.banners.clear();
    this.toastNode = null;
  }
}
