// Where the loading scene hands over to the session start: the configuration source and the
// session are installed, then `Game.init(user, onComplete)` parses the configuration and starts
// the session.
import type { UserRecord } from '../adapters/types';
import { loader } from '../engine';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { installSession } from '../session/handlers';
import { CONFIG_DIR, CONFIG_ENTRY } from '../utils/core/configFile';
import { inflateConfigAhead } from '../utils/core/configInflate';
import { openContext } from '../utils/OpenContext';
import { AlertView } from '../views/AlertView';
import { type RetryAlert, readWithRetry } from './configRead';

/** The alert stays until the player retries: a tap beside it offers the retry again. */
const retryAlert: RetryAlert = (text, button, retry) => {
  const offer = () => AlertView.show({ alert: text, btnName: button, onOK: retry, onCancel: offer });
  offer();
};

/** The configuration comes from the loader's cache (the loading scene's group holds it). */
export function installConfigSource(): void {
  Game.configSource = {
    cached: (path) => loader.getRes(path),
    readFile: (path, callback) => readWithRetry(openContext, path, callback, retryAlert),
  };
}

/**
 * Inflates the configuration the loader holds, from the moment it is in while the loading screen
 * comes up and the player is logged in, so the session's start only parses its JSON. Asked again
 * for the same file, it waits for the work begun. Resolves once done or given up; never rejects.
 */
export function prepareConfig(): Promise<void> {
  if (!featureCfg.remoteConfig) return Promise.resolve();
  const file = loader.getRes(CONFIG_DIR + featureCfg.configFile) as { value?: unknown } | null | undefined;
  return inflateConfigAhead(file?.value, CONFIG_ENTRY);
}

export function initGame(user: UserRecord, onComplete: () => void): void {
  installConfigSource();
  installSession();
  Game.init(user, onComplete);
}
