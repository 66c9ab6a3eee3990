// The room stories' chunk: the reader with its reward dialog, and the countdown lock.
export { StoryLockView } from '../../views/story/StoryLockView';
export { StoryUnlockView } from '../../views/story/StoryUnlockView';
