// The screens and services of other features that the hub opens or asks. Each feature puts its
// entry here when its module loads (`featureDoors.handBook = () => HandBookView.show()`), so the
// hub does not import features that are not built yet. A door that nobody has filled logs that
// the feature is missing instead of failing the press.
import type { Node } from '../../engine';
import { Helpers } from '../../utils/Helpers';
import { FloatTextView } from '../FloatTextView';

export interface FeatureDoors {
  // Collection, draws and photos.
  handBook?: () => void;
  extract?: () => void;
  /** The lucky house with a ten-draw's shuffled results. */
  luckyHouse?: (opts: { acornNum: number; list: unknown[]; itemType: number }) => void;
  dadezudShop?: () => void;
  photoReward?: (record: unknown) => void;
  // Scenes.
  miningScene?: () => void;
  backyardScene?: () => void;
  /** Explore through the toy helpers (locked check, sound, close all, 100 ms later the scene). */
  tryOpenExplore?: () => void;
  // Quests, tutorial, login bonus and events.
  dailyQuest?: (tab: string) => void;
  /** Builds the main-quest strip's controller on its layout box. */
  mainQuestView?: (box: Node, scene: unknown) => { update(): void; onBtnMQBox(): void; onBtnGreen(): void };
  ftueStart?: () => void;
  /** Opens the login bonus dialog when it was not opened today; answers whether it opened. */
  loginBonusFirstPopup?: () => boolean;
  /** Tells the login bonus dialog apart among closing dialogs. */
  isLoginBonusView?: (dialog: unknown) => boolean;
  newYear?: () => void;
  /** The postcard event's dialog; the close callback runs each time it closes. */
  cycleEvent?: (opts?: { closeCallback?: () => void }) => void;
  christmas?: () => void;
  /** Gives a tab image its festive picture while the New Year event lasts. */
  checkReplaceImage?: (image: unknown) => void;
  // Toys.
  toyCleanUp?: () => void;
  /** The equipment box, on its equipment or fragment tab (else the tab it chooses). */
  equipBox?: (opts?: { mode?: 'equip' | 'fragment' }) => void;
  // Ads and social.
  guanZhu?: (callback: () => void) => void;
  inviteList?: () => void;
  inviteFriend?: () => void;
  rankDialog?: () => void;
  bookMark?: () => void;
  exGameList?: () => void;
  gameListInit?: () => void;
  gameListUpdate?: () => void;
  hasGameList?: () => boolean;
  updateExciteList?: () => void;
  /** The last trial-play list of the cross-promotion service. */
  excitationList?: () => { appid?: string }[] | null;
  videoRecorderInit?: (controls: Record<string, unknown>) => void;
}

export const featureDoors: FeatureDoors = {};

const warned = new Set<string>();

/** Runs a door, or says once that its feature is not there yet. */
export function openDoor<K extends keyof FeatureDoors>(
  name: K,
  ...args: Parameters<NonNullable<FeatureDoors[K]>>
): ReturnType<NonNullable<FeatureDoors[K]>> | undefined {
  const door = featureDoors[name] as ((...a: unknown[]) => unknown) | undefined;
  if (!door) {
    if (!warned.has(name)) {
      warned.add(name);
      console.warn(`[main] "${name}" is not available in this build yet`);
    }
    return undefined;
  }
  return door(...args) as ReturnType<NonNullable<FeatureDoors[K]>>;
}

/** A player's press on a door: a feature that is not there yet says so on screen as well. */
export function pressDoor<K extends keyof FeatureDoors>(
  name: K,
  ...args: Parameters<NonNullable<FeatureDoors[K]>>
): ReturnType<NonNullable<FeatureDoors[K]>> | undefined {
  if (!hasDoor(name)) FloatTextView.show(Helpers.loc('str_function_not_open'));
  return openDoor(name, ...args);
}

/** Is a door filled? */
export function hasDoor(name: keyof FeatureDoors): boolean {
  return typeof featureDoors[name] === 'function';
}
