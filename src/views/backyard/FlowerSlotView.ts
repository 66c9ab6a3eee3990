// One flower pot of the flower bed panel: the flower and its harvest count, the three pot
// hamsters (veiled while not owned), and plant, ripen-by-video and harvest by the pot's state.

import { EventMgr } from '../../controllers/EventMgr';
import { type Image, type Rectangle, timer } from '../../engine';
import { Game } from '../../Game';
import type { Flowerpot } from '../../model/backyard/FlowerBox';
import { configType } from '../../model/config';
import { flowerSlotViewUI } from '../../ui/backyard/flowerSlotViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { Helpers, loc } from '../../utils/Helpers';
import { DadezudUtils } from '../dadezud/DadezudUtils';
import { DooberManager } from '../doober/DooberManager';
import { FloatTextView } from '../FloatTextView';

/**
 * Period of the countdown in milliseconds; the remaining time is shown in whole seconds.
 */
export const COUNTDOWN_MS = 1000;

/** Where a harvest of an item flies: the panel's counter icon of that flower. */
export type FlowerTarget = (itemTid: string) => Rectangle | null | undefined;

/**
 * One cell whose look follows the pot's state: empty offers planting with the description,
 * seedling the countdown and the video, ripe the harvest. The cell can be bound to another pot
 * through setPot, so work that finishes later must check which pot it still shows.
 */
export class FlowerSlotView extends flowerSlotViewUI {
  pot: Flowerpot | null = null;
  private target: FlowerTarget = () => null;

  constructor() {
    super();
    // Veils are numbered from 1 like the layout's fields, while onUnlockTip takes a place from 0,
    // hence i - 1. The loop variable is fresh on each pass, so each handler keeps its own place.
    for (let i = 1; i <= 3; i++) this.handleClick(this.veil(i), () => this.onUnlockTip(i - 1));
    this.handleClick(this.btnStart, this.onBtnStart);
    this.handleClick(this.btnWatchAd, this.onBtnWatchAd);
    this.handleClick(this.btnCollect, this.onBtnCollect);
  }

  private veil(i: number) {
    return [this.unlockTip1, this.unlockTip2, this.unlockTip3][i - 1];
  }

  /** Binds the cell to its pot and redraws it. */
  setPot(pot: Flowerpot, target: FlowerTarget): void {
    this.pot = pot;
    this.target = target;
    this.update();
  }

  update(): void {
    const pot = this.pot;
    if (!pot) return;
    const owned = Game.model?.dadezudBox;
    const flower = pot.flowerType;
    // Without a flower the previous icon stays; only the description is emptied.
    if (flower) AssetUtil.setIcon(flower.reward_id, this.icon);
    this.txtNum.text = `x${pot.flowerCount}`;
    const names: string[] = [];
    for (let i = 0; i < 3; i++) {
      const tid = pot.hamsters[i]?.tid ?? '';
      const image = [this.dadezudIcon1, this.dadezudIcon2, this.dadezudIcon3][i] as Image;
      if (tid) AssetUtil.setDadezudIcon(tid, image);
      else image.skin = '';
      // Veiled only when a hamster is assigned and not owned. An empty place gets no veil, and
      // without a model an assigned hamster counts as not owned.
      this.veil(i + 1).visible = !!tid && !owned?.has(tid);
      [this.txtUnlockTip1, this.txtUnlockTip2, this.txtUnlockTip3][i].text = loc('str_flower_not_owned');
      // An empty place still adds an empty name, so the later names keep their positions in the
      // description's arguments.
      names.push(tid ? loc(DadezudUtils.getDadezudName(tid)) : '');
    }
    this.txtDes.text = flower ? loc(flower.desc, ...names) : '';
    this.btnStart.label = loc('str_flower_button_start');
    this.txtBtnWatchAd.text = loc('str_flower_button_ad_finish');
    this.btnCollect.label = loc('str_flower_button_harvest');
    this.txtCountdownTitle.text = loc('str_flower_time_left');
    this.btnStart.visible = pot.isEmpty;
    this.txtDes.visible = pot.isEmpty;
    this.btnWatchAd.visible = pot.isSeedling;
    this.countdown.visible = pot.isSeedling;
    this.btnCollect.visible = pot.isRipe;
    // The loop runs only for a seedling. Any other state clears it, which also stops a countdown
    // left over from the pot shown before.
    if (pot.isSeedling) {
      this.drawCountdown();
      timer.loop(COUNTDOWN_MS, this, this.onCountdown);
    } else {
      timer.clear(this, this.onCountdown);
    }
  }

  private drawCountdown(): void {
    const pot = this.pot!;
    const left = (pot.endTime ?? 0) - Helpers.nowSec();
    const total = Game.common?.flower_time_second as number | undefined;
    // The bar shows the share of time passed: with a total of 600 seconds and 150 left it is 1 -
    // 0.25 = 0.75. Clamping keeps it between 0 and 1 when the end time has passed or lies further
    // off than the total; a missing or zero total gives an empty bar instead of a division by
    // zero.
    this.proBarCountdown.value = total ? Math.min(1, Math.max(0, 1 - left / total)) : 0;
    // Rounded up, so 0.4 seconds left still reads as 1 and zero appears only once the time is up.
    this.txtCountDown.text = Helpers.formatDuration(Math.max(0, Math.ceil(left)));
  }

  /**
   * A tick stops itself if the pot is no longer a seedling, for instance after the video. While
   * time is left it redraws only the countdown; at the end it refreshes the pot and redraws the
   * whole cell, which starts the loop again if the pot is still a seedling.
   */
  onCountdown(): void {
    const pot = this.pot;
    if (!pot?.isSeedling) {
      timer.clear(this, this.onCountdown);
      return;
    }
    if ((pot.endTime ?? 0) - Helpers.nowSec() > 0) {
      this.drawCountdown();
      return;
    }
    timer.clear(this, this.onCountdown);
    pot.refresh();
    this.update();
  }

  onUnlockTip(place: number): void {
    const tid = this.pot?.hamsters[place]?.tid;
    if (!tid) return;
    const [row, kind] = configType(tid);
    if (!row || kind !== 'dadezud') return;
    // A hamster with its own hint shows that; the others get the general tip about drawing.
    const tip = row.special_desc ? loc(row.special_desc) : loc('str_flower_dadezud_draw_tip');
    FloatTextView.show(loc('str_flower_dadezud_unlock_tip', loc(row.name), tip));
  }

  onBtnStart(): void {
    const out = this.pot?.plant();
    if (!out) return;
    if (!out.ok) {
      // Only a lack of plantings is explained to the player; other refusals leave the cell
      // unchanged without a message.
      if (out.reason === 'no_plantings') FloatTextView.show(loc('str_flower_dadezud_max_tip'));
      return;
    }
    this.update();
    AssetUtil.playSound('furniture_get');
    EventMgr.instance.event('update_flowerView');
  }

  onBtnWatchAd(): void {
    const pot = this.pot;
    if (!pot) return;
    void Helpers.playVideo('flower_speedup').then((result) => {
      if (!result.success) return;
      // The pot is captured before the video, so the one it was watched for ripens even if the
      // cell has since been bound to another pot or destroyed. Only the redraw depends on the cell
      // still showing it.
      pot.onRipe();
      if (this.pot === pot && !this.destroyed) this.update();
    });
  }

  onBtnCollect(): void {
    const pot = this.pot;
    if (!pot) return;
    timer.clear(this, this.onCountdown);
    // Measured before the harvest, while the button is still on show, as the start of the flight.
    const from = this.btnCollect.getGlobalBounds();
    const out = pot.harvest();
    if (!out.ok) return;
    if (!out.record) {
      this.update();
      return;
    }
    // The pot is already harvested but the cell is redrawn only when the flight ends, so the
    // button stays visible until then and must not take a second tap.
    this.btnCollect.disabled = true;
    DooberManager.showDoober({
      data: { ...out.record },
      startRect: from,
      endRect: this.target(out.item),
      sound: 'item_get',
      completeCallBack: () => {
        // Sent even if this cell is gone by now, because other listeners still need to learn of
        // the harvest; only the cell's own redraw is skipped.
        EventMgr.instance.event('update_flowerView');
        if (this.destroyed) return;
        this.btnCollect.disabled = false;
        this.update();
      },
    });
  }
}
