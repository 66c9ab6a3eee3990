// The quest dialog's registrations: the main scene's quest button opens it on the tab it chose,
// and a meta achievement that pays a new hamster comes out of the new-acquisition popup.
import { DailyQuestView } from '../views/activity/DailyQuestView';
import { setAchievementHamsterPopup } from '../views/activity/QuestView';
import { ExtractResultView } from '../views/handbook/ExtractResultView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.dailyQuest = (tab: string) => {
  DailyQuestView.show(tab);
};
setAchievementHamsterPopup((record) => {
  ExtractResultView.show(record as never);
});
