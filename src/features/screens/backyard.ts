// The backyard's chunk: its scene, whose facilities open their panels, every functional kind's
// panel built (the function tab opens on all four).
import { setFacilityOpener } from '../../views/backyard/BackyardScene';
import { FacilityView, registerFunctionPanel } from '../../views/backyard/FacilityView';

setFacilityOpener((kind) => FacilityView.show({ mode: 'levelUp', facType: kind }));
for (const kind of ['food_stand', 'pond', 'machine', 'parterre']) registerFunctionPanel(kind);

export { BackyardScene } from '../../views/backyard/BackyardScene';
