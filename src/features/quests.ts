// The quest dialog's registrations: the main scene's quest button opens it on the tab it chose,
// a meta achievement that pays a new hamster comes out of the new-acquisition popup, and a
// resident's subscription bubble opens its offer.
import { DailyQuestView } from '../views/activity/DailyQuestView';
import { setAchievementHamsterPopup } from '../views/activity/QuestView';
import { SubscribeQuestView } from '../views/activity/SubscribeQuestView';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';
import { drawScreens } from './draw';

featureDoors.dailyQuest = (tab: string) => {
  DailyQuestView.show(tab);
};
setAchievementHamsterPopup((record) => drawScreens.open((m) => m.ExtractResultView.show(record as never)));
installHouseDialogs({
  subscribeQuest: (tid, bubbleId) => {
    SubscribeQuestView.show(tid, bubbleId);
  },
});
