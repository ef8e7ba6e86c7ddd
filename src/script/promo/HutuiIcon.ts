/**
 * One card of a cross-promotion list: the game's icon on a frame, its name fitted to the frame, and a
 * badge for games tagged as hot. A card is built once, from the first real entry it is given; the
 * lists never recycle cells, so a card keeps its game for good. Each list has its own copy of the
 * card, which differ only in their scale and their log line.
 */
import { Box } from '../../engine/d2/Box';
import { Image } from '../../engine/d2/Image';
import { Label } from '../../engine/d2/Label';
import { whichHost, type JumpInfo } from '../../host/index';
import { fitName } from './fitName';

export const HOT_MARK = '热门';
const FRAME_SKIN = 'textures/UIHuTui_kapian.png';
const BADGE_SKIN = 'textures/remen.png';
const NAME_SIZE = 26;

/** Whether an entry is a real game (fillers and garbage have no icon address). */
export function isRealEntry(entry: unknown): entry is JumpInfo & { iconUrl: string } {
  const url = (entry as JumpInfo | null | undefined)?.iconUrl;
  return typeof url === 'string' && url !== '';
}

export function isHot(entry: JumpInfo | null | undefined): boolean {
  return typeof entry?.mark === 'string' && entry.mark.includes(HOT_MARK);
}

export class HutuiIcon extends Box {
  data: JumpInfo | null = null;
  /** The card's scale in its list. */
  protected cardScale(): number {
    return 0.85;
  }
  protected buildLog(): string | null {
    return '创建icon图片';
  }

  setData(entry: JumpInfo | null | undefined): void {
    if (this.data || !isRealEntry(entry)) return;
    this.data = entry;
    const line = this.buildLog();
    if (line) console.log(line);

    const frame = new Image();
    frame.skin = FRAME_SKIN;
    this.addChild(frame);

    const icon = new Image();
    icon.size(161, 158);
    icon.anchorX = 0.5;
    icon.anchorY = 0.5;
    icon.pos(94, 91);
    icon.skin = entry.iconUrl;
    frame.addChild(icon);

    if (isHot(entry)) {
      const badge = new Image();
      badge.skin = BADGE_SKIN;
      badge.size(100, 55);
      badge.anchorX = 0.5;
      badge.anchorY = 0.5;
      badge.pos(134, 0);
      icon.addChild(badge);
    }

    const name = new Label();
    name.font = 'SimSun';
    name.color = '#000000';
    name.size(167, 29);
    name.pos(10, 180);
    name.align = 'center';
    name.valign = 'middle';
    name.overflow = 'hidden';
    fitName(name, typeof entry.txt === 'string' ? entry.txt : '', NAME_SIZE);
    frame.addChild(name);

    const s = this.cardScale();
    this.scale(s, s);
  }
}

/** The card of the full cross-promotion screen. */
export class UIHuTuiIcon extends HutuiIcon {}

/** The card of the settlement's two pages. */
export class AccountHutuiIcon extends HutuiIcon {}

/** The card of the main menu's drawer: larger on WeChat, silent. */
export class MainHutuiIcon extends HutuiIcon {
  protected override cardScale(): number {
    return whichHost().wx ? 0.7 : 0.5;
  }
  protected override buildLog(): string | null {
    return null;
  }
}
