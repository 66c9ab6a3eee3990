// The friends' chunk: the ranking, the invite dialogs, the follow reward and the favourites guide.
export { InviteFriendView } from '../../views/activity/InviteFriendView';
export { InviteListView } from '../../views/activity/InviteListView';
export { BookMarkView } from '../../views/BookMarkView';
export { GuanZhuView } from '../../views/comp/GuanZhuView';
export { RankDialogView } from '../../views/RankDialogView';
