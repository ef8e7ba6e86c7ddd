import { afterEach, expect, test } from 'vitest';
import { Engine } from '../../../src/engine/core/Engine';
import { openDebugPanel } from '../../../src/engine/d2';
import { freshEngine, standInDisplay } from '../../helpers/engine';

afterEach(() => Engine.stopLoop());

test('the debug panel lies over everything, takes no taps and shows the frame figures', () => {
  freshEngine();
  const panel = openDebugPanel();
  expect(Engine.stage.children.at(-1)).toBe(panel);
  expect(panel.mouseEnabled).toBe(false);
  // Frames of 20 ms make 1000 / 20 = 50 per second.
  Engine.step(31, 20);
  expect(panel.text).toMatch(/^50 fps {2}20\.0 ms\n/);
  expect(panel.text).toContain('nodes');
});

test.each([
  [30, '30 fps  33.3 ms'],
  [60, '60 fps  16.7 ms'],
  [144, '60 fps  16.7 ms'],
])('on a %i Hz display the panel counts the frames drawn per second of wall time', (hz, figures) => {
  const platform = freshEngine();
  const panel = openDebugPanel();
  Engine.startLoop();
  standInDisplay(platform, hz).run(2);
  expect(panel.text.split('\n')[0]).toBe(figures);
});
