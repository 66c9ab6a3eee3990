// The collection's registrations: the main scene's hamsters tab opens the collection book, the
// HUD's finished-photo announcement opens the photo reward popup, and every hamster the house,
// the backyard, the book and the toy bag show opens its detail dialog.
import { DadezudInfoView } from '../views/handbook/DadezudInfoView';
import { HandBookView } from '../views/handbook/HandBookView';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';
import { type PhotoRewardRecord, PhotoRewardView } from '../views/photo/PhotoRewardView';

featureDoors.handBook = () => {
  HandBookView.show();
};
featureDoors.photoReward = (record) => {
  PhotoRewardView.show(record as PhotoRewardRecord);
};
installHouseDialogs({
  dadezudInfo: (opts) => {
    DadezudInfoView.show(opts);
  },
});
