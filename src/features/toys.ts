// The toy feature's registrations: the explore scene's bag button, the equipment box that the
// backyard's pond and exchange open, and the automatic clean-up of surplus toys when the main
// scene opens after the tutorial; the accessory slots open the toy and equipment pickers.
import { Game } from '../Game';
import { EquipBoxView } from '../views/backyard/EquipBoxView';
import { EquipView } from '../views/backyard/EquipView';
import { setToyBagOpener } from '../views/explore/ExploreScene';
import { featureDoors } from '../views/main/featureDoors';
import { ToyBagView } from '../views/toy/ToyBagView';
import { installSlotOpeners, ToyUtils } from '../views/toy/ToyUtils';
import { ToyView } from '../views/toy/ToyView';

setToyBagOpener(() => ToyBagView.show());
featureDoors.equipBox = (opts) => EquipBoxView.show(opts);
featureDoors.toyCleanUp = () => {
  if (Game.model?.ftueFinished()) ToyUtils.tryShowToyDecomposePop();
};
installSlotOpeners({
  toyChooser: (opts) => {
    ToyView.show(opts);
  },
  equipChooser: (opts) => {
    EquipView.show(opts);
  },
});
