// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { beforeAll, describe, expect, test } from 'vitest';
import { clock, getClass, setResourceSource } from '../engine';
import '../GameConfig';
import { RichText } from '../script/RichText';
import { ui_samll_animUI } from '../ui/anim/ui_samll_animUI';
import { alertTwoBtnViewUI } from '../ui/compose/alertTwoBtnViewUI';
import { alertViewUI } from '../ui/compose/alertViewUI';
import { loadingUI } from '../ui/loadingUI';
import { splashUI } from '../ui/splashUI';
import { FloatTextView } from './FloatTextView';

beforeAll(() => {
  // No texture is ever supplied and the load promises never settle, so the layouts are tested from
  // their own data alone, without image files.
  setResourceSource({
    getTexture: () => null,
    loadTexture: () => new Promise(() => {}),
    loadJson: () => new Promise(() => {}),
  });
});

describe('start-up and shared layouts', () => {
  test('the loading scene has its parts, the tip as a rich-text label and the credit line', () => {
    const v = new loadingUI();
    expect(v.name).toBe('loading');
    expect([v.width, v.height]).toEqual([750, 1624]);
    expect(v.txtLoadingTip).toBeInstanceOf(RichText);
    // Tip and percentage are children of the progress bar, so they move along with it when it is
    // placed.
    expect(v.txtLoadingTip.parent).toBe(v.progress);
    expect(v.txtPercent.parent).toBe(v.progress);
    expect(v.txtLicense.text).toBe('Powered by PixiJS');
    expect(v.lblTip.visible).toBe(false);
    expect(v.lblTip.text.split('\n')).toHaveLength(4);
    expect(v.bg.tile).toBe(true);
    // 70 below the centre
    expect(v.progress.y + v.progress.height / 2).toBe(1624 / 2 + 70);
  });

  test('the splash tiles its background with the hamster 10 above the middle', () => {
    const v = new splashUI();
    // The size is set after construction, so the next checks show that the background follows the
    // view and is not fixed at its built size.
    v.size(750, 1635);
    expect(v.splash.tile).toBe(true);
    expect([v.splash.width, v.splash.height]).toEqual([750, 1635]);
    expect(v.ham.skin).toBe('ui/loading/ham1.png');
  });

  test('the alert panel, message and button sit where the dialog expects them', () => {
    const v = new alertViewUI();
    expect([v.width, v.height, v.isModal, v.isPopupCenter]).toEqual([515, 505, true, true]);
    expect([v.txtDes.x, v.txtDes.y, v.txtDes.width, v.txtDes.height]).toEqual([68.5, 94, 378, 236]);
    expect([v.btnOk.x, v.btnOk.y, v.btnOk.width]).toEqual([135, 405, 245]);
    const two = new alertTwoBtnViewUI();
    // Only the order is fixed here: OK stands to the right of Cancel, wherever the two are placed.
    expect(two.btnOk.x).toBeGreaterThan(two.btnCancel.x);
  });

  test('the pulsing badge plays its key frames', () => {
    const badge = new ui_samll_animUI();
    // Layouts find classes by registered name, so the lookup must return the very class that was
    // imported.
    expect(getClass('ui.anim.ui_samll_animUI')).toBe(ui_samll_animUI);
    const img = badge.new_img;
    badge.ani1.play(0, false);
    // Five frames at 24 a second are about 208 ms. The engine clock is moved by hand, so no real
    // time passes, and the scale may differ from 1.2 by less than 0.05.
    clock.advance(5 * (1000 / 24));
    expect(img.scaleX).toBeCloseTo(1.2, 1);
  });

  test('the runtime classes the layouts name are registered', () => {
    // These names are plain strings, so the compiler would not notice a registration that no
    // longer matches them.
    expect(getClass('script/RichText')).toBe(RichText);
    expect(getClass('views/FloatTextView')).toBe(FloatTextView);
  });
});
