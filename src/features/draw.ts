// The food draw's registrations: the main scene's draw tab opens the draw screen, and a hamster
// won from a gift code comes out of the new-acquisition popup.
import { ExtractResultView } from '../views/handbook/ExtractResultView';
import { ExtractView } from '../views/handbook/ExtractView';
import { setNewAcquisitionPopup } from '../views/mail/SettingView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.extract = () => {
  ExtractView.show();
};
setNewAcquisitionPopup((bonus) => {
  ExtractResultView.show(bonus);
});
