// The ads feature's registrations: the reward-choice popup behind its door, and the card that
// shows a native ad answering an interstitial request.
import { setNativeAdViewer } from '../utils/host/interstitial';
import { ADPopView } from '../views/ADPopView';
import { AdFlatView } from '../views/AdFlatView';
import { installAdPop } from '../views/adPopDoor';

installAdPop({
  show: (opts) => ADPopView.show(opts),
  getIconRect: (name) => ADPopView.getIconRect(name),
  isMode: (dialog, mode) => dialog instanceof ADPopView && dialog.isMode(mode),
});
setNativeAdViewer((ad) => AdFlatView.show(ad));
