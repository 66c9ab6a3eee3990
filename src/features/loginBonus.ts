// The login bonus's registrations: it pops up after loading and opens from the house's sign-in
// button.
import { LoginBonusView } from '../views/activity/LoginBonusView';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

featureDoors.loginBonusFirstPopup = () => LoginBonusView.tryFirstPopup();
featureDoors.isLoginBonusView = (dialog) => dialog instanceof LoginBonusView;
installHouseDialogs({ loginBonus: () => LoginBonusView.show() });
