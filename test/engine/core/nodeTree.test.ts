/*
 * Checks that building a node tree from file data sets declared data fields only, both on nodes
 * and on their scripts. The data mixes good fields with method names, an unknown key and prototype
 * keys; the test then looks at the built objects and at the console lines that name each key left
 * out.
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
  words = 'none';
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
      "props": { "x": 12, "alpha": 0.5, "__proto__": { "polluted": true }, "constructor": 1, "addChild": 2, "noSuchField": 3 },
      "scripts": [{ "name": "test/Speaker", "props": { "words": "hello", "say": "x", "__proto__": { "polluted": true } } }]
    }`) as NodeData;
    const node = buildTree(data, Engine.loader) as Sprite;
    expect(node.x).toBe(12);
    expect(node.alpha).toBe(0.5);
    expect(typeof node.addChild).toBe('function');
    expect((node as unknown as Record<string, unknown>).noSuchField).toBeUndefined();
    // A fresh object would show the key if the reader had written into Object.prototype; the next
    // line asks the same of the node itself.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((node as unknown as Record<string, unknown>).polluted).toBeUndefined();
    const speaker = node.getComponent(Speaker)!;
    expect(speaker.words).toBe('hello');
    expect(speaker.say()).toBe('hello');
    const lines = consoleErrors().filter((l) => l.includes('leaves out'));
    // Takes the quoted key that a colon follows in each line. The order is that of the file, and
    // __proto__ comes twice: once from the node, once from the script.
    expect(lines.map((l) => /"([^"]+)": /.exec(l.split('leaves out ')[1])?.[1])).toEqual(['__proto__', 'constructor', 'addChild', 'noSuchField', 'say', '__proto__']);
  });
});
