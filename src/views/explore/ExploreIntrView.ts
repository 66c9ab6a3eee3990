// The one-page introduction of exploring, shown over the scene until it has been closed once.
// Only a tap outside its panel closes it, and that tap runs the confirmation.
import { type Event as EngineEvent, Event } from '../../engine';
import { uiManager } from '../../UIManager';
import { exploreIntrViewUI } from '../../ui/tanxian/exploreIntrViewUI';
import { loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';

export interface ExploreIntrOptions {
  onOK?: () => void;
}

export class ExploreIntrView extends exploreIntrViewUI {
  private static readonly single = new SingleDialog(() => new ExploreIntrView());
  opts: ExploreIntrOptions = {};

  static get instance(): ExploreIntrView | null {
    return ExploreIntrView.single.instance;
  }

  static show(opts: ExploreIntrOptions = {}): ExploreIntrView {
    const view = ExploreIntrView.single.obtain();
    // Options are replaced whole on each show, so a callback from an earlier show is not carried
    // over when none is passed.
    view.opts = opts;
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.txtTitle.text = loc('str_toy_explore_introduce_title');
    const tips = [this.txtTip1, this.txtTip2, this.txtTip3, this.txtTip4, this.txtTip5];
    // Tip n takes string n, so the array must stay in the order of the keys: index 0 gives
    // `..._txt1`.
    tips.forEach((t, i) => {
      t.text = loc(`str_toy_explore_introduce_txt${i + 1}`);
    });
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.handleClick(this, this.onTap);
    this.handleEvent(Event.RESIZE, uiManager.stage, this.layoutToStage);
    this.layoutToStage();
  }

  protected override onEnable(): void {
    super.onEnable();
    this.layoutToStage();
  }

  /**
   * The view covers the whole stage so that taps beside the panel reach its click handler. With a
   * stage 1000 high and a panel of 600, the panel sits at y 200 and the closing tip at 820.
   */
  private layoutToStage(): void {
    const stage = uiManager.stage;
    this.size(stage.width, stage.height);
    this.root.y = (stage.height - this.root.height) / 2;
    this.txtCloseTip.y = this.root.y + this.root.height + 20;
  }

  private onTap(e: EngineEvent): void {
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
    // The callback is taken out and the options cleared before it runs, so an onOK that shows this
    // view again keeps its new options.
    const ok = this.opts.onOK;
    this.opts = {};
    ok?.();
  }
}
