// The mailbox's and the settings dialog's registrations: each installs its opener for the
// house's mail and settings buttons when its module loads.
import '../views/mail/MailView';
import '../views/mail/SettingView';
