// The browser platform alone, with no renderer: the stage hears every pointer event, and the page
// exposes the engine so the test can reach the platform's ports.
import { Engine, Event, type PointerEvent } from '../../src/engine/core';
import { BrowserPlatform } from '../../src/engine/platform/BrowserPlatform';
import { TestHandle } from '../../src/engine/platform/TestHandle';

const platform = new BrowserPlatform();
Engine.init(platform, { seed: 1 });

const seen: { type: string; x: number; y: number; id: number; delta?: number }[] = [];
for (const type of [Event.MOUSE_DOWN, Event.MOUSE_MOVE, Event.MOUSE_UP, Event.MOUSE_OUT]) {
  Engine.stage.on(type, seen, (e: PointerEvent) => seen.push({ type, x: e.stageX, y: e.stageY, id: e.touchId }));
}
Engine.stage.on(Event.MOUSE_WHEEL, seen, (e: PointerEvent) => seen.push({ type: Event.MOUSE_WHEEL, x: e.stageX, y: e.stageY, id: e.touchId, delta: e.delta }));

const canvas = platform.glCanvas();
TestHandle.install({
  state: () => ({
    seen,
    stage: { width: Engine.stage.width, height: Engine.stage.height, scale: Engine.stage.clientScaleX },
    canvas: { width: canvas.width, height: canvas.height, cssWidth: canvas.style.width, cssHeight: canvas.style.height },
  }),
});
Object.assign(globalThis, { __engine: Engine, __platform: platform });
if (!TestHandle.manualClock()) Engine.startLoop();
