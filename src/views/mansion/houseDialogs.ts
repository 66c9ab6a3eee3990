// The dialogs the house screens open that other screens own (settings, mail, sign-in, invites,
// decorating, feeding, hamster details, subscription offers, stories). Each
// owner installs its opener here when its module loads, so the house neither imports screens
// that may not be built nor breaks when one is missing: a missing one says so on screen and in
// the log instead of doing nothing.
import { showFloatText } from '../../adapters/floatText';
import { loc } from '../../utils/Helpers';

export interface HouseDialogOpeners {
  settings(): void;
  mail(): void;
  loginBonus(): void;
  inviteFriend(): void;
  inviteList(): void;
  /** The decorate dialog: `mode` "dadezud" opens its hamster tab. */
  decorate(opts: { roomView: unknown; mode?: string }): void;
  feed(opts: { roomTid: string; roomView: unknown }): void;
  /** `showToy`: a worn toy whose picker opens with the dialog. */
  dadezudInfo(opts: { tid: string; state: number; showToy?: string; showEffect?: boolean }): void;
  subscribeQuest(tid: string, bubbleId: string): void;
  storyUnlock(opts: { tid: string }): void;
  /** Resolves when a video was watched; rejects when closed without one. */
  storyLock(opts: Record<string, never>): Promise<{ success: true }>;
}

function missing(name: string): void {
  console.warn(`[house] the ${name} dialog is not available in this build`);
  showFloatText(loc('str_function_not_open'));
}

const defaults: HouseDialogOpeners = {
  settings: () => missing('settings'),
  mail: () => missing('mail'),
  loginBonus: () => missing('login bonus'),
  inviteFriend: () => missing('friend invite'),
  inviteList: () => missing('invite list'),
  decorate: () => missing('decorate'),
  feed: () => missing('feeding'),
  dadezudInfo: () => missing('hamster detail'),
  subscribeQuest: () => missing('subscription offer'),
  storyUnlock: () => missing('story reader'),
  storyLock: () => {
    missing('story countdown');
    return Promise.reject({ close: true });
  },
};

/** The openers in use; owners replace theirs through `installHouseDialogs`. */
export const houseDialogs: HouseDialogOpeners = { ...defaults };

export function installHouseDialogs(openers: Partial<HouseDialogOpeners>): void {
  Object.assign(houseDialogs, openers);
}

/** Whether the owner of a dialog has installed its opener (not the placeholder). */
export function hasHouseDialog(name: keyof HouseDialogOpeners): boolean {
  return houseDialogs[name] !== defaults[name];
}

/** Back to the placeholders (tests). */
export function resetHouseDialogs(): void {
  Object.assign(houseDialogs, defaults);
}
