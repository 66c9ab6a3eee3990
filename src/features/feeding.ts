// The feeding dialog's registration: a floor's bowl opens it. It comes in its own chunk.
import { screenChunk } from '../startup/screenChunks';
import type { FeedFloor } from '../views/feed/FeedView';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

export const feedScreens = screenChunk('feeding', () => import('./screens/feeding'));

installHouseDialogs({
  feed: (opts) =>
    feedScreens.open((m) => m.FeedView.show({ roomTid: opts.roomTid, roomView: opts.roomView as FeedFloor })),
});
