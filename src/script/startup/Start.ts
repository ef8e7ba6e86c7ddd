/**
 * The start scene's script and the scene director: it decides at start between the consent screen
 * and the loading screen, owns the one current 3D scene (main, editor or a map), switches between
 * them, and owns the background music. Every switch destroys the current scene before the next
 * one loads, so there is never more than one 3D scene.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import type { Node } from '../../engine/core/Node';
import type { SoundChannel } from '../../engine/core/Platform';
import { Scene3D } from '../../engine/d3/Scene3D';
import type { Vector3 } from '../../engine/d3/math';
import type { BugInfo } from './BugInfo';
import { BODY_RING_RANGE, deformRings, VertexList, type ShapeMesh } from './BodyShape';
import { DataManager } from './DataManager';
import { BUG_BODY_SCALE_MAX, BUG_BODY_SCALE_MIN, BUG_BODY_TYPE } from './GameConst';
import { Music } from './Music';
import { Tools } from './Tools';
import { sceneParts } from './SceneParts';
import { preloadScreen } from './preloadScreen';

export type { ShapeMesh } from './BodyShape';

/** What the opponents' shapes need of a body node: its mesh (none while it has no mesh). */
export interface ShapedBody {
  meshFilter?: { sharedMesh: ShapeMesh | null };
}

const RING_COUNT = 8;

export const SCENE_FILES = {
  main: 'res/scenes/mainScene.ls',
  edit: 'res/scenes/EditScene.ls',
  map: (id: number) => `res/scenes/Map_${id}.ls`,
};

export class Start extends Component {
  static instance: Start | null = null;

  /** While true the consent check runs at start (on every host). */
  isOppo = true;
  /** The coming battle's insect was opened from the roster in the editor. */
  isClickBug = false;
  /** Base vertex positions of the last body-shape deformation. */
  originBodyPositions: Vector3[] = [];
  /** Counts scene switches, so a scene that arrives after a later switch is dropped. */
  private switchNo = 0;

  override onAwake(): void {
    Start.instance = this;
  }

  override onStart(): void {
    console.log('初始场景onStart');
    if (this.isOppo) {
      const agreed = Engine.storage.getItem('oppoys');
      if (!agreed) {
        Tools.ShowUI('prefabs/UIOppoLoading.json', 1999);
        return;
      }
    }
    Tools.ShowUI('prefabs/UILoading.json', 1999);
    this.mainScene();
  }

  override onDestroy(): void {
    if (Start.instance === this) Start.instance = null;
  }

  /** The player agreed on the consent screen: load as a returning player would. */
  goOn(): void {
    Tools.ShowUI('prefabs/UILoading.json', 1999);
    this.mainScene();
  }

  // ---- scene switches ---------------------------------------------------------------------------

  /** Takes the current 3D scene off the stage and destroys it. */
  private dropCurScene(): void {
    const dm = DataManager.instance!;
    const scene = dm.curScene as Node | null;
    if (scene) {
      scene.removeSelf();
      scene.destroy();
      dm.curScene = null;
    }
  }

  /** Loads a 3D scene for the switch just made; a scene that a later switch overtook is dropped. */
  private loadScene(url: string, arrived: (scene: Scene3D) => void): void {
    const no = ++this.switchNo;
    Scene3D.load(url, (scene) => {
      if (this.destroyed || no !== this.switchNo) {
        scene.destroy();
        return;
      }
      arrived(scene);
    });
  }

  mainScene(): void {
    const dm = DataManager.instance!;
    this.isClickBug = false;
    this.dropCurScene();
    this.loadScene(SCENE_FILES.main, (scene) => {
      dm.curScene = scene;
      Engine.stage.addChild(scene);
      dm.isLoading = true;
      Engine.timer.loop(10, this, this.showMainUI);
      console.log('进入主场景');
    });
  }

  /** Builds the roster into the main scene and opens the main menu, once. */
  showMainUI(): void {
    const dm = DataManager.instance!;
    if (!dm.isLoading) return;
    Engine.timer.clear(this, this.showMainUI);
    const scene = dm.curScene as Node | null;
    if (scene && dm.bugInfoArray.length > 0) {
      for (const script of sceneParts.mainScene) scene.addComponent(script);
      this.createBug(dm.bugInfoArray, -99, -99);
    }
    Tools.ShowUI('prefabs/UIMain.json', 950);
  }

  /** Builds one main-scene insect per record; −99 marks a random place. */
  createBug(records: BugInfo[], x: number, z: number): void {
    sceneParts.createBug(this, records, x, z);
  }

  /** To the editor, for a stored insect (true) or a new one (false). */
  goEditScene(clickType: boolean): void {
    const dm = DataManager.instance!;
    if (clickType) {
      this.isClickBug = true;
      const rec = dm.bugInfoArray[dm.curClickBugID];
      if (rec) {
        // The record's own lists: editor changes are changes to the stored insect.
        dm.bugBodyScaleArray = rec.dingDianInfo;
        dm.fightBugBodysArray = rec.bodyInfo;
        dm.playerTextureID = rec.bodyTextureID;
        dm.playerColorID = rec.bodyColorID;
        dm.textureColorID = rec.textureColorID;
      } else console.error(`goEditScene: no stored insect at ${dm.curClickBugID}`);
    } else {
      this.isClickBug = false;
      dm.fightBugBodyPosArray = [];
      dm.fightBugBodysArray = [];
      dm.fightBugBodysLegArray = [];
      dm.fightEnemyBugBodyPosList = [];
      dm.fightEmenyBugBodysArray = [];
      dm.EmenyBugBodysArray = [];
      dm.fightEatBugBodyPosList = [];
      dm.fightEatBugBodysArray = [];
      dm.eatBugBodysArray = [];
      dm.playerIsDie = true;
      dm.playerTextureID = 0;
      dm.playerColorID = 0;
      dm.textureColorID = 0;
    }
    dm.curTunShiPro = 0;
    this.freshBuildMarks(clickType);
    this.dropCurScene();
    this.loadScene(SCENE_FILES.edit, (scene) => {
      dm.curScene = scene;
      Engine.stage.addChild(scene);
      for (const script of sceneParts.editScene) scene.addComponent(script);
      scene.zOrder = 999;
    });
  }

  /**
   * Every visit to the editor starts a new build: no charge of an earlier visit is left to give
   * back, and no kind counts as paid but those a stored insect already carries (it paid for them).
   */
  private freshBuildMarks(clickType: boolean): void {
    const dm = DataManager.instance!;
    dm.curSelectGeneNum = 0;
    dm.initJsonConfig(false);
    const rec = clickType ? dm.bugInfoArray[dm.curClickBugID] : null;
    if (!rec || !Array.isArray(rec.bodyInfo)) return;
    for (const kind of dm.getSelectBugBuJian(rec.bodyInfo)) dm.returnGeneNum(dm.selectJsonConfig(kind.type === BUG_BODY_TYPE.LEG ? 2 : 3), kind.id);
  }

  /** To the map of `mapID` and the battle; the caller has set the insect and its opponents. */
  startGame(): void {
    const dm = DataManager.instance!;
    Tools.ShowUI('prefabs/UILevelLoad.json', 1999);
    for (const path of sceneParts.mapScreens) preloadScreen(path);
    dm.fightBugBodysLegArray = [];
    dm.EmenyBugBodysArray = [];
    dm.eatBugBodysArray = [];
    dm.playerBodyBuJianCountArray = [];
    dm.playerIsDie = true;
    this.dropCurScene();
    // The first battle is the one whose loading screen will raise the count from 0: decided now,
    // since the scene may arrive before that screen starts or, cached, inside this call.
    const firstBattle = dm.aldStartGameCount === 0;
    let mapID = dm.mapID;
    if (!(mapID >= 1 && mapID <= 3)) {
      console.error(`startGame: no map ${String(mapID)}, map 1 instead`);
      mapID = 1;
    }
    this.loadScene(SCENE_FILES.map(mapID), (scene) => {
      dm.curScene = scene;
      Engine.stage.addChild(scene);
      for (const script of sceneParts.mapScene) scene.addComponent(script);
      if (this.isClickBug) {
        // The stored insect goes into battle; the battle's end stores it again. An index off the
        // roster removes nothing (a negative one would take the newest insect instead).
        const i = dm.curClickBugID;
        if (Number.isInteger(i) && i >= 0 && i < dm.bugInfoArray.length) dm.bugInfoArray.splice(i, 1);
        else console.error(`startGame: no stored insect at ${String(i)} to take into battle`);
        this.isClickBug = false;
      }
      if (firstBattle) dm.aldMaiDianEvent('第一次进入地图用户数量');
      dm.isGameLoadOver = true;
      console.log('进入战斗场景', JSON.stringify(dm.fightBugBodysArray));
    });
  }

  // ---- music ------------------------------------------------------------------------------------

  /** The background music channel (one for the whole game; see `Music`). */
  get bgm(): SoundChannel | null {
    return Music.channel;
  }

  /** Replaces the background music by `url` (no extension), looping without end. */
  playMusic(url: string): void {
    Music.play(url);
  }

  stopMusic(): void {
    Music.stop();
  }

  // ---- body shape -------------------------------------------------------------------------------

  /**
   * The mesh's vertex positions with the ring values applied, measured from the director's base (the
   * positions read by its last deformation; the mesh's own positions when that base does not fit
   * it). The mesh itself is not changed.
   */
  getBodyChangeByValue(mesh: ShapeMesh, range: number, values: readonly number[], min: number, max: number): Vector3[] {
    const p = mesh.getPositions();
    return deformRings(p, this.originBodyPositions.length === p.length ? this.originBodyPositions : p, values, range, min, max);
  }

  /** Shapes a body mesh: its current positions become the base. */
  editBody(values: readonly number[], mesh: ShapeMesh): void {
    this.originBodyPositions = mesh.getPositions();
    mesh.setPositions(this.getBodyChangeByValue(mesh, BODY_RING_RANGE, values, BUG_BODY_SCALE_MIN, BUG_BODY_SCALE_MAX));
  }

  // ---- the next battle's opponents --------------------------------------------------------------

  /** The ten enemies' vertex lists, each the body's current shape with random rings; replaced whole. */
  createEnrmyCount(body: ShapedBody): void {
    const dm = DataManager.instance!;
    dm.fightEnemyBugBodyPosList = [];
    const positions = bodyPositions(body, 'createEnrmyCount');
    for (let k = 0; k < dm.createEnemyBugCountMax; k++) this.createEnemyBugMashData(new VertexList(positions));
  }

  /** Shapes the mesh with eight random values in −0.5 … 0.5 and appends its vertex list to the enemies'. */
  createEnemyBugMashData(mesh: ShapeMesh): void {
    const values: number[] = [];
    for (let i = 0; i < RING_COUNT; i++) values.push((Tools.getRandomInt(0, 100) - 50) / 100);
    DataManager.instance!.fightEnemyBugBodyPosList.push(this.shapeCopy(mesh, values));
  }

  /** The ten prey's vertex lists: the body's current shape; replaced whole. */
  createEatCount(body: ShapedBody): void {
    const dm = DataManager.instance!;
    dm.fightEatBugBodyPosList = [];
    const positions = bodyPositions(body, 'createEatCount');
    for (let k = 0; k < dm.createEatBugCountMax; k++) this.createEatBugMashData(new VertexList(positions));
  }

  /** Appends the mesh's vertex list, shaped with eight zeros, to the prey's. */
  createEatBugMashData(mesh: ShapeMesh): void {
    DataManager.instance!.fightEatBugBodyPosList.push(this.shapeCopy(mesh, new Array<number>(RING_COUNT).fill(0)));
  }

  private shapeCopy(mesh: ShapeMesh, values: readonly number[]): Vector3[] {
    this.editBody(values, mesh);
    return mesh.getPositions();
  }
}

/**
 * A body's vertex list for its opponents' shapes. The opponents are only vertex lists, so they are
 * shaped on copies of the list rather than on copies of the body node.
 */
function bodyPositions(body: ShapedBody | null | undefined, caller: string): Vector3[] {
  const mesh = body?.meshFilter?.sharedMesh;
  if (!mesh) {
    // Ten empty lists still: the battle reads entries 0 to 9, and an empty list shapes nothing.
    console.error(`${caller}: the body has no mesh; the opponents keep their model's shape`);
    return [];
  }
  return mesh.getPositions();
}
