/** The genes dialog: one watched video, fifty genes, stored at once. */
import { Engine } from '../../engine/core/Engine';
import type { DataManager } from '../startup/DataManager';
import { storeInt } from '../startup/data/StoreCodec';
import { StoreKey } from '../startup/data/StoreKeys';
import { GeneRewardDialog } from './GeneRewardDialog';

const GENES_PER_VIDEO = 50;

export class UIGene extends GeneRewardDialog {
  /**
   * The base class calls this once the video is watched and the dialog still open, then closes it.
   * A stock of 10 is stored as 60 before the icons fly.
   */
  protected reward(dm: DataManager): void {
    dm.geneNum += GENES_PER_VIDEO;
    storeInt(StoreKey.GeneNum, dm.geneNum);
    dm.iconAniEffect('jinyin', 'geneSpr', 'GenePool', 300, 27, Engine.stage);
  }
}
