/*
 * Checks when script hooks run as nodes join the stage, go inactive, wake and are destroyed, and
 * how children are ordered and looked up. A script class logs each hook with the frame it ran in,
 * so the log shows both order and timing. The pattern behind the tests is that awake and enable
 * run inside the call that brings a node to life on the stage, while start waits for a frame and
 * comes before the first update.
 */
import { describe, expect, test, beforeEach } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { Node } from '../../../src/engine/core/Node';
import { Component } from '../../../src/engine/core/Component';
import { freshEngine } from '../../helpers/engine';

const log: string[] = [];

class Probe extends Component {
  tag = '';
  override onAwake() {
    log.push(`${this.tag}:awake@${Engine.frame}`);
  }
  override onEnable() {
    log.push(`${this.tag}:enable@${Engine.frame}`);
  }
  override onStart() {
    log.push(`${this.tag}:start@${Engine.frame}`);
  }
  override onUpdate() {
    log.push(`${this.tag}:update@${Engine.frame}`);
  }
  override onDisable() {
    log.push(`${this.tag}:disable@${Engine.frame}`);
  }
  override onDestroy() {
    log.push(`${this.tag}:destroy@${Engine.frame}`);
  }
}

/**
 * The tag is set before attaching, because on a node already on the stage awake runs inside
 * addComponentInstance and logs the tag.
 */
function probe(node: Node, tag: string): Probe {
  const p = new Probe();
  p.tag = tag;
  return node.addComponentInstance(p);
}

describe('script lifecycle', () => {
  beforeEach(() => {
    freshEngine();
    log.length = 0;
  });

  test('awake on adding to the stage, start on the next frame before the first update', () => {
    Engine.step(2);
    const node = new Node();
    probe(node, 'a');
    expect(log).toEqual([]);
    Engine.stage.addChild(node);
    expect(log).toEqual(['a:awake@2', 'a:enable@2']);
    Engine.step(2);
    expect(log).toEqual(['a:awake@2', 'a:enable@2', 'a:start@3', 'a:update@3', 'a:update@4']);
  });

  test('a script added during a frame starts on the following frame', () => {
    const host = new Node();
    Engine.stage.addChild(host);
    class Adder extends Component {
      override onUpdate() {
        // Only in frame 2, or each update would attach another probe. Its awake and enable run at
        // once, in frame 2; start waits for frame 3.
        if (Engine.frame === 2) probe(host, 'late');
      }
    }
    host.addComponent(Adder);
    Engine.step(3);
    expect(log).toEqual(['late:awake@2', 'late:enable@2', 'late:start@3', 'late:update@3']);
  });

  test('an inactive node runs no update; destroy before start never starts', () => {
    const node = new Node();
    Engine.stage.addChild(node);
    probe(node, 'b');
    // Turned off before the first frame: disable runs at once, and the waiting start does not run
    // in the two frames that follow.
    node.active = false;
    Engine.step(2);
    expect(log).toEqual(['b:awake@0', 'b:enable@0', 'b:disable@0']);
    // Active again, the script could start in the next frame; the destroy right after must cancel
    // that.
    node.active = true;
    node.destroy();
    Engine.step(2);
    expect(log.filter((l) => l.includes('start'))).toEqual([]);
    expect(log.at(-1)).toBe('b:destroy@2');
  });

  test('components attached in one call awake in attachment order; clones copy them', () => {
    const node = new Node();
    probe(node, 'x');
    probe(node, 'y');
    Engine.stage.addChild(node);
    expect(log).toEqual(['x:awake@0', 'x:enable@0', 'y:awake@0', 'y:enable@0']);
    const copy = node.clone();
    expect(copy.components.map((c) => (c as Probe).tag)).toEqual(['x', 'y']);
    expect(copy.components[0]).not.toBe(node.components[0]);
  });

  test('adding a node to the parent it already has moves it above its equals and runs no hooks', () => {
    const screen = Engine.stage.addChild(new Node());
    probe(screen, 's');
    const other = Engine.stage.addChild(new Node());
    // Drops the awake and enable lines of the first adding, so that anything logged next comes
    // from the second.
    log.length = 0;
    Engine.stage.addChild(screen);
    expect(Engine.stage.children).toEqual([other, screen]);
    expect(log).toEqual([]);
    Engine.step(1);
    expect(log).toEqual(['s:start@1', 's:update@1']);
  });

  test.each([
    ['added to the stage', (screen: Node) => Engine.stage.addChild(screen)],
    [
      'made active',
      (screen: Node) => {
        // Inactive while it is added, so the subtree wakes on the later switch to active and not
        // on addChild.
        screen.active = false;
        Engine.stage.addChild(screen);
        screen.active = true;
      },
    ],
  ])('a node that destroys itself as it wakes keeps no sibling from waking when its screen is %s', (_how, show) => {
    class SelfRemover extends Component {
      override onAwake(): void {
        this.owner.destroy();
      }
    }
    const screen = new Node();
    // The remover stands before the probe. Its destroy takes it out of the children while they are
    // being woken; a walk by index over the live list would then step from 0 to 1 and miss the
    // probe, now at 0.
    screen.addChild(new Node()).addComponent(SelfRemover);
    const next = screen.addChild(new Node());
    probe(next, 'next');
    show(screen);
    expect(log).toEqual(['next:awake@0', 'next:enable@0']);
    expect(next.isLive).toBe(true);
  });

  test('destroying twice, or removing a destroyed node, is a silent no-op', () => {
    const node = new Node();
    Engine.stage.addChild(node);
    node.destroy();
    expect(() => {
      node.destroy();
      node.removeSelf();
      Engine.timer.clearAll(node);
    }).not.toThrow();
  });
});

describe('stage children and lookup', () => {
  beforeEach(() => {
    freshEngine();
  });

  test('children sort by z-order, the later added above among equals', () => {
    const names = (n: Node) => n.children.map((c) => c.name);
    const make = (name: string, z: number) => {
      const n = new Node();
      n.name = name;
      n.zOrder = z;
      return Engine.stage.addChild(n);
    };
    make('dialog', 1000);
    make('scene', 0);
    make('menu', 950);
    make('menu2', 950);
    expect(names(Engine.stage)).toEqual(['scene', 'menu', 'menu2', 'dialog']);
    // Changing the order value of a child already on the stage sorts it anew: 999 falls between
    // 950 and 1000.
    Engine.stage.getChildByName('scene')!.zOrder = 999;
    expect(names(Engine.stage)).toEqual(['menu', 'menu2', 'scene', 'dialog']);
  });

  test('lookup goes through the stated parent, so repeated names are told apart', () => {
    const root = new Node();
    for (const parent of ['videoBtn', 'getBtn']) {
      const p = root.addChild(new Node());
      p.name = parent;
      const label = p.addChild(new Node());
      label.name = 'geneT';
    }
    expect(root.getChildByPath('getBtn/geneT')!.parent!.name).toBe('getBtn');
    expect(root.getChildByPath('getBtn/none')).toBeNull();
  });
});
