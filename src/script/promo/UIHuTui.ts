/**
 * The full cross-promotion screen: every promoted game in two rows that scroll sideways by
 * themselves, over a dark background, with a back button. Filled only on WeChat; elsewhere it
 * shows its pictures and an empty list.
 */
import { Component } from '../../engine/core/Component';
import { Event } from '../../engine/core/Event';
import type { List } from '../../engine/d2/List';
import type { Sprite } from '../../engine/d2/Sprite';
import { HostSettings, hts, whichHost } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { Tools } from '../startup/Tools';
import { UIHuTuiIcon } from './HutuiIcon';
import { appendFillers, entriesOf, fillHuTuiList, jumpToGame } from './huTuiLists';

const FILLERS = 2;
const ROWS = 2;

export class UIHuTui extends Component {
  private backBtn: Sprite | null = null;
  private huTuiList: List | null = null;
  /** `isClickBtn` as this screen found it: a dialog under it may still hold it. */
  private clickBtnBefore = false;

  override onAwake(): void {
    const dm = DataManager.instance!;
    this.clickBtnBefore = dm.isClickBtn;
    dm.isClickBtn = true;
    this.backBtn = this.owner.getChildByName('backBtn') as Sprite | null;
    this.huTuiList = this.owner.getChildByName('huTuiList') as List | null;
    this.addUiClickListener();
    const host = whichHost();
    if (!host.tt && host.wx) this.huTuiEffect();
    dm.isUIHuTuiShow = true;
  }

  addUiClickListener(): void {
    this.backBtn?.on(Event.CLICK, this, this.onUiHandler);
  }

  huTuiEffect(): void {
    hts.getBox(HostSettings.huTui.wxListBox, (err, result) => {
      if (this.destroyed) return;
      console.log('sdk返回数据~~~~~~~：', err, result);
      const list = this.huTuiList;
      const entries = entriesOf(result);
      if (!list || !entries) return;
      appendFillers(entries, FILLERS);
      const columns = entries.length / ROWS;
      fillHuTuiList(this, list, entries, {
        cell: UIHuTuiIcon,
        spaceX: 187 + 4,
        spaceY: 228 + 10,
        repeatX: columns,
        repeatY: ROWS,
        vertical: false,
        scrollLength: entries.length / columns + 2,
        onPick: (entry) => {
          jumpToGame(entry, HostSettings.huTui.fullScreenReportBox, true);
          console.log('点击跳转的小游戏：', entry.iconUrl, entry.txt);
        },
      });
      console.log('huTuiList', list.array.length);
    });
  }

  onUiHandler(): void {
    Tools.PlaySound('res/sound/btnClick');
    Tools.shake(0);
    this.onClose();
  }

  onClose(): void {
    const dm = DataManager.instance;
    this.owner.removeSelf();
    this.owner.destroy();
    if (!dm) return;
    dm.isUIHuTuiShow = false;
    dm.isClickBtn = this.clickBtnBefore;
  }
}
