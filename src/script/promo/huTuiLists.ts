/**
 * What the cross-promotion views share: reading the client's answer, filling a list of cards with
 * its slow automatic scroll, and the jump to a promoted game with the full screen as the answer
 * to a failed one.
 */
import type { Component } from '../../engine/core/Component';
import { Event } from '../../engine/core/Event';
import type { CellClass, List } from '../../engine/d2/List';
import type { Sprite } from '../../engine/d2/Sprite';
import { navigateToMiniGame, type JumpInfo } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import { isRealEntry, type HutuiIcon } from './HutuiIcon';

export const HUTUI_PREFAB = 'prefabs/UIHuTui.json';
export const HUTUI_Z = 1999;

/**
 * The entries of a box answer, or null for none. The answer comes from outside: anything but a
 * list of entries as its first element counts as none, and so does an empty list (a view that
 * reads its first entry must not get one). The list itself is returned, not a copy: the caller
 * appends its fillers to it and may reorder it.
 */
export function entriesOf(result: unknown): JumpInfo[] | null {
  if (result === null || result === undefined) return null;
  const list = Array.isArray(result) ? (result[0] as unknown) : undefined;
  if (!Array.isArray(list)) {
    console.log('cross-promotion answer without a list of games: shown as none', result);
    return null;
  }
  if (list.length === 0) return null;
  for (let i = list.length - 1; i >= 0; i--) {
    if (!list[i] || typeof list[i] !== 'object') {
      console.log('cross-promotion entry that is no record: left out', list[i]);
      list.splice(i, 1);
    }
  }
  return list.length ? (list as JumpInfo[]) : null;
}

/** Empty entries that fill the last row or column; their cards draw nothing. */
export function appendFillers(entries: JumpInfo[], count: number): JumpInfo[] {
  for (let i = 0; i < count; i++) entries.push({});
  return entries;
}

/** The full cross-promotion screen, unless it is already showing. */
export function openHuTuiScreen(): void {
  if (DataManager.instance?.isUIHuTuiShow) return;
  Tools.ShowUI(HUTUI_PREFAB, HUTUI_Z);
}

/**
 * Jumps to a promoted game. `reportBox` goes into `huTuiBId` as the call is made, before the host
 * answers, so the jump's report carries it. With `fullScreenOnFail` the host's answer is asked for
 * and a failed jump opens the full screen (once); without, the jump is made without asking.
 */
export function jumpToGame(entry: JumpInfo, reportBox: string, fullScreenOnFail: boolean): void {
  if (fullScreenOnFail) {
    navigateToMiniGame(entry, (ok) => {
      if (ok) return;
      console.log('跳转小游戏失败', ok);
      openHuTuiScreen();
    });
  } else {
    navigateToMiniGame(entry);
  }
  const dm = DataManager.instance;
  if (dm) dm.huTuiBId = reportBox;
}

export interface HuTuiListSetup {
  cell: CellClass;
  spaceX: number;
  spaceY: number;
  repeatX: number;
  repeatY: number;
  vertical: boolean;
  /** The item the slow scroll runs to; below 1 the list does not scroll by itself. */
  scrollLength: number;
  /** A tap on a real game's card (fillers only clear the selection). */
  onPick: (entry: JumpInfo, index: number) => void;
}

/** Starts (or restarts: the running scroll is replaced) the list's slow scroll. */
export function startAutoScroll(list: List, length: number): void {
  DataManager.instance?.tweenEnd(list, length);
}

/**
 * Sets a list up with cards of the view, gives it the entries and starts its slow scroll; every
 * release over the list starts the scroll anew. Its listeners belong to `owner`.
 */
export function fillHuTuiList(owner: Component, list: List, entries: JumpInfo[], setup: HuTuiListSetup): void {
  list.itemRender = setup.cell;
  list.spaceX = setup.spaceX;
  list.spaceY = setup.spaceY;
  list.repeatX = setup.repeatX;
  list.repeatY = setup.repeatY;
  if (setup.vertical) list.vScrollBarSkin = '';
  else list.hScrollBarSkin = '';
  list.on(Event.MOUSE_UP, owner, () => startAutoScroll(list, setup.scrollLength));
  list.selectHandler = (index: number) => {
    if (index < 0) return;
    const entry = list.array[index] as JumpInfo | undefined;
    if (isRealEntry(entry)) setup.onPick(entry, index);
    // Cleared every time, so the same card can be chosen again.
    list.selectedIndex = -1;
  };
  list.selectEnable = true;
  list.renderHandler = (cell: Sprite, index: number) => {
    (cell as HutuiIcon).setData(list.array[index] as JumpInfo);
  };
  list.array = entries;
  startAutoScroll(list, setup.scrollLength);
}
