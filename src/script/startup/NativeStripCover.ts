/**
 * A menu dialog that would sit under the vivo native-ad strip hides the strip while it is open and
 * shows it again when it closes; the strip's remembered visibility follows, so a strip rebuilt
 * meanwhile takes the same state. Other phones and hosts have no strip to cover.
 */
import type { Node } from '../../engine/core/Node';
import { DataManager } from './DataManager';
import { qgBrand } from './Tools';

export function coverNativeStrip(covered: boolean): void {
  const dm = DataManager.instance;
  if (!dm?.UINativeAdNode || qgBrand() !== 'vivo') return;
  const strip = dm.UINativeAdNode as Node & { visible: boolean };
  strip.visible = !covered;
  dm.isUINativeAdNode = strip.visible;
}
