// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Label } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { depthText, showDepth } from './depthLabel';

/**
 * The language is shared by the whole module graph, so the value found at load is put back after
 * each case.
 */
const language = featureCfg.local;
afterEach(() => {
  featureCfg.local = language;
});

describe('the depth badge text', () => {
  // The cases sit on both sides of the 100,000 switch; 1,234,567 is 123.4567 ten-thousands,
  // rounded to one decimal.
  test.each([
    ['cn', 5, '5'],
    ['cn', 99_999, '99999'],
    ['cn', 100_000, '10万'],
    ['cn', 1_234_567, '123.5万'],
    ['cn', 3e9, '30亿'],
    ['en', 100_000, '100k'],
    ['en', 1_000_000, '1M'],
    ['en', 2.5e12, '2.5t'],
  ] as const)('%s: row %d reads "%s"', (lang, row, text) => {
    featureCfg.local = lang;
    expect(depthText(row)).toBe(text);
  });
});

describe('the depth badge', () => {
  test('is fitted when its depth changes, not each time the same depth is shown again', () => {
    const label = new Label();
    label.width = 80;
    // The spy only counts: the real fitting still runs, with 72 units of room once the side room
    // is off the 80.
    const fit = vi.spyOn(label, 'fitFontSize');
    showDepth(label, 10_000);
    showDepth(label, 10_000);
    expect(fit).toHaveBeenCalledTimes(1);
    expect(label.text).toBe('10000');
    showDepth(label, 10_001);
    expect(fit).toHaveBeenCalledTimes(2);
    // Text written there by anything else is replaced on the next showing.
    label.text = '';
    // The remembered text still matches here, so only the comparison with the label's own text
    // brings the third fit.
    showDepth(label, 10_001);
    expect([fit.mock.calls.length, label.text]).toEqual([3, '10001']);
  });
});
