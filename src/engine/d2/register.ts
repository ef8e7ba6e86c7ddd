/*
 * Ties the type names used in node trees to factories, then installs hit testing. Nothing is built
 * at registration; a factory makes a new node on each call, so nodes share no instance.
 */
import { NodeTypes } from '../core/NodeTree';
import { Box } from './Box';
import { Button } from './Button';
import { installHitTester } from './HitTest';
import { HSlider } from './HSlider';
import { Image } from './Image';
import { Label } from './Label';
import { List } from './List';
import { Panel } from './Panel';
import { Scene2D } from './Scene2D';
import { Sprite } from './Sprite';
import { ViewStack } from './ViewStack';

/** Registers the 2D node types for node-tree files and installs the 2D hit test. Safe to call again. */
export function registerD2(): void {
  NodeTypes.register('Sprite', () => new Sprite());
  NodeTypes.register('Box', () => new Box());
  NodeTypes.register('Image', () => new Image());
  NodeTypes.register('Label', () => new Label());
  NodeTypes.register('Button', () => new Button());
  NodeTypes.register('List', () => new List());
  NodeTypes.register('HSlider', () => new HSlider());
  // A second name for the same class: "Slider" and "HSlider" both give an HSlider.
  NodeTypes.register('Slider', () => new HSlider());
  NodeTypes.register('ViewStack', () => new ViewStack());
  NodeTypes.register('Panel', () => new Panel());
  // The registered name is "Scene", not the class name Scene2D; files must use the registered one.
  NodeTypes.register('Scene', () => new Scene2D());
  installHitTester();
}
