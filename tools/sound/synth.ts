// Renders a sound recipe to 16-bit mono PCM.
import type { SoundRecipe, Voice } from '../../art/lib/sound';

export const SAMPLE_RATE = 44100;

// A small fixed-seed noise source, so the same recipe always gives the same bytes.
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function addVoice(out: Float32Array, v: Voice, loopLength: number | null, seed: number): void {
  const attack = v.attack ?? 0.005;
  const release = v.release ?? 0.05;
  const total = v.dur + release;
  const n = Math.ceil(total * SAMPLE_RATE);
  const start = Math.round(v.at * SAMPLE_RATE);
  const gain = v.gain ?? 0.5;
  const noise = noiseSource(seed);
  let phase = 0;
  let lowpass = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    const progress = Math.min(1, t / v.dur);
    let f = v.to === undefined ? v.freq : v.freq * (v.to / v.freq) ** progress;
    if (v.vibrato) f += v.vibrato * Math.sin(2 * Math.PI * 6 * t);
    phase += f / SAMPLE_RATE;
    phase -= Math.floor(phase);
    let s: number;
    switch (v.wave) {
      case 'sine':
        s = Math.sin(2 * Math.PI * phase);
        break;
      case 'square':
        s = phase < 0.5 ? 0.6 : -0.6;
        break;
      case 'triangle':
        s = 1 - 4 * Math.abs(phase - 0.5);
        break;
      case 'saw':
        s = (2 * phase - 1) * 0.6;
        break;
      case 'noise':
        // Noise coloured by a one-pole filter whose cut-off follows `freq`.
        lowpass += (noise() - lowpass) * Math.min(1, f / 8000);
        s = lowpass * 1.5;
        break;
    }
    const env = t < attack ? t / attack : t < v.dur ? 1 : Math.max(0, 1 - (t - v.dur) / release);
    let at = start + i;
    if (loopLength !== null) at %= loopLength;
    else if (at >= out.length) break;
    out[at] += s * env * env * gain;
  }
}

export function renderRecipe(recipe: SoundRecipe): Int16Array {
  const length = Math.ceil(recipe.length * SAMPLE_RATE);
  const mix = new Float32Array(length);
  // Music wraps its tails round to the start, so the loop is seamless.
  const loop = recipe.kind === 'music' ? length : null;
  recipe.voices.forEach((v, i) => {
    addVoice(mix, v, loop, i + 1);
  });
  const volume = recipe.volume ?? 0.8;
  const pcm = new Int16Array(length);
  for (let i = 0; i < length; i++) {
    // Soft clip keeps loud chords from cracking.
    const x = Math.tanh(mix[i] * volume);
    pcm[i] = Math.round(x * 32767);
  }
  if (loop === null) {
    // Short fade at the very end: no click.
    const fade = Math.min(length, Math.round(0.01 * SAMPLE_RATE));
    for (let i = 0; i < fade; i++) pcm[length - 1 - i] = Math.round((pcm[length - 1 - i] * i) / fade);
  }
  return pcm;
}
