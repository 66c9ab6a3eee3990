// The two seasonal event buttons of the dig site with their countdowns. Whether each shows is
// decided when the level button is brought up to date; the 1000 ms ticks keep the texts.
import { type Image, type Node, type Text, timer } from '../../engine';
import type { Model } from '../../model/Model';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';
import { ask, askNumber } from '../main/ask';
import { pressDoor } from '../main/featureDoors';

export const EVENT_TICK_MS = 1000;
/**
 * Seconds, like the event times and `Helpers.nowSec()`, whereas the tick length above is in
 * milliseconds.
 */
const DAY_S = 86400;

/**
 * What the scene lends to the buttons: the nodes stay the scene's, and this code only sets their
 * visibility, texts, icon and click handlers.
 */
export interface EventControls {
  btnNewyear: Node;
  txtNYTime: Text;
  imageRed: Node;
  btnLXacitive: Node;
  dadezudIcon: Image;
  txtLXTime: Text;
  LXred: Node;
  handleClick(target: Node, handler: () => void): void;
  /** Shows the scene's banner again (after a dialog over it closes). */
  refreshBanner?(): void;
}

export class MiningEventButtons {
  constructor(
    private readonly s: EventControls,
    private readonly model: () => Model | null,
  ) {}

  /**
   * Without a model nothing changes. A button that is to show gets its click handler and its
   * ticking loop here; one that is not starts neither.
   */
  update(): void {
    const model = this.model();
    if (!model) return;
    const s = this.s;
    const ny = model.eventBox.newYearEvent;
    s.btnNewyear.visible = ask(ny, 'justShow') || ask(ny, 'opened');
    if (s.btnNewyear.visible) {
      s.handleClick(s.btnNewyear, () => this.onBtnNewyear());
      timer.loop(EVENT_TICK_MS, this, this.tickNewYear);
      // Ticking once by hand fills in the text and the red dot now rather than a second later.
      this.tickNewYear();
    }
    const cycle = model.eventBox.cycleEvent;
    s.btnLXacitive.visible = ask(cycle, 'justShow') || ask(cycle, 'opened');
    if (s.btnLXacitive.visible) {
      // The cast reads a field the event's type does not declare; with no tid the icon keeps its
      // present picture.
      const tid = (cycle as { rewardDadezudTid?: string }).rewardDadezudTid;
      if (tid) AssetUtil.setDadezudIcon(tid, s.dadezudIcon);
      s.handleClick(s.btnLXacitive, () => this.onBtnCycle());
      timer.loop(EVENT_TICK_MS, this, this.tickCycle);
      this.tickCycle();
    }
  }

  stop(): void {
    // Both loops are registered with this object as their owner, so one call ends them together.
    timer.clearAll(this);
  }

  tickNewYear(): void {
    const ny = this.model()?.eventBox.newYearEvent;
    if (!ny) return;
    const s = this.s;
    s.imageRed.visible = false;
    if (ask(ny, 'opened')) {
      s.txtNYTime.visible = false;
      s.imageRed.visible = ask(ny, 'isShowRed');
    } else {
      s.txtNYTime.visible = true;
      // A start time that is missing or already past gives zero rather than a negative countdown:
      // start 1000 at now 940 leaves 60, at now 1010 leaves 0.
      const left = Math.max(0, (askNumber(ny, 'startTime') ?? 0) - Helpers.nowSec());
      s.txtNYTime.text = loc('str_christmas_not_start', Helpers.formatDuration(left));
    }
  }

  tickCycle(): void {
    const ev = this.model()?.eventBox.cycleEvent;
    if (!ev) return;
    const s = this.s;
    // Checked on each tick, so the button goes away when the event ends while the scene stays
    // open.
    s.btnLXacitive.visible = !ask(ev, 'ended');
    s.LXred.visible = false;
    const now = Helpers.nowSec();
    if (ask(ev, 'opened')) {
      const left = (askNumber(ev, 'endTime') ?? 0) - now;
      // The countdown of an open event appears only in its last day: 90,000 seconds left hides it,
      // 3,600 shows it.
      s.txtLXTime.visible = left < DAY_S;
      if (s.txtLXTime.visible)
        s.txtLXTime.text = loc('str_explore_countdown', Helpers.formatDuration(Math.max(0, left)));
      s.LXred.visible = ask(ev, 'showRed');
    } else {
      s.txtLXTime.visible = true;
      const left = Math.max(0, (askNumber(ev, 'startTime') ?? 0) - now);
      s.txtLXTime.text = loc('str_christmas_not_start', Helpers.formatDuration(left));
    }
  }

  private onBtnNewyear(): void {
    AssetUtil.playSound('button');
    // Asked again at the press, because the button also shows in the `justShow` state, when the
    // door must stay shut and a floating text answers instead.
    if (ask(this.model()?.eventBox.newYearEvent, 'opened')) pressDoor('newYear');
    else FloatTextView.show(loc('str_event_not_start'));
  }

  private onBtnCycle(): void {
    AssetUtil.playSound('button');
    if (!ask(this.model()?.eventBox.cycleEvent, 'opened')) {
      FloatTextView.show(loc('str_event_not_start'));
      return;
    }
    // The banner hook is optional and is looked up when the dialog closes, not when it opens.
    pressDoor('cycleEvent', { closeCallback: () => this.s.refreshBanner?.() });
  }
}
