// Where the loading scene hands over to the session start: the configuration source and the
// session are installed, then `Game.init(user, onComplete)` parses the configuration and starts
// the session.
import type { UserRecord } from '../adapters/types';
import { loader } from '../engine';
import { Game } from '../Game';
import { installSession } from '../session/handlers';
import { loaderFileReader } from './fileReader';

/** The configuration comes from the loader's cache (the loading scene's group holds it). */
export function installConfigSource(): void {
  Game.configSource = {
    cached: (path) => loader.getRes(path),
    readFile: (path, callback) =>
      loaderFileReader.readFile(path, (r) => {
        // Thrown on purpose: the global error alert shows it and no session starts.
        if (!r.success) throw new Error(`${path} could not be read: ${String(r.error)}`);
        callback(r.data ?? '');
      }),
  };
}

export function initGame(user: UserRecord, onComplete: () => void): void {
  installConfigSource();
  installSession();
  Game.init(user, onComplete);
}
