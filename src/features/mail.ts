// The mailbox's and the settings dialog's registrations: the house's mail and settings buttons
// open them. Both come in their own chunk (the gift-code hamster's popup is set there, the only
// place that asks for it).
import { screenChunk } from '../startup/screenChunks';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

export const mailScreens = screenChunk('mail', () => import('./screens/mail'));

installHouseDialogs({
  mail: () => mailScreens.open((m) => m.MailView.show()),
  settings: () => mailScreens.open((m) => m.SettingView.show()),
});
