// Test support of the dialogs: a banner facade without a host, recording the banner requests, and
// the stage every dialog test opens its dialogs on.
import { afterAll, beforeAll } from 'vitest';
import { installUI, stage } from '../../engine';
import { uiManager } from '../../UIManager';
import { type BannerFacade, bannerStack, resetBannerStack, setBannerFacade } from '../../utils/host/banner';
import { installNoResources, uninstallNoResources } from '../main/testKit';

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

/** Sets up, for the whole file, the stage and UI manager with the test banner and no resources. */
export function useDialogStage(): void {
  beforeAll(() => {
    installTestBanner();
    installNoResources();
    installUI(stage);
    uiManager.init(stage);
  });
  afterAll(() => {
    uninstallNoResources();
    uninstallTestBanner();
  });
}
