/*
 * Gathers the 2D layer's exports in one place and, as a side effect of loading, registers its node
 * types.
 */
import { registerD2 } from './register';

export { Sprite, type Point, type GpuResource } from './Sprite';
export { Image } from './Image';
export { Label, CJK_FALLBACK, type PaintedText } from './Label';
export { BitmapFont, type Glyph, type PlacedGlyph } from './BitmapFont';
export { Button } from './Button';
export { Box } from './Box';
export { List, type CellClass } from './List';
export { HSlider, HSlider as Slider } from './HSlider';
export { ViewStack } from './ViewStack';
export { Panel } from './Panel';
export { Scene2D } from './Scene2D';
export { ScrollBar } from './ScrollBar';
export { Graphics } from './Graphics';
export { Matrix2D, type Rect } from './Matrix2D';
export { parseColor } from './Color';
export type { DrawSink } from './DrawSink';
export { hitTestStage, installHitTester } from './HitTest';
export { registerD2 } from './register';
export { openDebugPanel } from './DebugPanel';

// Runs once, when this module is first evaluated and its imports have loaded. A type-only import
// is erased, so it does not trigger the registration.
registerD2();
