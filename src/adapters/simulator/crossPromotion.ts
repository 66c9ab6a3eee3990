// The cross-promotion vendor's SDK (the global `mpsdk` on WeChat) with fixture games. Lists arrive
// a turn later on the game timer; a jump to another game takes the player away: the host hides
// the game, time passes while they play the other one, and the host shows the game again.
import { ResourceVersion } from '../../engine';
import { FIXTURE_PROMO_GAMES, type SimPromoGame } from './fixtures';
import { afterGameTime } from './gameClock';
import type { HostScript } from './script';

const REPLY_MS = 16;

/** A picture of the page's own site by its full (versioned) address, as an SDK gives remote pictures. */
function remotePicture(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path;
  const file = ResourceVersion.addVersionPrefix(path);
  const here = globalThis.location?.href;
  if (here && /^https?:/.test(here)) return new URL(file, here).href;
  return `https://promo.sim.invalid/${file}`;
}

const answered = (g: SimPromoGame): SimPromoGame => ({ ...g, icon: remotePicture(g.icon) });

export interface SdkCall {
  name: string;
  args: unknown[];
}

export class SimulatedCrossPromotion {
  /** The games the SDK offers; tests may replace them. */
  games: SimPromoGame[] = FIXTURE_PROMO_GAMES.map((g) => ({ ...g }));
  /** Whether list and recommendation fetches fail. */
  fetchesFail = false;
  readonly calls: SdkCall[] = [];
  /** The SDK's global object. */
  readonly sdk: {
    Ad: Record<string, (...args: any[]) => unknown>;
    Report: Record<string, (...args: any[]) => void>;
    Hack: Record<string, (...args: any[]) => unknown>;
  };

  constructor(
    private readonly script: HostScript,
    /** Leaves the game for another one and comes back (hide, clock skip, show). */
    private readonly awayFor: (seconds: number) => void,
  ) {
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        this.calls.push({ name, args });
      };
    this.sdk = {
      Ad: {
        getSuggestList: (...args: unknown[]) => this.fetch('Ad.getSuggestList', args, () => this.copies()),
        getExcitationList: (...args: unknown[]) => this.fetch('Ad.getExcitationList', args, () => this.copies()),
        getRecommendInfo: (...args: unknown[]) => this.fetch('Ad.getRecommendInfo', args, () => this.recommended()),
        clickSync: (entry: SimPromoGame, kind: number, callback?: (success: boolean, firstTime: boolean) => void) =>
          this.click(entry, kind, callback),
      },
      Report: {
        reportLogin: record('Report.reportLogin'),
        reportVideoTimeEvent: record('Report.reportVideoTimeEvent'),
        reportEvent: record('Report.reportEvent'),
        reportGold: record('Report.reportGold'),
      },
      Hack: {
        getOpenLevel: (...args: unknown[]) => this.fetch('Hack.getOpenLevel', args, () => ({ level: 1 })),
      },
    };
  }

  private copies(): SimPromoGame[] {
    return this.games.map(answered);
  }

  private _recommendIndex = 0;

  private recommended(): SimPromoGame | undefined {
    if (this.games.length === 0) return undefined;
    const game = this.games[this._recommendIndex % this.games.length];
    this._recommendIndex++;
    return answered(game);
  }

  private fetch<T>(name: string, args: unknown[], answer: () => T): Promise<T> {
    this.calls.push({ name, args });
    return new Promise((resolve, reject) => {
      afterGameTime(REPLY_MS, () => {
        if (this.fetchesFail) reject(new Error(`${name}: simulated failure`));
        else resolve(answer());
      });
    });
  }

  /** Kind 1 is a trial play, 0 a plain jump; either way the player is away for a while. */
  private click(entry: SimPromoGame, kind: number, callback?: (success: boolean, firstTime: boolean) => void): void {
    this.calls.push({ name: 'Ad.clickSync', args: [entry, kind] });
    const carried = this.script.jumpSucceeds;
    afterGameTime(REPLY_MS, () => {
      callback?.(carried, true);
      if (carried) this.awayFor(this.script.trialStaySeconds);
    });
  }
}
