// The host's events during the session: hiding and showing the game, the end of an audio
// interruption, and changes of the launch scene and the launch query.
import { gameAdapter } from '../adapters/GameAdapter';
import { GameAdapterEvent } from '../adapters/GameAdapterEvent';
import { Game } from '../Game';
import { isIdLike } from '../utils/core/sessionIds';
import { nowSec } from '../utils/core/time';
import { INVITER_QUERY_KEY } from '../utils/host/share';
import { sessionServices as services } from './services';
import { refreshInvites, reportModelState, reportOnlineTime } from './sessionStats';

/** Runs one part of a handler; a failure is logged and the rest of the handler still runs. */
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    console.error(`[session] ${what} failed`, err);
  }
}

/** Every fifth return to the foreground, starting with the first, fetches the invites again. */
const INVITE_REFRESH_EVERY = 5;

export function onGameVisibilityChange(visible: boolean): void {
  // A bare false reaches listeners as no payload at all, so anything but true means hidden.
  const shown = visible === true;
  Game.visible = shown;
  if (!shown) {
    guarded('cloud save on hide', () => Game.saveModel(true));
    guarded('online time', reportOnlineTime);
    guarded('state statistics', () => reportModelState());
    guarded('hide statistic', () => services.statAccEvent('game_hide', 1));
    guarded('music pause', services.pauseMusic);
    return;
  }
  // The time in the background is not play time.
  Game.tsShow = nowSec();
  if (Game.refreshInviteTimes % INVITE_REFRESH_EVERY === 0) guarded('invites', () => refreshInvites());
  Game.refreshInviteTimes += 1;
  let synced: Promise<unknown>;
  try {
    synced = Promise.resolve(services.syncMsgServerTime());
  } catch (err) {
    synced = Promise.reject(err);
  }
  const afterSync = () => {
    guarded('state refresh', () => Game.model?.refresh());
    guarded('cross-promotion return check', () => services.crossPromotion.onShow());
    guarded('game timer', services.resumeTimer);
    guarded('music resume', services.resumeMusic);
  };
  synced.then(afterSync, afterSync);
}

export function onAudioInterruptionEnd(): void {
  services.resumeMusic();
}

export function onLaunchSceneChange(): void {
  if (gameAdapter.wxminiBookmarked && Game.model) Game.model.wxminiBookmarked = true;
}

/** Records the inviter of a WeChat invite link once; only an id-like inviter that is not the player. */
export function onLaunchQueryChange(): void {
  const model = Game.model;
  const inviter = gameAdapter.launchQuery?.[INVITER_QUERY_KEY];
  if (!model || inviter === undefined || inviter === '') return;
  if (!isIdLike(inviter)) {
    console.warn('[session] ignored an inviter that is not an id', String(inviter).slice(0, 80));
    return;
  }
  if (inviter === Game.user?.id || model.inviter || !gameAdapter.isWxmini) return;
  model.inviter = inviter;
}

function onFollowed(): void {
  if (Game.model) Game.model.wxminiBookmarked = true;
  services.closeBookmarkGuide();
}

let subscribed = false;

/** Subscribes the handlers to the platform facade's events, once per run. */
export function subscribeHostEvents(): void {
  if (subscribed) return;
  subscribed = true;
  gameAdapter.on(GameAdapterEvent.VISIBILITY_CHANGE, Game, (visible: boolean) => onGameVisibilityChange(visible));
  gameAdapter.on(GameAdapterEvent.AUDIO_INTERRUPTION_END, Game, () => onAudioInterruptionEnd());
  gameAdapter.on(GameAdapterEvent.LAUNCH_SCENE_CHANGE, Game, () => onLaunchSceneChange());
  gameAdapter.on(GameAdapterEvent.LAUNCH_QUERY_CHANGE, Game, () => onLaunchQueryChange());
  gameAdapter.on(GameAdapterEvent.BL_GAME_FOLLOWED, Game, onFollowed);
}

/** Lets a test subscribe again on a new facade. */
export function resetSubscriptions(): void {
  subscribed = false;
}
