// Where the loading scene hands over to the session start: the configuration source is installed
// and `Game.init(user, onComplete)` runs. Until the facade has its session start, the least of it
// runs here (parse the configuration, a fresh player state bound to the user), so the game can
// reach its main scene; the facade's own `init` takes over as soon as it exists.
import type { UserRecord } from '../adapters/types';
import { loader } from '../engine';
import { Game } from '../Game';
import { Model } from '../model/Model';
import { loaderFileReader } from './fileReader';

type SessionStart = (user: UserRecord, onComplete: () => void) => void;

/** Reads the configuration from the loader's cache (the loading scene's group holds it). */
export function installConfigSource(): void {
  Game.configSource = {
    cached: (path) => loader.getRes(path),
    readFile: (path, callback) =>
      loaderFileReader.readFile(path, (r) => {
        if (!r.success) throw new Error(`${path} could not be read: ${String(r.error)}`);
        callback(r.data ?? '');
      }),
  };
}

/** Until the facade starts sessions itself: the configuration, then a new player state. */
function minimalSessionStart(user: UserRecord, onComplete: () => void): void {
  Game.initConfig(() => {
    Game.user = user;
    const model = new Model();
    model.init(user);
    Game.model = model;
    console.warn('[session] no session start in the facade yet: a new player state, nothing loaded or saved');
    onComplete();
  });
}

export function startSession(user: UserRecord, onComplete: () => void): void {
  installConfigSource();
  const init = (Game as unknown as { init?: SessionStart }).init;
  if (typeof init === 'function') init.call(Game, user, onComplete);
  else minimalSessionStart(user, onComplete);
}
