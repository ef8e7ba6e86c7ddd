/**
 * The editor's seven pages: page 0 of shape sliders and six pages of part cells, twelve rows a
 * sheet, with locks, gene costs, trial counts, the sheet arrows and the page buttons' red dots.
 * Every render reorders its table in place (available rows first) and binds each cell's action.
 */
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Button } from '../../engine/d2/Button';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import type { ConfigInfo } from '../startup/ConfigInfo';
import { DataManager } from '../startup/DataManager';
import { storeJson } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { Tools } from '../startup/Tools';
import { PAGE_BTN_PLAIN, PAGE_BTN_SELECTED, TIP_NEW_PART, type EditorScreen } from './EditorScreen';

/**
 * Twelve cells stand as four columns by three rows, and the panel's first twelve children are
 * taken as those cells in order.
 */
export const SHEET = 12;
const CELL_W = 142;
const CELL_H = 150;

/** What a cell does, by page: the handler gets the part number and the row. */
export interface CellActions {
  onTouchDownFoot(res: number, row: ConfigInfo): void;
  onTouchDownEye(id: number, row: ConfigInfo): void;
  onTouchDownHand(res: number, row: ConfigInfo): void;
  selectPlayerMouth(res: number, row: ConfigInfo): void;
  /**
   * The handlers for pages 4 to 6 get a zero-based number, one less than the row's `res`; the row
   * itself keeps the original number.
   */
  selectPlayerBodyColor(id: number, row: ConfigInfo): void;
  selectPlayerTexture2D(id: number, row: ConfigInfo): void;
  selectPlayerTextureColor(id: number, row: ConfigInfo): void;
}

/**
 * Mouths, legs and hand parts name their picture by `res` itself, while textures and colours count
 * from zero, so `res` 5 on page 5 gives `textureID_4.png`. Eyes share page 1 with the mouths and
 * keep the unshifted number here: `res` 13 loads `mouth_13.png`.
 */
function iconOf(page: number, row: ConfigInfo): string {
  switch (page) {
    case 1:
      return `textures/mouth_${row.res}.png`;
    case 2:
      return `textures/leg_${row.res}.png`;
    case 3:
      return `textures/hand_${row.res}.png`;
    case 5:
      return `textures/textureID_${row.res - 1}.png`;
    default:
      return `textures/bodyColor_${row.res - 1}.png`;
  }
}

export class EditorPages {
  constructor(
    private readonly screen: EditorScreen,
    private readonly actions: CellActions,
  ) {}

  /** Whether the table of the current page holds rows past the current sheet. */
  private hasNext(table: readonly ConfigInfo[] | null): boolean {
    // With 25 rows, sheets 0 and 1 have a next one (25 > 12, 25 > 24) and sheet 2 does not (25 >
    // 36 fails). The strict comparison matters at exact multiples: 24 rows end on sheet 1 rather
    // than opening an empty third sheet.
    return !!table && table.length > (this.screen.curPageNum + 1) * SHEET;
  }

  /**
   * A null table counts as having no next sheet, so the right arrow goes grey.
   */
  updateArrows(table: readonly ConfigInfo[] | null): void {
    const { leftBtn, rightBtn } = this.screen.nodes;
    const next = this.hasNext(table);
    const prev = this.screen.curPageNum > 0;
    if (rightBtn) {
      rightBtn.disabled = !next;
      rightBtn.skin = next ? 'textures/youHuaBtn.png' : 'textures/youHuaBtn_1.png';
    }
    if (leftBtn) {
      leftBtn.disabled = !prev;
      leftBtn.skin = prev ? 'textures/zuoHuaBtn.png' : 'textures/zuoHuaBtn_1.png';
    }
  }

  private showArrows(on: boolean): void {
    const { leftBtn, rightBtn } = this.screen.nodes;
    if (leftBtn) leftBtn.visible = on;
    if (rightBtn) rightBtn.visible = on;
  }

  viewStackItem(page: number): void {
    const dm = DataManager.instance;
    // Page 0 holds sliders and has no table to turn through, so the arrows hide.
    if (page === 0 || !dm) {
      this.showArrows(false);
      return;
    }
    const table = dm.selectJsonConfig(page);
    if (!table) return;
    // The reorder has to come before any row is read, because cells pick rows by their index in
    // the sorted table.
    dm.changeJsonInfo(table);
    this.showArrows(true);
    this.updateArrows(table);
    const panel = this.screen.at<Sprite>(`editViewStack/item${page}/Panel`);
    if (!panel) return;
    for (let k = 0; k < SHEET; k++) {
      const cell = panel.getChildAt(k) as Image | null;
      if (!cell) continue;
      const row = table[k + SHEET * this.screen.curPageNum];
      // The last sheet may be short; cells left over from a fuller sheet are hidden, not removed,
      // so they can return later.
      if (!row) {
        cell.visible = false;
        continue;
      }
      cell.visible = true;
      this.renderCell(cell, page, row);
      // Cell 5 lands in column 1, row 1, at (142, 150).
      cell.pos((k % 4) * CELL_W, Math.floor(k / 4) * CELL_H);
      // Locked cells are bound as well, so the handler has to look at the row it receives to tell
      // them apart.
      this.bindCell(cell, page, row);
    }
  }

  private renderCell(cell: Image, page: number, row: ConfigInfo): void {
    const lockBox = cell.getChildByName('lockBox') as Sprite | null;
    const msk = cell.getChildByName('msk') as Sprite | null;
    // Zero means the part is available; any other value shows the lock.
    const available = row.isUnlock === 0;
    if (lockBox) lockBox.visible = !available;
    if (available) {
      if (msk) {
        // A count of -1 means no trial badge. A row without a count still shows the badge, with 0.
        msk.visible = row.tryOutNum !== -1;
        const t = msk.getChildByName('tryOutT') as Label | null;
        if (t && msk.visible) t.text = String(row.tryOutNum ?? 0);
      }
    } else {
      const type = lockBox?.getChildByName('lockTypeSpr') as Image | null;
      if (type) type.skin = `textures/unlockTypeSpr_${row.unlockType}.png`;
      if (msk) msk.visible = false;
    }
    // The frame follows how the part is unlocked, not whether it is, so an obtained part keeps its
    // frame.
    cell.skin = row.unlockType === 0 ? 'textures/zuo.png' : 'textures/zuo3.png';
    const lock = lockBox?.getChildByName('lockSpr') as Image | null;
    if (lock) lock.skin = row.unlockType === 3 ? 'textures/shipin.png' : 'textures/jiesuo.png';
    const gene = cell.getChildByPath('geneBox/geneT') as Label | null;
    if (gene) {
      gene.font = 'bugFont';
      // Gene type 0 shows a cost of 0 whatever `geneNum` says.
      gene.text = row.geneType === 0 ? '0' : String(row.geneNum ?? 0);
    }
    // The icon is found by position, so it must stay the cell's first child.
    const icon = cell.getChildAt(0) as Image | null;
    if (icon) icon.skin = iconOf(page, row);
  }

  /** One binding per cell: the earlier page's or sheet's goes first. */
  private bindCell(cell: Node, page: number, row: ConfigInfo): void {
    // The actions object is both the handlers' `this` and the key for removing them. Both event
    // kinds are cleared because page 1 mixes them: a cell can hold an eye (press) on one sheet and
    // a mouth (click) on another.
    const a = this.actions;
    cell.off(Event.MOUSE_DOWN, a);
    cell.off(Event.CLICK, a);
    const press = (fn: (n: number, r: ConfigInfo) => void, n: number) => cell.on(Event.MOUSE_DOWN, a, fn, [n, row]);
    const click = (fn: (n: number, r: ConfigInfo) => void, n: number) => cell.on(Event.CLICK, a, fn, [n, row]);
    switch (page) {
      case 1:
        // On page 1, `res` up to 12 is a mouth and anything above is an eye numbered from 1, so 13
        // starts eye 1.
        if (row.res > 12) press(a.onTouchDownEye, row.res - 12);
        else click(a.selectPlayerMouth, row.res);
        break;
      case 2:
        press(a.onTouchDownFoot, row.res);
        break;
      case 3:
        press(a.onTouchDownHand, row.res);
        break;
      case 4:
        click(a.selectPlayerBodyColor, row.res - 1);
        break;
      case 5:
        click(a.selectPlayerTexture2D, row.res - 1);
        break;
      case 6:
        click(a.selectPlayerTextureColor, row.res - 1);
        break;
    }
  }

  /** A page button: the page shows from its first sheet, and its red dot and record are cleared. */
  editPageBtnClick(btn: Button, page: number): void {
    const screen = this.screen;
    const stack = screen.nodes.editViewStack;
    btn.skin = PAGE_BTN_SELECTED;
    btn.scaleX = btn.scaleY = 1.1;
    if (stack) stack.selectedIndex = page;
    // Reset before the render below, which reads the sheet number to choose its rows.
    screen.curPageNum = 0;
    screen.viewStackItem(page);
    const dm = DataManager.instance;
    if (page >= 1 && dm) {
      const dot = btn.getChildByName('dianSpr') as Sprite | null;
      if (dot) dot.visible = false;
      // Records start at page 1, so page 3 uses index 2. The whole list is stored again
      // afterwards.
      const rec = dm.pageBtnRedDian[page - 1];
      if (rec) rec.isShow = 0;
      storeJson(StoreKey.PageBtnRedDian, dm.pageBtnRedDian);
    }
    for (const other of screen.nodes.editBtnBox?.children ?? []) {
      if (other === btn) continue;
      const b = other as Button;
      b.skin = PAGE_BTN_PLAIN;
      b.scaleX = b.scaleY = 1;
    }
  }

  leftBtnClick(): void {
    if (this.screen.curPageNum <= 0) return;
    this.screen.curPageNum--;
    this.turnSheet();
  }

  rightBtnClick(): void {
    const table = DataManager.instance?.selectJsonConfig(this.screen.curPage) ?? null;
    // Checked again here, so a call at the last sheet cannot move past the table's end.
    if (!this.hasNext(table)) return;
    this.screen.curPageNum++;
    this.turnSheet();
  }

  private turnSheet(): void {
    const page = this.screen.curPage;
    this.updateArrows(DataManager.instance?.selectJsonConfig(page) ?? null);
    this.screen.viewStackItem(page);
  }

  /** The red dots of pages where a newly obtained part waits; one toast for them all. */
  pageBtnRedDian(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    let shown = false;
    for (const rec of dm.pageBtnRedDian) {
      if (rec.isShow !== 1) continue;
      // Page buttons are numbered one above their page, so a record with id 2 lights `editBtn3`.
      if (this.showDot(rec.id + 1)) shown = true;
    }
    if (shown) Tools.showTip(TIP_NEW_PART);
  }

  /** `UPDATE_DIANSPR`: the red dot of page button n (1 to 7). */
  updatePageNewBuJian(n: number): void {
    this.showDot(n);
    Tools.showTip(TIP_NEW_PART);
  }

  private showDot(n: number): boolean {
    const dot = this.screen.at<Sprite>(`editBtnBox/editBtn${n}/dianSpr`);
    // False tells the caller that no dot appeared, which keeps `pageBtnRedDian` from showing its
    // toast for nothing.
    if (!dot) return false;
    dot.visible = true;
    return true;
  }
}
