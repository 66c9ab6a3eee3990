// Installs the web page adapter as the platform adapter. Loading the adapter's module creates the
// platform facade, after the switches are set and before Main asks the facade for anything.
import { WebpageAdapter } from '../adapters/WebpageAdapter';
import { featureCfg } from '../FeatureConfig';

featureCfg.adapter = new WebpageAdapter();
