/**
 * A promoted game's name on one line of its plate: a name wider than the plate is drawn smaller,
 * down to a size still read at a glance; one still too wide there ends in "…" at the plate's edge.
 */
import type { Label } from '../../engine/d2/Label';

const ELLIPSIS = '…';
/** Smallest size a name is drawn at, as a share of its plate's own size. */
const MIN_SHARE = 0.6;

/** Writes `text` into `label` at `size` or smaller, so that it fits the label's width. */
export function fitName(label: Label, text: string, size: number): void {
  label.fontSize = size;
  label.text = text;
  const room = label.width;
  if (!(room > 0) || label.textWidth <= room) return;
  label.fontSize = Math.max(Math.ceil(size * MIN_SHARE), Math.floor((size * room) / label.textWidth));
  if (label.textWidth <= room) return;
  const chars = [...text];
  while (chars.length > 1) {
    chars.pop();
    label.text = chars.join('') + ELLIPSIS;
    if (label.textWidth <= room) return;
  }
}
