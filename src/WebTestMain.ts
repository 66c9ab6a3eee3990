// Entry of the web page build. The order matters: the feature switches are set before the
// platform facade is created (it detects the channel from them once, when its module loads), and
// the page adapter is installed before Main asks the facade for anything.
import { featureCfg } from './FeatureConfig';

async function start(): Promise<void> {
  // The ZIP reader of the configuration file is bundled with the configuration parser; nothing
  // to fetch before it is needed.
  featureCfg.inviteReward = false;
  featureCfg.bookmark = false;
  featureCfg.ranking = false;
  featureCfg.exGames = false;
  featureCfg.configFile = 'config.json';
  featureCfg.feed = true;
  featureCfg.miningLevel = true;
  featureCfg.mainQuest = true;
  featureCfg.channelType = 'webpage';

  const { WebpageAdapter } = await import('./adapters/WebpageAdapter');
  featureCfg.adapter = new WebpageAdapter();
  await import('./Main');
}

start().catch((err: unknown) => {
  // Nothing can draw yet: the page's own alert is all there is.
  console.error('[start-up] the game could not start', err);
  (globalThis as { alert?: (m: string) => void }).alert?.(`游戏启动失败：${String(err)}`);
});
