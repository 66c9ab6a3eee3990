// Test support of the room, feeding, reward and lunch-box dialogs: a banner facade without a host,
// recording the banner requests.
import { type BannerFacade, bannerStack, resetBannerStack, setBannerFacade } from '../../utils/helpers/banner';

export function installTestBanner(): { shown: boolean[] } {
  const log = { shown: [] as boolean[] };
  const facade: BannerFacade = {
    isNative: false,
    supportNativeBanner: false,
    size: { clientWidth: 750, stageWidth: 750, stageHeight: 1635 },
    hasBannerAd: () => true,
    showBannerAd: async (_key: string, show: boolean) => void log.shown.push(show),
    showGameBanner: async () => undefined,
  };
  resetBannerStack();
  setBannerFacade(facade);
  return log;
}

export function uninstallTestBanner(): void {
  resetBannerStack();
  setBannerFacade(null);
}

export { bannerStack };
