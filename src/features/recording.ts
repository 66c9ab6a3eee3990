// The screen recorder's registrations: the real recorder behind `videoRecorder`, its hooks around
// scene changes, the main scene's floating buttons, and the mine's and the stories' recordings
// (the mine's doubled-reward offer is set in the mine's chunk, the only place that asks for it).
import { uiManager } from '../UIManager';
import type { RecorderControls } from '../utils/recorderButtons';
import { ttVideoRecorder } from '../utils/TTVideoRecorder';
import { installVideoRecorder, videoRecorder } from '../utils/videoRecorder';
import { featureDoors } from '../views/main/featureDoors';
import { miningRecording } from '../views/mining/miningRecording';
import { storyRecording } from '../views/story/storyRecording';

installVideoRecorder(ttVideoRecorder);
uiManager.setSceneChangeHooks({
  cleanup: () => ttVideoRecorder.cleanup(),
  updateView: () => ttVideoRecorder.updateView(),
});
featureDoors.videoRecorderInit = (controls) => ttVideoRecorder.init(controls as unknown as RecorderControls);

miningRecording.autoStart = () => videoRecorder.autoStart();
miningRecording.miningAutoStop = (callback) => ttVideoRecorder.miningAutoStop(callback);

storyRecording.autoStart = (minSec, maxSec) => videoRecorder.autoStart({ minSec, maxSec });
storyRecording.storyAutoStop = (callback) => videoRecorder.storyAutoStop((res) => callback(res.success));
storyRecording.shareVideo = () => videoRecorder.shareVideo();
storyRecording.dropClip = () => {
  videoRecorder.videoPath = '';
};
