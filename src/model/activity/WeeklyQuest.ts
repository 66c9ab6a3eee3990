import { attr } from '../../lib/Jsonable';
import type { PeriodTable } from './periodQuests';
import { PeriodQuest, type QuestClaim } from './periodQuests';
import type { WeeklyBox } from './WeeklyBox';

/** This week's progress of one weekly quest. */
export class WeeklyQuest extends PeriodQuest {
  static override attributes = () => [attr('num'), attr('tid'), attr('redeemed')];

  protected get table(): PeriodTable {
    return 'weeklyQuests';
  }

  get weeklyBox(): WeeklyBox {
    return this.owner as WeeklyBox;
  }

  /** Pays, marks the quest claimed, then counts the claim for the meta quest. */
  redeem(bonusRatio = 1): QuestClaim {
    const claim = this.pay(bonusRatio, 'weekly');
    if (claim.ok) this.weeklyBox.fire('finish_weekly_quest');
    return claim;
  }
}
