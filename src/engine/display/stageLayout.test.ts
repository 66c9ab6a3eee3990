/*
 * Checks where a 750 × 1635 design lands in windows of different shapes. A table compares size,
 * scale, turn and offset under one set of overrides at a time, and a separate test takes the
 * matrix of a turned stage through both directions.
 */
import { describe, expect, it } from 'vitest';
import { computeStageLayout, type StageLayoutInput } from './stageLayout';

const base: StageLayoutInput = {
  designWidth: 750,
  designHeight: 1635,
  clientWidth: 375,
  clientHeight: 812,
  scaleMode: 'fixedwidth',
  screenMode: 'vertical',
  alignH: 'center',
  alignV: 'middle',
};

describe('computeStageLayout', () => {
  it.each([
    ['phone, fixed width', {}, { width: 750, height: 1624, scaleX: 0.5, rotated: false }],
    ['tall phone, fixed width', { clientWidth: 390, clientHeight: 844 }, { width: 750, height: 1623.08, scaleX: 0.52 }],
    [
      'show all centres the spare room',
      { scaleMode: 'showall', clientWidth: 1000, clientHeight: 1635 },
      { width: 750, height: 1635, scaleX: 1, tx: 125 },
    ],
    [
      'landscape window turns a portrait stage',
      { clientWidth: 812, clientHeight: 375 },
      { width: 750, height: 1624, rotated: true },
    ],
  ] as const)('%s', (_name, over, want) => {
    const l = computeStageLayout({ ...base, ...over } as StageLayoutInput);
    if ('width' in want) expect(l.width).toBeCloseTo(want.width, 1);
    // For the 390 × 844 window the scale is 390 / 750 = 0.52, so the height is 844 / 0.52 ≈
    // 1623.08.
    if ('height' in want) expect(l.height).toBeCloseTo(want.height, 1);
    if ('scaleX' in want) expect(l.scaleX).toBeCloseTo(want.scaleX, 2);
    if ('rotated' in want) expect(l.rotated).toBe(want.rotated);
    // At scale 1 the window has 1000 - 750 = 250 pixels to spare across, and centring puts half of
    // them, 125, on the left.
    if ('tx' in want) expect(l.matrix.tx).toBeCloseTo(want.tx);
  });

  it('maps the turned stage onto the window and back', () => {
    const l = computeStageLayout({ ...base, clientWidth: 812, clientHeight: 375 });
    const p = { x: 0, y: 0 };
    l.matrix.apply(0, 0, p); // stage top-left → window top-right
    expect([p.x, p.y]).toEqual([812, 0]);
    l.matrix.apply(750, 1624, p);
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(375);
    // The centre of the window must come back as the centre of the 750 × 1624 stage.
    l.matrix.applyInverse(406, 187.5, p);
    expect(p.x).toBeCloseTo(375);
    expect(p.y).toBeCloseTo(812);
  });
});
