/**
 * The last of the editor scene's scripts: when the editor opens on a stored insect, it builds that
 * insect's parts under the editor body, so every working row names the node built from it.
 */
import { Component } from '../../engine/core/Component';
import { DataManager } from '../startup/DataManager';
import { initBodys } from './CreatureBuilder';

export class EditLastBug extends Component {
  override onStart(): void {
    const dm = DataManager.instance!;
    if (dm.curClickBugID === -1) return;
    const body = this.owner.getChildByName('body');
    const rec = dm.bugInfoArray[dm.curClickBugID];
    if (!body || !rec) {
      console.error(`EditLastBug: no ${body ? 'stored insect' : 'body'} to build on (insect ${dm.curClickBugID})`);
      return;
    }
    initBodys(rec.bodyInfo, body, rec.bodyColorID);
  }
}
