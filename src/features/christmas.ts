// The Christmas event's registration: the main scene's Christmas handler opens its dialog.
import { ChristmasView } from '../views/activity/ChristmasView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.christmas = () => {
  ChristmasView.show();
};
