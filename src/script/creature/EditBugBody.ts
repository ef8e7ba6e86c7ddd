/**
 * The editor scene's body: opens the editor screen, shapes and paints the body as the screen's
 * sliders and colour cells ask, lays out the next battle's opponents' shapes from the body at rest,
 * and resets the insect being built when the one-key build asks.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { Mesh3D } from '../../engine/d3/Mesh3D';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import type { Vector3 } from '../../engine/d3/math';
import { deformRings, BODY_RING_RANGE, type ShapeMesh } from '../startup/BodyShape';
import { paintBody } from '../startup/BodyPaint';
import { DataManager } from '../startup/DataManager';
import { BUG_BODY_SCALE_MAX, BUG_BODY_SCALE_MIN } from '../startup/GameConst';
import { Start } from '../startup/Start';
import { Tools } from '../startup/Tools';

export const EDITOR_SCREEN = 'prefabs/UIModelControl.json';
const EDITOR_SCREEN_Z = 100;
/** The body model's own children, which a reset keeps: only placed parts go. */
const BODY_OWN_CHILDREN = ['liziEffect', 'wangPos'];

const restValues = (): number[] => [0, 0, 0, 0, 0, 0, 0, 0];

/**
 * Whether the working copy is still a stored insect's own record (opened from the roster, not reset
 * since): what is charged then stays on the record, so nothing of it is refunded.
 */
export function workingCopyIsStored(dm: DataManager): boolean {
  const rec = dm.curClickBugID >= 0 ? dm.bugInfoArray[dm.curClickBugID] : undefined;
  return !!rec && dm.fightBugBodysArray === rec.bodyInfo;
}

export class EditBugBody extends Component {
  body: MeshSprite3D | null = null;
  mesh: Mesh3D | null = null;
  /** The rest shape, read once at start. */
  originPositions: Vector3[] = [];
  uiNode: Node | null = null;

  override onAwake(): void {
    Tools.ShowUI(EDITOR_SCREEN, EDITOR_SCREEN_Z, (node) => {
      if (this.destroyed) {
        node.removeSelf();
        node.destroy();
        return;
      }
      this.uiNode = node;
    });
    const stage = Engine.stage;
    stage.on('EDIT_BODY', this, this.editBody);
    stage.on('CHANGE_BODY_TEXTURE', this, this.changeBodyTexture);
    stage.on('CHOOSE_BODY_COLOR', this, this.choosBodyColor);
    stage.on('CHOOSE_TEXTURE_COLOR', this, this.choosTextureColor);
    stage.on('CLICK_CHONGZHI', this, this.chongZhiClick);
  }

  override onStart(): void {
    const dm = DataManager.instance!;
    const body = this.owner.getChildByName('body');
    if (!(body instanceof MeshSprite3D) || !body.meshFilter.sharedMesh) {
      console.error('EditBugBody: the editor scene has no body mesh');
      return;
    }
    this.body = body;
    body.meshFilter.sharedMesh = body.meshFilter.sharedMesh.clone();
    this.mesh = body.meshFilter.sharedMesh;
    this.originPositions = this.mesh.getPositions();
    // A battle started without any shape change fights with the rest shape.
    dm.fightBugBodyPosArray = this.mesh.getPositions();
    const director = Start.instance;
    if (director) {
      director.createEnrmyCount(body);
      director.createEatCount(body);
    } else console.error('EditBugBody: no scene director; the opponents keep their last shapes');
    if (dm.curClickBugID !== -1) this.changeBodyTexture();
  }

  override onDestroy(): void {
    const ui = this.uiNode;
    this.uiNode = null;
    if (ui) {
      ui.removeSelf();
      ui.destroy();
    }
    Engine.stage.offAllCaller(this);
  }

  /** The vertex list with the ring values applied to the rest shape; writes nothing. */
  getBodyChangeByValue(mesh: ShapeMesh, range: number, values: readonly number[], min: number, max: number): Vector3[] {
    return deformRings(mesh.getPositions(), this.originPositions, values, range, min, max);
  }

  editBody(...values: unknown[]): void {
    if (!this.mesh) return;
    // The screen sends the working list as one argument; the list arrives spread.
    const list = (values.length === 1 && Array.isArray(values[0]) ? values[0] : values).map(Number);
    const p = this.getBodyChangeByValue(this.mesh, BODY_RING_RANGE, list, BUG_BODY_SCALE_MIN, BUG_BODY_SCALE_MAX);
    this.mesh.setPositions(p);
    DataManager.instance!.fightBugBodyPosArray = p;
  }

  changeBodyTexture(): void {
    const dm = DataManager.instance!;
    this.paint(dm.playerTextureID, dm.playerColorID, dm.textureColorID);
  }

  choosBodyColor(bodyColorID: number): void {
    const dm = DataManager.instance!;
    this.paint(dm.playerTextureID, bodyColorID, dm.textureColorID);
  }

  choosTextureColor(textureColorID: number): void {
    const dm = DataManager.instance!;
    this.paint(dm.playerTextureID, dm.playerColorID, textureColorID);
  }

  /** Back to a bare white body at rest, with the genes charged for this build given back. */
  chongZhiClick(): void {
    const dm = DataManager.instance!;
    const body = this.body;
    if (body) {
      for (const part of body.children.slice()) {
        if (BODY_OWN_CHILDREN.includes(part.name)) continue;
        part.removeSelf();
        part.destroy();
      }
    }
    // A stored insect's charges belong to its record; only a build of this visit is refunded.
    const refund = workingCopyIsStored(dm) ? 0 : dm.curGeneNum;
    dm.fightBugBodysArray = [];
    dm.bugBodyScaleArray = restValues();
    dm.geneNum += refund;
    dm.curGeneNum = 0;
    dm.playerTextureID = 0;
    dm.playerColorID = 0;
    dm.textureColorID = 0;
    this.editBody(restValues());
    this.changeBodyTexture();
  }

  private paint(pattern: number, bodyColorID: number, textureColorID: number): void {
    if (this.body) paintBody(this.body, pattern, bodyColorID, textureColorID);
  }
}
