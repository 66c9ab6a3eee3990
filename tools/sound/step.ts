// The sound step: recipes of art/sounds/ → sound/<name>.mp3 and music/<name>.mp3, cached by recipe.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { SoundRecipe, SoundsAsset } from '../../art/lib/sound';
import type { PublicOutput } from '../art/output';
import { renderRecipe, SAMPLE_RATE } from './synth';

/**
 * Feeds the mono samples to the encoder block by block and joins what comes back. The last block
 * may be shorter than the rest.
 */
export function encodeMp3(pcm: Int16Array, kbps: number): Uint8Array {
  const enc = new Mp3Encoder(1, SAMPLE_RATE, kbps);
  const parts: Uint8Array[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + block));
    // The encoder buffers input and may return nothing for a block, so empty results are skipped.
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  // Flushing writes out what is still buffered; without it the end of the sound would be lost.
  const end = enc.flush();
  if (end.length) parts.push(new Uint8Array(end));
  return Buffer.concat(parts);
}

/** Why a recipe cannot be rendered, or null. */
export function recipeProblem(r: SoundRecipe): string | null {
  if (r.kind !== 'sound' && r.kind !== 'music') return `kind must be "sound" or "music"`;
  if (!(r.length > 0 && r.length <= 120)) return `length must be from 0 to 120 seconds, got ${r.length}`;
  if (r.voices.length === 0) return 'has no voices';
  for (const [i, v] of r.voices.entries()) {
    // Written as negated comparisons so that NaN or a missing number, which fails every
    // comparison, counts as bad too.
    const bad = !(v.freq > 0) || (v.to !== undefined && !(v.to > 0)) || !(v.at >= 0) || !(v.dur > 0);
    if (bad) return `voice ${i} needs a positive freq and dur and a start at or after 0`;
    if (r.kind === 'music' && v.at >= r.length) return `voice ${i} starts after the loop ends`;
  }
  return null;
}

export async function loadRecipes(dir: string): Promise<Map<string, SoundRecipe>> {
  const recipes = new Map<string, SoundRecipe>();
  if (!existsSync(dir)) return recipes;
  // Sorted so that the order of recipes does not depend on the file system.
  for (const f of readdirSync(dir).sort()) {
    if (!f.endsWith('.ts') || f.endsWith('.test.ts')) continue;
    // A dynamic import needs a file URL, since an absolute Windows path is not a valid module
    // specifier.
    const mod = await import(pathToFileURL(join(dir, f)).href);
    const asset = mod.default as SoundsAsset | undefined;
    if (asset?.type !== 'sounds') throw new Error(`${join(dir, f)}: default export must be sounds({ … })`);
    for (const [name, r] of Object.entries(asset.recipes)) {
      if (!/^[a-z0-9_]+$/.test(name)) throw new Error(`${f}: bad sound name "${name}"`);
      // Sounds and music share one set of names across all the files, although they are written to
      // different folders.
      if (recipes.has(name)) throw new Error(`${f}: sound "${name}" is defined twice`);
      const problem = recipeProblem(r);
      if (problem) throw new Error(`${f}: sound "${name}" ${problem}`);
      recipes.set(name, r);
    }
  }
  return recipes;
}

/** Adds every sound and music file to the output; returns the sound names. */
export async function buildSounds(dir: string, cacheDir: string, out: PublicOutput): Promise<Set<string>> {
  mkdirSync(cacheDir, { recursive: true });
  const names = new Set<string>();
  for (const [name, recipe] of await loadRecipes(dir)) {
    const kbps = recipe.kind === 'music' ? 96 : 64;
    // The key covers the recipe, the bit rate and `v`, but not the code of the synthesiser or
    // encoder. After a change there, old files are reused until `v` is raised.
    const key = createHash('sha256')
      .update(JSON.stringify({ recipe, kbps, v: 1 }))
      .digest('hex');
    const cached = join(cacheDir, `${key}.mp3`);
    let mp3: Uint8Array;
    if (existsSync(cached)) mp3 = readFileSync(cached);
    else {
      mp3 = encodeMp3(renderRecipe(recipe), kbps);
      writeFileSync(cached, mp3);
    }
    out.add(`${recipe.kind === 'music' ? 'music' : 'sound'}/${name}.mp3`, mp3);
    // Music is written to the output but left out of the returned names.
    if (recipe.kind === 'sound') names.add(name);
  }
  return names;
}
