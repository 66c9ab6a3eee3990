import { addBusySource } from '../busy';
import { systemTimer } from '../clock/Clock';
import type { Node } from '../display/Node';
import { Event } from '../events/Event';
import { Point } from '../geom/Point';
import { Ease } from '../tween/Ease';
import { Tween } from '../tween/Tween';
import { Box } from '../ui/Box';
import { stageOf } from '../ui/drag';
import { Scene } from '../ui/Scene';
import { Rect } from '../ui/Shapes';
import type { Dialog } from './Dialog';

/**
 * An opening or closing effect: animates the dialog and calls `done` once at its end. It may
 * return a function that stops it early and puts the dialog back as it was.
 */
export type DialogEffect = (dialog: Dialog, done: () => void) => (() => void) | undefined;

function isDialog(n: Node): n is Dialog {
  return typeof (n as Dialog).onOpened === 'function' && 'isModal' in n;
}

/** Scales the dialog about its centre between `from` and `to` of its own scale, fading with it. */
function scaleEffect(
  from: number,
  to: number,
  ms: number,
  ease: (t: number, b: number, c: number, d: number) => number,
): DialogEffect {
  const lo = Math.min(from, to);
  const hi = Math.max(from, to);
  return (dialog, done) => {
    const sx = dialog.scaleX;
    const sy = dialog.scaleY;
    const x = dialog.x;
    const y = dialog.y;
    const alpha = dialog.alpha;
    const cx = x + sx * (dialog.width / 2 - dialog.pivotX);
    const cy = y + sy * (dialog.height / 2 - dialog.pivotY);
    const k = { v: from };
    const apply = () => {
      dialog.scale(sx * k.v, sy * k.v);
      dialog.pos(
        cx - sx * k.v * (dialog.width / 2 - dialog.pivotX),
        cy - sy * k.v * (dialog.height / 2 - dialog.pivotY),
      );
      dialog.alpha = alpha * Math.max(0, Math.min(1, hi > lo ? (k.v - lo) / (hi - lo) : 1));
    };
    const restore = () => {
      dialog.scale(sx, sy);
      dialog.pos(x, y);
      dialog.alpha = alpha;
    };
    apply();
    const tween = Tween.to(k, { v: to, update: apply }, ms, ease, () => {
      restore();
      done();
    });
    return () => {
      tween.clear();
      restore();
    };
  };
}

/**
 * The dialog layer. Dialogs are its children while they open, are open or close; other views may
 * live in it too (the HUD) and are left alone by `closeAll`. While a modal dialog is open, a dim
 * mask (`maskAlpha`) lies right under the topmost modal dialog and takes the taps beside it; a
 * tap on it closes that dialog when the dialog (or, by default, the manager) says so. Every
 * dialog that closes is announced with the "close" event, whose data is the dialog.
 */
export class DialogManager extends Box {
  /** Opacity of the dim mask. */
  maskAlpha = 0.5;
  maskColor = '#000000';
  /** Default for dialogs whose `closeOnMaskTap` is null. */
  closeOnMaskTap = false;
  popupEffect: DialogEffect | null = scaleEffect(0.6, 1, 300, Ease.backOut);
  closeEffect: DialogEffect | null = scaleEffect(1, 0.6, 200, Ease.quadIn);

  readonly maskLayer = new Rect();
  private _closing = new Set<Dialog>();
  private _opening = new Set<Dialog>();
  /** Stops the effect running on a dialog. */
  private _effects = new Map<Dialog, () => void>();

  constructor() {
    super();
    this.name = 'dialogLayer';
    this.mouseThrough = true;
    this.maskLayer.name = 'dialogMask';
    this.maskLayer.mouseEnabled = true;
    this.maskLayer.on(Event.CLICK, this, this._onMaskTap);
  }

  /** Dialogs in the layer, bottom to top (closing ones included). */
  get dialogs(): Dialog[] {
    return this.children.filter(isDialog);
  }

  /** Dialogs open or opening (not the ones on their way out). */
  get openDialogs(): Dialog[] {
    return this.dialogs.filter((d) => !this._closing.has(d));
  }

  /** Dialogs in their opening or closing effect. */
  get transitions(): number {
    return this._opening.size + this._closing.size;
  }

  /** The topmost dialog that is open, or null. */
  get topDialog(): Dialog | null {
    const list = this.openDialogs;
    return list[list.length - 1] ?? null;
  }

  open(dialog: Dialog, closeOther = false, showEffect = false, param?: unknown): void {
    if (dialog.destroyed) throw new Error(`dialog "${dialog.name || dialog.constructor.name}" is destroyed`);
    if (closeOther) for (const d of this.dialogs) if (d !== dialog) this.close(d, undefined, false);
    // Reopened while opening or closing: the running effect stops and it stays.
    this._closing.delete(dialog);
    this._opening.delete(dialog);
    this._stopEffect(dialog);
    if (dialog.isPopupCenter) this._center(dialog);
    this.addChild(dialog);
    this._updateMask();
    const effect = showEffect ? this.popupEffect : null;
    if (!effect) {
      this._updateCover();
      dialog.onOpened(param);
      this.event(Event.OPEN, dialog);
      return;
    }
    this._opening.add(dialog);
    this._track(
      dialog,
      effect(dialog, () => {
        this._effects.delete(dialog);
        if (!this._opening.delete(dialog) || dialog.destroyed) return;
        this._updateCover();
        dialog.onOpened(param);
        this.event(Event.OPEN, dialog);
      }),
    );
  }

  close(dialog: Dialog, type?: string, showEffect = true): void {
    if (dialog.parent !== this) return;
    if (this._closing.has(dialog) && showEffect) return;
    this._opening.delete(dialog);
    this._stopEffect(dialog);
    dialog.closeType = type;
    this._closing.add(dialog);
    this._updateMask();
    // What lies below shows through the closing effect.
    this._updateCover();
    const effect = showEffect ? this.closeEffect : null;
    if (!effect) {
      this._finishClose(dialog, type);
      return;
    }
    this._track(
      dialog,
      effect(dialog, () => {
        this._effects.delete(dialog);
        if (this._closing.has(dialog)) this._finishClose(dialog, type);
      }),
    );
  }

  /** Closes every dialog at once, without effects. Other views of the layer stay. */
  closeAll(): void {
    for (const d of [...this.dialogs].reverse()) this.close(d, undefined, false);
  }

  protected override onSizeChanged(): void {
    this.maskLayer.size(this.width, this.height);
    this._updateCover();
  }

  /** Is the stage hidden by an open dialog's cover, so the scenes beneath are not drawn? */
  get scenesCovered(): boolean {
    return !Scene.root.container.renderable;
  }

  /**
   * Stops drawing (and so posing) the scenes while an open dialog's cover hides the whole layer,
   * and draws them again once none does. Call it after moving or resizing a cover.
   */
  updateCover(): void {
    this._updateCover();
  }

  /** A dialog taken out some other way (removed or destroyed by its owner) takes its mask along. */
  override removeChildAt(index: number): Node | null {
    const child = super.removeChildAt(index);
    if (child && child !== this.maskLayer && isDialog(child)) {
      this._opening.delete(child);
      this._closing.delete(child);
      this._stopEffect(child);
      this._updateMask();
      this._updateCover();
    }
    return child;
  }

  private _track(dialog: Dialog, stop: (() => void) | undefined): void {
    // An effect that ended at once has already called done.
    if (stop && (this._opening.has(dialog) || this._closing.has(dialog))) this._effects.set(dialog, stop);
  }

  private _stopEffect(dialog: Dialog): void {
    const stop = this._effects.get(dialog);
    this._effects.delete(dialog);
    stop?.();
  }

  private _finishClose(dialog: Dialog, type: string | undefined): void {
    this._closing.delete(dialog);
    this._stopEffect(dialog);
    dialog.removeSelf();
    this._updateMask();
    dialog.onClosed(type);
    this.event(Event.CLOSE, dialog);
    if (dialog.autoDestroyAtClosed && !dialog.destroyed) dialog.destroy();
  }

  /** The layer's size, or the stage's when the layer was added without one. */
  private _area(): [number, number] {
    if (this.width > 0 && this.height > 0) return [this.width, this.height];
    const s = stageOf(this);
    return s ? [s.width, s.height] : [this.width, this.height];
  }

  private _center(dialog: Dialog): void {
    const [aw, ah] = this._area();
    const w = dialog.width * dialog.scaleX;
    const h = dialog.height * dialog.scaleY;
    dialog.pos(
      Math.round((aw - w) / 2 + dialog.pivotX * dialog.scaleX),
      Math.round((ah - h) / 2 + dialog.pivotY * dialog.scaleY),
    );
  }

  private _updateCover(): void {
    const [aw, ah] = this._area();
    const tl = this.localToGlobal(new Point(0, 0), true);
    const br = this.localToGlobal(new Point(aw, ah), true);
    let covered = false;
    let pending = false;
    for (const d of this.children) {
      if (!isDialog(d) || !d.cover || this._closing.has(d)) continue;
      // Until its cover is drawn (its picture may still be loading), what lies below shows.
      pending = true;
      if (this._opening.has(d) || !d.visible || d.alpha < 1 || !d.cover.visible || d.cover.destroyed) continue;
      if (!d.cover.paintsItsBox) continue;
      const b = d.cover.getGlobalBounds();
      // Within half a unit: a cover sized to the stage may land on fractions of it.
      if (b.x <= tl.x + 0.5 && b.y <= tl.y + 0.5 && b.right >= br.x - 0.5 && b.bottom >= br.y - 0.5) {
        covered = true;
        break;
      }
    }
    Scene.root.container.renderable = !covered;
    // A cover not yet drawn, or moved or resized by its dialog, is looked at again each frame.
    if (pending && !covered) systemTimer.frameLoop(1, this, this._updateCover);
    else systemTimer.clear(this, this._updateCover);
  }

  /** Puts the mask right under the topmost open modal dialog, or takes it away. */
  private _updateMask(): void {
    const modal = this.openDialogs.filter((d) => d.isModal);
    const top = modal[modal.length - 1];
    if (!top) {
      if (this.maskLayer.parent === this) this.removeChild(this.maskLayer);
      return;
    }
    const m = this.maskLayer;
    const [aw, ah] = this._area();
    m.size(aw, ah);
    m.fillColor = this.maskColor;
    m.alpha = this.maskAlpha;
    if (m.parent === this) {
      const i = this.getChildIndex(m);
      if (this.children[i + 1] === top) return;
      this.removeChild(m);
    }
    this.addChildAt(m, this.getChildIndex(top));
  }

  private _onMaskTap(): void {
    const idx = this.getChildIndex(this.maskLayer);
    const above = this.children[idx + 1];
    if (!above || !isDialog(above) || this._closing.has(above)) return;
    if (above.closesOnTapBeside) above.close('mask');
  }
}

let manager: DialogManager | null = null;
addBusySource('dialogs', () => manager?.transitions ?? 0);

/** The one dialog layer; the stage set-up adds it to the stage. */
export function dialogManager(): DialogManager {
  if (!manager) manager = new DialogManager();
  return manager;
}
