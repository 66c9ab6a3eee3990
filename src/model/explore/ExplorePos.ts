import { attr, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import type { ExploreBox } from './ExploreBox';

export type ExploreState = 'none' | 'inProgress' | 'finished';

/** One exploration position and its trip. Trips, rewards and speed-ups come with the exploring screens. */
export class ExplorePos extends Jsonable {
  static override attributes = () => [
    attr('tid'),
    attr('unlocked'),
    attr('exploreTimes'),
    attr('startTime'),
    attr('endTime'),
    attr('state'),
    attr('dadezudTid'),
    attr('rewards'),
    attr('supplies'),
    attr('score'),
    attr('adWatched'),
    attr('todayTimes'),
    attr('lastResetTime'),
    attr('adToyWatched'),
    attr('adToy'),
    attr('funcData'),
  ];

  tid = '';
  unlocked = false;
  exploreTimes = 0;
  startTime = 0;
  endTime = 0;
  state: ExploreState = 'none';
  dadezudTid = '';
  rewards: ConfigRow[] = [];
  supplies: (ConfigRow | null)[] = [];
  score = 0;
  adWatched = false;
  todayTimes = 0;
  lastResetTime = 0;
  adToyWatched = false;
  adToy: ConfigRow | null = null;
  funcData: ConfigRow | null = null;

  constructor(owner?: ExploreBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get exploreBox(): ExploreBox {
    return this.owner as ExploreBox;
  }

  get model(): Model {
    return this.exploreBox.model;
  }

  /** The `explores` row; absent once the configuration drops the id. */
  get type(): ConfigRow | undefined {
    return configRow('explores', this.tid);
  }

  get isExploring(): boolean {
    return this.state === 'inProgress';
  }

  get canRedeem(): boolean {
    return this.state === 'finished';
  }

  /** The day's trip count starts again at local midnight. */
  refresh(): void {
    const today = Helpers.resetTime();
    if (this.lastResetTime < today) {
      this.todayTimes = 0;
      this.lastResetTime = today;
    }
  }
}
