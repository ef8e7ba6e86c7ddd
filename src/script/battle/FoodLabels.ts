/**
 * The labels over the foods of the very first battle: "有毒！" over a mushroom, "吞噬它！" over any
 * other food, following their food on screen and shown while it is there to be eaten.
 */
import { Engine } from '../../engine/core/Engine';
import { Label } from '../../engine/d2/Label';
import type { Sprite3D } from '../../engine/d3/Sprite3D';
import { Vector3 } from '../../engine/d3/math';
import { DataManager } from '../startup/DataManager';
import type { BattleController } from './BattleController';
import { foodOf } from './BattleRules';
import { worldPos } from './battleGeometry';

export const FOOD_LABEL_NAME = 'foodLabel';
const POOL = 'FoodLabel';
const POISON_TEXT = '有毒！';
const EAT_TEXT = '吞噬它！';
const OFFSET_X = -23;
const OFFSET_Y = -50;

const tmp = new Vector3();
const out = new Vector3();

export function createFoodLabel(): Label {
  return new Label();
}

/** A styled label on the stage, from the pool (`foodLabePool`); the caller sets its colour. */
export function foodLabePool(text: string): Label {
  const label = Engine.pool.getItemByCreateFun<Label>(POOL, createFoodLabel);
  Engine.stage.addChild(label);
  label.name = FOOD_LABEL_NAME;
  label.text = text;
  label.font = 'SimSun';
  label.fontSize = 20;
  label.stroke = 5;
  label.strokeColor = '#000000';
  return label;
}

/** Every food label on the stage, whichever battle put it up. */
export function sweepFoodLabels(): void {
  for (const child of Engine.stage.children.slice()) {
    if (child.name === FOOD_LABEL_NAME && child instanceof Label) {
      child.removeSelf();
      child.destroy();
    }
  }
}

/** At set-up: labels in the first battle only (`foodAddLabel`). */
export function foodAddLabel(gm: BattleController): void {
  sweepFoodLabels();
  if (DataManager.instance!.levelNum !== 1 || !gm.foods) return;
  for (const child of gm.foods.children) {
    const poison = child.name === 'mogu';
    const label = foodLabePool(poison ? POISON_TEXT : EAT_TEXT);
    label.color = poison ? '#ff0400' : '#ffb700';
    placeLabel(gm, label, child as Sprite3D);
    gm.foodLabelArray.push(label);
  }
}

function placeLabel(gm: BattleController, label: Label, food: Sprite3D): void {
  if (!gm.cameraNode) return;
  const p = gm.cameraNode.worldToStage(worldPos(food, tmp), out);
  label.x = p.x + OFFSET_X;
  label.y = p.y + OFFSET_Y;
}

/** Every frame of play in the first battle (`updateFoodLabelPos`). */
export function updateFoodLabelPos(gm: BattleController): void {
  if (DataManager.instance!.levelNum !== 1 || !gm.foods) return;
  const foods = gm.foods.children;
  gm.foodLabelArray.forEach((label, i) => {
    const child = foods[i] as Sprite3D | undefined;
    if (!child) return;
    placeLabel(gm, label, child);
    label.visible = !!foodOf(child)?.active;
  });
}
