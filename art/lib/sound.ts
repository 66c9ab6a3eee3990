// Sound recipes: notes and noise bursts with envelopes, rendered by the sound step.

export type Wave = 'sine' | 'square' | 'triangle' | 'saw' | 'noise';

export interface Voice {
  wave: Wave;
  /** Hz at the start; slides to `to` over the note when given. */
  freq: number;
  to?: number;
  /** Seconds from the sound's start. */
  at: number;
  dur: number;
  gain?: number;
  attack?: number;
  release?: number;
  /** Vibrato depth in Hz (at 6 Hz). */
  vibrato?: number;
}

export interface SoundRecipe {
  kind: 'sound' | 'music';
  voices: Voice[];
  /** Total length in seconds (music loops must end where they start). */
  length: number;
  /** Overall gain, 0–1. */
  volume?: number;
}

export interface SoundsAsset {
  type: 'sounds';
  recipes: Record<string, SoundRecipe>;
}

export function sounds(recipes: Record<string, SoundRecipe>): SoundsAsset {
  return { type: 'sounds', recipes };
}

const A4 = 440;
const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "C5", "F#4", "Bb3" → Hz. */
export function hz(note: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(note);
  if (!m) throw new Error(`bad note "${note}"`);
  const semis = NOTE_INDEX[m[1]] + (m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return A4 * 2 ** (semis / 12);
}

/** One effect: the voices, and a length that covers the last voice. */
export function effect(voices: Voice[], volume = 0.8): SoundRecipe {
  const length = Math.max(...voices.map((v) => v.at + v.dur + (v.release ?? 0.05))) + 0.02;
  return { kind: 'sound', voices, length, volume };
}

/** Notes in a row: "C5 E5 G5" with a step in seconds; "-" is a rest. */
export function arpeggio(notes: string, step: number, voice: Omit<Voice, 'freq' | 'at'>, start = 0): Voice[] {
  return notes
    .split(/\s+/)
    .map((n, i) => (n === '-' ? null : { ...voice, freq: hz(n), at: start + i * step }))
    .filter((v): v is Voice => v !== null);
}
