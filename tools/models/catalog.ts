/** Every model file of the package: file stem (in res/models/) and its description. */
import { bodyGeo, bodyNode } from './body';
import { eyeModel } from './eyes';
import { handModel } from './hands';
import { legModel } from './legs';
import { mouthModel } from './mouths';
import type { MNode } from './tree';
import { webModel } from './web';

export const MODEL_DIR = 'res/models/';

/**
 * Nothing is cached here: each call runs the builders again and returns 1 + 6 + 12 + 12 + 24 + 1 =
 * 56 entries, body first.
 */
export function modelCatalog(): { stem: string; node: MNode }[] {
  const out: { stem: string; node: MNode }[] = [{ stem: 'body', node: bodyNode(bodyGeo()) }];
  for (let i = 1; i <= 6; i++) out.push({ stem: `leg_${i}`, node: legModel(i) });
  for (let i = 1; i <= 12; i++) out.push({ stem: `mouth_${i}`, node: mouthModel(i) });
  // eyeGeo draws 12 through its default case, so raising this limit alone would repeat that eye
  // under new names.
  for (let i = 1; i <= 12; i++) out.push({ stem: `eye_${i}`, node: eyeModel(i) });
  for (let i = 1; i <= 24; i++) out.push({ stem: `Hand_${i}`, node: handModel(i) });
  out.push({ stem: 'wang', node: webModel() });
  return out;
}
