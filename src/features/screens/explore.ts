// The explore chunk: its scene, whose bag button opens the toy bag.
import { setToyBagOpener } from '../../views/explore/ExploreScene';
import { toyScreens } from '../toys';

setToyBagOpener(() => toyScreens.open((m) => m.ToyBagView.show()));

export { tryOpenExploreView } from '../../views/explore/ExploreScene';
