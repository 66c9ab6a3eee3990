// The mailbox: the configured mails meant for this build's channel whose time has come, in the
// configured order; a tap on one opens its text. Nothing is stored.
import type { Node } from '../../engine';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { mailViewUI } from '../../ui/mail/mailViewUI';
import { Helpers, loc } from '../../utils/Helpers';
import { releaseBanner, showBannerBelow } from '../mansion/dialogBanner';
import { SingleDialog } from '../singleDialog';
import { MailItemView } from './MailItemView';
import { buildMailEntries, type MailEntry } from './mailList';

/**
 * Both the rows and their age texts are worked out when the list is built, so a mailbox left open
 * doesn't update itself as time passes.
 */
export class MailView extends mailViewUI {
  private static readonly single = new SingleDialog(() => new MailView());

  static get instance(): MailView | null {
    return MailView.single.instance;
  }

  static show(): MailView {
    const view = MailView.single.obtain();
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
    this.list.itemRender = MailItemView;
    // The entry is looked up by index at render time, so updateList can swap in a new array
    // without setting this handler again.
    this.list.renderHandler = (cell: Node, i: number) => (cell as MailItemView).update(this.list.array[i] as MailEntry);
  }

  protected override onEnable(): void {
    super.onEnable();
    this.txtViewTitle.text = loc('str_mail_title');
    this.txtCloseTip.text = loc('str_common_exit_tip');
    this.updateList();
  }

  override onOpened(param?: unknown): void {
    super.onOpened(param);
    showBannerBelow(this, this.bg);
  }

  override onClosed(type?: string): void {
    // Gives back the banner that onOpened asked for, before the base class finishes closing.
    releaseBanner(this);
    super.onClosed(type);
  }

  updateList(): void {
    // With no configuration loaded the rows are an empty array, and the mailbox opens empty
    // instead of failing.
    const rows = Game.config?.mail ?? [];
    this.list.array = buildMailEntries(rows, featureCfg.channelType, Helpers.nowSec());
    // A rebuilt list starts at its first row, wherever an earlier one was scrolled to.
    this.list.scrollTo(0);
  }
}
