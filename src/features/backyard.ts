// The backyard feature's registration: the main scene's door; the scene comes in its own chunk.
import { screenChunk } from '../startup/screenChunks';
import { uiManager } from '../UIManager';
import { featureDoors } from '../views/main/featureDoors';

export const backyardScreens = screenChunk('backyard', () => import('./screens/backyard'));

featureDoors.backyardScene = () => backyardScreens.open((m) => uiManager.goto(new m.BackyardScene()));
