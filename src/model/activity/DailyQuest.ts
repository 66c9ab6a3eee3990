import { attr } from '../../lib/Jsonable';
import type { DailyBox } from './DailyBox';
import type { PeriodTable } from './periodQuests';
import { PeriodQuest, type QuestClaim } from './periodQuests';

/** Today's progress of one daily quest. */
export class DailyQuest extends PeriodQuest {
  static override attributes = () => [attr('num'), attr('tid'), attr('redeemed')];

  protected get table(): PeriodTable {
    return 'dailyQuests';
  }

  get dailyBox(): DailyBox {
    return this.owner as DailyBox;
  }

  /**
   * Pays, marks the quest claimed, then counts the claim for the meta quest, for the weekly
   * quests that count daily claims (with this quest's id) and for the main-line quest.
   */
  redeem(bonusRatio = 1): QuestClaim {
    const claim = this.pay(bonusRatio, 'daily');
    if (!claim.ok) return claim;
    this.dailyBox.fire('finish_quest');
    this.model.fireWeekly('daily_quest_id', 1, this.tid);
    this.model.fireMainQuest('daily_quest', 1);
    return claim;
  }
}
