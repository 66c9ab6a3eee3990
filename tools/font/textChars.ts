// Every character the game can show from its own sources: the text tables, the other authored
// tables, the layouts and the string literals of the game's code.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Where a character was first seen: a text key where there is one, else file and line. */
export type CharSources = Map<string, string>;

const PRINTABLE_ASCII = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');

/**
 * What the renderer measures a font's height with (its text metrics' metrics string and baseline
 * symbol). Without them in the cut, every font size went through the system's fallback fonts,
 * over a millisecond each at the start, and took its height from whatever face the machine has.
 */
export const RENDERER_METRICS_CHARS = '|\u00C9q\u00C5M';

export function collectTextChars(root: string): CharSources {
  const found: CharSources = new Map();
  const add = (text: string, where: string) => {
    for (const ch of text) {
      if (ch < ' ') continue; // line breaks and tabs are layout, not glyphs
      if (!found.has(ch)) found.set(ch, where);
    }
  };
  add(PRINTABLE_ASCII, 'ASCII');
  add(RENDERER_METRICS_CHARS, "the renderer's font metrics");
  for (const file of walk(join(root, 'content'), ['.json', '.ts'])) scanLines(root, file, add);
  for (const file of walk(join(root, 'layouts'), ['.json'])) scanLines(root, file, add);
  for (const file of walk(join(root, 'src'), ['.ts'])) {
    if (file.endsWith('.test.ts') || file.includes(`${join('src', 'ui')}`)) continue;
    scanStringLiterals(root, file, add);
  }
  return found;
}

function walk(dir: string, endings: string[]): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path, endings));
    else if (endings.some((e) => name.endsWith(e))) out.push(path);
  }
  return out;
}

/** Authored files: a text key labels the lines under it, so a fault names the key. */
function scanLines(root: string, file: string, add: (text: string, where: string) => void): void {
  const rel = relative(root, file);
  let key = '';
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      const k = /"(str_[A-Za-z0-9_]+)"\s*:/.exec(line);
      if (k) key = k[1];
      add(line, key ? `${key} (${rel}:${i + 1})` : `${rel}:${i + 1}`);
    });
}

/** Code: only what stands inside quotes or backticks can reach the screen; comments cannot. */
function scanStringLiterals(root: string, file: string, add: (text: string, where: string) => void): void {
  const rel = relative(root, file);
  readFileSync(file, 'utf8')
    .split('\n')
    .forEach((line, i) => {
      const code = line.replace(/^\s*(\/\/|\*|\/\*).*$/, '').replace(/\s\/\/\s.*$/, '');
      for (const m of code.matchAll(/'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|`(?:[^`\\]|\\.)*`/g))
        add(m[0].slice(1, -1), `${rel}:${i + 1}`);
    });
}
