// The cross-promotion client: other WeChat mini-games offered through the vendor's SDK (the
// host global `mpsdk`). It fetches the game lists, sends the player to another game, times trial
// plays until the game comes back, and forwards the game's report codes. Off WeChat every
// operation is inert and the SDK is never touched.
import { showFloatText } from './adapters/floatText';
import { gameAdapter } from './adapters/GameAdapter';
import { Game } from './Game';
import { CROSS_PROMOTION_GAME_ID } from './settings/deployment';
import { Helpers, loc } from './utils/Helpers';

/** A game the SDK offers; the game reads these three fields and hands the rest back unchanged. */
export interface PromoGame {
  appid?: string;
  title?: string;
  icon?: string;
  [field: string]: unknown;
}

/** The parts of the SDK the client calls. */
interface PromoSdk {
  Ad?: {
    getSuggestList?(more: boolean, zero: number, score: number): unknown;
    getExcitationList?(all: boolean, zero: number, score: number): unknown;
    getRecommendInfo?(score: number): unknown;
    clickSync?(entry: PromoGame, kind: number, callback: (success: boolean, firstTime?: boolean) => void): void;
  };
  Report?: {
    reportLogin?(gold: number, score: number): void;
    reportVideoTimeEvent?(): void;
    reportEvent?(code: number, param1?: unknown, param2?: unknown): void;
  };
  Hack?: { getOpenLevel?(version: string, gameId: number): unknown };
}

const OPEN_LEVEL_VERSION = '1.0.25';
/** Kind of a jump: a trial play (timed) or a plain one. */
const TRIAL_JUMP = 1;
const PLAIN_JUMP = 0;

/** A reply of the SDK, which may be a value, a promise or a failure thrown at once. */
async function reply<T>(call: () => unknown): Promise<T> {
  return (await call()) as T;
}

export class QMUtils {
  gameList: PromoGame[] = [];
  guessGameList: PromoGame[] = [];
  excitationList: PromoGame[] = [];
  /** Trial game id → game-clock second at which the jump to it succeeded. */
  readonly timeHash = new Map<string, number>();
  /** Whether the trial dialog is showing, and how it redraws (the dialog installs these). */
  trialDialog: { isShowing(): boolean; updateMe(): void } | null = null;

  get valid(): boolean {
    return gameAdapter.isWxmini;
  }

  get playerScore(): number {
    return Game.model?.scoreValue ?? 0;
  }

  private get sdk(): PromoSdk | null {
    return (gameAdapter.host('mpsdk') as PromoSdk | undefined) ?? null;
  }

  init(): void {
    const hack = this.sdk?.Hack;
    if (!hack?.getOpenLevel) return;
    reply(() => hack.getOpenLevel!(OPEN_LEVEL_VERSION, CROSS_PROMOTION_GAME_ID)).then(
      (answer) => console.log('[qm] open level', answer),
      (err) => console.log('[qm] open level query failed', err),
    );
  }

  reportLogin(): void {
    if (!this.valid) return;
    this.sdk?.Report?.reportLogin?.(Game.model?.realGold ?? 0, this.playerScore);
  }

  reportVideo(): void {
    if (!this.valid) return;
    this.sdk?.Report?.reportVideoTimeEvent?.();
  }

  reportEvent(eventId: number, param1?: unknown, param2?: unknown): void {
    if (!this.valid) return;
    this.sdk?.Report?.reportEvent?.(eventId, param1, param2);
  }

  getGameList(): Promise<PromoGame[]> {
    return this.fetchList('gameList', (ad, score) => ad.getSuggestList?.(true, 0, score));
  }

  getGuessGameList(): Promise<PromoGame[]> {
    return this.fetchList('guessGameList', (ad, score) => ad.getSuggestList?.(false, 0, score));
  }

  getExcitationList(): Promise<PromoGame[]> {
    return this.fetchList('excitationList', (ad, score) => ad.getExcitationList?.(true, 0, score));
  }

  /** Asks the SDK; a success replaces the stored list of that kind, a failure gives the stored one. */
  private async fetchList(
    kind: 'gameList' | 'guessGameList' | 'excitationList',
    ask: (ad: NonNullable<PromoSdk['Ad']>, score: number) => unknown,
  ): Promise<PromoGame[]> {
    if (!this.valid) return [];
    const ad = this.sdk?.Ad;
    if (!ad) return this[kind];
    try {
      const list = await reply<unknown>(() => ask(ad, this.playerScore));
      if (!Array.isArray(list)) throw new Error(`not a list: ${JSON.stringify(list)}`);
      this[kind] = list as PromoGame[];
    } catch (err) {
      console.log(`[qm] ${kind} fetch failed; the last list stays`, err);
    }
    return this[kind];
  }

  /** The recommended game, or nothing. */
  async getGameIcon(): Promise<PromoGame | undefined> {
    if (!this.valid) return undefined;
    const ad = this.sdk?.Ad;
    if (!ad?.getRecommendInfo) return undefined;
    try {
      const game = await reply<unknown>(() => ad.getRecommendInfo!(this.playerScore));
      return game && typeof game === 'object' ? (game as PromoGame) : undefined;
    } catch (err) {
      console.log('[qm] recommendation failed', err);
      return undefined;
    }
  }

  clickAd(entry: PromoGame | null | undefined): void {
    this.jump(entry, PLAIN_JUMP, () => {});
  }

  /** A trial play: its stay is timed from the jump and judged when the game comes back. */
  clickExciteAd(entry: PromoGame | null | undefined): void {
    this.jump(entry, TRIAL_JUMP, (game) => {
      if (game.appid) {
        this.timeHash.delete(game.appid);
        this.timeHash.set(game.appid, Helpers.nowSec());
      }
    });
  }

  private jump(entry: PromoGame | null | undefined, kind: number, onJumped: (game: PromoGame) => void): void {
    if (!this.valid || !entry) return;
    const click = this.sdk?.Ad?.clickSync;
    if (!click) return;
    click(entry, kind, (success) => {
      if (!success) return;
      onJumped(entry);
      Helpers.statEvent('navigate_to', `${entry.appid ?? ''}${entry.title ?? ''}`);
    });
  }

  /** Back in the foreground: each trial started since counts when its stay was long enough. */
  onShow(): void {
    if (!this.valid || this.timeHash.size === 0) return;
    const stay = Number(Game.common?.other_game_stay_second) || 0;
    const now = Helpers.nowSec();
    const box = Game.model?.miniBox;
    for (const [appid, start] of this.timeHash) {
      if (now - start >= stay) box?.setExciteValid(appid);
      else showFloatText(loc('str_not_enought_time_excite'));
    }
    this.timeHash.clear();
    if (this.trialDialog?.isShowing()) this.trialDialog.updateMe();
  }

  /** The main scene's prefetch for its red dot; it stops once every trial game is redeemed. */
  updateExciteList(): void {
    if (!this.valid || Game.fuliClicked || Game.model?.ftueFinished() !== true) return;
    const check = () => {
      const box = Game.model?.miniBox;
      let redeemed = 0;
      for (const game of this.excitationList) {
        if (box?.getExciteState(game.appid ?? '') !== 'redeemed') break;
        redeemed++;
      }
      if (redeemed === this.excitationList.length) Game.fuliClicked = true;
    };
    if (this.excitationList.length === 0) void this.getExcitationList().then(check);
    else check();
  }
}

export const qm = new QMUtils();
