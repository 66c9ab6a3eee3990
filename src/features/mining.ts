// The mining feature's registrations (doors of the main scene, runtime classes).
import { uiManager } from '../UIManager';
import { AlertView } from '../views/AlertView';
import { featureDoors } from '../views/main/featureDoors';
import { MiningScene } from '../views/mining/MiningScene';

featureDoors.miningScene = () => uiManager.goto(new MiningScene());
AlertView.setMiningSceneFactory(() => new MiningScene());
