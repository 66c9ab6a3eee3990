// One row of the mailbox: the mail's title and age; a tap opens its text.
import { Event } from '../../engine';
import { mailItemViewUI } from '../../ui/mail/mailItemViewUI';
import { MailDetailView } from './MailDetailView';
import type { MailEntry } from './mailList';

export class MailItemView extends mailItemViewUI {
  data: MailEntry | null = null;

  update(entry: MailEntry): void {
    this.data = entry;
    this.titleText.text = entry.title;
    this.timeText.text = entry.timeStr;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.handleStrictClick(this.bg, this.onTap);
  }

  protected override onDisable(): void {
    this.offEvent(Event.CLICK, this.bg, this.onTap);
    super.onDisable();
  }

  onTap(): void {
    if (this.data) MailDetailView.show(this.data);
  }
}
