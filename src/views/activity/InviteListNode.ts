// One invite milestone: its target, the friends still missing or the redeem button, and its
// reward (an item with its amount, or a hamster with its stars and a looping glow).

import type { ConfigTables } from '../../../content/rowTypes';
import { Animation, type Event } from '../../engine';
import { Game } from '../../Game';
import { inviteListNodeUI } from '../../ui/activity/inviteListNodeUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { DooberManager } from '../doober/DooberManager';
import { ExtractResultView } from '../handbook/ExtractResultView';

/**
 * Draws one invite milestone into a list cell and redeems it on a click. Assigning `dataSource`
 * fills the cell, comparing the row's target with the invite count in the model's `miniBox`. A
 * cell may be given an item row after a hamster row or the reverse, so filling sets the visibility
 * of both layouts each time. After a redeem `onRedeemed` tells the owner, which is expected to
 * rebuild its rows.
 */
export type InviteRow = ConfigTables['invites'][string];

const HAMSTER_ANIM = 'anim/fly_end.ani';
const HAMSTER_ANIM_LABEL = 'new_collect';

/** Friends still to invite for a milestone; never below 0. */
export function missingFriends(row: { player_num: number }, inviteNum: number): number {
  // For a target of 5, three invites leave 2 missing; seven would give -2, which is raised to 0.
  return Math.max(0, row.player_num - inviteNum);
}

/** Which of the three star groups shows for a hamster's `star` (a missing one counts 1). */
export function starGroup(star: unknown): 1 | 2 | 3 | null {
  // The null check is needed because `Number(null)` is 0, which would show no group at all. A text
  // such as '2' counts as 2, while 4 gives null.
  const n = star === undefined || star === null ? 1 : Number(star);
  return n === 1 || n === 2 || n === 3 ? n : null;
}

export class InviteListNode extends inviteListNodeUI {
  type: InviteRow | null = null;
  hamAnim: Animation | null = null;
  /** The list asks for an update after a redeem. */
  onRedeemed: (() => void) | null = null;

  constructor() {
    super();
    this.handleClick(this.btnInvite, this.onBtnInvite);
  }

  /**
   * Null is remembered, which makes a click do nothing, but the drawn content stays.
   */
  set dataSource(row: InviteRow | null) {
    this.type = row;
    if (row) this.fill(row);
  }

  get dataSource(): InviteRow | null {
    return this.type;
  }

  private fill(row: InviteRow): void {
    const inviteNum = Game.model?.miniBox.inviteNum ?? 0;
    this.txtInviteNum.text = loc('str_invite_target_num', row.player_num);
    const missing = missingFriends(row, inviteNum);
    this.btnInvite.visible = missing === 0;
    this.txtLeft.visible = missing !== 0;
    if (missing !== 0) {
      this.txtLeft.text = loc('str_invite_short_num', missing);
      this.txtLeft.color = ColorUtil.red;
    }
    this.txtNum.text = loc('str_invite_item_num', row.item_num);
    const isHamster = row.item_id.startsWith('ham');
    this.star.visible = isHamster;
    this.dadezudBg.visible = isHamster;
    this.dadezudIcon.visible = isHamster;
    this.dadezudEffect0.visible = isHamster;
    this.txtNum.visible = !isHamster;
    this.icon.visible = !isHamster;
    if (isHamster) {
      AssetUtil.setIcon(row.item_id, this.dadezudIcon);
      // An unknown hamster or a config not yet loaded gives undefined here, and so the one-star
      // group.
      const group = starGroup(Game.config?.hamsters?.[row.item_id]?.star);
      this.star1.visible = group === 1;
      this.star2.visible = group === 2;
      this.star3.visible = group === 3;
      this.playHamsterAnim();
    } else {
      AssetUtil.setIcon(row.item_id, this.icon);
      this.stopHamsterAnim();
    }
  }

  /**
   * The animation is created on first need and kept for later rows, so refilling the cell does not
   * add a second glow.
   */
  private playHamsterAnim(): void {
    let a = this.hamAnim;
    if (!a) {
      a = new Animation();
      a.loadAnimation(HAMSTER_ANIM);
      this.dadezudEffect0.addChild(a);
      a.pos(this.dadezudEffect0.width / 2, this.dadezudEffect0.height / 2);
      this.hamAnim = a;
    }
    a.visible = true;
    a.play(0, true, HAMSTER_ANIM_LABEL);
  }

  private stopHamsterAnim(): void {
    const a = this.hamAnim;
    if (!a) return;
    // Stopped as well as hidden, so an unseen loop does not keep running.
    a.stop();
    a.visible = false;
  }

  private onBtnInvite(e?: Event): void {
    // Keeps the click from reaching the dialog around the cell, which has a tap handler of its
    // own.
    e?.stopPropagation();
    const row = this.type;
    const model = Game.model;
    if (!row || !model) return;
    // A reward with `dadezud` set opens the result view; another one flies out from the button.
    // Without a bonus nothing is shown.
    const bonus = model.miniBox.redeemInviteBonus(row.tid);
    if (bonus?.dadezud) ExtractResultView.show(bonus as never);
    else if (bonus) DooberManager.showDoober({ data: bonus as never, startRect: this.btnInvite.getGlobalBounds() });
    // Comes last because the owner's update may hide or reassign this cell, and the button's
    // bounds have to be read before that. It runs even when no bonus was paid.
    this.onRedeemed?.();
  }
}
