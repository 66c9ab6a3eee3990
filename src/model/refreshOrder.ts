import type { Model } from './Model';

/**
 * The fixed refresh order. Energy regenerates after the house and the hamster box have set the
 * maximum; rent accrues after the house and the residents are settled; the weekly box has its
 * quest list before the login bonus fires the weekly "login" hook.
 */
export const REFRESH_ORDER = [
  'itemBox',
  'dadezudBox',
  'miningMap',
  'mansion',
  'refreshAdTime',
  'refreshEnergy',
  'rentBox',
  'miniBox',
  'dailyBox',
  'weeklyBox',
  'questBox',
  'eventBox',
  'toyBox',
  'exploreBox',
  'backyard',
  'foodBox',
  'foodStallBox',
  'mainQuest',
  'loginBonusBox',
  'socialBox',
  'storyBox',
  'photoBox',
  'prayBox',
  'flowerBox',
  'exchangeBox',
  'equipBox',
] as const;

export function refreshBoxes(model: Model): void {
  for (const step of REFRESH_ORDER) {
    if (step === 'refreshAdTime') model.refreshAdTime();
    else if (step === 'refreshEnergy') model.refreshEnergy();
    else model[step].refresh();
  }
}
