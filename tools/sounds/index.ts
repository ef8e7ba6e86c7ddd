/** The game's 17 sounds, synthesised: the music loop and the effects. */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeWav } from '../lib/wav';
import { RATE, Track, hz } from './synth';

/**
 * Builds a new buffer on each call, at RATE samples per second and already scaled to its final
 * peak.
 */
type Maker = () => Float32Array;

/** A bouncy 8-second loop: 120 bpm, four bars, pentatonic melody over bass and light drums. */
function music(): Float32Array {
  const beat = 0.5;
  const t = new Track(16 * beat, 99);
  const chords = [48, 53, 55, 48]; // C F G C roots
  // Each entry is MIDI note, start beat and length in beats: [79, 1.5, 0.5] starts at 0.75 s and
  // sounds for 0.2375 s, since the 0.95 factor leaves a small gap before the next note.
  const melody = [
    [72, 0, 1], [76, 1, 0.5], [79, 1.5, 0.5], [76, 2, 1], [74, 3, 1],
    [77, 4, 1], [81, 5, 0.5], [79, 5.5, 0.5], [77, 6, 1], [76, 7, 1],
    [74, 8, 1], [79, 9, 1], [83, 10, 0.5], [81, 10.5, 0.5], [79, 11, 1],
    [76, 12, 0.5], [74, 12.5, 0.5], [72, 13, 1], [67, 14, 1], [72, 15, 1],
  ];
  for (const [note, at, len] of melody) {
    t.tone({ start: at * beat, dur: len * beat * 0.95, f0: hz(note), wave: 'triangle', gain: 0.22, decay: 2.5, wrap: true });
    t.tone({ start: at * beat, dur: len * beat * 0.6, f0: hz(note + 12), wave: 'sine', gain: 0.05, decay: 4, wrap: true });
  }
  chords.forEach((root, bar) => {
    for (let b = 0; b < 4; b++) {
      const s = (bar * 4 + b) * beat;
      // The bass sits an octave under the root and jumps a fifth on odd beats, so root 48 plays
      // 36, 43, 36, 43.
      t.tone({ start: s, dur: beat * 0.45, f0: hz(root - 12 + (b % 2 ? 7 : 0)), wave: 'square', gain: 0.1, decay: 5, wrap: true });
      // A major triad on the off-beat, an octave above the root: 48 gives 60, 64 and 67.
      for (const iv of [0, 4, 7]) t.tone({ start: s + beat / 2, dur: beat * 0.3, f0: hz(root + 12 + iv), wave: 'sine', gain: 0.04, decay: 6, wrap: true });
      // kick on 1 and 3, hat on the off-beats
      if (b % 2 === 0) t.tone({ start: s, dur: 0.14, f0: 140, f1: 45, wave: 'sine', gain: 0.35, decay: 4, wrap: true });
      t.tone({ start: s + beat / 2, dur: 0.05, f0: 9000, wave: 'noise', gain: 0.05, decay: 6, wrap: true });
    }
  });
  // Tones add up where they overlap, so the gains above only set the balance between layers; this
  // call fixes the final level.
  return t.normalise(0.7);
}

/**
 * Each key becomes a file name and an entry in SOUND_NAMES, so renaming one renames its output.
 * Makers that use noise pass a fixed seed, which keeps their samples the same on every run.
 */
const SOUNDS: Record<string, Maker> = {
  bg: music,
  btnClick: () => {
    const t = new Track(0.09);
    t.tone({ start: 0, dur: 0.09, f0: 900, f1: 1500, wave: 'sine', gain: 0.6, decay: 5 });
    return t.normalise(0.7);
  },
  attack: () => {
    const t = new Track(0.3, 2);
    // Each hit lasts 0.12 s, so the first ends 10 ms before the second begins.
    for (const s of [0, 0.13]) {
      t.tone({ start: s, dur: 0.12, f0: 2500, wave: 'noise', gain: 0.4, decay: 8 });
      t.tone({ start: s, dur: 0.12, f0: 320, f1: 120, wave: 'square', gain: 0.3, decay: 6 });
    }
    return t.normalise();
  },
  beiAttack: () => {
    const t = new Track(0.35, 3);
    t.tone({ start: 0, dur: 0.3, f0: 200, f1: 60, wave: 'sine', gain: 0.8, decay: 4 });
    t.tone({ start: 0, dur: 0.2, f0: 4000, wave: 'noise', gain: 0.4, decay: 7 });
    return t.normalise();
  },
  jiasu: () => {
    const t = new Track(0.55, 4);
    t.tone({ start: 0, dur: 0.55, f0: 1500, f1: 6000, wave: 'noise', gain: 0.3, attack: 0.15, decay: 3 });
    t.tone({ start: 0, dur: 0.5, f0: 300, f1: 1200, wave: 'saw', gain: 0.2, attack: 0.05, decay: 2 });
    return t.normalise();
  },
  dundi: () => {
    const t = new Track(0.7, 5);
    // Bursts start every 0.15 s but last 0.16 s, so they overlap slightly; the last ends at 0.61
    // s, inside the track.
    for (let i = 0; i < 4; i++) t.tone({ start: i * 0.15, dur: 0.16, f0: 600, wave: 'noise', gain: 0.5, decay: 5 });
    t.tone({ start: 0, dur: 0.7, f0: 90, f1: 50, wave: 'triangle', gain: 0.4, decay: 2 });
    return t.normalise();
  },
  tiaoyue: () => {
    const t = new Track(0.5);
    // The glide is geometric, passing 440 Hz halfway, while the vibrato sways the pitch by 6%
    // either way, 14 times a second.
    t.tone({ start: 0, dur: 0.5, f0: 220, f1: 880, wave: 'sine', gain: 0.7, decay: 2.5, vibrato: [14, 0.06] });
    return t.normalise();
  },
  qianzi: () => {
    const t = new Track(0.32, 6);
    for (const s of [0, 0.15]) {
      t.tone({ start: s, dur: 0.08, f0: 7000, wave: 'noise', gain: 0.5, decay: 10 });
      t.tone({ start: s, dur: 0.08, f0: 1800, f1: 900, wave: 'square', gain: 0.25, decay: 8 });
    }
    return t.normalise();
  },
  weizhuang: () => {
    const t = new Track(0.7);
    [88, 84, 81, 76, 72].forEach((n, i) => t.tone({ start: i * 0.09, dur: 0.3, f0: hz(n), wave: 'sine', gain: 0.35, decay: 4 }));
    return t.normalise();
  },
  weici: () => {
    const t = new Track(0.28);
    t.tone({ start: 0, dur: 0.28, f0: 1800, f1: 300, wave: 'square', gain: 0.4, decay: 3 });
    return t.normalise(0.75);
  },
  tuwang: () => {
    const t = new Track(0.45, 7);
    t.tone({ start: 0, dur: 0.4, f0: 500, f1: 1600, wave: 'triangle', gain: 0.5, decay: 3, vibrato: [30, 0.03] });
    t.tone({ start: 0, dur: 0.15, f0: 5000, wave: 'noise', gain: 0.2, decay: 8 });
    return t.normalise();
  },
  feixing: () => {
    const t = new Track(0.8);
    // The tremolo dips the level to 30% of its envelope 32 times a second, giving a flutter.
    t.tone({ start: 0, dur: 0.8, f0: 180, f1: 240, wave: 'saw', gain: 0.5, attack: 0.08, decay: 1.5, tremolo: [32, 0.7] });
    return t.normalise(0.75);
  },
  saomiao: () => {
    const t = new Track(1.1);
    // One ping and two overlapping echoes, at gains 0.6, 0.27 and about 0.12. The last ends at
    // 1.05 s, so the 1.1 s track holds it whole.
    [0, 0.3, 0.6].forEach((s, i) => t.tone({ start: s, dur: 0.45, f0: 1320, wave: 'sine', gain: 0.6 * Math.pow(0.45, i), decay: 5 }));
    return t.normalise();
  },
  dieTime: () => {
    const t = new Track(0.18);
    t.tone({ start: 0, dur: 0.18, f0: 1046, wave: 'square', gain: 0.4, decay: 4 });
    return t.normalise(0.7);
  },
  die: () => {
    const t = new Track(1.2);
    [67, 66, 65].forEach((n, i) => t.tone({ start: i * 0.28, dur: 0.3, f0: hz(n), wave: 'saw', gain: 0.35, decay: 1.5 }));
    // Starts at 3 * 0.28 s, the next step after the three notes, and ends exactly with the track.
    // Without `wrap`, anything longer would be cut off.
    t.tone({ start: 0.84, dur: 0.36, f0: hz(64), f1: hz(60), wave: 'saw', gain: 0.35, decay: 1.5, vibrato: [6, 0.02] });
    return t.normalise(0.75);
  },
  win: () => {
    const t = new Track(1.3);
    // The last note starts at 0.36 s and rings longer, together with the chord below.
    [72, 76, 79, 84].forEach((n, i) => t.tone({ start: i * 0.12, dur: i === 3 ? 0.8 : 0.2, f0: hz(n), wave: 'square', gain: 0.3, decay: i === 3 ? 2 : 4 }));
    [76, 79, 84].forEach((n) => t.tone({ start: 0.36, dur: 0.9, f0: hz(n), wave: 'triangle', gain: 0.2, decay: 2 }));
    return t.normalise(0.75);
  },
  lose: () => {
    const t = new Track(1.1);
    [69, 65, 62, 57].forEach((n, i) => t.tone({ start: i * 0.2, dur: i === 3 ? 0.5 : 0.22, f0: hz(n), wave: 'triangle', gain: 0.45, decay: 2.5 }));
    return t.normalise(0.75);
  },
};

export const SOUND_NAMES = Object.keys(SOUNDS);

/**
 * Synthesises and writes the sounds one after another, replacing files of the same name under
 * `root`. A failed write throws and leaves the earlier files in place. Returned paths are relative
 * to `root`, with forward slashes.
 */
export function writeSounds(root: string): { path: string; bytes: number }[] {
  const dir = join(root, 'res/sound');
  mkdirSync(dir, { recursive: true });
  return SOUND_NAMES.map((name) => {
    // RATE must be the rate Track rendered at, or pitch and length would shift on playback.
    const wav = encodeWav(SOUNDS[name](), RATE);
    writeFileSync(join(dir, `${name}.wav`), wav);
    return { path: `res/sound/${name}.wav`, bytes: wav.length };
  });
}
