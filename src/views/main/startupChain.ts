// The pop-ups that greet a player arriving from loading, one after another: the offline
// backyard gold, then the day's login bonus, else the rent dialog when the pot is nearly full.
// The toy clean-up follows every arrival once the tutorial is done.

import { dialogManager, Event, type Rectangle } from '../../engine';
import { Game } from '../../Game';
import type { Model } from '../../model/Model';
import { screenComing, whenScreenCame } from '../../startup/screenChunks';
import { Helpers } from '../../utils/Helpers';
import { type AdPopResult, adPopRect, isAdPopInMode, openAdPop } from '../adPopDoor';
import { DooberManager } from '../doober/DooberManager';
import HudView from '../HudView';
import { featureDoors, openDoor } from './featureDoors';

const OFFLINE_MODE = 'backyard_gold';

/** What the chain needs of the scene. */
export interface ChainHost {
  readonly fromView: string;
  showRentView(): void;
}

export class StartupChain {
  private listening = false;

  constructor(
    private readonly host: ChainHost,
    private readonly startAutoBubbles: () => void,
  ) {}

  run(model: Model): void {
    // A screen asked for as the hub opens (the Christmas testing key) may still be on its way:
    // the greetings wait and come over it, as they did when every screen was there at once.
    if (screenComing()) {
      whenScreenCame(() => this.run(model));
      return;
    }
    // A build without the tutorial greets an unfinished player like any other.
    if (!model.ftueFinished() && featureDoors.ftueStart) {
      featureDoors.ftueStart();
      return;
    }
    if (this.host.fromView === 'loading') {
      this.startAutoBubbles();
      if (model.backyard.needFirstPop) {
        this.showCollectOffLineGoldView(model);
        this.listen(true);
      } else if (openDoor('loginBonusFirstPopup') === true) {
        this.listen(true);
      } else {
        this.tryPopupRentView(model);
      }
    }
    openDoor('toyCleanUp');
  }

  /** Offers the offline backyard gold, doubled for a video; the gold flies and is collected when it settles. */
  showCollectOffLineGoldView(model: Model): void {
    const yard = model.backyard;
    const offer = openAdPop({
      mode: OFFLINE_MODE,
      tid: 'gold',
      num: yard.offlineGold,
      title: Helpers.loc('str_backyard_offline_gold'),
      desc: Helpers.loc('str_backyard_offline_gold_tip'),
      isShowBottomText: true,
      btnLayout: 'vertical_down_text',
      delaySingle: Number(Game.common.dadezud_bubble_delay_second) || 0,
      disableClose: true,
    });
    // Without the popup the gold stays stored for the next arrival; nothing is lost.
    if (!offer) return;
    const start = adPopRect('root');
    offer.then(
      (result) => this.collect(model, result, start),
      () => this.collect(model, { success: false }, start),
    );
  }

  private collect(model: Model, result: AdPopResult | undefined, start: Rectangle | undefined): void {
    const yard = model.backyard;
    const rate = result?.success ? 2 : 1;
    const amount = yard.offlineGold * rate;
    if (amount > 0) {
      DooberManager.showDoober({
        data: { gold: amount },
        startRect: start ?? null,
        endRect: HudView.getIconRect('iconGold') ?? null,
      });
    }
    yard.collectOfflineGold(rate);
  }

  /** The rent dialog, when the pot holds at least the start-up share of its ceiling. */
  tryPopupRentView(model: Model): void {
    const ceiling = model.mansion.rentCeiling;
    if (!(ceiling > 0)) return;
    const limit = Number(Game.common.rent_limit_percent);
    if (model.rentBox.rent / ceiling >= limit) this.host.showRentView();
  }

  /** Each closing dialog: the offline offer hands over to the login bonus, which ends the chain. */
  onPopFront(dialog: unknown): void {
    if (!dialog) return;
    if (isAdPopInMode(dialog, OFFLINE_MODE)) {
      this.listen(false);
      if (openDoor('loginBonusFirstPopup') === true) this.listen(true);
    } else if (featureDoors.isLoginBonusView?.(dialog)) {
      this.listen(false);
    }
  }

  get isListening(): boolean {
    return this.listening;
  }

  listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) dialogManager().on(Event.CLOSE, this, this.onPopFront);
    else dialogManager().off(Event.CLOSE, this, this.onPopFront);
  }
}
