// The New Year and postcard event buttons at the bar's left, with their countdowns; and the
// bookmark, more-games and partner-games presses, which differ by host.
import { gameAdapter } from '../../adapters/GameAdapter';
import { timer } from '../../engine';
import { Game } from '../../Game';
import { claimBookmarkReward } from '../../model/grants';
import type { Model } from '../../model/Model';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { ask, askNumber } from './ask';
import { christmasAskedByTestingKey } from './christmasTestingKey';
import { openDoor, pressDoor } from './featureDoors';
import type { MainControls } from './indicators';

const TICK_MS = 1000;
const DAY_S = 86400;

export class EventButtons {
  constructor(
    private readonly s: MainControls,
    private readonly model: () => Model | null,
  ) {}

  /** At the scene's start: a button shown now gets its press and its countdown loop. */
  init(): void {
    const model = this.model();
    if (!model) return;
    const s = this.s;
    const ny = model.eventBox.newYearEvent;
    s.btnNewyear.visible = ask(ny, 'justShow') || ask(ny, 'opened');
    if (s.btnNewyear.visible) {
      s.handleClick(s.btnNewyear, () => this.onBtnNewyear());
      timer.loop(TICK_MS, this, this.updateNewYearEvent);
      this.updateNewYearEvent();
    }
    if (!ask(ny, 'ended')) {
      for (const tab of [s.btn_tab1, s.btn_tab3, s.btn_tab4, s.btn_tab5, s.btn_tab6])
        openDoor('checkReplaceImage', tab);
    }
    const cycle = model.eventBox.cycleEvent;
    s.btnLXacitive.visible = ask(cycle, 'justShow') || ask(cycle, 'opened');
    if (s.btnLXacitive.visible) {
      const tid = (cycle as { rewardDadezudTid?: string }).rewardDadezudTid;
      if (tid) AssetUtil.setDadezudIcon(tid, s.dadezudIcon);
      s.handleClick(s.btnLXacitive, () => this.onBtnLXactive());
      timer.loop(TICK_MS, this, this.updateCycleEvent);
      this.updateCycleEvent();
    }
    if (christmasAskedByTestingKey()) this.onBtnChristmas();
  }

  stop(): void {
    timer.clearAll(this);
  }

  updateNewYearEvent(): void {
    const model = this.model();
    if (!model) return;
    const s = this.s;
    const ny = model.eventBox.newYearEvent;
    s.imageRed.visible = false;
    s.btnNewyear.visible = !ask(ny, 'ended');
    if (ask(ny, 'opened')) {
      s.txtNYTime.visible = false;
      s.imageRed.visible = ask(ny, 'isShowRed');
    } else {
      s.txtNYTime.visible = true;
      const left = Math.max(0, (askNumber(ny, 'startTime') ?? 0) - Helpers.nowSec());
      s.txtNYTime.text = Helpers.loc('str_christmas_not_start', Helpers.formatDuration(left));
    }
  }

  updateCycleEvent(): void {
    const model = this.model();
    if (!model) return;
    const s = this.s;
    const ev = model.eventBox.cycleEvent;
    s.btnLXacitive.visible = !ask(ev, 'ended');
    s.LXred.visible = false;
    const now = Helpers.nowSec();
    if (ask(ev, 'opened')) {
      const left = (askNumber(ev, 'endTime') ?? 0) - now;
      s.txtLXTime.visible = left < DAY_S;
      if (s.txtLXTime.visible)
        s.txtLXTime.text = Helpers.loc('str_explore_countdown', Helpers.formatDuration(Math.max(0, left)));
      s.LXred.visible = ask(ev, 'showRed');
    } else {
      s.txtLXTime.visible = true;
      const left = Math.max(0, (askNumber(ev, 'startTime') ?? 0) - now);
      s.txtLXTime.text = Helpers.loc('str_christmas_not_start', Helpers.formatDuration(left));
    }
  }

  onBtnNewyear(): void {
    AssetUtil.playSound('button');
    if (ask(this.model()?.eventBox.newYearEvent, 'opened')) pressDoor('newYear');
    else FloatTextView.show(Helpers.loc('str_event_not_start'));
  }

  /** The Christmas handler; no control is bound to it (a testing key presses it on the web page). */
  onBtnChristmas(): void {
    AssetUtil.playSound('button');
    if (ask(this.model()?.eventBox.christmasEvent, 'opened')) pressDoor('christmas');
    else FloatTextView.show(Helpers.loc('str_event_not_start'));
  }

  onBtnLXactive(): void {
    AssetUtil.playSound('button');
    if (ask(this.model()?.eventBox.cycleEvent, 'opened')) pressDoor('cycleEvent');
    else FloatTextView.show(Helpers.loc('str_event_not_start'));
  }
}

/** The bookmark press: pays the reward when it can be claimed, else asks the host or opens the guide. */
export function onBtnBookmark(s: MainControls, model: Model, refresh: () => void): void {
  AssetUtil.playSound('button');
  const pay = () => {
    const outcome = claimBookmarkReward(model);
    if (!outcome.ok) {
      if (outcome.reason === 'no_reward_configured')
        console.error('[main] no bookmark_reward is configured; the bookmark reward stays unclaimed');
      return;
    }
    const bonus = outcome.bonus;
    if (bonus) DooberManager.showDoober({ data: bonus as never, startRect: s.btnShoucang.getGlobalBounds() });
    refresh();
  };
  if (model.miniBox.canReceiveBookmarkReward()) {
    pay();
  } else if (gameAdapter.isOppomini || gameAdapter.isQqmini) {
    gameAdapter.doBookmark().then(
      () => {
        model.wxminiBookmarked = true;
        pay();
      },
      () => console.warn('not book marked'),
    );
  } else {
    pressDoor('bookMark');
  }
}

export function onBtnGameList(): void {
  AssetUtil.playSound('button');
  if (gameAdapter.isQqmini) void gameAdapter.showBoxAd('box');
  else if (gameAdapter.isTtmini) gameAdapter.showMoreGamesModal();
  else pressDoor('gameListInit');
  Game.moreGameClicked = true;
}

export function onBtnExGameList(): void {
  if (gameAdapter.isWxmini) pressDoor('exGameList');
  else if (ask(Helpers, 'showQQActivity')) console.log('[main] the QQ activity page is opened by the host only');
}
