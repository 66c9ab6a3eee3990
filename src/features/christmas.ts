// The Christmas event's registration: the main scene's Christmas handler opens its dialog.
import { featureDoors } from '../views/main/featureDoors';
import { eventScreens } from './events';

featureDoors.christmas = () => eventScreens.open((m) => m.ChristmasView.show());
