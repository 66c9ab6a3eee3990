// What the session start and the visibility handlers call outside the player state: statistics,
// sharing, sounds, skeletons, the engine's game timer and the social features. Kept in one
// object so tests can stand in for each call; the social layer installs its own members when it
// arrives (until then those calls log that nothing is there).
import { timer } from '../engine';
import { AssetUtil } from '../utils/AssetUtil';
import { Helpers } from '../utils/Helpers';
import { SoundUtil } from '../utils/SoundUtil';

/** The cross-promotion module (WeChat). */
export interface CrossPromotionModule {
  init(): void;
  reportLogin(): void;
  /** The return check when the game comes back to the foreground. */
  onShow(): void;
}

const missing = (what: string) => () => console.info(`[session] ${what}: not available in this build`);

export const sessionServices = {
  initStats: (): void => Helpers.initStats(),
  statEvent: (name: string, value?: string | number): void => Helpers.statEvent(name, value),
  statAccEvent: (name: string, acc: number): void => Helpers.statAccEvent(name, acc),
  statMaxEvent: (name: string, max: number): void => Helpers.statMaxEvent(name, max),
  prepareOpenContext: (): void => Helpers.prepareOpenContext(),
  onShareApp: (): void => Helpers.onShareApp({}),
  managePellowInvites: (): Promise<any> => Helpers.managePellowInvites(),
  syncMsgServerTime: (): Promise<unknown> => Helpers.syncMsgServerTime(),
  pauseMusic: (): void => SoundUtil.pauseMusic(),
  resumeMusic: (): void => SoundUtil.resumeMusic(),
  resumeTimer: (): void => timer.resume(),
  /** Starts loading a skeleton; nothing waits for it. */
  loadTemplate: (url: string): void => {
    AssetUtil.loadTemplate(url).catch((err) => console.warn('[session] skeleton preload failed', url, err));
  },
  /** Whether this build has the tutorial; its module answers true when it arrives. */
  tutorialInBuild: (): boolean => false,
  /** The friend-gift watch on the host's interaction storage (social layer). */
  watchInteractiveStorage: missing('interaction storage watch') as () => void,
  /** Closes the add-to-favourites guide when it is open (social layer). */
  closeBookmarkGuide: missing('bookmark guide') as () => void,
  /** An alert the player must read; the alert dialog installs itself here. */
  alertPlayer: ((text: string) => console.error('[session] alert:', text)) as (text: string) => void,
  crossPromotion: {
    init: missing('cross-promotion'),
    reportLogin: missing('cross-promotion login report'),
    onShow: missing('cross-promotion return check'),
  } as CrossPromotionModule,
};

export type SessionServices = typeof sessionServices;
