// One resident on its floor: a skeleton figure that stands, cheers and walks to and fro, with
// its head-bubble marker (chat, ad or subscription), else a level-up or toy hint. A tap takes the
// bubble or opens the hamster's details; each accrual of rent makes every resident on screen
// cheer and toss a coin toward the rent button.

import type { RowOf } from '../../../content/rowTypes';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { Rectangle, type Skeleton, timer } from '../../engine';
import { Game } from '../../Game';
import { StateMachine } from '../../lib/StateMachine';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { BubbleRow, HamsterRow } from '../../model/dadezud/dadezudTypes';
import { uiManager } from '../../UIManager';
import { dadezudViewUI } from '../../ui/mansion/dadezudViewUI';
import { AssetUtil, type TemplateRecord } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { openScreens } from '../main/screens';
import { openBubbleAdPop } from './bubbleAdPop';
import { makeWalkerStates, type WalkerOwner } from './DadezudStates';
import { houseDialogs } from './houseDialogs';
import { animUrlOf, buildFigure } from './skeletonFigure';

/** An `auto_bubble` row. */
export type AutoBubbleRow = RowOf<'auto_bubble'>;

/** What a resident needs of its floor: the building that pumps the rent coins. */
export interface ResidentFloor {
  mansionView?: { addRentDoober(options: unknown): void } | null;
  /** False while the floor is far off screen: its residents stand still until it comes near. */
  readonly nearScreen?: boolean;
}

/** What a resident reads of the open main scene. */
interface MainSceneLike {
  btn_tab3?: { getGlobalBounds(out?: Rectangle): Rectangle } | null;
  update?(): void;
}

export interface DadezudViewOptions {
  tid: string;
  limitX?: number;
  mode?: string;
  roomView?: ResidentFloor | null;
}

/** Where the figure's feet stand in the view. */
export const FIGURE_X = 52;
export const FIGURE_Y = 88;
/** The figure's scale inside the view (the rig is drawn tall). */
export const FIGURE_SCALE = 0.85;
/** A resident back near the screen replays the time it stood still in steps this long (seconds) … */
export const CATCH_UP_STEP_S = 0.1;
/** … and at most this much of it: a longer wait leaves it in a state as random as any. */
export const CATCH_UP_MOST_S = 30;

export function mainScene(): MainSceneLike | null {
  return openScreens.main;
}

export class DadezudView extends dadezudViewUI implements WalkerOwner {
  tid = '';
  limitX: number;
  readonly mode: string;
  type: HamsterRow | undefined = undefined;
  dadezud: Dadezud | undefined = undefined;
  skeleton: Skeleton | null = null;
  roomView: ResidentFloor | null;
  readonly fsm: StateMachine<WalkerOwner>;
  loaded = false;
  bubble: BubbleRow | null = null;
  autoBubbleData: AutoBubbleRow | null = null;
  animUrl = '';

  constructor(opts: DadezudViewOptions) {
    super();
    this.mode = opts.mode ?? 'room';
    this.limitX = Number(opts.limitX) || 0;
    this.roomView = opts.roomView ?? null;
    this.mouseThrough = true;
    // The figure and the marker above its head take the taps; the rest of the floor stays free.
    this.hitArea = new Rectangle(4, -195, 97, 290);
    this.bubbleRoot.zOrder = 2;
    this.btnLevel.zOrder = 3;
    this.talkPop.zOrder = 4;
    this.toyNew.zOrder = 5;
    this.fsm = new StateMachine<WalkerOwner>({ owner: this });
    this.fsm.allStates = makeWalkerStates(this.fsm);
    this._takeType(opts.tid);
    if (this.mode === 'room') this.handleStrictClick(this, this.onTap);
  }

  private _takeType(tid: string): void {
    this.tid = tid;
    this.type = Game.config?.hamsters?.[tid];
    this.dadezud = Game.model?.dadezudBox.get(tid);
    this.animUrl = animUrlOf(tid);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleEvent(BusEvents.RENT_CHANGE_ADD, EventMgr.instance, this.onRentAdd);
    this.tryLoadTemplate();
  }

  update(tid?: string): void {
    if (tid && tid !== this.tid) this.reload(tid);
  }

  reload(tid: string): void {
    this._takeType(tid);
    timer.clear(this, this.onFrame);
    this.tryLoadTemplate();
  }

  tryLoadTemplate(): void {
    const url = this.animUrl;
    if (!url) return;
    AssetUtil.loadTemplate(url).then((record) => this.onTemplate(record));
  }

  /** A template arrived; one for an address no longer wanted is dropped. */
  onTemplate(record: TemplateRecord): void {
    if (this.destroyed || record.url !== this.animUrl) return;
    if (this.skeleton) {
      this.offEvent('click', this.skeleton, this.onTap);
      this.skeleton.destroy();
    }
    const sk = buildFigure(record);
    sk.pos(FIGURE_X, FIGURE_Y);
    sk.scale(FIGURE_SCALE, FIGURE_SCALE);
    sk.mouseThrough = true;
    this.addChildAt(sk, 0);
    this.skeleton = sk;
    sk.playbackRate(2);
    sk.play('idle', true);
    this.loaded = true;
    if (this.mode === 'room') this.handleStrictClick(sk, this.onTap);
    this.fsm.push(this.fsm.allStates!.idle);
    timer.clear(this, this.onFrame);
    if (this.mode === 'room') timer.frameLoop(1, this, this.onFrame);
  }

  playAnim(name: string, loop = false, dir = 1): void {
    if (!this.loaded || !this.skeleton) return;
    this.skeleton.play(name, loop);
    this.skeleton.scaleX = dir * FIGURE_SCALE;
  }

  setDir(dir: number): void {
    if (this.skeleton) this.skeleton.scaleX = dir * FIGURE_SCALE;
  }

  /** The frame update: moves the machine and sets the markers over the head. */
  onFrame(): void {
    if (!this.visible) {
      this.bubble = null;
      return;
    }
    if (this.roomView?.nearScreen === false) return;
    this.fsm.catchUp(CATCH_UP_STEP_S, CATCH_UP_MOST_S);
    this.fsm.update();
    this.updateMarkers();
  }

  updateMarkers(): void {
    const d = this.dadezud;
    if (this.autoBubbleData) {
      this.bubble = null;
      this.btnTalk.visible = false;
      this.btnTalkAd.visible = false;
      this.btnSub.visible = false;
      this.btnLevel.visible = false;
      this.toyNew.visible = false;
      return;
    }
    const row = d?.hasBubble() ? d.bubbleRow : undefined;
    if (d && row) {
      this.bubbleRoot.visible = true;
      this.btnTalk.visible = row.type === 'dialogue';
      this.btnTalkAd.visible = row.type === 'advert';
      this.btnSub.visible = row.type === 'event';
      this.bubble = row;
      this.btnLevel.visible = false;
      // The toy hint keeps what it had: it stays above the bubble marker.
      return;
    }
    this.bubbleRoot.visible = false;
    this.bubble = null;
    const ready = !!d?.readyToLevel;
    this.btnLevel.visible = ready;
    this.toyNew.visible = !ready && !!d?.canShowToyBubble();
  }

  /** A strict tap on the figure or on the view. */
  onTap(): void {
    AssetUtil.playSound('button');
    if (this.autoBubbleData) return;
    const d = this.dadezud;
    const row = this.bubble;
    if (row && d) {
      if (row.type === 'dialogue') {
        this.showTalk(loc(row.text));
        this.flyBonus(d.redeemBubbleReward());
      } else if (row.type === 'event') {
        const bubbleId = d.getBubbleEvent();
        if (bubbleId) houseDialogs.subscribeQuest(this.tid, bubbleId);
      } else {
        this.offerAdBubble(d, row);
      }
      return;
    }
    houseDialogs.dadezudInfo({ tid: this.tid, state: 1 });
  }

  private offerAdBubble(d: Dadezud, row: BubbleRow): void {
    openBubbleAdPop(d, String(row.item_id ?? ''))?.then(
      (res) => {
        if (res?.success) this.flyBonus(d.redeemBubbleReward(false));
        else d.giveUpBubbleReward();
      },
      // Closed by a tap outside: the bubble stays for a later tap.
      () => {},
    );
  }

  /** Flies a paid bubble reward from the head and cheers. */
  flyBonus(rec: unknown): void {
    if (!rec) return;
    mainScene()?.update?.();
    this.fsm.switch(this.fsm.allStates!.happy);
    DooberManager.showDoober({ data: rec as never, startRect: this.hamRoot.getGlobalBounds() });
  }

  /** Shows a speech text for the configured time; a newer text replaces the pending hide. */
  showTalk(text: string): void {
    this.txtBubble.text = text;
    this.talkPop.visible = true;
    const secs = Number(Game.common?.dadezud_bubble_text_time) || 3;
    // Same caller and method: the earlier hide is replaced, so a new text is never cut short.
    timer.once(secs * 1000, this, this.hideTalk);
  }

  hideTalk(): void {
    this.autoBubbleData = null;
    this.talkPop.visible = false;
  }

  showAutoBubble(data: AutoBubbleRow | null | undefined): void {
    if (!data) {
      timer.clear(this, this.hideTalk);
      this.hideTalk();
      return;
    }
    this.showTalk(loc(data.text));
    this.autoBubbleData = data;
  }

  /** Accrued rent: a resident on screen cheers and tosses a coin to the rent tab. */
  onRentAdd(): void {
    if (!this.visible || this.destroyed) return;
    const c = this.hamRoot.getGlobalBounds();
    const cy = c.y + c.height / 2;
    if (!(cy > 0 && cy < uiManager.stage.height)) return;
    const main = mainScene();
    if (!main || uiManager.uiRoot.numChildren > 1) return;
    if (this.loaded) this.fsm.switch(this.fsm.allStates!.happy);
    const building = this.roomView?.mansionView;
    if (!building) return;
    building.addRentDoober({
      data: { gold: 1 },
      startRect: c,
      endRect: main.btn_tab3?.getGlobalBounds() ?? null,
    });
  }

  protected override onDestroy(): void {
    super.onDestroy();
    this.roomView = null;
    this.autoBubbleData = null;
  }
}
