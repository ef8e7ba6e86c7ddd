/**
 * The combine result: the new insect standing still in a small 3D view of its own over turning light
 * rays, the part the combine unlocked as a gift when there is one, and two buttons: keep the insect,
 * or watch a video to throw it away and combine again. While it is open the main scene's insects
 * take no presses.
 */
import { Component } from '../../engine/core/Component';
import { Engine } from '../../engine/core/Engine';
import { Event } from '../../engine/core/Event';
import type { Node } from '../../engine/core/Node';
import type { Timeline } from '../../engine/core/Timeline';
import type { Image } from '../../engine/d2/Image';
import type { Label } from '../../engine/d2/Label';
import type { Sprite } from '../../engine/d2/Sprite';
import { Camera } from '../../engine/d3/Camera';
import { DirectionalLight } from '../../engine/d3/DirectionalLight';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Scene3D } from '../../engine/d3/Scene3D';
import { ShuriKenParticle3D } from '../../engine/d3/ShuriKenParticle3D';
import { Sprite3D } from '../../engine/d3/Sprite3D';
import { DataManager } from '../startup/DataManager';
import { qgBrand } from '../startup/qgBrand';
import { watchVideoFor } from '../startup/ScreenVideo';
import { Tools } from '../startup/Tools';
import { childAnimator } from './CreatureBuilder';
import { MainSceneBugManager } from './MainSceneBugManager';

const PREVIEW_DELAY_MS = 100;
/** Frames the preview waits for the new body's paint before it shows the body unpainted. */
const PAINT_WAIT_FRAMES = 60;
const PREVIEW_Z = 1999;
const DIM_LIGHT: [number, number, number] = [0.4, 0.4, 0.4];
const CLICK_SOUND = 'res/sound/btnClick';
const REROLL_EVENT = '观看视频重新合成玩家数量';

/** The gift's picture by table page (1 mouths and eyes … 6 pattern colours). */
const GIFT_PICTURE_PREFIX: Readonly<Record<number, string>> = {
  1: 'textures/mouth_',
  2: 'textures/leg_',
  3: 'textures/hand_',
  4: 'textures/bodyColor_',
  5: 'textures/textureID_',
  6: 'textures/bodyColor_',
};

/** The gift's picture: parts are numbered by `res`, colours and patterns by `res` − 1. */
export function giftPicture(page: number, res: number): string | null {
  const prefix = GIFT_PICTURE_PREFIX[page];
  return prefix ? `${prefix}${page <= 3 ? res : res - 1}.png` : null;
}

export class UIHeCheng extends Component {
  contentBox: Sprite | null = null;
  rotateBg: Sprite | null = null;
  itemBg: Sprite | null = null;
  label: Label | null = null;
  bujianSpr: Image | null = null;
  videoBtn: Sprite | null = null;
  getBtn: Sprite | null = null;
  roleScene: Scene3D | null = null;
  private rotateLine: Timeline | null = null;
  private paintWait = 0;

  private get dm(): DataManager {
    return DataManager.instance!;
  }

  override onStart(): void {
    const dm = this.dm;
    const root = this.owner;
    const at = <T extends Node>(path: string) => root.getChildByPath(path) as T | null;
    this.contentBox = at<Sprite>('contentBox');
    this.rotateBg = at<Sprite>('contentBox/rotateBg');
    this.itemBg = at<Sprite>('contentBox/itemBg');
    this.label = at<Label>('contentBox/itemBg/label');
    this.bujianSpr = at<Image>('contentBox/itemBg/bujianBg/bujianSpr');
    this.videoBtn = at<Sprite>('videoBtn');
    this.getBtn = at<Sprite>('getBtn');
    if (this.rotateBg) this.rotateLine = dm.bgRotate('rotate', this.rotateBg);
    if (this.itemBg) this.itemBg.visible = dm.isHeChengUnlock;
    dm.isHeCheng = true;
    this.videoBtn?.on(Event.CLICK, this, () => this.onUiHandler('videoBtn'));
    this.getBtn?.on(Event.CLICK, this, () => this.onUiHandler('getBtn'));
    this.changeNewBuJianSpr();
    Engine.timer.once(PREVIEW_DELAY_MS, this, this.waitForBody);
    dm.oppoHuTuiIconHide();
    this.setNativeStrip(false);
  }

  override onDestroy(): void {
    this.rotateLine?.destroy();
    this.rotateLine = null;
  }

  /** From the 100 ms mark, the preview is built on the first frame the newest insect has its body. */
  private waitForBody(): void {
    this.paintWait = 0;
    Engine.timer.frameLoop(1, this, this.tryInit3D);
    this.tryInit3D();
  }

  private tryInit3D(): void {
    const newest = this.newestRoot();
    const body = newest?.getChildAt(0);
    if (!(body instanceof MeshSprite3D)) return;
    // The paint comes with its picture; a preview cloned before it would stay white.
    if (!body.meshRenderer.material.albedoTexture && this.paintWait++ < PAINT_WAIT_FRAMES) return;
    Engine.timer.clear(this, this.tryInit3D);
    this.init3D();
  }

  private newestRoot(): Sprite3D | null {
    const list = this.dm.curPlayerBugNode;
    const n = list[list.length - 1];
    return n instanceof Sprite3D && !n.destroyed ? n : null;
  }

  init3D(): void {
    const newest = this.newestRoot();
    if (this.destroyed || !newest) return;
    const scene = new Scene3D();
    scene.name = 'roleScene';
    scene.ambientColor = DIM_LIGHT;
    this.owner.addChild(scene);
    scene.zOrder = PREVIEW_Z;
    this.roleScene = scene;

    const camera = new Camera();
    camera.name = 'Camera';
    camera.clearFlag = 'depth';
    camera.nearPlane = 0.1;
    camera.farPlane = 100;
    camera.transform.localPosition = { x: 0, y: 0, z: 6 };
    camera.transform.localRotationEuler = { x: 0, y: 0, z: 0 };
    scene.addChild(camera);

    const light = new DirectionalLight();
    light.name = 'Directional Light';
    light.color = DIM_LIGHT;
    light.transform.localRotationEuler = { x: -45, y: 0, z: 0 };
    scene.addChild(light);

    const rolePlaneRotate = new Sprite3D();
    rolePlaneRotate.name = 'rolePlaneRotate';
    scene.addChild(rolePlaneRotate);
    const rolePlane = new MeshSprite3D();
    rolePlane.name = 'rolePlane';
    rolePlaneRotate.addChild(rolePlane);

    const bug = newest.clone();
    bug.transform.localPosition = { x: 0, y: 0.4, z: 0.1 };
    bug.transform.localRotationEuler = { x: 0, y: 0, z: 0 };
    bug.getComponent(MainSceneBugManager)?.destroy();
    this.stopBugAni(bug);
    rolePlane.addChild(bug);
    rolePlane.transform.localPosition = { x: 0, y: 0, z: 0 };
    rolePlane.transform.localRotationEuler = { x: 0, y: 90, z: 45 };
  }

  /** Stills the clone: the poison glow off, legs, mouth, wings, claws, stings and spinners at speed 0. */
  stopBugAni(bug: Node): void {
    const body = bug.getChildAt(0);
    if (!body) return;
    const glow = body.getChildByName('liziEffect');
    if (glow) {
      glow.active = false;
      if (glow instanceof ShuriKenParticle3D) glow.particleSystem.stop();
    }
    for (const part of body.children) {
      const name = part.name;
      if (name.includes('leg_')) {
        const a = childAnimator(part);
        if (a) a.speed = 0;
      } else if (name.includes('mouth')) {
        const a = part instanceof Sprite3D ? part.animator : null;
        if (a) a.speed = 0;
      } else if (['chibang_', 'hand_', 'tail_', 'tuwang_'].some((p) => name.includes(p))) {
        const a = childAnimator(part);
        if (a) a.speed = 0;
      }
    }
  }

  /** The gift strip: the name and picture of the part the combine unlocked. */
  changeNewBuJianSpr(): void {
    const dm = this.dm;
    const page = dm.UIGetNewBuJianConfigID;
    const res = dm.UIGetNewBuJianSkinID;
    if (!dm.isHeChengUnlock || page === -1 || res === -1) return;
    if (this.label) this.label.text = this.returnConfigInfo(page, res);
    const picture = giftPicture(page, res);
    if (this.bujianSpr && picture) this.bujianSpr.skin = picture;
  }

  /** The name of the first row of that page whose `res` matches; empty when there is none. */
  returnConfigInfo(page: number, res: number): string {
    return this.dm.selectJsonConfig(page)?.find((row) => row.res === res)?.name ?? '';
  }

  onUiHandler(name: 'videoBtn' | 'getBtn'): void {
    Tools.PlaySound(CLICK_SOUND);
    Tools.shake(0);
    if (name === 'getBtn') {
      this.getBtnClick();
      return;
    }
    watchVideoFor(this.owner, '', () => {
      // The next result screen is asked for before this one closes.
      Engine.stage.event('HECHENG');
      this.getBtnClick();
      this.dm.aldMaiDianEvent(REROLL_EVENT);
    });
  }

  getBtnClick(): void {
    const root = this.owner;
    if (root.destroyed) return;
    root.removeSelf();
    root.destroy();
    this.rotateLine?.destroy();
    this.rotateLine = null;
    this.dm.isHeCheng = false;
    this.setNativeStrip(true);
    this.dm.oppoHuTuiIconShow();
  }

  /** vivo's native-ad strip hides while this screen shows. */
  private setNativeStrip(visible: boolean): void {
    const dm = this.dm;
    const strip = dm.UINativeAdNode as (Node & { visible?: boolean }) | null;
    if (qgBrand() !== 'vivo' || !strip) return;
    strip.visible = visible;
    dm.isUINativeAdNode = visible;
  }
}
