// Statistics to every receiver that is present (the game service, the partner app's analytics,
// WeChat's analytics plug-in, the cross-promotion SDK), and the server-time offset that every
// service reply carries. Statistics never fail towards their callers.
import { gameAdapter } from '../../adapters/GameAdapter';
import { serverOffsetFor } from '../../adapters/serverTime';
import { Game } from '../../Game';
import { nowMs, serverOffset } from '../core/clock';
import { Pellow } from '../pellow';

/** Partner analytics codes of the ad placements, by placement name. */
export const AdNoneEvents: Readonly<Record<string, number>> = { login: 301, daily: 314, tv: 319, dadezud: 322 };
export const AdStartEvents: Readonly<Record<string, number>> = {
  login: 302,
  food: 304,
  tili: 306,
  furniture: 308,
  floor: 310,
  zujin: 312,
  daily: 315,
  dadezud_guazi: 317,
  tv: 320,
  dadezud: 323,
  christmas: 325,
  explore: 327,
  tili_explore: 329,
};
export const AdFinishEvents: Readonly<Record<string, number>> = {
  login: 303,
  food: 305,
  tili: 307,
  furniture: 309,
  floor: 311,
  zujin: 313,
  daily: 316,
  dadezud_guazi: 318,
  tv: 321,
  dadezud: 324,
  christmas: 326,
  explore: 328,
  tili_explore: 330,
};

const PLACEMENT_CODES: Readonly<Record<string, Readonly<Record<string, number>>>> = {
  adWatch_none: AdNoneEvents,
  adwatchStart: AdStartEvents,
  adwatch: AdFinishEvents,
};

/** The cross-promotion SDK wrapper; the social layer installs it (it acts only on WeChat). */
export interface CrossPromotion {
  reportEvent(eventId: number, param1?: unknown, param2?: unknown): void;
  reportVideo(): void;
}

let crossPromotion: CrossPromotion | null = null;

export function setCrossPromotion(qm: CrossPromotion | null): void {
  crossPromotion = qm;
}

export function crossPromotionSdk(): CrossPromotion | null {
  return crossPromotion;
}

function hasServiceToken(): boolean {
  const token = gameAdapter.pellowToken;
  return token !== undefined && token !== null && token !== '';
}

const ignore = () => {};

/** A plain event labelled by `opts`. */
export function statEvent(eventName: string, opts?: string | number): void {
  if (gameAdapter.isWxmini) {
    const wx = gameAdapter.host('wx');
    if (typeof wx?.aldSendEvent === 'function') {
      console.log('[stats] aldSendEvent', eventName, opts);
      wx.aldSendEvent(eventName, opts);
    }
  }
  const codes = PLACEMENT_CODES[eventName];
  if (codes && opts !== undefined && Object.hasOwn(codes, String(opts))) reportQMEvent(codes[String(opts)]);
  if (!hasServiceToken()) return;
  gameAdapter.onTDEvent(eventName, { [String(opts)]: 1 });
  Pellow.sendEvent(eventName, opts).then((reply) => {
    console.log('[stats] event reply', eventName, reply);
    fixTime(reply);
  }, ignore);
}

/** An amount added to a running total. */
export function statAccEvent(eventName: string, acc = 1): void {
  if (!hasServiceToken()) return;
  gameAdapter.onTDEvent(eventName, { acc });
  Pellow.sendAccEvent(eventName, acc).then(fixTime, ignore);
}

/** A value of which the service keeps the highest. */
export function statMaxEvent(eventName: string, max: number): void {
  if (!hasServiceToken()) return;
  Pellow.sendMaxEvent(eventName, max).then(fixTime, ignore);
}

/** A numeric partner analytics code, to the cross-promotion SDK on WeChat. */
export function reportQMEvent(eventId: number, param1?: unknown, param2?: unknown): void {
  if (!gameAdapter.isWxmini) return;
  if (!crossPromotion) {
    console.warn('[stats] no cross-promotion SDK installed; code not reported', eventId);
    return;
  }
  crossPromotion.reportEvent(eventId, param1, param2);
}

/** A gold change, to the cross-promotion SDK's gold report on WeChat. */
export function reportGold(change: number, cur: number, reason: string): void {
  if (!gameAdapter.isWxmini) return;
  const report = gameAdapter.host('mpsdk')?.Report;
  if (typeof report?.reportGold === 'function') report.reportGold(change, cur, reason);
}

/** Tells WeChat's analytics plug-in who plays, once per session. */
export function initStats(): void {
  if (!gameAdapter.isWxmini) return;
  const wx = gameAdapter.host('wx');
  if (typeof wx?.aldSendOpenid === 'function' && Game.user) wx.aldSendOpenid(Game.user.id);
}

/** Device clock in whole seconds, without the server offset. */
function deviceSec(): number {
  return Math.floor((nowMs() - serverOffset()) / 1000);
}

/** Takes the server's clock from a service reply that carries `timestamp` (whole seconds). */
export function fixTime(reply: unknown): void {
  const timestamp = (reply as { timestamp?: unknown } | null)?.timestamp;
  const device = deviceSec();
  const offset = serverOffsetFor(timestamp, device);
  if (offset === null) return;
  gameAdapter.serverTimeDiff = offset;
  console.log('[stats] device time', device, 'server offset', gameAdapter.serverTimeDiff);
}

/** Re-synchronises the offset with the service; never fails. */
export async function syncMsgServerTime(): Promise<{ success: boolean }> {
  if (!hasServiceToken()) return { success: false };
  try {
    const reply = await Pellow.sendEvent('syncTime', 'time');
    fixTime(reply);
    return { success: true };
  } catch {
    return { success: false };
  }
}
