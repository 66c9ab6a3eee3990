// Cuts the game's own font to the characters its texts use, so every phone and every headless
// browser shows the same letters and the download stays small.
import { readFileSync } from 'node:fs';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { GAME_FONT_PATH } from '../../src/startup/gameFont';
import type { PublicOutput } from '../art/output';
import { GAME_FONT_SOURCE } from './sourceFont';
import type { CharSources } from './textChars';

/** The first-package budget of the hosts leaves this much for the font. */
export const GAME_FONT_BUDGET = 600 * 1024;

export class FontError extends Error {
  constructor(readonly problems: string[]) {
    super(`the game font lacks ${problems.length} character(s):\n  ${problems.join('\n  ')}`);
    this.name = 'FontError';
  }
}

export function fontCoverage(fontFile: string): Set<number> {
  const face = new hb.Face(new hb.Blob(readFileSync(fontFile)), 0);
  return new Set(face.collectUnicodes());
}

/** Characters a text needs that the typeface does not have, each with the text that uses it. */
export function missingChars(chars: CharSources, coverage: Set<number>): string[] {
  const problems: string[] = [];
  for (const [ch, where] of chars) {
    const cp = ch.codePointAt(0)!;
    if (!coverage.has(cp)) problems.push(`"${ch}" (U+${cp.toString(16).toUpperCase().padStart(4, '0')}) in ${where}`);
  }
  return problems;
}

export async function buildGameFont(chars: CharSources, out: PublicOutput): Promise<{ bytes: number; chars: number }> {
  const problems = missingChars(chars, fontCoverage(GAME_FONT_SOURCE));
  if (problems.length) throw new FontError(problems);
  const text = [...chars.keys()].join('');
  // Only the glyphs the texts map to: the layout closure would keep alternates (vertical, regional
  // and width forms) no text of a horizontal Simplified Chinese and English game draws, an eighth
  // of the file; substitutions into dropped glyphs are dropped with them.
  const woff2 = await subsetFont(readFileSync(GAME_FONT_SOURCE), text, {
    targetFormat: 'woff2',
    noLayoutClosure: true,
  });
  if (woff2.length > GAME_FONT_BUDGET)
    throw new FontError([`the cut font is ${woff2.length} bytes, over its budget of ${GAME_FONT_BUDGET}`]);
  out.add(GAME_FONT_PATH, new Uint8Array(woff2));
  return { bytes: woff2.length, chars: chars.size };
}
