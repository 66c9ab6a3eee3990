// The login bonus's registrations: it pops up after loading, once a day, and opens from the
// house's sign-in button. The dialog comes in its own chunk: a new player meets it only after the
// tutorial, and a returning one a moment after the hub shows.
import { Game } from '../Game';
import { screenChunk } from '../startup/screenChunks';
import { Helpers } from '../utils/Helpers';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

export const loginBonusScreens = screenChunk('loginBonus', () => import('./screens/loginBonus'));

featureDoors.loginBonusFirstPopup = () => {
  const box = Game.model?.loginBonusBox;
  if (!box || box.openedOnDay(Helpers.resetTime())) return false;
  loginBonusScreens.open((m) => m.LoginBonusView.show());
  return true;
};
// Until the chunk is in, no dialog can be the login bonus.
featureDoors.isLoginBonusView = (dialog) => {
  const m = loginBonusScreens.module;
  return !!m && dialog instanceof m.LoginBonusView;
};
installHouseDialogs({ loginBonus: () => loginBonusScreens.open((m) => m.LoginBonusView.show()) });
