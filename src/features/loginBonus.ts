// The login bonus's registrations: it pops up after loading and opens from the house's sign-in
// button; the hamster of day 7 comes out of the draw screens' new-acquisition popup.
import { LoginBonusView, setHamsterPrizePopup } from '../views/activity/LoginBonusView';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';
import { drawScreens } from './draw';

featureDoors.loginBonusFirstPopup = () => LoginBonusView.tryFirstPopup();
featureDoors.isLoginBonusView = (dialog) => dialog instanceof LoginBonusView;
installHouseDialogs({ loginBonus: () => LoginBonusView.show() });
setHamsterPrizePopup({
  show: (record) => drawScreens.open((m) => m.ExtractResultView.show(record as never)),
  prepare: () => {
    drawScreens.load().catch((err: unknown) => console.error('[login] the draw screens could not be fetched', err));
  },
});
