// The one-button alert. One instance for the whole run, never tracked by the UI manager, so
// scene changes and closing all dialogs leave it alone. Its button answers OK; a tap outside the
// panel answers cancel; each runs its callback after the dialog has closed.
import { type Event, timer } from '../engine';
import { uiManager } from '../UIManager';
import { alertViewUI } from '../ui/compose/alertViewUI';
import { loc } from '../utils/Helpers';
import type { AdUIView } from './AdUIView';
// Registers the strip that the layout embeds.
import './AdUIView';
import { SingleDialog } from './singleDialog';

export interface AlertOptions {
  alert?: string;
  btnName?: string;
  onOK?: () => void;
  onCancel?: () => void;
}

/** Close types that tell how the alert was answered. */
const CLOSE_OK = 'ok';
const CLOSE_CANCEL = 'cancel';

/** Delay between closing the dialogs and opening the mining scene. */
export const MINING_SCENE_DELAY = 100;

let openMiningScene: (() => void) | null = null;

export class AlertView extends alertViewUI {
  private static readonly single = new SingleDialog(() => new AlertView(), false);
  private _opts: AlertOptions = {};
  /** The OPPO native ad strip below the panel (shown only where it is valid). */
  declare adUIView: AdUIView;

  static get instance(): AlertView | null {
    return AlertView.single.instance;
  }

  /** The mining feature installs how its scene is opened. */
  static setMiningSceneOpener(open: (() => void) | null): void {
    openMiningScene = open;
  }

  static show(opts: AlertOptions = {}): AlertView {
    const view = AlertView.single.obtain();
    view._apply(opts);
    view.popup(false, true);
    return view;
  }

  static showText(text: string): AlertView {
    return AlertView.show({ alert: text });
  }

  /** OK closes every tracked dialog and, 100 ms later, opens the mining scene. */
  static alertToMiningScene(text: string): AlertView {
    return AlertView.show({
      alert: text,
      btnName: loc('str_btnName_goto_miningScene'),
      onOK: () => {
        uiManager.closeAll();
        timer.once(MINING_SCENE_DELAY, null, () => {
          if (!openMiningScene) {
            console.error('[AlertView] there is no mining scene to go to');
            return;
          }
          openMiningScene();
        });
      },
    });
  }

  /** OK closes every tracked dialog, leaving the player on the scene below. */
  static alertToMainScene(text: string): AlertView {
    return AlertView.show({
      alert: text,
      btnName: loc('str_btnName_goto_feed'),
      onOK: () => uiManager.closeAll(),
    });
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.handleClick(this.btnOk, this._onOk);
    this.handleClick(this, this._onTap);
  }

  /** The options of the last `show`. */
  get options(): Readonly<AlertOptions> {
    return this._opts;
  }

  private _apply(opts: AlertOptions): void {
    this._opts = { ...opts };
    this.txtDes.text = opts.alert ?? '';
    this.btnOk.label = opts.btnName ?? loc('str_btn_name_ok');
  }

  private _onOk(e?: Event): void {
    e?.stopPropagation();
    this.close(CLOSE_OK);
  }

  private _onTap(e: Event): void {
    if (e.target === this.btnOk) return;
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close(CLOSE_CANCEL);
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    this.adUIView.setVisible(true);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.adUIView.setVisible(false);
    const { onOK, onCancel } = this._opts;
    if (type === CLOSE_OK) onOK?.();
    else onCancel?.();
  }
}
