// The feature switches of the web build. This module must run before the platform facade's module
// loads: the facade detects the channel once, from these switches among other signs.
import { featureCfg } from '../FeatureConfig';

featureCfg.inviteReward = false;
featureCfg.bookmark = false;
featureCfg.ranking = false;
featureCfg.exGames = false;
featureCfg.configFile = 'config.json';
featureCfg.feed = true;
featureCfg.miningLevel = true;
featureCfg.mainQuest = true;
featureCfg.channelType = 'webpage';
