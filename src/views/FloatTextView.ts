// The short floating message: rises 50 px in 200 ms, stays 800 ms, vanishes. A new one replaces
// the one on screen at once; several asked for in one frame show only the last.
import { setFloatTextSink } from '../adapters/floatText';
import { Ease, Event, TimeLine, timer } from '../engine';
import { uiManager } from '../UIManager';
import { floatTextViewUI } from '../ui/compose/floatTextViewUI';
import { SingleDialog } from './singleDialog';

export class FloatTextView extends floatTextViewUI {
  static readonly FLOAT_POPUP_TIME = 200;
  static readonly FLOAT_STAY_TIME = 800;
  static readonly FLOAT_SIDE_WIDTH = 45;
  /** Rise of the message while it pops up. */
  static readonly FLOAT_RISE = 50;

  private static readonly single = new SingleDialog(() => {
    const view = new FloatTextView();
    uiManager.miscRoot.addChild(view);
    return view;
  }, false);
  private readonly _timeline = new TimeLine();

  static get instance(): FloatTextView | null {
    return FloatTextView.single.instance;
  }

  /** Shows `text` at the end of this frame (the last call of a frame wins). */
  static show(text: string): void {
    const view = FloatTextView.single.obtain();
    timer.callLater(view, view.startFloat, [text]);
  }

  constructor() {
    super();
    this._timeline.on(Event.COMPLETE, this, this.stopFloat);
  }

  startFloat(text: string): boolean {
    const stage = uiManager.stage;
    this.visible = true;
    this.floatRoot.visible = true;
    const label = this.float_text;
    label.text = String(text ?? '');
    label.align = 'center';
    label.valign = 'middle';
    const bg = this.float_text_bg;
    bg.width = label.textWidth + 2 * FloatTextView.FLOAT_SIDE_WIDTH;
    bg.height = label.textHeight + 40;
    bg.x = (stage.width - bg.width) / 2;
    const startY = stage.height / 2;
    bg.y = startY;
    label.x = bg.width / 2;
    bg.visible = true;
    this._timeline.reset();
    this._timeline
      .to(
        bg,
        { y: startY - FloatTextView.FLOAT_RISE, scaleX: 1, scaleY: 1 },
        FloatTextView.FLOAT_POPUP_TIME,
        Ease.linearNone,
      )
      .to(bg, { y: startY - FloatTextView.FLOAT_RISE }, FloatTextView.FLOAT_STAY_TIME, Ease.linearNone);
    this._timeline.play(0, false);
    return true;
  }

  stopFloat(): void {
    this.float_text.text = '';
    this.float_text_bg.visible = false;
  }

  protected override onDestroy(): void {
    this._timeline.destroy();
    super.onDestroy();
  }
}

// Notices of the platform layer show here from now on.
setFloatTextSink((text) => FloatTextView.show(text));
