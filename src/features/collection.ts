// The collection's registrations: the main scene's hamsters tab opens the collection book, the
// HUD's finished-photo announcement opens the photo reward popup, and every hamster the house,
// the backyard, the book and the toy bag show opens its detail dialog. The screens come in their
// own chunk.
import { screenChunk } from '../startup/screenChunks';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';
import type { PhotoRewardRecord } from '../views/photo/PhotoRewardView';

export const collectionScreens = screenChunk('collection', () => import('./screens/collection'));

featureDoors.handBook = () => collectionScreens.open((m) => m.HandBookView.show());
featureDoors.photoReward = (record) =>
  collectionScreens.open((m) => m.PhotoRewardView.show(record as PhotoRewardRecord));
installHouseDialogs({ dadezudInfo: (opts) => collectionScreens.open((m) => m.DadezudInfoView.show(opts)) });
