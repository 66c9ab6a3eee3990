// The explore feature's registration: the main scene's door; the scene comes in its own chunk.
import { screenChunk } from '../startup/screenChunks';
import { featureDoors } from '../views/main/featureDoors';

export const exploreScreens = screenChunk('explore', () => import('./screens/explore'));

featureDoors.tryOpenExplore = () => exploreScreens.open((m) => m.tryOpenExploreView());
