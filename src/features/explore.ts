// The explore feature's registrations (doors of the main scene, runtime classes).
// The registry itself: GameConfig loads the feature modules, so importing it from here would be a cycle.
import { registerRuntime } from '../runtimeRegistry';
import { ExploreListNode } from '../views/explore/ExploreListNode';
import { tryOpenExploreView } from '../views/explore/ExploreScene';
import { featureDoors } from '../views/main/featureDoors';

registerRuntime('views/explore/ExploreListNode', ExploreListNode);
featureDoors.tryOpenExplore = tryOpenExploreView;
