import type { Node } from '../display/Node';
import { screenFreed } from '../display/rendererTables';
import { Event } from '../events/Event';
import { View } from '../ui/View';
import { dialogManager } from './DialogManager';

/**
 * A dialog: shown in the dialog layer by `popup` (with the opening effect) or `open` (without),
 * taken away by `close`. `isModal` dims what lies below and takes its taps; `isPopupCenter`
 * centres the dialog on the stage when it opens. Closing keeps the instance unless
 * `autoDestroyAtClosed`.
 */
export class Dialog extends View {
  /** Dims and blocks what lies below while open. */
  isModal = false;
  /** Centred on the stage when it opens. */
  isPopupCenter = true;
  /**
   * A tap beside the panel closes this dialog: true or false, or null to follow the manager.
   * Beside is the dim mask, and the dialog's own bare area outside `panel`.
   */
  closeOnMaskTap: boolean | null = null;
  /** The part a tap must miss to count as beside the dialog; null: the whole dialog is panel. */
  panel: Node | null = null;
  /**
   * An opaque part that hides the whole stage once the dialog is open (a full-screen book): the
   * scenes beneath are then neither drawn nor posed until it closes. Null: it hides nothing.
   */
  cover: Node | null = null;
  /** Destroy the dialog once it has closed. */
  autoDestroyAtClosed = false;
  /** Why the dialog was last closed (the `type` given to `close`). */
  closeType: string | undefined = undefined;

  constructor() {
    super();
    // A dialog's own area never lets taps through to what lies below.
    this.mouseEnabled = true;
    this.on(Event.CLICK, this, this._onOwnTap);
  }

  /** Does a tap beside the panel close this dialog? */
  get closesOnTapBeside(): boolean {
    return this.closeOnMaskTap ?? dialogManager().closeOnMaskTap;
  }

  /** A tap that no control of the dialog took, outside its panel, is a tap beside it. */
  private _onOwnTap(e: Event): void {
    if (e.target !== this || !this.panel || !this.closesOnTapBeside || !this.isPopup) return;
    if (this.panel.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('mask');
  }

  /** Shows the dialog with the opening effect, keeping other dialogs unless `closeOther`. */
  popup(closeOther = false, showEffect = true, param?: unknown): void {
    dialogManager().open(this, closeOther, showEffect, param);
  }

  /** Shows the dialog without the opening effect, closing the others unless told not to. */
  open(closeOther = true, param?: unknown): void {
    dialogManager().open(this, closeOther, false, param);
  }

  /** Closes the dialog with the closing effect (`showEffect` false: at once). */
  close(type?: string, showEffect = true): void {
    dialogManager().close(this, type, showEffect);
  }

  /** Is the dialog in the dialog layer (opening, open or closing)? */
  get isPopup(): boolean {
    return this.parent === dialogManager();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    super.destroy(destroyChildren);
    screenFreed();
  }

  /** Hook: the dialog is open (after the opening effect), with the `param` given. */
  onOpened(_param?: unknown): void {}

  /** Hook: the dialog has left the dialog layer (after the closing effect). */
  onClosed(_type?: string): void {}
}
