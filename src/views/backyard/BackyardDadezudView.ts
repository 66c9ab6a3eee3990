/*
 * Shows one hamster visiting the backyard and answers taps on it. Enabling the view loads the
 * hamster's template; when that arrives the skeleton is built, a first state is picked and the
 * frame loop starts. Each visible frame runs the state machine, sorts the view by its y and
 * refreshes the markers, leaving the current bubble in `bubble`. A tap reads that field to choose
 * between the detail dialog, a talk, an event and the ad popup. The states reach the map through
 * the view, which passes path and coordinate questions on to the scene.
 */
import { Rectangle, type Skeleton, timer } from '../../engine';
import { Game } from '../../Game';
import { StateMachine } from '../../lib/StateMachine';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { BubbleRow, HamsterRow } from '../../model/dadezud/dadezudTypes';
import { dadezudViewUI } from '../../ui/mansion/dadezudViewUI';
import { AssetUtil, type TemplateRecord } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { openBubbleAdPop } from '../mansion/bubbleAdPop';
import { FIGURE_SCALE, FIGURE_X, FIGURE_Y } from '../mansion/DadezudView';
import { houseDialogs } from '../mansion/houseDialogs';
import { animUrlOf, buildFigure } from '../mansion/skeletonFigure';
import type { Point } from './BackyardPath';
import { makeVisitorStates, type VisitorOwner } from './states';

/** Content pixels per frame per axis for each unit of `dadezud_speed`. */
export const STEP_PER_SPEED = 0.02;

/** What a visitor needs of its scene. */
export interface VisitorScene {
  /**
   * Nodes and the two ends given to findPath are in map coordinates; in the backyard scene the
   * returned path is in content coordinates, the same as the view's own x and y.
   */
  readonly pathNodes: readonly [number, number][];
  getMapPos(x: number, y: number): Point;
  findPath(start: Point, end: Point): Point[];
}

export interface BackyardDadezudViewOptions {
  tid: string;
  backyardScene: VisitorScene;
}

export class BackyardDadezudView extends dadezudViewUI implements VisitorOwner {
  readonly tid: string;
  readonly type: HamsterRow | undefined;
  readonly dadezud: Dadezud | undefined;
  readonly backyardScene: VisitorScene;
  readonly fsm: StateMachine<VisitorOwner>;
  skeleton: Skeleton | null = null;
  loaded = false;
  bubble: BubbleRow | null = null;
  private readonly animUrl: string;

  constructor(opts: BackyardDadezudViewOptions) {
    super();
    this.tid = opts.tid;
    this.backyardScene = opts.backyardScene;
    this.type = Game.config?.hamsters?.[opts.tid];
    this.dadezud = Game.model?.dadezudBox.get(opts.tid);
    this.animUrl = animUrlOf(opts.tid);
    // The position is where the feet stand.
    this.anchorX = 0.5;
    this.anchorY = 1;
    this.mouseThrough = true;
    this.hitArea = new Rectangle(4, -195, 97, 290);
    this.bubbleRoot.zOrder = 2;
    this.btnLevel.zOrder = 3;
    this.talkPop.zOrder = 4;
    this.toyNew.zOrder = 5;
    // The machine has to exist first, because the states are built around it and then handed back
    // to it.
    this.fsm = new StateMachine<VisitorOwner>({ owner: this });
    this.fsm.allStates = makeVisitorStates(this.fsm);
    this.handleStrictClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    // With no animation url nothing is loaded, so the view gets no skeleton and no frame loop.
    if (this.animUrl) AssetUtil.loadTemplate(this.animUrl).then((record) => this.onTemplate(record));
  }

  /** A template for another hamster or one arriving after the view is gone is dropped. */
  onTemplate(record: TemplateRecord): void {
    // `loaded` also turns away a repeated template, which would otherwise add a second skeleton.
    if (this.destroyed || record.url !== this.animUrl || this.loaded) return;
    const sk = buildFigure(record);
    sk.pos(FIGURE_X, FIGURE_Y);
    sk.scale(FIGURE_SCALE, FIGURE_SCALE);
    sk.mouseThrough = true;
    this.addChildAt(sk, 0);
    this.skeleton = sk;
    sk.playbackRate(2);
    sk.play('idle', true);
    this.loaded = true;
    this.handleStrictClick(sk, this.onTap);
    const states = this.fsm.allStates!;
    // The visitor starts walking or idle at random; idle also covers a sample that returns
    // nothing.
    this.fsm.switch(Helpers.sample([states.walk, states.idle]) ?? states.idle);
    timer.frameLoop(1, this, this.onFrame);
  }

  /**
   * Does nothing until the skeleton is there. Each call that plays also sets the direction, so
   * leaving out `dir` turns the figure back to 1.
   */
  playAnim(name: string, loop = false, dir = 1): void {
    if (!this.loaded || !this.skeleton) return;
    this.skeleton.play(name, loop);
    this.setDir(dir);
  }

  setDir(dir: number): void {
    // A `dir` of -1 mirrors the figure at the same size, since only the sign of the scale changes.
    if (this.skeleton) this.skeleton.scaleX = dir * FIGURE_SCALE;
  }

  walkNodes(): readonly [number, number][] {
    return this.backyardScene.pathNodes;
  }

  mapPos(): Point {
    return this.backyardScene.getMapPos(this.x, this.y);
  }

  findPath(start: Point, end: Point): Point[] {
    return this.backyardScene.findPath(start, end);
  }

  /**
   * A `dadezud_speed` of 50 gives 50 × 0.02 = 1 pixel per axis per frame; a missing or non-numeric
   * speed gives 0.
   */
  walkStep(): number {
    return (Number(Game.common?.dadezud_speed) || 0) * STEP_PER_SPEED;
  }

  /**
   * A hidden visitor stops its states and forgets its bubble; the first visible frame reads the
   * bubble again from the model.
   */
  onFrame(): void {
    if (!this.visible) {
      this.bubble = null;
      return;
    }
    this.fsm.update();
    // A visitor standing lower in the yard is nearer, so y 300 is drawn over y 200.
    this.zOrder = Math.round(this.y);
    this.updateMarkers();
  }

  /**
   * A bubble comes before the level button, and the level button before the toy hint. `bubble` is
   * set together with bubbleRoot, so a tap acts on what is shown.
   */
  updateMarkers(): void {
    const d = this.dadezud;
    const row = d?.hasBubble() ? d.bubbleRow : undefined;
    if (d && row) {
      this.bubbleRoot.visible = true;
      this.btnTalk.visible = row.type === 'dialogue';
      this.btnTalkAd.visible = row.type === 'advert';
      this.btnSub.visible = row.type === 'event';
      this.bubble = row;
      this.btnLevel.visible = false;
      return;
    }
    this.bubbleRoot.visible = false;
    this.bubble = null;
    const ready = !!d?.readyToLevel;
    this.btnLevel.visible = ready;
    this.toyNew.visible = !ready && !!d?.canShowToyBubble();
  }

  onTap(): void {
    AssetUtil.playSound('button');
    const d = this.dadezud;
    const row = this.bubble;
    if (!row || !d) {
      houseDialogs.dadezudInfo({ tid: this.tid, state: 1 });
      return;
    }
    if (row.type === 'dialogue') {
      this.showTalk(loc(row.text ?? ''));
      this.showBonusDoober(d.redeemBubbleReward());
    } else if (row.type === 'event') {
      // Without an event id the tap opens nothing.
      const bubbleId = d.getBubbleEvent();
      if (bubbleId) houseDialogs.subscribeQuest(this.tid, bubbleId);
    } else {
      // When no promise comes back, this view leaves the bubble as it is.
      openBubbleAdPop(d, String(row.item_id ?? ''))?.then(
        (res) => {
          // Anything but success is the single choice, which gives the bubble up without a reward.
          if (!res?.success) {
            d.giveUpBubbleReward();
            return;
          }
          // A watched video pays even when the view went away meanwhile; only the show is skipped.
          const bonus = d.redeemBubbleReward(false);
          if (!this.destroyed) this.showBonusDoober(bonus);
        },
        // Closed by a tap outside: the bubble stays.
        () => {},
      );
    }
  }

  /**
   * An empty bonus brings neither the cheer nor the fly-out.
   */
  showBonusDoober(bonus: unknown): void {
    if (!bonus) return;
    this.fsm.switch(this.fsm.allStates!.happy);
    DooberManager.showDoober({ data: bonus as never, startRect: this.hamRoot.getGlobalBounds() });
  }

  showTalk(text: string): void {
    this.txtBubble.text = text;
    this.talkPop.visible = true;
    // The setting is in seconds: 2 becomes 2000 ms, while a missing, zero or non-numeric value
    // falls back to 3.
    const secs = Number(Game.common?.dadezud_bubble_text_time) || 3;
    timer.once(secs * 1000, this, this.hideTalk);
  }

  hideTalk(): void {
    this.talkPop.visible = false;
  }
}
