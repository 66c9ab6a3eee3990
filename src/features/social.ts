// The social features' registrations: the friend ranking, the invite dialogs, the follow reward
// and the favourites guide behind the hub's doors and the house's invite button (the dialogs come
// in their own chunk); the friend-gift reads and the gift-sent watch for the player state and the
// session start.
import { installBookmarkGuide } from '../adapters/GameAdapter';
import { sessionServices } from '../session/services';
import { screenChunk } from '../startup/screenChunks';
import { installSocialHost, socialUtil } from '../utils/SocialUtil';
import { featureDoors } from '../views/main/featureDoors';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

export const friendScreens = screenChunk('friends', () => import('./screens/friends'));

featureDoors.rankDialog = () => friendScreens.open((m) => m.RankDialogView.show());
featureDoors.inviteList = () => friendScreens.open((m) => m.InviteListView.show());
featureDoors.inviteFriend = () => friendScreens.open((m) => m.InviteFriendView.show());
featureDoors.guanZhu = (callback) => friendScreens.open((m) => m.GuanZhuView.show({ callback }));
featureDoors.bookMark = () => friendScreens.open((m) => m.BookMarkView.show());
installHouseDialogs({
  inviteList: featureDoors.inviteList,
  inviteFriend: featureDoors.inviteFriend,
});
installBookmarkGuide(() => friendScreens.open((m) => m.BookMarkView.show()));

installSocialHost();
sessionServices.watchInteractiveStorage = () => socialUtil.onInteractiveStorageModified();
// A guide that never came has nothing to close.
sessionServices.closeBookmarkGuide = () => friendScreens.module?.BookMarkView.Instance?.close();
