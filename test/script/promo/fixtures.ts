/*
 * Builds small stand-alone menu and settlement scenes holding only their cross-promotion nodes,
 * for tests that need no full prefab. The node data is turned into a tree by place, a script
 * component is added, and the tree then joins the stage. Waking the script creates the
 * cross-promotion controller and sets it up, so callers get a script whose huTui is ready to
 * drive.
 */
import { Component } from '../../../src/engine/core/Component';
import { Engine } from '../../../src/engine/core/Engine';
import { buildTree, type NodeData } from '../../../src/engine/core/NodeTree';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { AccountHuTui } from '../../../src/script/promo/AccountHuTui';
import { MainMenuHuTui } from '../../../src/script/promo/MainMenuHuTui';

const img = (name: string, props: Record<string, unknown>, children?: NodeData[]): NodeData => ({ type: 'Image', name, props, children });

function iconNode(): NodeData {
  return img('huTuiIcon', { skin: 'textures/UIHuTui_kapian.png', x: 120, y: 380, width: 187, height: 228, anchorX: 0.5, anchorY: 0.5, scaleX: 0.6, scaleY: 0.6 }, [
    img('icon', { x: 13, y: 12, width: 161, height: 158, skin: 'textures/mengban.png' }),
    { type: 'Label', name: 'iconT', props: { x: 10, y: 180, width: 167, height: 29, font: 'SimSun', fontSize: 26, color: '#000000', align: 'center', valign: 'middle', overflow: 'hidden', text: '游戏名称' } },
    img('reMenSpr', { skin: 'textures/remen.png', x: 140, y: 12, width: 100, height: 55, anchorX: 0.5, anchorY: 0.5, visible: false }),
  ]);
}

function drawer(name: string, w: number, h: number, list: { w: number; h: number }): NodeData {
  // The drawer is anchored at its centre, so an x of −w / 2 puts its right edge on the screen's
  // left edge, just out of sight: 500 wide gives −250. The list is centred inside it, (500 − 440)
  // / 2 = 30 from each side.
  return img(name, { skin: 'textures/ui_huTuiBg.png', sizeGrid: '30,30,30,30', width: w, height: h, x: -w / 2, y: 375, anchorX: 0.5, anchorY: 0.5 }, [
    { type: 'List', name: 'huTuiList', props: { x: (w - list.w) / 2, y: 30, width: list.w, height: list.h } },
    { type: 'Button', name: 'closeBtn', props: { skin: 'textures/ui_close.png', x: w, y: 40, width: 64, height: 64, anchorX: 0.5, anchorY: 0.5, visible: false } },
  ]);
}

/** The main menu's cross-promotion nodes, as its prefab holds them. */
export const MENU_HUTUI_NODES: NodeData[] = [
  img('moreGameBtn', { skin: 'textures/ui_moreGame.png', x: 80, y: 250, width: 112, height: 112, anchorX: 0.5, anchorY: 0.5 }),
  iconNode(),
  img('huTuiBg', { skin: 'textures/black.png', left: 0, right: 0, top: 0, bottom: 0, alpha: 0.5, visible: false }),
  drawer('huTuiState_wx', 500, 700, { w: 440, h: 640 }),
  drawer('huTuiState_op', 150, 700, { w: 94, h: 640 }),
];

/** The settlement's cross-promotion nodes. */
export const ACCOUNT_HUTUI_NODES: NodeData[] = [
  img('huTuiPage1', { skin: 'textures/UIQiangHua_kuang.png', x: 20, y: 100, width: 200, height: 600 }, [{ type: 'List', name: 'huTuiList', props: { x: 20, y: 70, width: 160, height: 500 } }]),
  img('huTuiPage2', { skin: 'textures/UIQiangHua_kuang.png', x: 1114, y: 100, width: 200, height: 600 }, [{ type: 'List', name: 'huTuiList', props: { x: 20, y: 70, width: 160, height: 500 } }]),
  iconNode(),
];

/**
 * The wobble callback only records node names, so a test can see which nodes were asked to wobble
 * without any animation running.
 */
class MenuScript extends Component {
  huTui!: MainMenuHuTui;
  wobbled: string[] = [];
  override onAwake(): void {
    this.huTui = new MainMenuHuTui(this, (n) => this.wobbled.push(n.name));
    this.huTui.setUp();
  }
}

class AccountScript extends Component {
  huTui!: AccountHuTui;
  override onAwake(): void {
    this.huTui = new AccountHuTui(this);
    this.huTui.setUp();
  }
}

function place(name: string, nodes: NodeData[]): Sprite {
  // The root lets taps through where it has no node of its own, so a scene does not block what
  // lies beneath it.
  const root = buildTree({ type: 'Scene', name, props: { mouseThrough: true }, children: nodes }, Engine.loader) as Sprite;
  root.zOrder = 950;
  return root;
}

/** A menu with only its cross-promotion, its script woken as the stage takes it. */
export function menuWithHuTui(): MenuScript {
  const root = place('UIMain', MENU_HUTUI_NODES);
  // The script goes on before the root joins the stage. It wakes with the complete tree below it,
  // which setUp needs to find its nodes.
  const script = root.addComponent(MenuScript);
  Engine.stage.addChild(root);
  return script;
}

export function accountWithHuTui(): AccountScript {
  const root = place('UIAccount', ACCOUNT_HUTUI_NODES);
  // The order matters as in the menu: huTui is created on waking, so it is unset until the stage
  // has taken the root.
  const script = root.addComponent(AccountScript);
  Engine.stage.addChild(root);
  return script;
}
