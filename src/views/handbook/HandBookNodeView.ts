// One card of the collection book: an owned hamster with its level, stars, residence and slot
// flags; the card that leads to the draw; or a hamster not met yet as a silhouette.
import { Event } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { handbookNodeViewUI } from '../../ui/handbook/handbookNodeViewUI';
import { AssetUtil } from '../../utils/AssetUtil';
import { loc } from '../../utils/Helpers';
import { setSilhouette } from '../dadezud/silhouette';
import { houseDialogs } from '../mansion/houseDialogs';
import { ToyUtils } from '../toy/ToyUtils';
import type { BookCard } from './bookCards';
import { ExtractView } from './ExtractView';

/** Where the heart sits beside the horizontal plate of the English edition. */
const HEART_BESIDE_WIDE = { x: -30, y: 131 };
/**
 * Used when vertical text is supported; drawResidence picks one of the two spots on each draw,
 * since the setting decides which plate shows.
 */
const HEART_UNDER_TALL = { x: 7, y: 96 };

/**
 * The book's list calls update with a BookCard for each cell it renders, and a cell can be handed
 * a different card on a later redraw. So each draw sets again whatever an earlier state may have
 * left showing.
 */
export class HandBookNodeView extends handbookNodeViewUI {
  data: BookCard | null = null;

  protected override onEnable(): void {
    super.onEnable();
    this.txt1.text = loc('str_gofood_tip');
    this.txt2.text = loc('str_dadezud_locked');
    this.btn_goto.label = loc('str_gofood_btn');
    // The handlers are bound once per enable, not per card: they read this.data at tap time, so
    // update can swap the card without rebinding. onDisable takes both off again with the same
    // target and method.
    this.handleStrictClick(this.bg, this.onTap);
    this.handleStrictClick(this.btn_goto, this.onGotoTap);
  }

  protected override onDisable(): void {
    this.offEvent(Event.CLICK, this.bg, this.onTap);
    this.offEvent(Event.CLICK, this.btn_goto, this.onGotoTap);
    super.onDisable();
  }

  update(card: BookCard): void {
    this.data = card;
    // Everything is hidden first because the draw methods below only switch on the parts their own
    // state needs. State 1 is owned, 0 is the way to the draw, and anything else, such as the -1
    // from bookCards, is not owned.
    this.state_empty.visible = false;
    this.state_have.visible = false;
    this.state_goto.visible = false;
    this.dadezud.visible = false;
    if (card.state === 1) this.drawOwned(card.tid);
    else if (card.state === 0) this.drawGoto();
    else this.drawNotOwned(card.tid);
  }

  private drawOwned(tid: string): void {
    const box = Game.model?.dadezudBox;
    // Either lookup may come back empty: without a box entry the level reads Lv.1, and without a
    // config row the tid stands in for the name and no star picture shows.
    const d = box?.get(tid);
    this.state_have.visible = true;
    this.dadezud.visible = true;
    this.shadow.visible = true;
    const row = Game.config?.hamsters?.[tid];
    this.txtName.text = row ? loc(row.name) : tid;
    this.txtLv.text = `Lv.${d?.level ?? 1}`;
    const star = row?.star ?? 0;
    // One picture per star count, not one per star: a count of 2 shows star2 alone.
    this.star1.visible = star === 1;
    this.star2.visible = star === 2;
    this.star3.visible = star === 3;
    AssetUtil.setIcon(tid, this.icon);
    // The same icon serves the silhouette of a hamster not met, so a filter left from an earlier
    // draw must go.
    this.icon.filters = null;
    this.drawResidence(d);
    this.HG.visible = !!box?.isCurDadezud(tid);
    ToyUtils.updateToySlotFlag(0, tid, this.tslot1);
    ToyUtils.updateToySlotFlag(1, tid, this.tslot2);
  }

  private drawResidence(d: ReturnType<NonNullable<typeof Game.model>['dadezudBox']['get']>): void {
    const roomRow = d?.roomTid ? Game.config?.rooms?.[d.roomTid] : undefined;
    const exploring = !!d?.exploring;
    this.YRZ.visible = !!d && (d.inRoom || exploring);
    if (!this.YRZ.visible) return;
    // A known room wins over exploring; otherwise the exploring caption is used.
    const caption = d?.inRoom && roomRow ? loc(roomRow.name) : loc('str_toy_explore_start_dadezud_list');
    this.txtRoom.text = caption;
    this.txtEnglish.text = caption;
    this.imgHeart.visible = !!d?.inRoom && d.inHobbyRoom;
    const vertical = featureCfg.supportVerticalText;
    this.txtRoom.visible = vertical;
    this.txtEnglish.visible = !vertical;
    const tall = this.YRZ.getChildByName('plateV');
    const wide = this.YRZ.getChildByName('plateH');
    // The plates are looked up by name, and a layout lacking one is tolerated.
    if (tall) tall.visible = vertical;
    if (wide) wide.visible = !vertical;
    const at = vertical ? HEART_UNDER_TALL : HEART_BESIDE_WIDE;
    this.imgHeart.pos(at.x, at.y);
  }

  private drawGoto(): void {
    this.state_goto.visible = true;
    // An owned card drawn earlier in this cell may have left its slot flags visible.
    this.tslot1.visible = false;
    this.tslot2.visible = false;
  }

  private drawNotOwned(tid: string): void {
    this.state_empty.visible = true;
    this.dadezud.visible = true;
    this.shadow.visible = false;
    setSilhouette(tid, this.icon);
    const desc = Game.config?.hamsters?.[tid]?.special_desc;
    // The hint line shows only for hamsters whose row has a special_desc.
    this.txt3.visible = !!desc;
    this.txt3.text = desc ? loc(desc) : '';
    this.tslot1.visible = false;
    this.tslot2.visible = false;
  }

  private onTap(): void {
    const card = this.data;
    // Taps on the other two states do nothing here; the draw has its own button.
    if (card?.state === 1) houseDialogs.dadezudInfo({ tid: card.tid, state: 1 });
  }

  private onGotoTap(): void {
    if (this.data?.state === 0) ExtractView.show();
  }
}
