// The invite milestones: friends invited so far, one row for each milestone not yet redeemed
// (smallest target first), and a button that shares the game.
import type { Event, Node } from '../../engine';
import { Game } from '../../Game';
import { inviteListViewUI } from '../../ui/activity/inviteListViewUI';
import { Helpers, loc } from '../../utils/Helpers';
import { SingleDialog } from '../singleDialog';
import { InviteListNode, type InviteRow } from './InviteListNode';

/** The milestones left to redeem, in table order, then stably by target. */
export function openMilestones(
  table: Readonly<Record<string, InviteRow>> | undefined,
  redeemed: (tid: string) => boolean,
): InviteRow[] {
  const rows = Object.keys(table ?? {})
    .map((tid) => table![tid])
    .filter((row) => !redeemed(row.tid));
  return rows.sort((a, b) => a.player_num - b.player_num);
}

export class InviteListView extends inviteListViewUI {
  private static readonly single = new SingleDialog(() => new InviteListView());

  static get instance(): InviteListView | null {
    return InviteListView.single.instance;
  }

  static show(): InviteListView {
    const view = InviteListView.single.obtain();
    view.popup();
    return view;
  }

  constructor() {
    super();
    // On a stage taller than the layout the dimmed mask shows above and below: a tap there is
    // beside the panel too.
    this.closeOnMaskTap = true;
    this.handleClick(this.btnInvite, this.onBtnInvite);
    this.handleClick(this, this.onTap);
  }

  protected override onEnable(): void {
    super.onEnable();
    const list = this.scrollList;
    list.array = [];
    list.itemRender = InviteListNode;
    list.renderHandler = (cell: Node, i: number) => {
      const row = cell as InviteListNode;
      row.onRedeemed = () => InviteListView.instance?.update();
      row.dataSource = list.array[i] as InviteRow;
    };
    this.update();
  }

  update(): void {
    const mini = Game.model?.miniBox;
    this.txtInvites.text = loc('str_invite_total_num', mini?.inviteNum ?? 0);
    this.scrollList.array = openMilestones(Game.config?.invites, (tid) => mini?.hasRedeemed(tid) ?? false);
    this.scrollList.refresh();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const r = this.bg.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }

  private onTap(e: Event): void {
    if (this.bg.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }

  private onBtnInvite(e?: Event): void {
    e?.stopPropagation();
    Helpers.reportQMEvent(203);
    void Helpers.shareApp().then((result) => {
      if (!result?.success || this.destroyed) return;
      this.close('shared');
      Helpers.showInterstitialAd();
    });
  }
}
