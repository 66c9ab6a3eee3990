// The toy feature's registrations: the automatic clean-up of surplus toys when the main scene
// opens after the tutorial.
import { Game } from '../Game';
import { featureDoors } from '../views/main/featureDoors';
import { ToyUtils } from '../views/toy/ToyUtils';

featureDoors.toyCleanUp = () => {
  if (Game.model?.ftueFinished()) ToyUtils.tryShowToyDecomposePop();
};
