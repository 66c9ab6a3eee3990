// The explore feature's registrations (doors of the main scene, runtime classes).
import { registerRuntime } from '../GameConfig';
import { ExploreListNode } from '../views/explore/ExploreListNode';
import { tryOpenExploreView } from '../views/explore/ExploreScene';
import { featureDoors } from '../views/main/featureDoors';

registerRuntime('views/explore/ExploreListNode', ExploreListNode);
featureDoors.tryOpenExplore = tryOpenExploreView;
