// Banner requests of the room, feeding and reward dialogs. The banner helpers of the frame are
// used when present; the web page shows no banners, so without them nothing is asked.
import { gameAdapter } from '../../adapters/GameAdapter';
import type { Node } from '../../engine';
import { Helpers } from '../../utils/Helpers';

interface BannerHelpers {
  showBannerAd?(show: boolean, opts?: unknown): unknown;
  showBannerIfFit?(node: Node, page?: string): unknown;
  showNativeBannerIfFit?(node: Node, page?: string): unknown;
}

const helpers = (): BannerHelpers => Helpers as unknown as BannerHelpers;

/** The banner below `node` when it fits (a native banner where the platform has them). */
export function showBannerBelow(node: Node, page?: string): void {
  const h = helpers();
  if (page && gameAdapter.supportNativeBanner && h.showNativeBannerIfFit) h.showNativeBannerIfFit(node, page);
  else h.showBannerIfFit?.(node, page);
}

export function showBanner(show: boolean): void {
  helpers().showBannerAd?.(show);
}
