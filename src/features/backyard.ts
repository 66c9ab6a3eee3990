// The backyard feature's registrations (doors of the main scene, runtime classes).
import { uiManager } from '../UIManager';
import { BackyardScene, setFacilityOpener } from '../views/backyard/BackyardScene';
import { FacilityView, registerFunctionPanel } from '../views/backyard/FacilityView';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.backyardScene = () => uiManager.goto(new BackyardScene());
setFacilityOpener((kind) => FacilityView.show({ mode: 'levelUp', facType: kind }));

// Every functional kind's panel is built: the function tab opens on all four.
for (const kind of ['food_stand', 'pond', 'machine', 'parterre']) registerFunctionPanel(kind);
