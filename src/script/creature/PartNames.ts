/**
 * Which model a placement row builds and what the built node is called. The names carry the part's
 * family: the editor finds placed parts by them, the battle finds the parts that carry skills by
 * their prefixes, and the tints and the combine preview choose by them.
 */
import { MODEL_DIR } from '../startup/DataManagerRestore';
import { BUG_BODY_TYPE } from '../startup/GameConst';

export const BODY_MODEL = `${MODEL_DIR}body.lh`;

/** The hand-slot families, by part number. */
export type HandFamily = 'claw' | 'tail' | 'tuwang' | 'chibang' | 'chuxu' | 'other';

export function handFamily(id: number): HandFamily {
  if (id >= 1 && id <= 5) return 'claw';
  if (id >= 6 && id <= 10) return 'tail';
  if (id >= 11 && id <= 14) return 'tuwang';
  if (id >= 15 && id <= 18) return 'chibang';
  if (id >= 19 && id <= 22) return 'chuxu';
  return 'other';
}

const HAND_PREFIX: Readonly<Record<HandFamily, string | null>> = {
  claw: 'hand_hand-',
  tail: 'tail_hand-',
  tuwang: 'tuwang_hand-',
  chibang: 'chibang_hand-',
  chuxu: 'chuxu_hand-',
  other: null,
};

/** The model file of a row's part; null for a row of no known kind. */
export function partModelFile(type: number, id: number): string | null {
  switch (type) {
    case BUG_BODY_TYPE.LEG:
      return `${MODEL_DIR}leg_${id}.lh`;
    case BUG_BODY_TYPE.MOUTH:
      return `${MODEL_DIR}mouth_${id}.lh`;
    case BUG_BODY_TYPE.EYE:
      return `${MODEL_DIR}eye_${id}.lh`;
    case BUG_BODY_TYPE.HAND:
      return `${MODEL_DIR}Hand_${id}.lh`;
    default:
      return null;
  }
}

/** The console line written for each part requested. */
export function partRequestLine(type: number): string | null {
  switch (type) {
    case BUG_BODY_TYPE.LEG:
      return '创建腿';
    case BUG_BODY_TYPE.MOUTH:
      return '创建嘴巴';
    case BUG_BODY_TYPE.EYE:
      return '创建眼睛';
    case BUG_BODY_TYPE.HAND:
      return '创建手';
    default:
      return null;
  }
}

/**
 * The name a built part gets in the main scene and the battle (the battle names its eyes apart):
 * `leg_<id>`, `mouth`, `eye_<id>`, the hand-slot family prefix with the id; the two hidden-power
 * parts keep their model's own name.
 */
export function partNodeName(type: number, id: number, modelName: string): string {
  switch (type) {
    case BUG_BODY_TYPE.LEG:
      return `leg_${id}`;
    case BUG_BODY_TYPE.MOUTH:
      return 'mouth';
    case BUG_BODY_TYPE.EYE:
      return `eye_${id}`;
    case BUG_BODY_TYPE.HAND: {
      const prefix = HAND_PREFIX[handFamily(id)];
      return prefix ? `${prefix}${id}` : modelName;
    }
    default:
      return modelName;
  }
}
