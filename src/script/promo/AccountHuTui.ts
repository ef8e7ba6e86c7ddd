/**
 * The settlement screen's cross-promotion: on WeChat two pages, each a slowly scrolling column of
 * promoted games (the second in the reverse order), and on OPPO and realme phones one icon that
 * cycles through them. Both run only once an earlier query has shown there are games to promote
 * (`isHuTuiBtnShow`). The settlement screen calls `setUp` from its start; everything here belongs
 * to that screen.
 */
import type { Component } from '../../engine/core/Component';
import type { List } from '../../engine/d2/List';
import type { Sprite } from '../../engine/d2/Sprite';
import { HostSettings, hts, whichHost } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { isOppoPhone } from '../startup/NativeAds';
import { btnAniEffect } from './btnAniEffect';
import { AccountHutuiIcon } from './HutuiIcon';
import { HuTuiIconCycle } from './HuTuiIconCycle';
import { appendFillers, entriesOf, fillHuTuiList, jumpToGame } from './huTuiLists';

const CARD_SCALE = 0.85;
const GAP = 8;

export class AccountHuTui {
  iconCycle: HuTuiIconCycle | null = null;

  constructor(private readonly screen: Component) {}

  setUp(): void {
    const root = this.screen.owner;
    const dm = DataManager.instance!;
    const page1 = root.getChildByName('huTuiPage1') as Sprite | null;
    const page2 = root.getChildByName('huTuiPage2') as Sprite | null;
    const icon = root.getChildByName('huTuiIcon') as Sprite | null;
    const host = whichHost();
    const onWechat = !host.tt && host.wx;
    if (onWechat && dm.isHuTuiBtnShow) {
      this.huTuiAni(page1?.getChildByName('huTuiList') as List | null, 1);
      this.huTuiAni(page2?.getChildByName('huTuiList') as List | null, 2);
    } else {
      if (page1) page1.visible = false;
      if (page2) page2.visible = false;
    }
    if (icon && host.qg && isOppoPhone() && dm.isHuTuiBtnShow) this.huTuiIconAni(icon, HostSettings.huTui.oppoListBox);
    else if (icon) icon.visible = false;
  }

  /** Fills one WeChat page; page 2 lists the same games from the last one up. */
  huTuiAni(list: List | null, pageType: 1 | 2): void {
    if (!list) return;
    hts.getBox(HostSettings.huTui.wxListBox, (_err, result) => {
      if (this.screen.destroyed) return;
      const entries = entriesOf(result);
      if (!entries) return;
      const n = entries.length;
      // The answer is this caller's own list: reversed in place.
      if (pageType === 2) entries.reverse();
      appendFillers(entries, 1);
      fillHuTuiList(this.screen, list, entries, {
        cell: AccountHutuiIcon,
        spaceX: 187 * CARD_SCALE + GAP,
        spaceY: 228 * CARD_SCALE + GAP,
        repeatX: 1,
        repeatY: n,
        vertical: true,
        scrollLength: n + 1,
        onPick: (entry) => jumpToGame(entry, HostSettings.huTui.accountReportBox, true),
      });
    });
  }

  /** The OPPO icon with its wobble, cycling through the games of the box. */
  huTuiIconAni(icon: Sprite, gameId: string): void {
    btnAniEffect(this.screen, icon);
    this.iconCycle = new HuTuiIconCycle(this.screen, icon, { boxId: gameId, reportBox: gameId, fullScreenOnFail: false });
    this.iconCycle.start();
  }
}
