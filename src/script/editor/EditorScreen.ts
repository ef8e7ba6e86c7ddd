/**
 * The editor screen as its parts see it (pages, installing, skill bar, one-key build, moving
 * placed parts, tutorial, host ads): the prefab's nodes, looked up once, and the few operations
 * they call on one another through the screen.
 */
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/d2/Button';
import type { HSlider } from '../../engine/d2/HSlider';
import type { Sprite } from '../../engine/d2/Sprite';
import type { ViewStack } from '../../engine/d2/ViewStack';

export interface EditorNodes {
  root: Sprite;
  backBtn: Button | null;
  editBtnBox: Sprite | null;
  editViewStack: ViewStack | null;
  leftBtn: Button | null;
  rightBtn: Button | null;
  modelBg: Sprite | null;
  skillBgBox: Sprite | null;
  sliders: HSlider[];
  yiJianBtn: Button | null;
  startGameBtn: Button | null;
  geneBtn: Sprite | null;
  maxGeneBtn: Sprite | null;
  curGeneBox: Sprite | null;
  UIMsk: Sprite | null;
}

export interface EditorScreen {
  readonly nodes: EditorNodes;
  /** The page the view stack shows. */
  readonly curPage: number;
  /** The sheet of twelve rows shown on the current page. */
  curPageNum: number;
  /** Renders a page again from its table. */
  viewStackItem(page: number): void;
  /** Re-evaluates the start button after a skill-bar removal. */
  updateStartBtn(): void;
  /** A node of the prefab under the root, by its path. */
  at<T extends Node>(path: string): T | null;
}

/** The page buttons' looks. */
export const PAGE_BTN_SELECTED = 'textures/selectBtn2.png';
export const PAGE_BTN_PLAIN = 'textures/selectBtn1.png';
export const TIP_NEW_PART = '新部件已解锁，快去组装吧';
export const CLICK_SOUND = 'res/sound/btnClick';
