// The collection's registrations: the main scene's hamsters tab opens the collection book, and the
// HUD's finished-photo announcement opens the photo reward popup.
import { HandBookView } from '../views/handbook/HandBookView';
import { featureDoors } from '../views/main/featureDoors';
import { type PhotoRewardRecord, PhotoRewardView } from '../views/photo/PhotoRewardView';

featureDoors.handBook = () => {
  HandBookView.show();
};
featureDoors.photoReward = (record) => {
  PhotoRewardView.show(record as PhotoRewardRecord);
};
