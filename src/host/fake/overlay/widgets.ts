/** Small builders for the fake host's native views, drawn with the engine's 2D widgets. */
import { Event } from '../../../engine/core/Event';
import { Button } from '../../../engine/d2/Button';
import { Label } from '../../../engine/d2/Label';
import { Sprite } from '../../../engine/d2/Sprite';

export function panel(name: string, x: number, y: number, w: number, h: number, color: string): Sprite {
  const s = new Sprite();
  s.name = name;
  s.x = x;
  s.y = y;
  s.size(w, h);
  // Drawn from 0,0 because the sprite already stands at x, y. Children share that origin, as the
  // banner and toast labels do.
  s.graphics.drawRect(0, 0, w, h, color);
  return s;
}

/** A full-stage dimmer that swallows every tap beneath a modal view. */
export function dimmer(name: string, w: number, h: number): Sprite {
  // Also the container of the modal's parts, so FakeOverlay closes a modal by destroying this one
  // sprite.
  const s = panel(name, 0, 0, w, h, 'rgba(0,0,0,0.72)');
  s.mouseEnabled = true;
  s.on(Event.CLICK, s, () => undefined);
  return s;
}

export function label(name: string, text: string, x: number, y: number, w: number, size: number, color = '#ffffff'): Label {
  const l = new Label(text);
  l.name = name;
  l.x = x;
  l.y = y;
  l.width = w;
  // The box is 8 taller than the font. The toast's size 28 gives 36, which at y 22 leaves 22 below
  // in its panel of 80.
  l.height = size + 8;
  l.fontSize = size;
  l.color = color;
  l.align = 'center';
  l.valign = 'middle';
  return l;
}

export function button(name: string, text: string, x: number, y: number, w: number, h: number, color: string, onTap: () => void): Button {
  const b = new Button('', '');
  b.name = name;
  b.x = x;
  b.y = y;
  b.size(w, h);
  b.graphics.drawRect(0, 0, w, h, color);
  b.label = text;
  b.labelSize = 26;
  b.text.color = '#ffffff';
  // The text box covers the whole button, starting from its corner.
  b.text.width = w;
  b.text.height = h;
  // The wrapper keeps event arguments from reaching onTap.
  b.on(Event.CLICK, b, () => onTap());
  return b;
}
