// The cross-promotion client's registrations: the report codes and watched videos of the game
// frame, the session's start-up and return hooks, the main scene's trial-list prefetch and the
// more-games panel on the HUD.
import { qm } from '../QMUtil';
import { sessionServices } from '../session/services';
import { setCrossPromotion } from '../utils/host/stats';
import { ExGameListView } from '../views/comp/ExGameListView';
import { GameListView } from '../views/comp/GameListView';
import { featureDoors } from '../views/main/featureDoors';

setCrossPromotion(qm);
sessionServices.crossPromotion = {
  init: () => qm.init(),
  reportLogin: () => qm.reportLogin(),
  onShow: () => qm.onShow(),
};
featureDoors.updateExciteList = () => qm.updateExciteList();
featureDoors.excitationList = () => qm.excitationList;
featureDoors.exGameList = () => {
  ExGameListView.show();
};
featureDoors.gameListInit = () => GameListView.init();
featureDoors.gameListUpdate = () => GameListView.instance?.update();
featureDoors.hasGameList = () => GameListView.instance !== null;
