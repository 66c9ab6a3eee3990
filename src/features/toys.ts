// The toy feature's registrations: the explore scene's bag button, the equipment box that the
// backyard's pond and exchange open, and the automatic clean-up of surplus toys when the main
// scene opens after the tutorial.
import { Game } from '../Game';
import { EquipBoxView } from '../views/backyard/EquipBoxView';
import { setToyBagOpener } from '../views/explore/ExploreScene';
import { featureDoors } from '../views/main/featureDoors';
import { ToyBagView } from '../views/toy/ToyBagView';
import { ToyUtils } from '../views/toy/ToyUtils';

setToyBagOpener(() => ToyBagView.show());
featureDoors.equipBox = (opts) => EquipBoxView.show(opts);
featureDoors.toyCleanUp = () => {
  if (Game.model?.ftueFinished()) ToyUtils.tryShowToyDecomposePop();
};
