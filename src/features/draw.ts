// The food draw's registrations: the main scene's draw tab opens the draw screen, a ten-draw the
// lucky house, its shop button the hamster shop, and a hamster won from a gift code comes out of
// the new-acquisition popup.
import { DadezudShopView } from '../views/handbook/DadezudShopView';
import { ExtractResultView } from '../views/handbook/ExtractResultView';
import { ExtractView } from '../views/handbook/ExtractView';
import { LuckyHouseView } from '../views/handbook/LuckyHouseView';
import type { TenDrawResults } from '../views/handbook/tenDrawResults';
import { setNewAcquisitionPopup } from '../views/mail/SettingView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.extract = () => {
  ExtractView.show();
};
featureDoors.dadezudShop = () => {
  DadezudShopView.show();
};
featureDoors.luckyHouse = (opts) => {
  LuckyHouseView.show(opts as TenDrawResults);
};
setNewAcquisitionPopup((bonus) => {
  ExtractResultView.show(bonus);
});
