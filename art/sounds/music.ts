// The two music loops: "main" for the house, "main_dig" for mining and the backyard.
import { hz, type SoundRecipe, sounds, type Voice } from '../lib/sound';

/** Notes of one bar line, one token per step: "C5", "-" (rest), "." (hold the note before). */
function line(tokens: string, step: number, voice: Omit<Voice, 'freq' | 'at' | 'dur'>, start = 0): Voice[] {
  const t = tokens.trim().split(/\s+/);
  const out: Voice[] = [];
  for (let i = 0; i < t.length; i++) {
    if (t[i] === '-' || t[i] === '.') continue;
    let len = 1;
    while (t[i + len] === '.') len++;
    out.push({ ...voice, freq: hz(t[i]), at: start + i * step, dur: len * step * 0.85 });
  }
  return out;
}

function loop(bpm: number, bars: number, parts: (step: number) => Voice[]): SoundRecipe {
  const step = 60 / bpm / 2; // eighth notes
  return { kind: 'music', voices: parts(step), length: bars * 8 * step, volume: 0.55 };
}

function hats(step: number, count: number, gain: number): Voice[] {
  return Array.from({ length: count }, (_, i) => ({
    wave: 'noise' as const,
    freq: 7000,
    at: i * step,
    dur: 0.01,
    release: 0.04,
    gain: i % 2 ? gain : gain * 0.6,
  }));
}

const main = loop(112, 8, (step) => [
  // Melody: a light triangle with a little vibrato.
  ...line(
    'E5 . G5 . A5 G5 E5 . | C5 . D5 E5 . - . - | A5 . G5 . F5 E5 D5 . | G5 . . . - - - - | E5 . G5 . C6 . B5 A5 | G5 . E5 . D5 C5 . - | F5 . A5 . G5 F5 E5 D5 | C5 . . . . - - -'.replace(
      /\|/g,
      '',
    ),
    step,
    { wave: 'triangle', gain: 0.32, release: 0.08, vibrato: 3 },
  ),
  // Chords C Am F G C Em F G, plucked on the off-beats.
  ...['C4 E4 G4', 'A3 C4 E4', 'F3 A3 C4', 'G3 B3 D4', 'C4 E4 G4', 'E3 G3 B3', 'F3 A3 C4', 'G3 B3 D4'].flatMap(
    (chord, bar) =>
      [1, 3, 5, 7].flatMap((beat) =>
        chord.split(' ').map((n) => ({
          wave: 'sine' as const,
          freq: hz(n),
          at: (bar * 8 + beat) * step,
          dur: step * 0.5,
          release: 0.1,
          gain: 0.1,
        })),
      ),
  ),
  // Bass on the beats.
  ...['C3', 'A2', 'F2', 'G2', 'C3', 'E2', 'F2', 'G2'].flatMap((n, bar) =>
    [0, 4].map((beat) => ({
      wave: 'sine' as const,
      freq: hz(n),
      at: (bar * 8 + beat) * step,
      dur: step * 3,
      release: 0.1,
      gain: 0.3,
    })),
  ),
  ...hats(step, 64, 0.05),
]);

const dig = loop(124, 8, (step) => [
  ...line(
    'D5 - F5 - A5 - G5 F5 | E5 - C5 - D5 . . - | D5 - F5 - A5 - C6 A5 | G5 . . - - - - - | F5 - A5 - G5 F5 E5 D5 | C5 - E5 - D5 . . - | F5 - E5 - D5 - C5 A4 | D5 . . . - - - -'.replace(
      /\|/g,
      '',
    ),
    step,
    { wave: 'square', gain: 0.12, release: 0.05 },
  ),
  ...['D3', 'C3', 'D3', 'G2', 'F2', 'C3', 'Bb2', 'D3'].flatMap((n, bar) =>
    [0, 2, 4, 6].map((beat) => ({
      wave: 'triangle' as const,
      freq: hz(n),
      at: (bar * 8 + beat) * step,
      dur: step * 0.8,
      release: 0.05,
      gain: 0.35,
    })),
  ),
  // A soft thump on each beat: digging.
  ...Array.from({ length: 32 }, (_, i) => ({
    wave: 'sine' as const,
    freq: 110,
    to: 55,
    at: i * 2 * step,
    dur: 0.06,
    release: 0.06,
    gain: 0.35,
  })),
  ...hats(step, 64, 0.06),
]);

export default sounds({ main, main_dig: dig });
