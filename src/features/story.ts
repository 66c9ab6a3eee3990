// The room stories' registrations: the room view's story button opens the reader once the story
// can be read, and the lock dialog while it counts down.
import { installHouseDialogs } from '../views/mansion/houseDialogs';
import { StoryLockView } from '../views/story/StoryLockView';
import { StoryUnlockView } from '../views/story/StoryUnlockView';

installHouseDialogs({
  storyUnlock: (opts) => StoryUnlockView.show(opts),
  storyLock: () => StoryLockView.show(),
});
