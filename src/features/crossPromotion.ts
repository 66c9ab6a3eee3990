// The cross-promotion client's registrations: the report codes and watched videos of the game
// frame, the session's start-up and return hooks, the main scene's trial-list prefetch, the
// more-games panel on the HUD (built as the hub opens), and the trial-play list, which comes in
// its own chunk.
import { qm } from '../QMUtil';
import { sessionServices } from '../session/services';
import { screenChunk } from '../startup/screenChunks';
import { setCrossPromotion } from '../utils/host/stats';
import { GameListView } from '../views/comp/GameListView';
import { featureDoors } from '../views/main/featureDoors';

export const promotionScreens = screenChunk('promotion', () => import('./screens/promotion'));

setCrossPromotion(qm);
sessionServices.crossPromotion = {
  init: () => qm.init(),
  reportLogin: () => qm.reportLogin(),
  onShow: () => qm.onShow(),
};
featureDoors.updateExciteList = () => qm.updateExciteList();
featureDoors.excitationList = () => qm.excitationList;
featureDoors.exGameList = () => promotionScreens.open((m) => m.ExGameListView.show());
featureDoors.gameListInit = () => GameListView.init();
featureDoors.gameListUpdate = () => GameListView.instance?.update();
featureDoors.hasGameList = () => GameListView.instance !== null;
