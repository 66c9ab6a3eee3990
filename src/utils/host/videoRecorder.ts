// The screen recorder, reached by every screen through `videoRecorder` and nothing else. The host
// recorder installs itself here with `installVideoRecorder`; until one is installed, recording is
// not available: nothing starts, the clip queries answer that there is no clip and a share fails
// with "not_supported". Screens ask `valid` before they offer anything that needs a clip.

/** The limits of an automatic recording, in seconds. */
export interface AutoRecordLimits {
  /** A clip shorter than this is dropped. */
  minSec: number;
  /** The host stops the recording after this long. */
  maxSec: number;
}

export type ShareVideoFailure = 'not_supported' | 'no_video' | 'share_failed';

/** A video share's single answer. */
export type ShareVideoResult = { success: true } | { success: false; reason: ShareVideoFailure };

export interface VideoRecorder {
  /** Recording works here (the host has a recorder and recording is switched on). */
  readonly valid: boolean;
  /** The kept clip's path; empty when there is none. Emptying it drops the clip. */
  videoPath: string;
  /** Starts an automatic recording when idle, holding no clip and past the tutorial. */
  autoStart(limits?: AutoRecordLimits): void;
  /** Stops an automatic recording and answers once whether a clip is kept. */
  defaultAutoStop(callback: (res: { success: boolean }) => void): void;
  /** The same answer for the story unlock's recording. */
  storyAutoStop(callback: (res: { success: boolean }) => void): void;
  /** Drops the kept clip when it came from an automatic recording. */
  clearAutoVideo(): void;
  /** Shares the kept clip on the host's video channel. */
  shareVideo(): Promise<ShareVideoResult>;
}

/** No recorder: every path answers that recording is not available. */
const notAvailable: VideoRecorder = {
  valid: false,
  get videoPath() {
    return '';
  },
  set videoPath(_path: string) {},
  autoStart() {},
  defaultAutoStop(callback) {
    callback({ success: false });
  },
  storyAutoStop(callback) {
    callback({ success: false });
  },
  clearAutoVideo() {},
  shareVideo() {
    return Promise.resolve({ success: false, reason: 'not_supported' });
  },
};

let installed: VideoRecorder = notAvailable;

/** The host recorder installs itself; null takes it out again. */
export function installVideoRecorder(recorder: VideoRecorder | null): void {
  installed = recorder ?? notAvailable;
}

/** The recorder every screen talks to; it forwards to the installed one. */
export const videoRecorder: VideoRecorder = {
  get valid() {
    return installed.valid;
  },
  get videoPath() {
    return installed.videoPath;
  },
  set videoPath(path: string) {
    installed.videoPath = path;
  },
  autoStart: (limits) => installed.autoStart(limits),
  defaultAutoStop: (callback) => installed.defaultAutoStop(callback),
  storyAutoStop: (callback) => installed.storyAutoStop(callback),
  clearAutoVideo: () => installed.clearAutoVideo(),
  shareVideo: () => installed.shareVideo(),
};
