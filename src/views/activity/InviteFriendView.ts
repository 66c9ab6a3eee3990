// The potential-friends invite: a strip drawn by the host's open-data side (friends who may like
// the game, WeChat base library 2.9.0 and later) over a share button. One instance for the run.
import type { Event } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { inviteFriendDialogViewUI } from '../../ui/activity/inviteFriendDialogViewUI';
import { Helpers } from '../../utils/Helpers';
import { type OpenDataMessage, postOpenData, showInviteMessage } from '../../utils/host/openDataMessages';
import { openContext } from '../../utils/OpenContext';
import { SingleDialog } from '../singleDialog';

const STRIP_WIDTH = 448;
const STRIP_HEIGHT = 184;

export class InviteFriendView extends inviteFriendDialogViewUI {
  private static readonly single = new SingleDialog(() => new InviteFriendView(), false);

  static get instance(): InviteFriendView | null {
    return InviteFriendView.single.instance;
  }

  /** Nothing without the potential-friends switch. */
  static show(): InviteFriendView | null {
    if (!featureCfg.potentialFriend) return null;
    const view = InviteFriendView.single.obtain();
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

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    const v = this.openView;
    if (openContext.canGetPotentialFriend()) {
      v.visible = true;
      v.y += 1;
      v.y -= 1;
      v.width = STRIP_WIDTH;
      v.height = STRIP_HEIGHT;
      this.post(showInviteMessage(Game.user?.id));
    } else {
      v.visible = false;
    }
    const r = this.root.getGlobalBounds();
    Helpers.showBannerIfFit(r.y + r.height, 'banner', this);
  }

  override onClosed(type?: string): void {
    super.onClosed(type);
    this.openView.visible = false;
    this.post({ type: 'hideInvite' });
    Helpers.showBannerAd(false, 'banner', false, true, {}, this);
  }

  private post(message: OpenDataMessage): void {
    postOpenData(this.openView, message);
  }

  private onTap(e: Event): void {
    if (this.root.getGlobalBounds().contains(e.stageX, e.stageY)) return;
    this.close('outside');
  }

  private onBtnInvite(e?: Event): void {
    e?.stopPropagation();
    Helpers.reportQMEvent(202);
    void Helpers.shareApp().then((result) => {
      if (!result?.success || this.destroyed) return;
      Helpers.showInterstitialAd();
      this.close('shared');
    });
  }
}
