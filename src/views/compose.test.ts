// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { showFloatText } from '../adapters/floatText';
import { clock, Dialog, dialogManager, Scene, Stage, setResourceSource } from '../engine';
import { Game } from '../Game';
import { uiManager } from '../UIManager';
import { AlertView } from './AlertView';
import { FloatTextView } from './FloatTextView';

/**
 * All tests share this stage, and the expected positions follow from its size: half of 1635 is the
 * 817.5 at which a float text starts.
 */
const stage = new Stage(750, 1635);

// The loading promises never settle, so no picture can arrive in the middle of a test and change a
// size.
beforeAll(() => {
  // No pictures in unit tests: skins stay empty, quietly.
  setResourceSource({
    getTexture: () => null,
    loadTexture: () => new Promise(() => {}),
    loadJson: () => new Promise(() => {}),
  });
  uiManager.init(stage);
  Game.config = {
    common: {},
    strings: {
      str_btn_name_ok: '确定',
      str_btnName_goto_miningScene: '去挖矿',
      str_btnName_goto_feed: '去喂食',
    },
  };
});

// The 2000 ms run out whatever is still timed, such as a float text's 1000 ms, so that nothing
// reaches into the next test.
afterEach(() => {
  for (const d of dialogManager().dialogs) d.close(undefined, false);
  clock.advance(2000);
});

/** Taps the middle of a node. */
function tapOn(node: { getGlobalBounds(): { centerX: number; centerY: number } }): void {
  const b = node.getGlobalBounds();
  stage.tap(b.centerX, b.centerY);
}

/** Presses a button (its skin, and so its height, never loads in unit tests). */
function press(view: AlertView): void {
  const b = view.btnOk;
  b.height = 80;
  tapOn(b);
}

describe('AlertView', () => {
  // The log is still empty right after the press: onOK waits until the alert has closed. A
  // callback that opens another dialog therefore does not meet this one still on the screen.
  test('the button closes the alert, then runs onOK; the default label is the OK text', () => {
    const log: string[] = [];
    const view = AlertView.show({ alert: '金币不足', onOK: () => log.push('ok'), onCancel: () => log.push('cancel') });
    clock.advance(400);
    expect(view.txtDes.text).toBe('金币不足');
    expect(view.btnOk.label).toBe('确定');
    press(view);
    expect(log).toEqual([]);
    clock.advance(400);
    expect(view.isPopup).toBe(false);
    expect(log).toEqual(['ok']);
  });

  // The point (5, 5) is in the stage's corner, well away from the panel, while the message lies on
  // it. Only the first kind of tap counts as a cancel.
  test('a tap outside the panel answers cancel; taps on the message do not', () => {
    const log: string[] = [];
    const view = AlertView.show({ alert: 'x', onOK: () => log.push('ok'), onCancel: () => log.push('cancel') });
    clock.advance(400);
    tapOn(view.txtDes);
    clock.advance(400);
    expect(view.isPopup).toBe(true);
    stage.tap(5, 5);
    clock.advance(400);
    expect(view.isPopup).toBe(false);
    expect(log).toEqual(['cancel']);
  });

  // Both calls return the same view. The second gives no btnName, so the label must go back to the
  // default instead of keeping "A" from the first.
  test('a second alert before the first is answered shows its own text and only its callbacks run', () => {
    const log: string[] = [];
    AlertView.show({ alert: 'first', btnName: 'A', onOK: () => log.push('first') });
    const view = AlertView.show({ alert: 'second', onOK: () => log.push('second') });
    expect(AlertView.instance).toBe(view);
    expect([view.txtDes.text, view.btnOk.label]).toEqual(['second', '确定']);
    clock.advance(400);
    press(view);
    clock.advance(400);
    expect(log).toEqual(['second']);
  });

  // Both the scene change and closeAll are tried, as either could take the alert along; a message
  // raised just before a change of scene has to stay readable.
  test('a scene change neither closes nor destroys it', () => {
    const view = AlertView.showText('still here');
    uiManager.goto(new Scene());
    uiManager.closeAll();
    clock.advance(400);
    expect(view.destroyed).toBe(false);
    expect(view.isPopup).toBe(true);
  });

  test('to the mining scene: OK closes the tracked dialogs, and 100 ms later the mining scene opens', () => {
    class Mining extends Scene {}
    // The opener is handed in from outside, so AlertView needs no scene of its own here. It is
    // held statically, which is why the test sets it back to null at the end.
    AlertView.setMiningSceneOpener(() => uiManager.goto(new Mining()));
    const other = new Dialog();
    other.size(100, 100);
    // Tracking is what puts this dialog within reach of the closing done by OK; a popup alone
    // would not show that link.
    uiManager.track(other);
    other.popup(false, false);
    const view = AlertView.alertToMiningScene('金币不足');
    expect(view.btnOk.label).toBe('去挖矿');
    clock.advance(400);
    press(view);
    // The alert's own closing effect ends, then OK runs.
    clock.advance(220);
    expect(view.isPopup).toBe(false);
    // Counted from the press, this is 280 ms and the scene must not be there yet; the next step
    // makes it 340 ms. With OK running by 220 ms and a delay of 100 ms, the scene is due by 320
    // ms, between the two checks.
    clock.advance(60);
    expect(uiManager.currentScene).not.toBeInstanceOf(Mining);
    clock.advance(60);
    expect(uiManager.currentScene).toBeInstanceOf(Mining);
    expect(other.isPopup).toBe(false);
    AlertView.setMiningSceneOpener(null);
  });
});

describe('FloatTextView', () => {
  // Showing only stores the request until the next frame, so the second text overwrites the first
  // before startFloat runs. The spy still calls the real method, which is why the label can be
  // checked as well.
  test('two texts asked for in one frame show only the second', () => {
    const start = vi.spyOn(FloatTextView.prototype, 'startFloat');
    FloatTextView.show('first');
    FloatTextView.show('second');
    const view = FloatTextView.instance!;
    clock.advance(16);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith('second');
    expect(view.float_text.text).toBe('second');
    expect(view.parent).toBe(uiManager.miscRoot);
    start.mockRestore();
  });

  // The second text is asked for 800 ms into the first, which has about 200 ms left. After a
  // further 900 ms the first one's time is long over, so a background still visible proves that
  // its ending was cancelled. Another 200 ms take the second past its own 1000 ms.
  test('rises 50 px in 200 ms, stays 800 ms, then vanishes; a new one replaces it and runs its own 1000 ms', () => {
    FloatTextView.show('a');
    clock.advance(16);
    const view = FloatTextView.instance!;
    const bg = view.float_text_bg;
    const startY = stage.height / 2;
    expect(bg.y).toBe(startY);
    clock.advance(200);
    expect(bg.y).toBeCloseTo(startY - 50, 0);
    clock.advance(600);
    FloatTextView.show('b');
    clock.advance(16);
    expect(view.float_text.text).toBe('b');
    clock.advance(900);
    expect(bg.visible).toBe(true);
    clock.advance(200);
    expect(bg.visible).toBe(false);
    expect(view.float_text.text).toBe('');
  });

  // The 90 is twice the 45 px side margin, and the height adds 40 px to the text's. The one-line
  // height is kept as a number because the same view is laid out again for the long text.
  test('the background is the text plus 45 px a side, and grows in height when the text wraps', () => {
    FloatTextView.show('short');
    clock.advance(16);
    const view = FloatTextView.instance!;
    const label = view.float_text;
    expect(view.float_text_bg.width).toBeCloseTo(label.textWidth + 90, 5);
    const oneLine = view.float_text_bg.height;
    FloatTextView.show('long '.repeat(200));
    clock.advance(16);
    expect(view.float_text_bg.height).toBeGreaterThan(oneLine);
    expect(view.float_text_bg.height).toBeCloseTo(label.textHeight + 40, 5);
  });

  // Goes in through the adapter's function and checks the view itself, so it fails if the two are
  // no longer connected.
  test("the platform layer's notices show as float texts", () => {
    showFloatText('视频加载失败');
    clock.advance(16);
    expect(FloatTextView.instance!.float_text.text).toBe('视频加载失败');
  });
});
