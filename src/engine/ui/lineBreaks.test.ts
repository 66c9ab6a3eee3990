// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import { describe, expect, it } from 'vitest';
import { breakPoint, canBreakBetween } from './lineBreaks';
import { CanvasTextMetrics, TextStyle } from './pixiUi';

// Checks the break rules on bare character pairs and strings first, then on whole paragraphs
// wrapped by the renderer's own text measuring.
describe('Chinese line breaking', () => {
  it.each([
    ['家', '。', false],
    ['着', '，', false],
    ['「', '真', false],
    ['家', '门', true],
    ['。', '门', true],
  ])('between %s and %s: %s', (a, b, may) => {
    expect(canBreakBetween(a, b)).toBe(may);
  });

  it('moves the character before a closing mark down with it', () => {
    // The result is the index where the first string is cut: 1 leaves 回 and carries 家 down with 。,
    // while a result equal to the length carries nothing down.
    expect(breakPoint('回家', '。')).toBe(1);
    expect(breakPoint('他说「', '好')).toBe(2);
    expect(breakPoint('家', '门')).toBe(1);
  });

  it('the renderer wraps Chinese with no closing mark at a line start, at any width', () => {
    const text = '他转身跑回家。门开着，灯亮着！「真的吗」他问。';
    for (let width = 10; width < 300; width += 7) {
      const style = new TextStyle({ fontSize: 20, wordWrap: true, breakWords: true, wordWrapWidth: width });
      const { lines } = CanvasTextMetrics.measureText(text, style);
      expect(lines.join('')).toBe(text);
      // The first line is skipped because its start is the text's start, not a break.
      for (const line of lines.slice(1))
        expect(line[0], `width ${width}: ${lines.join('|')}`).not.toMatch(/[。，！」]/);
    }
  });
});
