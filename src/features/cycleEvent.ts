// The postcard event's dialog opens from the event buttons of the main and mining scenes.
import { CycleEventView } from '../views/activity/CycleEventView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.cycleEvent = (opts) => {
  CycleEventView.show(opts ?? {});
};
