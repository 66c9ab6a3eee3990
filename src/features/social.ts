// The social features' registrations: the friend ranking, the invite dialogs, the follow reward
// and the favourites guide behind the hub's doors and the house's invite button; the friend-gift
// reads and the gift-sent watch for the player state and the session start.
import { installBookmarkGuide } from '../adapters/GameAdapter';
import { sessionServices } from '../session/services';
import { installSocialHost, socialUtil } from '../utils/SocialUtil';
import { InviteFriendView } from '../views/activity/InviteFriendView';
import { InviteListView } from '../views/activity/InviteListView';
import { BookMarkView } from '../views/BookMarkView';
import { GuanZhuView } from '../views/comp/GuanZhuView';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';
import { RankDialogView } from '../views/RankDialogView';

featureDoors.rankDialog = () => {
  RankDialogView.show();
};
featureDoors.inviteList = () => {
  InviteListView.show();
};
featureDoors.inviteFriend = () => {
  InviteFriendView.show();
};
featureDoors.guanZhu = (callback) => {
  GuanZhuView.show({ callback });
};
featureDoors.bookMark = () => {
  BookMarkView.show();
};
installHouseDialogs({
  inviteList: () => void InviteListView.show(),
  inviteFriend: () => void InviteFriendView.show(),
});
installBookmarkGuide(() => BookMarkView.show());

installSocialHost();
sessionServices.watchInteractiveStorage = () => socialUtil.onInteractiveStorageModified();
sessionServices.closeBookmarkGuide = () => BookMarkView.Instance?.close();
