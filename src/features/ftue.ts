// The tutorial's registrations: the main scene starts it on a new save, and the session start may
// now restart an unfinished one (this build can finish it).
import { sessionServices } from '../session/services';
import { ftueCtrl } from '../views/ftue/FtueController';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.ftueStart = () => ftueCtrl.start();
sessionServices.tutorialInBuild = () => true;
