/** The gene-cap dialog: one watched video raises the cap by twenty until the next battle is left. */
import { Engine } from '../../engine/core/Engine';
import type { DataManager } from '../startup/DataManager';
import { GeneRewardDialog } from './GeneRewardDialog';

const CAP_RAISE = 20;

export class UIMaxGene extends GeneRewardDialog {
  protected reward(dm: DataManager): void {
    dm.UIMaxGeneNum = CAP_RAISE;
    dm.maxGeneNum += CAP_RAISE;
    dm.iconAniEffect('shangxian', 'maxGeneSpr', 'MaxGenePool', Engine.stage.width - 535, 27, Engine.stage);
  }
}
