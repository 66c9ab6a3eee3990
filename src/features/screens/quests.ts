// The quests' chunk: the quest dialog with its daily, weekly, achievement and event tabs, and a
// resident's subscription offer. A meta achievement that pays a new hamster comes out of the draw
// screens' new-acquisition popup.
import { setAchievementHamsterPopup } from '../../views/activity/QuestView';
import { drawScreens } from '../draw';

setAchievementHamsterPopup((record) => drawScreens.open((m) => m.ExtractResultView.show(record as never)));

export { DailyQuestView } from '../../views/activity/DailyQuestView';
export { SubscribeQuestView } from '../../views/activity/SubscribeQuestView';
