/**
 * The main menu's cross-promotion: the icon that cycles through the promoted games, the more-games
 * button, and the drawer that slides in with a slowly scrolling list of them. The menu runs it from
 * its opening (`setUp`) and calls `openDrawer` for its more-games button; every timer, tween and
 * listener here belongs to the menu. In practice it shows only on WeChat: elsewhere the flag that
 * shows the icon and the button is never set.
 */
import type { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { List } from '../../engine/d2/List';
import type { Sprite } from '../../engine/d2/Sprite';
import { HostSettings, hts, whichHost } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { isOppoPhone } from '../startup/NativeAds';
import { MainHutuiIcon } from './HutuiIcon';
import { HuTuiIconCycle } from './HuTuiIconCycle';
import { appendFillers, entriesOf, fillHuTuiList, jumpToGame } from './huTuiLists';

const SLIDE_MS = 100;

/** WeChat answers whether a jump worked; elsewhere the jump is made without asking. */
function onWechat(): boolean {
  const host = whichHost();
  return !host.tt && host.wx;
}
const READY_POLL_MS = 10;

/** The two drawers: one list of three columns (WeChat), one of a single column (the others). */
export const DRAWERS = {
  wx: { fillers: 3, columns: 3, spaceX: 153.9, spaceY: 182.6, scrollLength: (n: number) => Math.ceil(n / 3 + 3) },
  op: { fillers: 1, columns: 1, spaceX: 93.5, spaceY: 119, scrollLength: (n: number) => n - 5 },
} as const;

export type DrawerKind = keyof typeof DRAWERS;

export class MainMenuHuTui {
  moreGameBtn: Sprite | null = null;
  huTuiIcon: Sprite | null = null;
  huTuiBg: Sprite | null = null;
  /** The drawer of this host, and which kind it is. */
  drawer: Sprite | null = null;
  drawerKind: DrawerKind = 'op';
  iconCycle: HuTuiIconCycle | null = null;

  constructor(
    private readonly menu: Component,
    /** The menu's wobble of its buttons. */
    private readonly wobble: (node: Sprite) => void = () => undefined,
  ) {}

  /** The menu's opening: which drawer, what shows, and on WeChat the icon once the client is ready. */
  setUp(): void {
    const root = this.menu.owner;
    const at = (name: string) => root.getChildByName(name) as Sprite | null;
    this.moreGameBtn = at('moreGameBtn');
    this.huTuiIcon = at('huTuiIcon');
    this.huTuiBg = at('huTuiBg');
    const dm = DataManager.instance!;
    const host = whichHost();
    let shows = false;
    if (host.tt) {
      this.choose('wx', false);
    } else if (host.wx) {
      this.choose('wx', true);
      shows = dm.isHuTuiBtnShow;
      if (this.moreGameBtn) this.wobble(this.moreGameBtn);
      Engine.timer.loop(READY_POLL_MS, this.menu, this.waitForClient);
    } else if (host.qg && isOppoPhone()) {
      this.choose('op', true);
      shows = dm.isHuTuiBtnShow;
      if (this.moreGameBtn) this.wobble(this.moreGameBtn);
    } else {
      this.choose('op', false);
    }
    if (this.moreGameBtn) this.moreGameBtn.visible = shows;
    if (this.huTuiIcon) this.huTuiIcon.visible = shows;
    if (this.drawer) this.drawer.y = Engine.stage.height / 2;
    // The dim ground of the open drawer takes the taps meant for the menu beneath it.
    this.huTuiBg?.on(Event.CLICK, this.menu, () => undefined);
    Engine.stage.on('ShowHuTuiIcon', this.menu, () => this.setIconVisible(true));
    Engine.stage.on('HideHuiTuiIcon', this.menu, () => this.setIconVisible(false));
  }

  private choose(kind: DrawerKind, usable: boolean): void {
    this.drawerKind = kind;
    this.drawer = this.menu.owner.getChildByName(kind === 'wx' ? 'huTuiState_wx' : 'huTuiState_op') as Sprite | null;
    if (this.drawer && !usable) this.drawer.visible = false;
    const close = this.drawer?.getChildByName('closeBtn');
    close?.on(Event.CLICK, this.menu, this.closeDrawer);
  }

  private setIconVisible(v: boolean): void {
    if (this.huTuiIcon) this.huTuiIcon.visible = v;
  }

  private readonly waitForClient = (): void => {
    if (!DataManager.instance?.isInitHuTuiSdk) return;
    Engine.timer.clear(this.menu, this.waitForClient);
    this.huTuiIconAni(HostSettings.huTui.wxListBox);
  };

  /** Fills the icon from a list box and cycles it; a box without games hides the icon and the button. */
  huTuiIconAni(gameId: string): void {
    if (!this.huTuiIcon) return;
    this.wobble(this.huTuiIcon);
    this.iconCycle = new HuTuiIconCycle(this.menu, this.huTuiIcon, {
      boxId: gameId,
      reportBox: gameId,
      fullScreenOnFail: onWechat(),
      onNone: () => {
        if (this.moreGameBtn) this.moreGameBtn.visible = false;
      },
    });
    this.iconCycle.start();
  }

  /** The more-games button (the menu checks its tutorial gate first). */
  openDrawer(): void {
    const s = HostSettings.huTui;
    if (this.drawerKind === 'wx' && whichHost().wx) this.huTuiEffectWX(s.wxListBox, s.wxReportBox);
    else this.huTuiEffectOP(s.oppoListBox, s.oppoReportBox);
  }

  huTuiEffectWX(gameId: string, clickGameID: string): void {
    this.open('wx', gameId, clickGameID);
  }

  huTuiEffectOP(gameId: string, clickGameID: string): void {
    this.open('op', gameId, clickGameID);
  }

  private open(kind: DrawerKind, gameId: string, clickGameID: string): void {
    const drawer = this.drawer;
    if (!drawer) return;
    const dm = DataManager.instance!;
    if (this.huTuiBg) this.huTuiBg.visible = true;
    dm.isClickBtn = true;
    Engine.tween.clearAll(drawer);
    Engine.tween.to(drawer, { x: drawer.width / 2 }, SLIDE_MS, {
      complete: () => {
        const close = drawer.getChildByName('closeBtn') as Sprite | null;
        if (close) close.visible = true;
      },
    });
    const list = drawer.getChildByName('huTuiList') as List | null;
    hts.getBox(gameId, (_err, result) => {
      if (this.menu.destroyed || !list) return;
      const entries = entriesOf(result);
      // Cards keep the game they were first built from, so the list is filled once per menu.
      if (!entries || list.array.length > 0) return;
      const d = DRAWERS[kind];
      appendFillers(entries, d.fillers);
      const n = entries.length;
      fillHuTuiList(this.menu, list, entries, {
        cell: MainHutuiIcon,
        spaceX: d.spaceX,
        spaceY: d.spaceY,
        repeatX: d.columns,
        repeatY: n / d.columns,
        vertical: true,
        scrollLength: d.scrollLength(n),
        onPick: (entry) => jumpToGame(entry, clickGameID, onWechat()),
      });
    });
  }

  readonly closeDrawer = (): void => {
    const drawer = this.drawer;
    if (!drawer) return;
    if (this.huTuiBg) this.huTuiBg.visible = false;
    Engine.tween.clearAll(drawer);
    Engine.tween.to(drawer, { x: -drawer.width / 2 }, SLIDE_MS, {
      complete: () => {
        const close = drawer.getChildByName('closeBtn') as Sprite | null;
        if (close) close.visible = false;
        const dm = DataManager.instance;
        if (dm) dm.isClickBtn = false;
      },
    });
  };
}
