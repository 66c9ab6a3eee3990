// The session's alerts (the game open in another tab) come up in the game's alert dialog.
import { sessionServices } from '../session/services';
import { AlertView } from '../views/AlertView';

sessionServices.alertPlayer = (text) => void AlertView.showText(text);
