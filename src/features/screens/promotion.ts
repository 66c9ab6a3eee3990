// The trial-play list's chunk (WeChat): other games to try for a reward.
export { ExGameListView } from '../../views/comp/ExGameListView';
