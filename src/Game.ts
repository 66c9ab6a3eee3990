// The static facade through which the game reaches the run's shared state: the edition's
// configuration, the logged-in user, the player state and a few fixed sizes.

import type { CommonConstants, ConfigTables } from '../content/rowTypes';
import type { UserRecord } from './adapters/types';
import { featureCfg } from './FeatureConfig';
import type { Model } from './model/Model';
import {
  CONFIG_DIR,
  type ConfigDocument,
  ConfigError,
  type ConfigKind,
  type ConfigTablesRead,
  configType,
  type KindedRow,
  parseConfigFile,
  textTable,
} from './utils/core/configFile';
import { weightedRandom } from './utils/core/random';

export type { ConfigDocument, ConfigKind, KindedRow };
export { ConfigError };

/** Where the configuration file comes from; the loading scene installs it before `init`. */
export interface ConfigSource {
  /** The loader cache's entry for a path (the file's JSON object, or its text), or undefined. */
  cached(path: string): unknown;
  /** Reads a package file as text (the local-configuration build). */
  readFile(path: string, callback: (text: string) => void): void;
}

/** The local-configuration build always reads this file, whatever `configFile` says. */
const LOCAL_CONFIG_PATH = `${CONFIG_DIR}config.json`;

/** An entry of a `luck_pool` pool. */
export type LuckPoolEntry = ConfigTables['luck_pool'][string][number];

const NO_TEXTS: Readonly<Record<string, string>> = Object.freeze({});

/**
 * The session's start and host handlers, named on `Game` for their callers. The session installs
 * its own (`installSession` in `session/`) before `init`; until then the reports do nothing and
 * a session start is refused.
 */
export interface SessionHandlers {
  startSession(user: UserRecord, onComplete: () => void): void;
  initNotification(): void;
  reportModelState(): void;
  reportOnlineTime(): void;
  reportGameVersion(): void;
  refreshInvites(): void;
  fixKKUserData(): void;
  onGameVisibilityChange(visible: boolean): void;
  onAudioInterruptionEnd(): void;
  onLaunchSceneChange(): void;
  onLaunchQueryChange(): void;
}

const noop = (): void => {};

/**
 * What `Game` reads of the platform facade. The session puts the facade here, so that `Game`, and
 * the player state with it, loads without the platform code; until then it is a plain record.
 */
export interface GamePlatform {
  tsShow: number;
  readonly isQqmini: boolean;
}

/** Before the session is installed. */
export const NO_SESSION: Readonly<SessionHandlers> = Object.freeze({
  startSession: () => {
    throw new Error('Game.init: no session is installed (installSession) before start-up');
  },
  initNotification: noop,
  reportModelState: noop,
  reportOnlineTime: noop,
  reportGameVersion: noop,
  refreshInvites: noop,
  fixKKUserData: noop,
  onGameVisibilityChange: noop,
  onAudioInterruptionEnd: noop,
  onLaunchSceneChange: noop,
  onLaunchQueryChange: noop,
});

export class Game {
  private static doc: ConfigDocument | null = null;

  /** The parsed configuration document, its tables typed by name; replaced as a whole. */
  static get config(): ConfigTablesRead | null {
    return Game.doc;
  }

  static set config(doc: ConfigDocument | null) {
    Game.doc = doc;
  }
  static user: UserRecord | null = null;
  static model: Model | null = null;
  static configSource: ConfigSource | null = null;
  /** The session's handlers behind the start-up and host-event members below. */
  static session: SessionHandlers = NO_SESSION;
  /** The platform facade as `Game` reads it (`installSession` puts the facade itself here). */
  static platform: GamePlatform = { tsShow: 0, isQqmini: false };

  static visible = true;
  static subscribed = false;
  static refreshInviteTimes = 0;
  static moreGameClicked = false;
  /** The trial-play list was opened, or every trial game is redeemed: the main scene stops prefetching it. */
  static fuliClicked = false;
  static readonly gameVersion = '2.0.0';

  static readonly SIZE_MINE_NODE = 105;
  static readonly FLOOR_HEIGHT = 320;
  static readonly ROOF_HEIGHT = 130;
  static readonly NUM_MINE_ROW = 6;
  static readonly NUM_MINE_COL = 6;

  /** The constants table of the configuration. */
  static get common(): Readonly<CommonConstants> {
    if (!Game.doc) throw new Error('Game.common was read before the configuration was loaded');
    return Game.doc.common as CommonConstants;
  }

  /**
   * The text table of the current language (`local`), falling back as a whole to `strings`.
   * Before the configuration is loaded there are no texts, and `loc` shows keys.
   */
  static get strings(): Readonly<Record<string, string>> {
    if (!Game.config) return NO_TEXTS;
    return textTable(Game.config, featureCfg.local) ?? NO_TEXTS;
  }

  /** Kept in the platform facade, which the native shell also writes. */
  static get tsShow(): number {
    return Game.platform.tsShow;
  }

  static set tsShow(sec: number) {
    Game.platform.tsShow = sec;
  }

  /**
   * Reads and parses the edition's configuration, then calls back. A file that cannot be read
   * throws a ConfigError: the start-up shows it, and no session starts on part of one.
   */
  static initConfig(callback: () => void): void {
    const source = Game.configSource;
    if (!source) throw new ConfigError('Configuration: no configuration source was installed before start-up');
    if (featureCfg.remoteConfig) {
      const path = CONFIG_DIR + featureCfg.configFile;
      const file = source.cached(path);
      if (file == null) throw new ConfigError(`Configuration ${path}: not in the loader cache (failed to load?)`);
      Game.config = parseConfigFile(file, path);
      callback();
      return;
    }
    source.readFile(LOCAL_CONFIG_PATH, (text) => {
      Game.config = parseConfigFile(text, LOCAL_CONFIG_PATH);
      callback();
    });
  }

  /** The configuration row and kind of an id, by its prefix. */
  static getConfigType(tid: string): KindedRow {
    return configType(Game.config, tid);
  }

  /** One entry of the weighted pool `luck_pool[pid]`, unchanged; undefined without such a pool. */
  static drop(pid: string): LuckPoolEntry | undefined {
    const pools = Game.config?.luck_pool;
    const pool = pools && Object.hasOwn(pools, pid) ? pools[pid] : undefined;
    if (!Array.isArray(pool)) return undefined;
    return weightedRandom(pool) ?? undefined;
  }

  /** Saves the player state, to the cloud too when asked; nothing before the session starts. */
  static saveModel(toCloud = false): void {
    Game.model?.save(toCloud);
  }

  // ---- session start and host events ----

  /** Parses the configuration, then starts the session; called once, by the loading scene after login. */
  static init(user: UserRecord, onComplete: () => void): void {
    Game.initConfig(() => Game._init(user, onComplete));
  }

  /** The session start: loads the save and calls `onComplete` once, at its end. */
  static _init(user: UserRecord, onComplete: () => void): void {
    Game.session.startSession(user, onComplete);
  }

  static initNotification(): void {
    Game.session.initNotification();
  }

  static reportModelState(): void {
    Game.session.reportModelState();
  }

  /** Sends the seconds of play since the last report; the HUD also calls it while visible. */
  static reportOnlineTime(): void {
    Game.session.reportOnlineTime();
  }

  static reportGameVersion(): void {
    Game.session.reportGameVersion();
  }

  static refreshInvites(): void {
    Game.session.refreshInvites();
  }

  static fixKKUserData(): void {
    Game.session.fixKKUserData();
  }

  static onGameVisibilityChange(visible: boolean): void {
    Game.session.onGameVisibilityChange(visible);
  }

  static onAudioInterruptionEnd(): void {
    Game.session.onAudioInterruptionEnd();
  }

  static onLaunchSceneChange(): void {
    Game.session.onLaunchSceneChange();
  }

  static onLaunchQueryChange(): void {
    Game.session.onLaunchQueryChange();
  }

  /** The user's id; the save's store key is built from it. */
  static userId(): string {
    if (!Game.user) throw new Error('Game.userId: no user has logged in');
    return Game.user.id;
  }

  /** The id written into share and invite links: `acsid` on QQ, `id` elsewhere. */
  static get inviteId(): string | undefined {
    const user = Game.user;
    if (!user) return undefined;
    return Game.platform.isQqmini ? user.acsid : user.id;
  }
}
