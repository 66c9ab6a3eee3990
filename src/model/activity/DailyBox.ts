import { attr, attr_map } from '../../lib/Jsonable';
import { resetTime } from '../../utils/core/time';
import { DailyQuest } from './DailyQuest';
import type { PeriodTable } from './periodQuests';
import { PeriodQuestBox } from './periodQuests';

/** The daily quests, all running every day, reset at local midnight. */
export class DailyBox extends PeriodQuestBox<DailyQuest> {
  static override attributes = () => [attr_map('quests', DailyQuest), attr('lastTime')];

  /** The meta quest: it counts today's claims. */
  static readonly FINISH_QUEST_TID = 'quest10001';

  protected get table(): PeriodTable {
    return 'dailyQuests';
  }

  protected periodStart(): number {
    return resetTime();
  }

  protected makeQuest(tid: string): DailyQuest {
    return new DailyQuest(this, tid);
  }

  /** Counts a reported action; a due day reset comes first. */
  fire(kind: string, num = 1): void {
    this.count(kind, num, () => true);
  }
}
