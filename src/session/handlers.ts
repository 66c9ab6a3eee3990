// The session's start and host handlers behind the members of the same names on `Game`.
import { gameAdapter } from '../adapters/GameAdapter';
import { Game, type SessionHandlers } from '../Game';
import { startSession } from './sessionStart';
import {
  fixKKUserData,
  initNotification,
  refreshInvites,
  reportGameVersion,
  reportModelState,
  reportOnlineTime,
} from './sessionStats';
import { onAudioInterruptionEnd, onGameVisibilityChange, onLaunchQueryChange, onLaunchSceneChange } from './visibility';

export const sessionHandlers: Readonly<SessionHandlers> = Object.freeze({
  startSession,
  initNotification: () => initNotification(),
  reportModelState: () => reportModelState(),
  reportOnlineTime,
  reportGameVersion,
  refreshInvites: () => refreshInvites(),
  fixKKUserData: () => fixKKUserData(),
  onGameVisibilityChange,
  onAudioInterruptionEnd,
  onLaunchSceneChange,
  onLaunchQueryChange,
});

/** Puts the session and the platform facade behind `Game`; start-up calls it before `Game.init`. */
export function installSession(): void {
  Game.session = sessionHandlers;
  Game.platform = gameAdapter;
}
