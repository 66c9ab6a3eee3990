// The room stories' registrations: the room view's story button opens the reader once the story
// can be read, and the lock dialog while it counts down. Both come in their own chunk.
import { screenChunk } from '../startup/screenChunks';
import { installHouseDialogs } from '../views/mansion/houseDialogs';

export const storyScreens = screenChunk('stories', () => import('./screens/stories'));

installHouseDialogs({
  storyUnlock: (opts) => storyScreens.open((m) => m.StoryUnlockView.show(opts)),
  // A chunk that never comes leaves the offer unanswered: the room then does nothing, as after a close.
  storyLock: () =>
    new Promise((resolve, reject) => storyScreens.open((m) => m.StoryLockView.show().then(resolve, reject))),
});
