import { afterEach, describe, expect, test } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { depthText } from './depthLabel';

const language = featureCfg.local;
afterEach(() => {
  featureCfg.local = language;
});

describe('the depth badge text', () => {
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
