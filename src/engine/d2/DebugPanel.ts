import { Engine } from '../core/Engine';
import { Component } from '../core/Component';
import { Label } from './Label';

/** How often the figures are redrawn, in frames (not on the game clock, so a pause shows too). */
const EVERY = 30;
/** Below the screens' top bars (the main menu's level and gene counters end at 72). */
const PANEL_TOP = 84;

class DebugFigures extends Component {
  private frames = 0;
  /** The engine's drawn-frame figures at the last redraw. */
  private drawnFrames = 0;
  private drawnMs = 0;

  override onStart(): void {
    this.drawnFrames = Engine.drawn.frames;
    this.drawnMs = Engine.drawn.wallMs;
  }

  override onUpdate(): void {
    if (++this.frames < EVERY) return;
    // Frames drawn per second of wall time: the game's own step is fixed, so its frames say nothing.
    const drawn = Engine.drawn.frames - this.drawnFrames;
    const spent = Engine.drawn.wallMs - this.drawnMs;
    this.drawnFrames = Engine.drawn.frames;
    this.drawnMs = Engine.drawn.wallMs;
    const label = this.owner as Label;
    const c = Engine.counts();
    const r = Engine.renderer?.info();
    const fps = spent > 0 ? (1000 * drawn) / spent : 0;
    label.text = [
      `${fps.toFixed(0)} fps  ${(drawn > 0 ? spent / drawn : 0).toFixed(1)} ms`,
      r ? `draw calls ${r.calls}  triangles ${r.triangles}` : 'no renderer',
      r ? `geometries ${r.geometries}  textures ${r.textures}` : '',
      `nodes ${c.nodes}  scripts ${c.liveScripts}`,
      `timers ${c.timers}  tweens ${c.tweens}  listeners ${c.stageListeners}`,
      `loading ${Engine.loader.pendingCount}${Engine.timer.isPaused ? '  paused' : ''}`,
    ].join('\n');
    this.frames = 0;
  }
}

/** The start page's debug panel: frame time and the engine's live counts, over everything. */
export function openDebugPanel(): Label {
  const label = new Label();
  label.name = 'DebugPanel';
  label.fontSize = 16;
  label.color = '#00ff66';
  label.stroke = 3;
  label.strokeColor = '#000000';
  label.x = 8;
  label.y = PANEL_TOP;
  label.mouseEnabled = false;
  label.zOrder = 100000;
  label.text = 'debug';
  label.addComponent(DebugFigures);
  Engine.stage.addChild(label);
  return label;
}
