// The quest dialog's registrations: the main scene's quest button opens it on the tab it chose,
// and a resident's subscription bubble opens its offer. Both come in their own chunk (the meta
// achievement's new-hamster popup is set there, the only place that asks for it).
import { screenChunk } from '../startup/screenChunks';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

export const questScreens = screenChunk('quests', () => import('./screens/quests'));

featureDoors.dailyQuest = (tab: string) => questScreens.open((m) => m.DailyQuestView.show(tab));
installHouseDialogs({
  subscribeQuest: (tid, bubbleId) => questScreens.open((m) => m.SubscribeQuestView.show(tid, bubbleId)),
});
