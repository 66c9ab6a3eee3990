// The main-line quest's registration: the main scene builds its box's controller on its layout.
import { type MainQuestControls, MainQuestView } from '../views/activity/MainQuestView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.mainQuestView = (box, scene) => new MainQuestView(box, scene as MainQuestControls);
