// Where the promotion panel and icon may show: over the main scene or the backyard, and the icon
// not while the draw screen covers the hub.
import { openScreens } from '../main/screens';

export function hubSceneOpen(): boolean {
  return openScreens.main !== null || openScreens.backyard !== null;
}

export function drawScreenShowing(): boolean {
  return openScreens.extract !== null;
}
