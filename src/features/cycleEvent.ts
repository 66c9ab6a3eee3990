// The postcard event's dialog opens from the event buttons of the main and mining scenes.
import { featureDoors } from '../views/main/featureDoors';
import { eventScreens } from './events';

featureDoors.cycleEvent = (opts) => eventScreens.open((m) => m.CycleEventView.show(opts ?? {}));
