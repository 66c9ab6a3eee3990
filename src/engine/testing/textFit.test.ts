// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { describe, expect, test } from 'vitest';
import { Stage } from '../display/Stage';
import { buildDetached, type LayoutNode } from '../index';
import { coveredControls, textMisfits, visibleTexts } from './textFit';

/** A wide label, a label far too narrow for its text, a button under an empty box, one in the clear. */
const SCREEN: LayoutNode = {
  type: 'Box',
  props: { name: 'screen', width: 750, height: 1334 },
  child: [
    { type: 'Label', props: { var: 'roomy', text: 'ok', x: 0, y: 0, width: 400, height: 40 } },
    {
      type: 'Label',
      props: { var: 'cramped', text: 'a text far wider than its box', x: 0, y: 50, width: 4, height: 40 },
    },
    { type: 'Label', props: { var: 'hidden', text: 'a text far wider than its box', width: 4, visible: false } },
    { type: 'Button', props: { var: 'btnUnder', x: 10, y: 200, width: 100, height: 50 } },
    { type: 'Box', props: { var: 'lid', x: 0, y: 180, width: 300, height: 100, mouseEnabled: true } },
    { type: 'Button', props: { var: 'btnFree', x: 400, y: 200, width: 100, height: 50 } },
  ],
};

function screen(): Stage {
  const stage = new Stage(750, 1334);
  // The lid takes taps, as an empty root that is not let through does.
  stage.addChild(buildDetached(SCREEN));
  return stage;
}

describe('layout checks', () => {
  test('a visible text wider than its box is named, a hidden one or one that fits is not', () => {
    const stage = screen();
    expect(textMisfits(stage, stage.width, stage.height).map((m) => m.path)).toEqual(['screen/cramped']);
    expect(visibleTexts(stage, stage.width, stage.height).map((t) => t.path)).toEqual([
      'screen/roomy',
      'screen/cramped',
    ]);
  });

  test('a control under a bare box is named with what takes its tap instead', () => {
    const stage = screen();
    expect(coveredControls(stage, stage)).toEqual([{ path: 'screen/btnUnder', reaches: 'screen/lid', bare: true }]);
  });
});
