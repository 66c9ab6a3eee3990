// The level page of the hamster detail dialog: the ability and likes boxes, the five skill slots
// and the level-up button with its cost and the counts under it.
import type { Image, Node, Text } from '../../engine';
import { Game } from '../../Game';
import { configRow } from '../../model/config';
import type { Dadezud } from '../../model/dadezud/Dadezud';
import { dadezudLevels } from '../../model/mansion/houseConfig';
import type { dadezudInfoViewUI } from '../../ui/handbook/dadezudInfoViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { ColorUtil } from '../../utils/ColorUtil';
import { loc } from '../../utils/Helpers';
import { SEEDS_TID, showsWalnutCounts, skillTipArg, WALNUTS_TID } from './dadezudLevelUp';

type InfoUI = dadezudInfoViewUI;

/** The skill slots in the order the hamster's `show_skills` fills them. */
export function skillSlots(view: InfoUI): Node[] {
  return [view.tili, view.aihao, view.tongju, view.guanggao, view.tili2];
}

function part<T extends Node>(slot: Node, name: string): T {
  // The cast hides a failed lookup, so each slot in the layout must carry the child names used
  // here: icon, name, lockTxt and lockMsak.
  return slot.getChildByName<T>(name) as T;
}

/**
 * Everything is read from the hamster afresh and no state is kept here, so the page is brought up
 * to date by calling this again.
 */
export function drawLevelPage(view: InfoUI, ham: Dadezud): void {
  view.txtDes1.text = loc('str_dadezud_common_room');
  view.txtNum1.text = `+${ham.baseHappiness}`;
  view.txta3.visible = true;
  drawLikes(view, ham);
  drawSkills(view, ham);
  drawLevelUp(view, ham);
}

function drawLikes(view: InfoUI, ham: Dadezud): void {
  view.loveType.text = ham.hobbyName;
  const open = ham.isUnlockFunc('hobby');
  // Visibility is set in both directions on each draw, so a view last drawn for a locked hamster
  // comes out right for an unlocked one.
  for (const n of [view.txtDes2, view.txtNum2, view.txtc3]) n.visible = open;
  view.lock2.visible = !open;
  view.txtc2.visible = !open;
  if (!open) {
    view.txtc2.text = loc('str_dadezud_hobby_lock');
    return;
  }
  view.txtDes2.text = loc('str_dadezud_hobby_room');
  view.txtNum2.text = `+${ham.hobbyHappiness}`;
  const home = ham.inHobbyRoom;
  view.txtc3.text = loc(home ? 'str_inHobbyRoom_yes' : 'str_inHobbyRoom_no');
  view.txtc3.color = home ? ColorUtil.green : ColorUtil.red;
}

function drawSkills(view: InfoUI, ham: Dadezud): void {
  const shown = ham.type?.show_skills ?? [];
  // The slots drive the loop, not the skills: with three ids the last two slots are hidden, and a
  // sixth id would have no place to appear.
  skillSlots(view).forEach((slot, i) => {
    const id = shown[i];
    slot.visible = !!id;
    if (!id) return;
    const row = configRow('dadezud_skills', id);
    if (row?.skill_icon) AssetUtil.setIcon(row.skill_icon, part<Image>(slot, 'icon'));
    part<Text>(slot, 'name').text = loc(row?.skill_name);
    const open = ham.isUnlockFunc('', id);
    const lockTxt = part<Text>(slot, 'lockTxt');
    part(slot, 'lockMsak').visible = !open;
    lockTxt.visible = !open;
    // A missing or zero unlock level is shown as level 1.
    if (!open) lockTxt.text = loc('str_dadezud_lock', row?.unlock_level || 1);
  });
}

function drawLevelUp(view: InfoUI, ham: Dadezud): void {
  const full = ham.isFullLv();
  view.txtMax.visible = full;
  view.upBtn.visible = !full;
  view.txt_cost.visible = !full;
  // With 20 level rows the single seed line shows; with 21 the walnut and seed counts take its
  // place. At full level both are hidden.
  const both = showsWalnutCounts(dadezudLevels().length);
  view.txtCurGuaziNum.visible = !full && !both;
  view.walnutNumRoot.visible = !full && both;
  view.guaziNumRoot.visible = !full && both;
  // At full level the cost and counts are already hidden, so their texts are left as they were.
  if (full) return;
  const item = ham.levelType?.item_tid;
  if (item) AssetUtil.setIcon(item, view.iconRequireItem);
  view.txt_cost.text = String(ham.levelUpCost);
  // Counts read as 0 while there is no model.
  const count = (tid: string) => Game.model?.itemCount(tid) ?? 0;
  view.txtCurGuaziNum.text = loc('str_seeds_total_num', count(SEEDS_TID));
  view.txtWalnutNum.text = String(count(WALNUTS_TID));
  view.txtGuaziNum.text = String(count(SEEDS_TID));
}

/** The tip of the i-th shown skill, filled with the hamster's figure for it. */
export function skillTip(ham: Dadezud, index: number): string | undefined {
  // The index follows the same show_skills order as skillSlots, so slot i and tip i belong to the
  // same skill.
  const id = ham.type?.show_skills?.[index];
  const row = id ? configRow('dadezud_skills', id) : undefined;
  if (!row) return undefined;
  const arg = skillTipArg(row.short_name, ham.type);
  // Compared with undefined and not by truthiness, because 0 is a real figure that must still
  // reach the text.
  return arg === undefined ? loc(row.skill_desc) : loc(row.skill_desc, arg);
}
