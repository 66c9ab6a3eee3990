// @vitest-environment happy-dom
// The recorder's floating buttons: taken over once onto the floating-button layer, a start or stop
// button by hand, a start button while an automatic recording runs, the share button in the record
// button's place while a manual clip waits, and neither over the explore scene.
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Box, Button, installUI, stage, Text } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { uiManager } from '../../UIManager';
import { openScreens } from '../main/screens';
import { installNoResources, uninstallNoResources } from '../main/testKit';
import { RecorderButtons, type RecorderLook, SKIN_START, SKIN_STOP } from './recorderButtons';

// Set up once for all the cases, because `RecorderButtons.init` moves its nodes onto
// `uiManager.miscButtonRoot`.
beforeAll(() => {
  installNoResources();
  installUI(stage);
  uiManager.init(stage);
});
afterAll(() => uninstallNoResources());
// Both values are module state shared by the cases. An `explore` left set would hide the manual
// buttons in the case that follows.
afterEach(() => {
  featureCfg.videoRecording = false;
  openScreens.explore = null;
});

/**
 * A fresh set of controls for each caller. The two children of `recordBox` carry names because
 * `RecordRewardView` finds them with `getChildByName`, and the label sits inside the record
 * button, so it moves along when the button changes parent.
 */
function controls() {
  const btnRecord = new Button();
  const txtRecord = new Text();
  btnRecord.addChild(txtRecord);
  const recordBox = new Box();
  for (const name of ['recordRIcon', 'recordRTextNum']) {
    const n = new Box();
    n.name = name;
    recordBox.addChild(n);
  }
  return { btnRecord, btnShare: new Button(), txtRecord, recordBox };
}

/**
 * An idle manual recorder without a clip. The overrides are spread last so that they win over
 * these defaults.
 */
const look = (over: Partial<RecorderLook>): RecorderLook => ({
  mode: 'manual',
  state: 'none',
  canShare: false,
  onBtnRecord() {},
  onBtnShare() {},
  ...over,
});

describe('the recorder buttons', () => {
  // The manual rows follow `state` and `canShare`, the automatic ones neither: with `canShare`
  // true, manual mode expects record hidden and share shown, while automatic mode still expects
  // record shown and share hidden.
  it.each([
    // [what the recorder is doing, its look, record skin, label, record shown, share shown]
    ['idle', {}, SKIN_START, 'str_record_btn_start', true, false],
    ['recording by hand', { state: 'recording' }, SKIN_STOP, 'str_record_btn_stop', true, false],
    ['holding a manual clip', { canShare: true }, SKIN_START, 'str_record_btn_start', false, true],
    ['recording by itself', { mode: 'auto', state: 'recording' }, SKIN_START, 'str_record_btn_start', true, false],
    ['holding an automatic clip', { mode: 'auto', canShare: true }, SKIN_START, 'str_record_btn_start', true, false],
  ] as const)('while %s', (_name, over, skin, label, record, share) => {
    // Switched on before `init`, since the badge's constructor reads the flag and returns before
    // its look-ups when it is off.
    featureCfg.videoRecording = true;
    const c = controls();
    const buttons = new RecorderButtons(look(over as Partial<RecorderLook>));
    buttons.init(c);
    buttons.update();
    // The label column holds string keys, because `loc` gives back the key itself in this setup.
    expect([c.btnRecord.skin, c.txtRecord.text, c.btnRecord.visible, c.btnShare.visible]).toEqual([
      skin,
      label,
      record,
      share,
    ]);
    expect(c.btnRecord.parent).toBe(uiManager.miscButtonRoot);
    expect(c.recordBox.visible).toBe(false);
  });

  it('shows neither over the explore scene, nor with recording switched off', () => {
    featureCfg.videoRecording = true;
    const c = controls();
    const buttons = new RecorderButtons(look({ canShare: true }));
    buttons.init(c);
    // `update` only compares `explore` with null, so an empty object is enough to count as an open
    // scene.
    openScreens.explore = {} as NonNullable<typeof openScreens.explore>;
    buttons.update();
    expect([c.btnRecord.visible, c.btnShare.visible]).toEqual([false, false]);
    // The scene is closed before the flag goes off. With a clip waiting, the share button would
    // now show, so only the flag can be what hides it.
    openScreens.explore = null;
    featureCfg.videoRecording = false;
    buttons.update();
    expect([c.btnRecord.visible, c.btnShare.visible]).toEqual([false, false]);
  });

  it('keeps the first controls it was given', () => {
    featureCfg.videoRecording = true;
    const first = controls();
    const buttons = new RecorderButtons(look({}));
    buttons.init(first);
    const later = controls();
    buttons.init(later);
    // The second `init` returns as soon as it sees `btnRecord` set, so the later button never gets
    // a parent and the layer holds one set of buttons.
    expect(buttons.btnRecord).toBe(first.btnRecord);
    expect(later.btnRecord.parent).toBeNull();
  });
});
