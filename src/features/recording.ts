// The screen recorder's registrations: the real recorder behind `videoRecorder`, its hooks around
// scene changes, the main scene's floating buttons, and the mine's and the stories' recordings
// (the mine's doubled-reward offer is set in the mine's chunk, the only place that asks for it).
import { uiManager } from '../UIManager';
import { installVideoRecorder, videoRecorder } from '../utils/host/videoRecorder';
import { ttVideoRecorder } from '../utils/TTVideoRecorder';
import { featureDoors } from '../views/main/featureDoors';
import { miningRecording } from '../views/mining/miningRecording';
import { RecorderButtons } from '../views/recorder/recorderButtons';
import { storyRecording } from '../views/story/storyRecording';

installVideoRecorder(ttVideoRecorder);
uiManager.setSceneChangeHooks({
  cleanup: () => ttVideoRecorder.cleanup(),
  updateView: () => ttVideoRecorder.updateView(),
});
ttVideoRecorder.face = new RecorderButtons(ttVideoRecorder);
featureDoors.videoRecorderInit = (controls) => ttVideoRecorder.init(controls);

miningRecording.autoStart = () => videoRecorder.autoStart();
miningRecording.miningAutoStop = (callback) => ttVideoRecorder.miningAutoStop(callback);

storyRecording.autoStart = (minSec, maxSec) => videoRecorder.autoStart({ minSec, maxSec });
storyRecording.storyAutoStop = (callback) => videoRecorder.storyAutoStop((res) => callback(res.success));
storyRecording.shareVideo = () => videoRecorder.shareVideo();
storyRecording.dropClip = () => {
  videoRecorder.videoPath = '';
};
