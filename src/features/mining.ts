// The mining feature's registrations: the main scene's door and the alerts that lead to the mine.
// The scene itself comes in its own chunk.
import { screenChunk } from '../startup/screenChunks';
import { uiManager } from '../UIManager';
import { AlertView } from '../views/AlertView';
import { featureDoors } from '../views/main/featureDoors';

export const miningScreens = screenChunk('mining', () => import('./screens/mining'));

const openMining = () => miningScreens.open((m) => uiManager.goto(new m.MiningScene()));
featureDoors.miningScene = openMining;
AlertView.setMiningSceneOpener(openMining);
