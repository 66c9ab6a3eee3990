// Where the screen recorder meets the story dialogs. Only hosts with screen recording fill these
// in; elsewhere nothing is recorded and the reward dialog doubles by video.
export interface StoryRecording {
  /** Starts the automatic recording of the story, between `minSec` and `maxSec` long. */
  autoStart?: (minSec: number, maxSec: number) => void;
  /** Stops it; answers whether a clip worth sharing exists. */
  storyAutoStop?: (callback: (hasClip: boolean) => void) => void;
  /** Shares the clip; `success` only for a completed share. */
  shareVideo?: () => Promise<{ success: boolean }>;
  /** Drops the clip, so that it can no longer be shared. */
  dropClip?: () => void;
}

export const storyRecording: StoryRecording = {};
