/*
 * Checks the sound tools from note names through rendered samples to MP3 bytes, and then the
 * messages for recipes that must be refused. Samples are compared by properties such as length,
 * peak and final silence, not with stored audio, so a change of timbre alone need not break the
 * tests.
 */
import { describe, expect, test } from 'vitest';
import { effect, hz } from '../../art/lib/sound';
import { encodeMp3, recipeProblem } from './step';
import { renderRecipe, SAMPLE_RATE } from './synth';

describe('the synthesiser', () => {
  test('notes are tuned', () => {
    expect(hz('A4')).toBeCloseTo(440);
    expect(hz('C5')).toBeCloseTo(523.25, 1);
    expect(hz('Bb3')).toBeCloseTo(233.08, 1);
    expect(() => hz('H2')).toThrow('bad note');
  });

  test('a sound is audible, never clips, ends in silence and is the same every time', () => {
    // The gains of 3 push the mix far beyond full scale where the two voices overlap, from 0.05 to
    // 0.1 s, so the limit on the peak really tests the soft clip.
    const recipe = effect([
      { wave: 'square', freq: 440, at: 0, dur: 0.1, gain: 3 },
      { wave: 'noise', freq: 3000, at: 0.05, dur: 0.1, gain: 3 },
    ]);
    const pcm = renderRecipe(recipe);
    expect(pcm.length).toBe(Math.ceil(recipe.length * SAMPLE_RATE));
    const peak = pcm.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
    expect(peak).toBeGreaterThan(8000);
    expect(peak).toBeLessThanOrEqual(32767);
    expect(pcm[pcm.length - 1]).toBe(0);
    expect(renderRecipe(recipe)).toEqual(pcm);
  });

  test('a music loop keeps its exact length and wraps a note that runs past its end', () => {
    const pcm = renderRecipe({ kind: 'music', length: 1, voices: [{ wave: 'sine', freq: 440, at: 0.95, dur: 0.2 }] });
    expect(pcm.length).toBe(SAMPLE_RATE);
    // The note starts at 0.95 s and passes the end at 1 s, so the sample at 0.05 s lies 0.1 s into
    // it. Without wrapping it would be zero.
    expect(Math.abs(pcm[Math.round(0.05 * SAMPLE_RATE)])).toBeGreaterThan(0);
  });

  test('the encoder writes MPEG audio frames', () => {
    const mp3 = encodeMp3(renderRecipe(effect([{ wave: 'sine', freq: 660, at: 0, dur: 0.2 }])), 64);
    expect(mp3.length).toBeGreaterThan(500);
    // An MPEG audio frame opens with eleven set bits: the whole first byte and the top three bits
    // of the second.
    expect(mp3[0]).toBe(0xff);
    expect(mp3[1] & 0xe0).toBe(0xe0);
  });
});

test.each([
  [{ kind: 'sound', length: 1, voices: [] }, 'has no voices'],
  [{ kind: 'sound', length: 1, voices: [{ wave: 'sine', freq: 0, at: 0, dur: 1 }] }, 'voice 0 needs a positive freq'],
  [{ kind: 'sound', length: 1, voices: [{ wave: 'sine', freq: 440, at: -1, dur: 1 }] }, 'voice 0 needs'],
  [
    { kind: 'music', length: 1, voices: [{ wave: 'sine', freq: 440, at: 2, dur: 1 }] },
    'voice 0 starts after the loop ends',
  ],
  [{ kind: 'music', length: 0, voices: [{ wave: 'sine', freq: 440, at: 0, dur: 1 }] }, 'length must be'],
] as const)('a recipe that cannot play is refused: %j', (recipe, message) => {
  // Matches part of the message, so a case may give just its opening words.
  expect(recipeProblem(recipe as never)).toContain(message);
});
