// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { describe, expect, test } from 'vitest';
import { RichText } from './RichText';

/**
 * Properties are set before the text, and `typeset` is called directly so the layout is done when
 * this returns instead of waiting for the deferred timer call.
 */
function label(text: string, setup: (r: RichText) => void = () => {}): RichText {
  const r = new RichText();
  r.color = '#412c25';
  r.fontSize = 20;
  setup(r);
  r.text = text;
  r.typeset();
  return r;
}

/**
 * Pieces are pooled and hidden rather than removed, so only the visible ones are compared, in
 * drawing order.
 */
const pieces = (r: RichText) => r.drawnPieces.map((p) => [p.text, p.color, p.bold]);

describe('markup', () => {
  // A closed tag that is not recognised, such as {x} or {c=red}, is swallowed without adding a
  // style. A brace with no closing partner, or an empty {}, stays as text.
  test.each([
    [
      'Get {c=#ff0000}100{/c} gold',
      [
        ['Get ', '#412c25', false],
        ['100', '#ff0000', false],
        [' gold', '#412c25', false],
      ],
    ],
    [
      '{b}A{/b}B',
      [
        ['A', '#412c25', true],
        ['B', '#412c25', false],
      ],
    ],
    ['{b}{c=#00ff00}X', [['X', '#00ff00', true]]],
    ['{x}Y', [['Y', '#412c25', false]]],
    ['a { b', [['a { b', '#412c25', false]]],
    ['{}z', [['{}z', '#412c25', false]]],
    ['{/b}plain', [['plain', '#412c25', false]]],
    ['{c=red}no', [['no', '#412c25', false]]],
  ])('%s', (text, expected) => {
    expect(pieces(label(text))).toEqual(expected);
  });

  test('tags at one position merge into one style record', () => {
    const r = label('{b}{u}{c=#123456}X');
    // Tags do not advance the visible position, so all three write to the record at position 0.
    expect(r.typeIndexList).toEqual([0]);
    expect(r.typeList.get(0)).toEqual({ bold: true, underline: true, color: '#123456' });
  });

  test('an underline run draws a 1-pixel line under its characters only', () => {
    const r = label('a{u}under{/u}b');
    // The underline is drawn per segment: the tags cut at positions 1 and 6, leaving one
    // underlined segment.
    expect(r.underlineCount).toBe(1);
    expect(pieces(r).map((p) => p[0])).toEqual(['a', 'under', 'b']);
  });
});

describe('lines', () => {
  test('backslash + n breaks the line, the marker is not drawn and a colour run carries on', () => {
    // The doubled backslash gives the two-character marker. Markers do not advance style positions
    // either: red starts at 4, the second line at 7 and the closing tag falls at 16, so "still
    // red" has no record of its own and takes the running colour.
    const r = label('one {c=#ff0000}red\\nstill red{/c} back');
    expect(r.lines).toEqual(['one red', 'still red back']);
    const drawn = r.drawnPieces;
    expect(drawn.map((p) => p.text)).toEqual(['one ', 'red', 'still red', ' back']);
    expect(drawn[2].color).toBe('#ff0000');
    expect(drawn[3].color).toBe('#412c25');
    expect(drawn[2].y).toBeGreaterThan(drawn[0].y);
  });

  test('backslash r backslash n is one break; a real newline is an ordinary character', () => {
    // The longer marker is matched first; otherwise its backslash r would remain in the line.
    expect(label('a\\r\\nb').lines).toEqual(['a', 'b']);
    expect(label('a\nb').lines).toEqual(['a\nb']);
  });

  test('a colour run cut by wrapping keeps its colour on the continuation line', () => {
    const r = label('{c=#ff0000}abcdefghijklmnop{/c}', (l) => {
      l.wordWrap = true;
      // Wrapping breaks only a non-empty line, so a tiny width still makes progress.
      l.width = 5;
    });
    expect(r.lines.length).toBeGreaterThan(1);
    expect(r.lines.join('')).toBe('abcdefghijklmnop');
    for (const p of r.drawnPieces) expect(p.color).toBe('#ff0000');
  });

  test('wrapped Chinese never starts a line with closing punctuation, at any width', () => {
    const text = '他转身跑回家。门开着，灯亮着！「真的吗」他问。';
    for (let width = 2; width < 400; width += 3) {
      const r = label(text, (l) => {
        l.wordWrap = true;
        l.width = width;
      });
      expect(r.lines.join('')).toBe(text);
      // The first line has no break before it and the last has none after it, so each check skips
      // that one.
      for (const line of r.lines.slice(1))
        expect(line[0], `width ${width}: ${r.lines.join('|')}`).not.toMatch(/[。，！」]/);
      for (const line of r.lines.slice(0, -1)) expect(line.at(-1), `width ${width}`).not.toBe('「');
    }
  });

  test('centre alignment centres a line by the sum of its segment widths', () => {
    const r = label('ab{b}cd', (l) => {
      l.width = 200;
      l.align = 'center';
    });
    const [first, second] = r.drawnPieces;
    // Sums per segment because "cd" is measured in bold.
    const lineWidth = r.getTextLinesWidth(r.typeLines[0]);
    expect(first.x).toBe(Math.round((200 - lineWidth) / 2));
    expect(second.x).toBeGreaterThan(first.x);
  });
});

describe('relayout', () => {
  test('a second text without tags draws without any style', () => {
    const r = label('{b}{c=#ff0000}bold red');
    // The pooled piece was bold and red, so every draw must set both again.
    r.text = 'plain';
    r.typeset();
    expect(pieces(r)).toEqual([['plain', '#412c25', false]]);
    expect(r.typeIndexList).toEqual([]);
  });

  test('laying the same label out again draws the same styles; the set text keeps its tags', () => {
    const r = label('x{c=#00ff00}y');
    const before = pieces(r);
    r.width = 300;
    r.typeset();
    expect(pieces(r)).toEqual(before);
    expect(r.text).toBe('x{c=#00ff00}y');
  });

  test('an empty text draws nothing and measures 0', () => {
    const r = label('');
    // Empty text returns before parsing, so old pieces must be cleared there.
    expect(r.drawnPieces).toEqual([]);
    expect(r.textWidth).toBe(0);
  });
});
