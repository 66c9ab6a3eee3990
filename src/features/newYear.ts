// The New Year event's registrations: the event buttons open its dialog, and other screens ask it
// for their festive images.
import { NewYearView } from '../views/activity/NewYearView';
import { checkReplaceImage } from '../views/activity/newYearImages';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.newYear = () => {
  NewYearView.show();
};
featureDoors.checkReplaceImage = checkReplaceImage;
