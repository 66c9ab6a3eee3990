// Banner requests of the room, feeding, reward and lunch-box dialogs: each dialog is the owner of
// its request, so its release takes back only what it asked for.
import type { Node } from '../../engine';
import { Helpers } from '../../utils/Helpers';

/** The banner below `node` when it fits; on platforms with native banners, `page` names the screen. */
export function showBannerBelow(owner: object, node: Node, page?: string, root?: Node): void {
  // The native fitting answers false where the platform has no native banners.
  if (page && root && Helpers.showNativeBannerIfFit(node, root, root.y, page, owner)) return;
  const r = node.getGlobalBounds();
  Helpers.showBannerIfFit(r.y + r.height, 'banner', owner);
}

/** A plain banner request (a dialog whose own ad card is hidden). */
export function requestBanner(owner: object): void {
  Helpers.showBannerAd(true, 'banner', false, true, {}, owner);
}

export function releaseBanner(owner: object): void {
  Helpers.showBannerAd(false, 'banner', false, true, {}, owner);
}
