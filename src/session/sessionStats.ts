// The session's reports and fetches: notifications, online time, version and state statistics,
// the invites list and the KK data fix.
import { gameAdapter } from '../adapters/GameAdapter';
import type { UserRecord } from '../adapters/types';
import { Game } from '../Game';
import { restoreHamster } from '../model/grants';
import type { Model } from '../model/Model';
import { KK_FIX_ACCOUNTS, KK_FIX_HAMSTER } from '../settings/kkDataFix';
import { nowSec } from '../utils/core/time';
import { loc } from '../utils/Helpers';
import { sessionServices as services } from './services';

const NOTIFICATION_HOURS = [12, 18];

/** Clears the host's notifications, then schedules today's 12:00 and 18:00, repeating daily. */
export function initNotification(at = nowSec()): void {
  gameAdapter.clearNotifications();
  const day = new Date(at * 1000);
  for (const hour of NOTIFICATION_HOURS) {
    const when = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 0, 0);
    gameAdapter.repeatNotification(Math.floor(when.getTime() / 1000), loc('str_push_title_2'), loc('str_push_text_2'));
  }
}

/** Sends the whole seconds of play since the last report (or the start). */
export function reportOnlineTime(): void {
  const now = nowSec();
  if (Game.tsShow === 0) Game.tsShow = now;
  const seconds = Math.floor(now - Game.tsShow);
  if (seconds > 0) services.statAccEvent('session_time', seconds);
  Game.tsShow = now;
}

export function reportGameVersion(): void {
  services.statEvent('gameVersion', Game.gameVersion);
  if (gameAdapter.isWebView || gameAdapter.isZembrook) {
    services.statEvent('bundleVersion', String(gameAdapter.bundleVersion));
  }
}

function hasToken(): boolean {
  const token = gameAdapter.pellowToken;
  return token !== undefined && token !== null && token !== '';
}

/** The state statistics, each as a maximum; only with a game-service token. */
export function reportModelState(model: Model | null = Game.model): void {
  if (!model || !hasToken()) return;
  let maxLevel = 0;
  let levels = 0;
  for (const d of model.dadezudBox.hamsters.values()) {
    maxLevel = Math.max(maxLevel, d.level);
    levels += d.level;
  }
  const stats: [string, number][] = [
    ['dadezud_max_level', maxLevel],
    ['dadezud_count_total', model.dadezudBox.hamsters.size],
    ['dadezud_count_3stars', model.dadezudBox.countStars(3)],
    ['dadezud_total_levels', levels],
    ['room_count', model.mansion.roomCount],
    ['mining_max_row', model.miningMap.curRow],
    ['energy_max', model.energy],
    ['gold_max', model.gold],
    ['cheese_max', model.itemCount('ite50004')],
    ['food_count_total', model.foodBox.totalFoodNum],
    ['toy_level', model.toyBox.level],
  ];
  for (const [kind, fac] of model.backyard.facList) stats.push([`fac_${kind}_level`, fac.level]);
  for (const [name, value] of stats) services.statMaxEvent(name, value);
}

/** Fetches the invites list on QQ and WeChat while an invite milestone waits or none is known. */
export function refreshInvites(model: Model | null = Game.model): void {
  if (!model || !(gameAdapter.isQqmini || gameAdapter.isWxmini)) return;
  const box = model.miniBox;
  if (!(box.anyInviteToDo() || box.invites.length === 0)) return;
  services.managePellowInvites().then(
    (reply) => {
      const invites = (reply as { invites?: unknown } | null)?.invites;
      if (!Array.isArray(invites)) return;
      if (invites.length > box.inviteNum) box.inviteNum = invites.length;
      box.invites = invites;
    },
    (err) => console.warn('[session] invites request failed', err),
  );
}

/** Gives two KK accounts back the hamster they lost. */
export function fixKKUserData(user: UserRecord | null = Game.user, model: Model | null = Game.model): void {
  if (!user || user.acsid === undefined || user.acsid === null || !model) return;
  const acsid = String(user.acsid);
  if (!KK_FIX_ACCOUNTS.includes(acsid)) return;
  services.statAccEvent(`fix_ham3046_${acsid}`, 1);
  restoreHamster(model, KK_FIX_HAMSTER, `fixuser_${KK_FIX_ACCOUNTS[0]}`);
}
