// The mail chunk: the mailbox with its mail text, and the settings dialog with its gift-code page,
// whose hamster prizes come out of the draw screens' new-acquisition popup.
import { setNewAcquisitionPopup } from '../../views/mail/SettingView';
import { drawScreens } from '../draw';

setNewAcquisitionPopup((bonus) => drawScreens.open((m) => m.ExtractResultView.show(bonus)));

export { MailView } from '../../views/mail/MailView';
export { SettingView } from '../../views/mail/SettingView';
