import type { RowOf } from '../../../content/rowTypes';
import { attr, attr_map } from '../../lib/Jsonable';
import { mondayResetTime } from '../../utils/core/time';
import type { PeriodTable } from './periodQuests';
import { PeriodQuestBox } from './periodQuests';
import { WeeklyQuest } from './WeeklyQuest';

/** A row's `value2`, when it has one: the only third value of its trigger that counts. */
function filterOf(row: RowOf<'weeklyQuests'>): unknown {
  const v = row.value2;
  return v === undefined || v === null || v === '' ? undefined : v;
}

/** The weekly quests, all running every week, reset at local Monday 00:00. */
export class WeeklyBox extends PeriodQuestBox<WeeklyQuest> {
  static override attributes = () => [attr_map('quests', WeeklyQuest), attr('lastTime')];

  /** The meta quest: it counts this week's claims. */
  static readonly FINISH_WEEKLY_QUEST_TID = 'weekly10001';

  protected get table(): PeriodTable {
    return 'weeklyQuests';
  }

  protected periodStart(): number {
    return mondayResetTime();
  }

  protected makeQuest(tid: string): WeeklyQuest {
    return new WeeklyQuest(this, tid);
  }

  /** Counts a reported action; a row with a `value2` counts only when `value2` is that value. */
  fire(kind: string, num = 1, value2?: unknown): void {
    this.count(kind, num, (row) => {
      const only = filterOf(row);
      return only === undefined || (value2 !== undefined && only === value2);
    });
  }
}
