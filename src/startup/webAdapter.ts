// Installs the web page adapter as the platform adapter. Loading the adapter's module creates the
// platform facade, after the switches are set and before Main asks the facade for anything.
import { nativeShellAdapter } from '../adapters/NativeShell';
import { simulatedHostAdapter } from '../adapters/simulator/SimulatedHostAdapter';
import { WebpageAdapter } from '../adapters/WebpageAdapter';
import { featureCfg } from '../FeatureConfig';
import { uiManager } from '../UIManager';
import { LoadingMask } from '../views/LoadingMask';

// Inside the maker's native shell (its token in the user agent) the shell's adapter serves instead;
// with a simulated mini-game host (`?sim=…`), that host's adapter.
featureCfg.adapter =
  nativeShellAdapter({ show: () => uiManager.showLoadingMask(), hide: () => LoadingMask.hide() }) ??
  (__TESTING_BUILD__ ? simulatedHostAdapter() : null) ??
  new WebpageAdapter();
