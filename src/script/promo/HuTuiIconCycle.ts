/**
 * A cross-promotion icon that cycles through the games of one box: the game's picture, its name
 * and the hot badge, the next game every 3 s, a tap jumping to the game on show. The main menu
 * and the settlement screen each run one; its timer and taps belong to their screen.
 */
import type { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { hts, type JumpInfo } from '../../host/index';
import { DataManager } from '../startup/DataManager';
import { isHot } from './HutuiIcon';
import { entriesOf, jumpToGame } from './huTuiLists';
import { fitName } from './fitName';

const ROTATE_MS = 3000;

export interface IconCycleOptions {
  /** The box the icon shows. */
  boxId: string;
  /** What goes into `huTuiBId` for the jump's report. */
  reportBox: string;
  /** Ask for the jump's outcome and open the full screen after a failure (WeChat). */
  fullScreenOnFail: boolean;
  /** The box had no games: besides the icon, what else hides. */
  onNone?: () => void;
}

export class HuTuiIconCycle {
  huTuiIndex = 0;
  entries: JumpInfo[] | null = null;
  private readonly picture: Image | null;
  private readonly name: Label | null;
  /** The name's size as the screen draws it; a long name is drawn smaller. */
  private readonly nameSize: number;
  private readonly badge: Sprite | null;

  constructor(
    private readonly screen: Component,
    readonly icon: Sprite,
    private readonly opts: IconCycleOptions,
  ) {
    this.picture = icon.getChildByName('icon') as Image | null;
    this.name = icon.getChildByName('iconT') as Label | null;
    this.nameSize = this.name?.fontSize ?? 0;
    this.badge = icon.getChildByName('reMenSpr') as Sprite | null;
  }

  /** Queries the box; the answer fills the icon and starts the cycle. */
  start(): void {
    this.icon.on(Event.CLICK, this.screen, this.onTap);
    hts.getBox(this.opts.boxId, (_err, result) => {
      if (this.screen.destroyed) return;
      const dm = DataManager.instance;
      const entries = entriesOf(result);
      if (!entries) {
        if (dm) dm.isHuTuiBtnShow = false;
        this.icon.visible = false;
        this.opts.onNone?.();
        return;
      }
      if (dm) dm.isHuTuiBtnShow = true;
      this.entries = entries;
      this.show();
      Engine.timer.loop(ROTATE_MS, this.screen, this.next);
    });
  }

  get current(): JumpInfo | null {
    return this.entries?.[this.huTuiIndex] ?? null;
  }

  private readonly next = (): void => {
    if (!this.entries) return;
    this.huTuiIndex = (this.huTuiIndex + 1) % this.entries.length;
    this.show();
  };

  private show(): void {
    const entry = this.current;
    if (!entry) return;
    if (this.picture && typeof entry.iconUrl === 'string') this.picture.skin = entry.iconUrl;
    if (this.name) fitName(this.name, typeof entry.txt === 'string' ? entry.txt : '', this.nameSize);
    if (this.badge) this.badge.visible = isHot(entry);
  }

  private readonly onTap = (): void => {
    const entry = this.current;
    if (!entry) return;
    jumpToGame(entry, this.opts.reportBox, this.opts.fullScreenOnFail);
  };
}
