// The postcard event's dialog: the run's dates, the travelling hamster, the progress rewards along
// a bar of postcards held, the hamster's fatigue and the three quest boxes.

import type { RowOf } from '../../../content/rowTypes';
import { gameAdapter } from '../../adapters/GameAdapter';
import { type Box, type Event, type Image, type Node, type Text, timer } from '../../engine';
import { Game } from '../../Game';
import type { CycleEvent } from '../../model/activity/CycleEvent';
import { configTable } from '../../model/config';
import { cycleEventViewUI } from '../../ui/activity/cycleEventViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudCardView } from '../dadezud/DadezudCardView';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';
import { DadezudTipView } from '../handbook/DadezudTipView';
import { ExtractResultView } from '../handbook/ExtractResultView';
import { SingleDialog } from '../singleDialog';
import { CycleQuestBoxes, part } from './cycleQuestBoxes';
import { barFill, type StageView, shownStage, stageRows } from './cycleStage';

export interface CycleEventOptions {
  /**
   * Called as the last step of onClosed, however the dialog was closed.
   */
  closeCallback?: () => void;
}

/** Names, descriptions, colours and icons of the fatigue levels. */
export const FATIGUE_LOOKS = [
  ['exciting', ColorUtil.green, 'ui/active/active003.png'],
  ['calm', ColorUtil.black, 'ui/active/active004.png'],
  ['fatigue', ColorUtil.red, 'ui/active/active005.png'],
].map(([key, color, icon]) => ({
  name: `str_cycle_activity_dadezud_${key}_1`,
  desc: `str_cycle_activity_dadezud_${key}_2`,
  color,
  icon,
}));

/**
 * The controls of one reward box, looked up once in the constructor. textNum2 may be absent from a
 * box, so it alone is nullable.
 */
interface RewardCell {
  box: Box;
  icon: Image;
  textNum: Text;
  textNum2: Text | null;
  textOK: Text;
  animBonus: Node & { play(start?: number, loop?: boolean, name?: string): void; stop(): void };
}

export class CycleEventView extends cycleEventViewUI {
  private static readonly single = new SingleDialog(() => new CycleEventView());

  cycleEvent: CycleEvent | null = null;
  firstStage: RowOf<'cycle_event_reward'>[] = [];
  secondStage: RowOf<'cycle_event_reward'>[] = [];
  /**
   * The item that the bar counts. It stays empty until build has run, and held() answers 0 for an
   * empty id.
   */
  itemTid = '';
  dadezudTid = '';
  opts: CycleEventOptions = {};
  /**
   * Keeps build from running on a later enable, which would add a second card to the hamster's
   * icon.
   */
  private built = false;
  private card: DadezudCardView | null = null;
  /**
   * The index of a cell is also the index of its reward in the shown stage.
   */
  private readonly cells: RewardCell[];
  readonly boxes: CycleQuestBoxes;

  static get instance(): CycleEventView | null {
    return CycleEventView.single.instance;
  }

  /**
   * The options are replaced at each call, so showing the dialog without any also drops an earlier
   * closeCallback.
   */
  static show(opts: CycleEventOptions = {}): CycleEventView {
    const view = CycleEventView.single.obtain();
    view.opts = opts;
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.cells = [this.reward1, this.reward2, this.reward3, this.reward4].map((box) => ({
      box,
      icon: part<Image>(box, 'icon'),
      textNum: part<Text>(box, 'textNum'),
      textNum2: box.getChildByName<Text>('textNum2'),
      textOK: part<Text>(box, 'textOK'),
      animBonus: part(box, 'animBonus'),
    }));
    // The quest boxes get two callbacks: one redraws the whole dialog, the other gives the current
    // fatigue look, with the first look used when there is no event.
    this.boxes = new CycleQuestBoxes(
      this,
      () => this.update(),
      () => FATIGUE_LOOKS[this.cycleEvent?.fatigueState ?? 0],
    );
    // Bound once by index. onRewardTap finds the reward at the moment of the tap, so moving to the
    // second stage needs no new binding.
    this.cells.forEach((cell, i) => {
      this.handleClick(cell.icon, () => this.onRewardTap(i));
    });
    this.handleClick(this.dadezudIcon, () => {
      if (this.dadezudTid) DadezudTipView.show(this.dadezudTid);
    });
    this.handleClick(this.pilaodu, () => FloatTextView.show(loc('str_cycle_activity_dadezud_tip')));
    this.closeOnMaskTap = true;
    this.handleClick(this, this.onTap);
    this.txtCloseTips.text = loc('str_common_exit_tip');
  }

  protected override onEnable(): void {
    super.onEnable();
    const model = Game.model;
    model?.eventBox.refresh();
    this.cycleEvent = model?.eventBox.cycleEvent ?? null;
    this.titleTxt.text = loc('str_cycle_title');
    this.txtPostCard.text = loc('str_postcard_desc');
    const run = this.cycleEvent?.curEvent;
    // Without a current run only the two texts above are set. built stays false, so a later enable
    // can still build the dialog.
    if (!run) return;
    if (!this.built) this.build(run);
    this.update();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    timer.loop(1000, this, this.tick);
    if (gameAdapter.supportNativeBanner) Helpers.showBannerAd(false, 'banner', false, false, {}, this);
    else {
      // Without a native banner, the panel's bottom edge decides whether a banner fits below it.
      const r = this.bg.getGlobalBounds();
      Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
    }
  }

  override onClosed(type?: string): void {
    timer.clearAll(this);
    Helpers.showBannerAd(false, 'banner', false, false, {}, this);
    super.onClosed(type);
    // Runs after the timers are cleared and the base class has finished closing, so the callback
    // meets a closed dialog.
    this.opts.closeCallback?.();
  }

  override destroy(): void {
    timer.clearAll(this);
    this.card = null;
    super.destroy();
  }

  /** The stages, the measured item and the hamster, once for the instance's life. */
  private build(run: RowOf<'cycle_event_date'>): void {
    this.built = true;
    const rewards = configTable('cycle_event_reward');
    this.firstStage = stageRows(run.cycle_reward, rewards);
    this.secondStage = stageRows(run.cycle_extra_reward, rewards);
    this.endTip.text = loc('str_cycle_dec');
    // The counted item and the hamster come from the first stage's fourth reward, or its last one
    // if there are fewer. They stay the same while the second stage is shown.
    const top = this.firstStage[3] ?? this.firstStage[this.firstStage.length - 1];
    this.itemTid = String(top?.item_id ?? '');
    this.dadezudTid = String(top?.reward_id ?? '');
    if (this.dadezudTid) {
      AssetUtil.setDadezudIcon(this.dadezudTid, this.dadezudIcon);
      const card = new DadezudCardView({ tid: this.dadezudTid, scale: 1 });
      card.pos(80, 80);
      this.dadezudIcon.addChild(card);
      this.card = card;
    }
  }

  /**
   * Worked out anew at each read from the redeem record, so the read after the first stage's last
   * claim already gives the second stage. No field has to be kept in step with the claims.
   */
  private get stage(): StageView<RowOf<'cycle_event_reward'>> {
    return shownStage(this.firstStage, this.secondStage, this.cycleEvent?.progressRedeemRecord ?? new Map());
  }

  private held(tid: string): number {
    return tid ? (Game.model?.itemCount(tid) ?? 0) : 0;
  }

  /** Everything, from the event's state. */
  update(): void {
    const ev = this.cycleEvent;
    const run = ev?.curEvent;
    // With no event or no current run, the controls keep what they last showed.
    if (!ev || !run) return;
    this.txtCD.text = loc(
      'str_cycle_time',
      Helpers.formatDate(String(run.start_date)),
      Helpers.formatDate(String(run.end_date)),
    );
    const stage = this.stage;
    this.cells.forEach((cell, i) => {
      this.drawCell(cell, stage.rewards[i]);
    });
    this.drawBar(stage);
    // fatigueState is used as an index, so the order of FATIGUE_LOOKS must match the states: 0
    // exciting, 1 calm, 2 fatigue. A state beyond the table would make the lookups below fail.
    const look = FATIGUE_LOOKS[ev.fatigueState];
    this.txtPLD.text = String(ev.fatigue);
    this.txtName.text = loc(look.name);
    this.txtDes.text = loc(look.desc);
    this.txtPLD.color = look.color;
    this.txtName.color = look.color;
    this.pilaoIcon.skin = look.icon;
    this.boxes.update();
  }

  private drawCell(cell: RewardCell, reward: RowOf<'cycle_event_reward'> | undefined): void {
    cell.box.visible = reward !== undefined;
    if (!reward) return;
    const claimed = this.cycleEvent?.progressRedeemRecord.has(String(reward.tid)) ?? false;
    // With 15 held, a threshold of 15 is reached and one of 20 is not.
    const reached = Number(reward.progress) - this.held(String(reward.item_id)) <= 0;
    cell.animBonus.visible = reached && !claimed;
    // The effect runs only while the reward can be claimed. Each update starts it again from the
    // beginning, and a hidden one is stopped.
    if (cell.animBonus.visible) cell.animBonus.play(0, true, 'new_collect');
    else cell.animBonus.stop();
    cell.textNum.text = String(reward.progress);
    cell.textOK.visible = claimed;
    const rewardId = String(reward.reward_id);
    // Every icon is drawn into the same slot, a hamster's too: scaled down it stood smaller
    // than the other rewards.
    AssetUtil.setIcon(rewardId, cell.icon);
    cell.icon.scale(1, 1);
    if (cell.textNum2) cell.textNum2.text = `x${reward.reward_num}`;
    cell.icon.disabled = claimed;
  }

  /** The fill runs from the stage's base to the threshold of its last cell. */
  private drawBar(stage: StageView<RowOf<'cycle_event_reward'>>): void {
    const top = stage.rewards[stage.rewards.length - 1];
    const held = this.held(this.itemTid);
    // In the first stage the base is 0, so 15 held of 20 fills 0.75. In a second stage with a base
    // of 20, holding exactly 20 gives 0, because only what lies above the base counts.
    const fill = barFill(held, stage.base, Number(top?.progress));
    this.progressBar.value = fill;
    this.textTotal.text = String(held);
    this.topNum.x = 2 * this.progressBar.x + fill * this.progressBar.width;
    const hasSecond = this.secondStage.length > 0;
    // 'str_cycle_dec1' appears only while the first stage is shown and a second one exists to
    // follow it.
    this.endTip.text = loc(stage.base > 0 || !hasSecond ? 'str_cycle_dec' : 'str_cycle_dec1');
  }

  private onRewardTap(i: number): void {
    const ev = this.cycleEvent;
    // The stage is read before the claim. The claim can complete it, after which the same index
    // would mean a reward of the next stage.
    const reward = this.stage.rewards[i];
    if (!ev || !reward) return;
    // Counted at the tap and not taken from the last draw, so items gained since then are
    // included.
    const missing = Number(reward.progress) - this.held(String(reward.item_id));
    if (missing > 0) {
      FloatTextView.show(loc('str_need_card_num', missing));
      return;
    }
    // A falsy record shows no animation. One with dadezud opens the result view, and any other
    // flies from the tapped icon. The redraw follows in all three cases.
    const record = ev.redeemProgressReward(String(reward.tid));
    if (record?.dadezud) ExtractResultView.show({ ...record, index: 0 } as never);
    else if (record) {
      DooberManager.showDoober({ data: record as never, startRect: this.cells[i].icon.getGlobalBounds() });
    }
    this.update();
  }

  private tick(): void {
    // The placeholder picture stays until the skeleton has loaded.
    if (this.card?.loaded && this.dadezudIcon.skin) this.dadezudIcon.skin = '';
    this.boxes.update();
  }

  /** A tap beside the panel closes the dialog. */
  private onTap(e: Event): void {
    // The listener sits on the whole view, so taps on the panel can arrive here too. The bounds
    // test in stage coordinates lets those pass without closing.
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }
}
