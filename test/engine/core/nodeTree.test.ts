/*
 * Checks which values from prefab data the tree reader lets through to nodes and scripts. A value
 * is taken only when its key is a declared data field and the value has the right type and lies in
 * range; otherwise the field keeps its own value and one console line names the key. The data is
 * mostly parsed from JSON text, because some cases, such as an own "__proto__" key or an infinite
 * number, arise in parsing. Each test starts a fresh engine and registers the 2D types before
 * building.
 */
import { describe, expect, test } from 'vitest';
import { ClassUtils } from '../../../src/engine/core/ClassUtils';
import { Component } from '../../../src/engine/core/Component';
import { Engine } from '../../../src/engine/core/Engine';
import { buildTree, type NodeData } from '../../../src/engine/core/NodeTree';
import type { Sprite } from '../../../src/engine/d2/Sprite';
import { registerD2 } from '../../../src/engine/d2';
import { consoleErrors, expectConsoleError } from '../../helpers/consoleGuard';
import { freshEngine } from '../../helpers/engine';

class Speaker extends Component {
  /**
   * The list of fields that data may set. A public field missing from it, such as closed below, is
   * refused like an unknown key.
   */
  static readonly prefabFields = ['words'];
  words = 'none';
  /** script state, not prefab data */
  closed = false;
  say(): string {
    return this.words;
  }
}

describe('node-tree reader', () => {
  test('sets the declared data fields and leaves out methods, unknown keys and the prototype, one line each', () => {
    freshEngine();
    registerD2();
    ClassUtils.regClass('test/Speaker', Speaker);
    expectConsoleError('leaves out');
    // A file's text, as it arrives from an asset server: JSON makes "__proto__" an own key.
    const data = JSON.parse(`{
      "type": "Sprite", "name": "card",
      "props": { "x": 12, "alpha": 0.5, "__proto__": { "polluted": true }, "constructor": 1, "addChild": 2, "noSuchField": 3, "cacheAs": "bitmap" },
      "scripts": [{ "name": "test/Speaker", "props": { "words": "hello", "say": "x", "__proto__": { "polluted": true }, "closed": true } }]
    }`) as NodeData;
    const node = buildTree(data, Engine.loader) as Sprite;
    expect(node.x).toBe(12);
    expect(node.alpha).toBe(0.5);
    expect(typeof node.addChild).toBe('function');
    expect((node as unknown as Record<string, unknown>).noSuchField).toBeUndefined();
    // Looks at a plain object, which would show the key if the shared Object prototype had been
    // changed; the next check covers the node's own chain.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((node as unknown as Record<string, unknown>).polluted).toBeUndefined();
    const speaker = node.getComponent(Speaker)!;
    expect(speaker.words).toBe('hello');
    expect(speaker.say()).toBe('hello');
    // Both fields exist and were given values in the data, yet keep their defaults, because
    // neither is open to data.
    expect([speaker.closed, node.cacheAs]).toEqual([false, 'none']);
    const lines = consoleErrors().filter((l) => l.includes('leaves out'));
    // Takes the quoted key from each line. The order follows the data, node first and then script,
    // so "__proto__" appears twice, once for each; accepted keys such as x and words do not
    // appear.
    expect(lines.map((l) => /"([^"]+)": /.exec(l.split('leaves out ')[1])?.[1])).toEqual(['__proto__', 'constructor', 'addChild', 'noSuchField', 'cacheAs', 'say', '__proto__', 'closed']);
  });

  // Texts as an asset server could send them: JSON reads 1e999 as Infinity.
  test.each([
    ['x', '1e308', 'x', 0],
    ['y', '-1e999', 'y', 0],
    ['width', '1e999', 'width', 0],
    ['height', '-20', 'height', 0],
    ['scaleX', '1e999', 'scaleX', 1],
    ['scaleY', '100000', 'scaleY', 1],
    ['alpha', '7', 'alpha', 1],
    ['anchorX', '"0.5"', 'anchorX', 0],
    ['visible', '"no"', 'visible', true],
    ['rotation', '1e300', 'rotation', 0],
  ])('a 2D node given %s %s keeps its own value, with one line', (key, text, field, kept) => {
    freshEngine();
    registerD2();
    expectConsoleError(`leaves out "${key}"`);
    // The value is pasted in as raw JSON, so '"0.5"' arrives as a string and 1e999 as a number too
    // large to hold.
    const node = buildTree(JSON.parse(`{ "type": "Button", "name": "b", "props": { "${key}": ${text}, "skin": "" } }`) as NodeData, Engine.loader) as Sprite;
    expect((node as unknown as Record<string, unknown>)[field]).toEqual(kept);
    expect(consoleErrors()).toHaveLength(1);
  });

  test('geometry at the edges of its range is taken', () => {
    freshEngine();
    registerD2();
    // The limits themselves are allowed: 10000 for position and size, 0 for height and alpha, 1
    // for an anchor. A scale may be negative, here -10, which mirrors the node.
    const node = buildTree({ type: 'Sprite', props: { x: -10000, y: 10000, width: 10000, height: 0, scaleX: -10, anchorX: 1, alpha: 0 } }, Engine.loader) as Sprite;
    expect([node.x, node.y, node.width, node.height, node.scaleX, node.anchorX, node.alpha]).toEqual([-10000, 10000, 10000, 0, -10, 1, 0]);
  });
});
