import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import { DataManager } from '../startup/DataManager';

type TextNode = Node & { text: string };

/**
 * Stand-in for the main menu until it is built: it keeps its gene and gene-cap counters current,
 * which is all the start-up needs of it, and holds the main scene's camera at the menu view.
 */
export class UIMain extends Component {
  override onAwake(): void {
    this.redraw();
    Engine.timer.loop(40, this, this.redraw);
    const camera = (DataManager.instance?.curScene as Node | null)?.getChildByName('Camera') as (Node & { animator?: { speed: number } | null }) | null;
    if (camera?.animator) camera.animator.speed = 0;
  }

  private redraw(): void {
    const dm = DataManager.instance;
    if (!dm) return;
    const gene = this.owner.getChildByPath('geneBtn/geneT') as TextNode | null;
    const maxGene = this.owner.getChildByPath('maxGeneBtn/maxGeneT') as TextNode | null;
    if (gene) gene.text = String(dm.geneNum);
    if (maxGene) maxGene.text = String(dm.maxGeneNum);
  }
}
