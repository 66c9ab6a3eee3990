// The explore feature's registrations (doors of the main scene, runtime classes).
import { tryOpenExploreView } from '../views/explore/ExploreScene';
import { featureDoors } from '../views/main/featureDoors';

featureDoors.tryOpenExplore = tryOpenExploreView;
