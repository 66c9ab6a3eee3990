// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import { describe, expect, it } from 'vitest';
import { Text } from '../engine';
import { layLine } from './adPopContent';

/**
 * The font size is fixed at 30 because the word gap scales with it: 30 * 0.3 gives the 9 expected
 * between English pieces.
 */
function parts(...texts: string[]): Text[] {
  return texts.map((t) => {
    const label = new Text();
    label.fontSize = 30;
    label.text = t;
    return label;
  });
}

describe('a one-line hint of several labels', () => {
  it('keeps a space between English words and none between Chinese pieces', () => {
    const en = parts('Watch a video for', 'double', 'the reward');
    layLine(600, en);
    for (let i = 1; i < en.length; i++) expect(en[i].x - (en[i - 1].x + en[i - 1].width)).toBe(9);
    const zh = parts('观看视频', '双倍', '奖励');
    layLine(600, zh);
    // A Han character on either side of a joint drops the gap, so each piece starts exactly where
    // the last ends.
    for (let i = 1; i < zh.length; i++) expect(zh[i].x).toBe(zh[i - 1].x + zh[i - 1].width);
  });
});
