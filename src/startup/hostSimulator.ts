// In web and test builds, `?sim=wx` (or qq, tt, oppo, vivo, bl) puts a simulated mini-game host on
// the page. This module must run before the platform facade's module loads: the facade detects the
// channel once, from the host globals the simulator puts there. A release build drops all of it.
import { mountDevPanel } from '../adapters/simulator/devPanel';
import { browserSimulatorPage, installRequestedHost } from '../adapters/simulator/install';
import { featureCfg } from '../FeatureConfig';

if (__TESTING_BUILD__) {
  const sim = installRequestedHost(browserSimulatorPage());
  // The WeChat build's entry turns the trial-play list and the friend features on.
  if (sim?.info.key === 'wx') {
    featureCfg.exGames = true;
    featureCfg.ranking = true;
    featureCfg.rankGift = true;
    featureCfg.inviteReward = true;
    featureCfg.potentialFriend = true;
    featureCfg.subscribeWechatAccount = true;
  }
  // The Toutiao/Douyin build's entry turns screen recording on.
  if (sim?.info.key === 'tt') featureCfg.videoRecording = true;
  if (sim && import.meta.env.DEV && typeof document !== 'undefined') mountDevPanel(sim, document);
}
