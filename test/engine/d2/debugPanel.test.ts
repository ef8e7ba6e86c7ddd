/*
 * Opens the debug panel on a fresh stage and checks its place, its mouse setting and its text.
 */
import { expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { openDebugPanel } from '../../../src/engine/d2';
import { freshEngine } from '../../helpers/engine';

test('the debug panel lies over everything, takes no taps and shows the frame figures', () => {
  freshEngine();
  const panel = openDebugPanel();
  expect(Engine.stage.children.at(-1)).toBe(panel);
  expect(panel.mouseEnabled).toBe(false);
  // Frames of 20 ms give 1000 / 20 = 50 fps.
  Engine.step(31, 20);
  expect(panel.text).toMatch(/^50 fps {2}20\.0 ms\n/);
  expect(panel.text).toContain('nodes');
});
