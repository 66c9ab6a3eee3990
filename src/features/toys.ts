// The toy feature's registrations: the equipment box that the backyard's pond and exchange open,
// the automatic clean-up of surplus toys when the main scene opens after the tutorial, and the
// accessory slots' toy and equipment pickers. The dialogs come in their own chunk (the explore
// scene's bag button opens the toy bag from there too).
import { Game } from '../Game';
import { screenChunk } from '../startup/screenChunks';
import { featureDoors } from '../views/main/featureDoors';
import { installSlotOpeners, ToyUtils } from '../views/toy/ToyUtils';

export const toyScreens = screenChunk('toys', () => import('./screens/toys'));

featureDoors.equipBox = (opts) => toyScreens.open((m) => m.EquipBoxView.show(opts));
featureDoors.toyCleanUp = () => {
  if (Game.model?.ftueFinished()) ToyUtils.tryShowToyDecomposePop();
};
installSlotOpeners({
  toyChooser: (opts) => toyScreens.open((m) => m.ToyView.show(opts)),
  equipChooser: (opts) => toyScreens.open((m) => m.EquipView.show(opts)),
});
