// @vitest-environment happy-dom
import 'vitest-canvas-mock';
import 'pixi.js/events';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { clock } from '../clock/Clock';
import { Stage } from '../display/Stage';
import { Event } from '../events/Event';
import { Box, Button, installUI, Rect, Scene, View } from '../index';
import { Dialog } from './Dialog';
import { dialogManager } from './DialogManager';

/** A 400 × 300 dialog that records its hooks. */
class Probe extends Dialog {
  /**
   * Hooks in the order they ran; several cases check that order, not only that a hook was called.
   */
  log: string[] = [];
  constructor(modal = true) {
    super();
    this.size(400, 300);
    this.isModal = modal;
  }
  override onOpened(param?: unknown): void {
    this.log.push(`opened:${String(param)}`);
  }
  override onClosed(type?: string): void {
    this.log.push(`closed:${String(type)}`);
  }
  protected override onEnable(): void {
    this.log.push('enable');
  }
  protected override onDisable(): void {
    this.log.push('disable');
  }
  protected override onDestroy(): void {
    this.log.push('destroy');
    super.onDestroy();
  }
}

let stage: Stage;
let hud: View;
let closed: Dialog[];
const mgr = dialogManager();
/**
 * Kept as one function so `off` can find what `on` registered. It reads `closed` when called, so
 * the fresh array from `beforeEach` is the one filled.
 */
const onClose = (d: Dialog) => closed.push(d);

beforeEach(() => {
  stage = new Stage(750, 1624);
  installUI(stage);
  // The HUD lives in the dialog layer as a plain view.
  hud = new View();
  hud.size(750, 100);
  mgr.addChild(hud);
  closed = [];
  mgr.on(Event.CLOSE, null, onClose);
  mgr.closeOnMaskTap = false;
});

afterEach(() => {
  // The listener goes first, so the closes made by this cleanup are not recorded. `closeAll`
  // leaves the HUD, which is therefore destroyed separately.
  mgr.off(Event.CLOSE, null, onClose);
  mgr.closeAll();
  hud.destroy();
});

describe('dialog layer', () => {
  test('a modal dialog dims below itself; a mask tap closes it when asked, and the close event carries it', () => {
    const d = new Probe();
    mgr.closeOnMaskTap = true;
    mgr.maskAlpha = 0.3;
    d.popup();
    expect(mgr.numChildren).toBe(3); // HUD, mask, dialog
    expect(mgr.children[1]).toBe(mgr.maskLayer);
    expect(mgr.maskLayer.alpha).toBe(0.3);
    // Centred, the dialog spans x 175 to 575 and y 662 to 962. The clock has not been advanced
    // since `popup`, so the tap has to count before the opening effect is over.
    stage.tap(10, 1500); // beside the centred dialog
    clock.advance(400); // closing effect
    expect(closed).toEqual([d]);
    expect(d.log).toContain('closed:mask');
    expect(mgr.numChildren).toBe(1);
  });

  test('without the ask the mask only swallows taps, and a dialog may ask for itself', () => {
    const below = new Button();
    below.size(750, 1624);
    let taps = 0;
    below.on(Event.CLICK, null, () => taps++);
    const scene = new Scene();
    scene.size(750, 1624);
    scene.addChild(below);
    scene.open();
    const d = new Probe();
    d.open(false);
    stage.tap(10, 1500);
    expect(taps).toBe(0);
    expect(d.isPopup).toBe(true);
    // The dialog's own value wins over the manager's false: `closesOnTapBeside` asks the manager
    // only when this is null.
    d.closeOnMaskTap = true;
    stage.tap(10, 1500);
    clock.advance(400);
    expect(closed).toEqual([d]);
    stage.tap(10, 1500);
    expect(taps).toBe(1);
    // `afterEach` closes the dialogs and destroys the HUD only, so a case that opens a scene
    // closes it itself.
    scene.close();
  });

  test('popup waits for its effect before onOpened; open runs it at once; centred on the stage', () => {
    const a = new Probe();
    a.popup(false, true, 'p');
    expect(a.log).toEqual(['enable']);
    clock.advance(400);
    expect(a.log).toEqual(['enable', 'opened:p']);
    // Half of what the stage has to spare: (750 - 400) / 2 = 175 and (1624 - 300) / 2 = 662.
    expect([a.x, a.y]).toEqual([175, 662]);
    const b = new Probe();
    b.open(true, 'q');
    expect(b.log).toEqual(['enable', 'opened:q']);
    // open() closes the others by default, at once.
    expect(closed).toEqual([a]);
  });

  test('a full-stage dialog closes on a tap on its bare area beside its panel, not on the panel nor a control', () => {
    // A dialog as large as the stage: the mask lies wholly under it, so beside is its own area.
    const d = new Probe();
    d.size(750, 1624);
    const panel = new Box();
    panel.pos(100, 500);
    panel.size(550, 600);
    d.addChild(panel);
    const ok = new Button();
    ok.pos(10, 10);
    ok.size(100, 60);
    d.addChild(ok);
    let presses = 0;
    ok.on(Event.CLICK, null, () => presses++);
    d.closeOnMaskTap = true;
    d.open(false);
    stage.tap(40, 40);
    stage.tap(375, 800);
    clock.advance(400);
    expect([presses, d.isPopup]).toEqual([1, true]);
    // Without a panel the whole dialog is panel.
    d.panel = null;
    stage.tap(375, 1400);
    clock.advance(400);
    expect(d.isPopup).toBe(true);
    // The point (375, 1400) lies below the panel, which ends at y 1100. With no panel `_onOwnTap`
    // returned early; with one, the same tap goes on to `close('mask')`, although it landed on the
    // dialog and not on the mask.
    d.panel = panel;
    stage.tap(375, 1400);
    clock.advance(400);
    expect(d.log).toContain('closed:mask');
    expect(closed).toEqual([d]);
  });

  test('a dialog that does not close on taps beside keeps open on its bare area', () => {
    const d = new Probe();
    d.size(750, 1624);
    const panel = new Box();
    panel.size(100, 100);
    d.addChild(panel);
    // The panel is set and the tap misses it, so what keeps the dialog open is `closeOnMaskTap`:
    // null here, which defers to the manager's false.
    d.panel = panel;
    d.open(false);
    stage.tap(375, 1400);
    clock.advance(400);
    expect(d.isPopup).toBe(true);
  });

  test('closeOther false keeps the open dialogs; the mask sits under the topmost modal one', () => {
    const a = new Probe();
    const b = new Probe(false);
    a.popup(false, false);
    b.popup(false, false);
    expect(mgr.openDialogs).toEqual([a, b]);
    // Only `a` is modal, so the mask sits right below it, giving the order HUD, mask, `a`, `b`.
    // Once `a` closes, no modal dialog is left and the mask comes off the layer.
    expect(mgr.children.indexOf(mgr.maskLayer)).toBe(mgr.children.indexOf(a) - 1);
    a.close(undefined, false);
    expect(mgr.maskLayer.parent).toBeNull();
  });

  test('closeAll closes every dialog with a close event each and leaves the HUD', () => {
    const a = new Probe();
    const b = new Probe();
    a.popup();
    b.popup();
    mgr.closeAll();
    // The topmost closes first, and no frame is needed: both go at once even though their opening
    // effects have not finished.
    expect(closed).toEqual([b, a]);
    expect(mgr.children).toEqual([hud]);
    expect(a.log.slice(-2)).toEqual(['disable', 'closed:undefined']);
  });

  test('closing keeps the instance unless it destroys itself at close', () => {
    const a = new Probe();
    a.popup(false, false);
    a.close();
    clock.advance(400);
    expect(a.destroyed).toBe(false);
    a.popup(false, false);
    expect(a.log.filter((l) => l === 'enable')).toHaveLength(2);
    // Set while the dialog is already open, so the flag has to be read at closing time. With
    // 'destroy' as the last entry, no logged hook runs on the instance afterwards.
    a.autoDestroyAtClosed = true;
    a.close(undefined, false);
    expect(a.destroyed).toBe(true);
    expect(a.log.at(-1)).toBe('destroy');
  });

  test('a dialog destroyed while open (a scene change) takes the dim mask with it', () => {
    const a = new Probe();
    a.popup();
    a.destroy();
    expect(mgr.maskLayer.parent).toBeNull();
    expect(mgr.children).toEqual([hud]);
    // Gives the interrupted opening effect time to run out, to show that it sends no close event
    // later.
    clock.advance(400);
    expect(closed).toEqual([]);
  });

  test('popped up again while closing, a dialog stays open at its own scale and sends no close event', () => {
    const a = new Probe();
    a.popup(false, false);
    a.close();
    // Leaves the closing effect partway. The 400 ms further down would let an effect still running
    // finish, which would show as a changed scale or alpha, or as a close event.
    clock.advance(50);
    a.popup(false, false);
    clock.advance(400);
    expect(a.isPopup).toBe(true);
    expect([a.scaleX, a.alpha]).toEqual([1, 1]);
    expect(closed).toEqual([]);
  });
});

describe('a dialog that covers the stage', () => {
  /** A dialog whose opaque backdrop is `w` × `h`. */
  function book(w = 750, h = 1624): Probe {
    // Not modal, so the dim mask plays no part and the cover alone decides whether the scenes are
    // hidden.
    const d = new Probe(false);
    d.size(w, h);
    const backdrop = new Rect();
    backdrop.size(w, h);
    backdrop.fillColor = '#fde9cf';
    d.addChild(backdrop);
    d.cover = backdrop;
    return d;
  }

  test('hides the scenes once open and shows them for its closing effect; a smaller cover hides nothing', () => {
    const scene = new Scene();
    scene.size(750, 1624);
    scene.open();
    const d = book();
    d.popup();
    // Growing in, it does not hide the stage yet.
    expect(mgr.scenesCovered).toBe(false);
    clock.advance(400);
    expect(mgr.scenesCovered).toBe(true);
    expect(scene.offScreen).toBe(true);
    // The scenes have to be back as soon as closing starts, before the clock moves, since a dialog
    // on its way out no longer fills the stage.
    d.close();
    expect(mgr.scenesCovered).toBe(false);
    expect(scene.offScreen).toBe(false);
    clock.advance(400);
    // Centred, this one spans y 212 to 1412 and leaves a strip of 212 above and below where the
    // scene still shows.
    const small = book(750, 1200);
    small.open(false);
    expect(mgr.scenesCovered).toBe(false);
    small.close(undefined, false);
    // A backdrop not drawn yet (its picture still loading) hides nothing until it is.
    const loading = book();
    (loading.cover as Rect).fillColor = null;
    loading.open(false);
    expect(mgr.scenesCovered).toBe(false);
    (loading.cover as Rect).fillColor = '#fde9cf';
    // No dialog opens or closes when the backdrop gets its fill, so a frame is run before the
    // layer is asked again.
    clock.advance(16);
    expect(mgr.scenesCovered).toBe(true);
    loading.close(undefined, false);
    // Destroyed by its owner while open: the scenes show again.
    const other = book();
    other.open(false);
    expect(mgr.scenesCovered).toBe(true);
    other.destroy();
    expect(mgr.scenesCovered).toBe(false);
    scene.close();
  });

  test('a resident of a covered scene holds its pose and takes it up again once shown', async () => {
    const { SkeletonTemplate } = await import('../anim/Skeleton');
    const t = new SkeletonTemplate();
    t.url = 'skeleton/cover.sk';
    t.parse({
      version: 1,
      atlas: '',
      width: 10,
      height: 10,
      parts: [{ name: 'body', image: 'sk/x/body.png', x: 0, y: 0, pivotX: 0, pivotY: 0 }],
      animations: {
        walk: {
          duration: 1000,
          tracks: {
            body: [
              { t: 0, x: 0 },
              { t: 1000, x: 100 },
            ],
          },
        },
      },
    });
    const scene = new Scene();
    scene.size(750, 1624);
    scene.open();
    const arm = t.buildArmature();
    scene.addChild(arm);
    arm.play('walk');
    clock.advance(100);
    const x = () => arm.getPartPose('body')!.x;
    const before = x();
    const d = book();
    d.open(false);
    clock.advance(300);
    expect(x()).toBe(before);
    d.close(undefined, false);
    // At an even pace of 0.1 per ms the pose is near 10 before the book opens and near 41.6 after
    // 416 ms in all. Had the animation lost the covered time, it would have gained only about 1.6,
    // far short of the 25 asked for.
    clock.advance(16);
    // Where it would be had it played all along.
    expect(x()).toBeGreaterThan(before + 25);
    scene.close();
  });
});
