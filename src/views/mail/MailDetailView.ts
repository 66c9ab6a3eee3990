import { mailDetailViewUI } from '../../ui/mail/mailDetailViewUI';
import { loc } from '../../utils/Helpers';
import { featureDoors } from '../main/featureDoors';
import { SingleDialog } from '../singleDialog';
import type { MailEntry } from './mailList';

/** Room under the body text, so its last line never sits on the panel's edge. */
const CONTENT_PAD = 20;

export class MailDetailView extends mailDetailViewUI {
  private static readonly single = new SingleDialog(() => new MailDetailView());

  data: MailEntry | null = null;

  static get instance(): MailDetailView | null {
    return MailDetailView.single.instance;
  }

  static show(entry: MailEntry): MailDetailView {
    const view = MailDetailView.single.obtain();
    view.data = entry;
    // Already open (a second row tapped through): show the new entry in place.
    if (view.isPopup) view.draw();
    view.popup(false, true);
    return view;
  }

  constructor() {
    super();
    this.closeOnMaskTap = true;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleClick(this.backBtn, this.onBack);
    this.txtViewTitle.text = loc('str_mail_txt');
    this.txtBackBtn.text = loc('str_common_exit_btn');
    // The New Year event gives the back button its festive skin while it has not ended.
    featureDoors.checkReplaceImage?.(this.backBtn);
    this.draw();
  }

  draw(): void {
    const entry = this.data;
    if (!entry) return;
    this.titleText.text = entry.title;
    this.timeText.text = entry.timeStr;
    this.txtDest.text = loc(entry.text);
    this.contentBox.height = this.txtDest.height + CONTENT_PAD;
    this.itemPanel.refresh();
    this.itemPanel.scrollTo(0);
  }

  onBack(): void {
    this.close();
  }
}
