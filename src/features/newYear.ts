// The New Year event's registrations: the event buttons open its dialog, and other screens ask it
// for their festive images.
import { checkReplaceImage } from '../views/activity/newYearImages';
import { featureDoors } from '../views/main/featureDoors';
import { eventScreens } from './events';

featureDoors.newYear = () => eventScreens.open((m) => m.NewYearView.show());
featureDoors.checkReplaceImage = checkReplaceImage;
