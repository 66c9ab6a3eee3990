/*
 * Tests both uses of the packaged typeface against the real font files: rasterising captions into
 * pictures, and cutting the game's own font. The second group writes a small source tree to a
 * temporary directory, collects its characters and hands them to missingChars and buildGameFont.
 * One text there deliberately uses a character the typeface lacks, so a test that needs a
 * successful cut must remove it first.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import '../../src/engine/env';
import { CanvasTextMetrics } from 'pixi.js';
import { describe, expect, test } from 'vitest';
import { PublicOutput } from '../art/output';
import { Rasteriser, rasterFontOptions } from '../art/raster';
import { ART_FONT_FILES, GAME_FONT_SOURCE } from './sourceFont';
import { buildGameFont, FontError, fontCoverage, missingChars } from './step';
import { collectTextChars, RENDERER_METRICS_CHARS } from './textChars';

const packageFonts = resolve(import.meta.dirname, '../../node_modules/@embedpdf/fonts-sc/fonts');

describe('pictures draw text with the packaged faces only', () => {
  test('no system font directory is read, and every face comes from the package', () => {
    const opts = rasterFontOptions(true);
    expect(opts.loadSystemFonts).toBe(false);
    expect(opts.fontFiles?.length).toBeGreaterThan(0);
    for (const f of opts.fontFiles ?? []) expect(f.startsWith(packageFonts)).toBe(true);
    expect(rasterFontOptions(false)).toEqual({ loadSystemFonts: false });
  });

  test('a Chinese caption comes out as ink, not as empty boxes', () => {
    const raster = new Rasteriser(mkdtempSync(join(tmpdir(), 'font-art-')));
    const svg = (text: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><text x="60" y="30" font-family="Noto Sans S Chinese" font-weight="700" font-size="28" text-anchor="middle" fill="#000">${text}</text></svg>`;
    const inked = (text: string) => {
      const { data } = raster.render(svg(text), 120, 40);
      let n = 0;
      // Starts at index 3 and steps by 4 to read the alpha byte of each RGBA pixel, counting those
      // more than half opaque. The fill colour therefore plays no part.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 128) n++;
      return n;
    };
    // Two different glyph sets give different ink; missing glyphs would give the same "tofu".
    const a = inked('仓鼠');
    const b = inked('公寓');
    expect(a).toBeGreaterThan(100);
    expect(b).toBeGreaterThan(100);
    expect(a).not.toBe(b);
  });

  test('the faces the build names exist', () => {
    expect(fontCoverage(GAME_FONT_SOURCE).has('鼠'.codePointAt(0)!)).toBe(true);
    // The count guards against a face that opens properly but holds only part of the Chinese
    // characters.
    for (const f of ART_FONT_FILES) expect(fontCoverage(f).size).toBeGreaterThan(20000);
  });
});

describe('the game font is cut to the texts', () => {
  // Each file stands for one kind of source: texts in two languages, a layout, and code with a
  // quoted and a template literal among three comments. The test file's characters must not be
  // collected, so keep them out of the other sources.
  function fixture(): string {
    const root = mkdtempSync(join(tmpdir(), 'font-src-'));
    for (const d of ['content/strings', 'layouts/main', 'src/views']) mkdirSync(join(root, d), { recursive: true });
    writeFileSync(
      join(root, 'content/strings/main.json'),
      JSON.stringify(
        { str_main_title: { zh: '仓鼠', en: 'Hamster' }, str_main_rare: { zh: '𠀋', en: 'rare' } },
        null,
        2,
      ),
    );
    writeFileSync(join(root, 'layouts/main/hud.json'), JSON.stringify({ props: { text: '金币' } }));
    writeFileSync(
      join(root, 'src/views/Hud.ts'),
      "// 注释不显示\nconst tip = '体力'; // 这里也不\n/* 块注释 */\nlabel.text = `房租` + n;\n",
    );
    writeFileSync(join(root, 'src/views/Hud.test.ts'), "const only = '测试';\n");
    return root;
  }

  test('texts, layouts and code literals are collected; comments and tests are not', () => {
    const chars = collectTextChars(fixture());
    // No fixture file contains a 0, so its presence shows that some characters are collected
    // without any text using them.
    for (const ch of '仓鼠金币体力房租Hamster0') expect(chars.has(ch), ch).toBe(true);
    for (const ch of '注释显示这里块测') expect(chars.has(ch), ch).toBe(false);
    // The value names the text's key, file and line, which is what a missing-character message
    // prints. The line is matched loosely, so reformatting the fixture does not matter.
    expect(chars.get('仓')).toMatch(/^str_main_title \(content\/strings\/main\.json:\d+\)$/);
  });

  test("the characters the renderer measures a font's height with are cut too, whatever the texts use", () => {
    // Ties the build's own copy of the string to Pixi's values; if a Pixi upgrade changes them,
    // this fails before the cut font can lack a measured character.
    expect(RENDERER_METRICS_CHARS).toBe(CanvasTextMetrics.METRICS_STRING + CanvasTextMetrics.BASELINE_SYMBOL);
    const chars = collectTextChars(fixture());
    for (const ch of RENDERER_METRICS_CHARS) expect(chars.has(ch), ch).toBe(true);
    expect(
      missingChars(new Map([...RENDERER_METRICS_CHARS].map((c) => [c, ''])), fontCoverage(GAME_FONT_SOURCE)),
    ).toEqual([]);
  });

  test('a character the typeface lacks fails with the key of the text that uses it', async () => {
    const chars = collectTextChars(fixture());
    const problems = missingChars(chars, fontCoverage(GAME_FONT_SOURCE));
    // This character lies beyond U+FFFF and takes two UTF-16 units. A single entry with the full
    // code point shows it was never split into surrogates.
    expect(problems).toEqual([expect.stringMatching(/^"𠀋" \(U\+2000B\) in str_main_rare /)]);
    await expect(buildGameFont(chars, new PublicOutput())).rejects.toBeInstanceOf(FontError);
  });

  test('the cut font is a small woff2 under its own path', async () => {
    const chars = collectTextChars(fixture());
    // Left in, this character would make buildGameFont reject before it cuts anything.
    chars.delete('𠀋');
    const out = new PublicOutput();
    const { bytes } = await buildGameFont(chars, out);
    expect(out.paths()).toEqual(['res/font/game.woff2']);
    // 40 KiB is far below the 600 KiB budget, so this fails if the cut keeps many more glyphs than
    // the fixture's few characters need.
    expect(bytes).toBeLessThan(40 * 1024);
  });
});
