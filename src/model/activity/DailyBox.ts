import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { notAfter } from '../clockRebase';
import { configTable } from '../config';
import type { Model } from '../Model';
import { DailyQuest } from './DailyQuest';
import { syncQuests } from './periodQuests';

/** The daily quests, reset at local midnight. Claiming comes with the quest dialog. */
export class DailyBox extends Jsonable {
  static override attributes = () => [attr_map('quests', DailyQuest), attr('lastTime')];

  static readonly FINISH_QUEST_TID = 'quest10001';

  quests = new Map<string, DailyQuest>();
  /** Local midnight of the day the progress belongs to. */
  lastTime = 0;

  /** Quests that can be claimed now; rebuilt by refresh. */
  canRedeemedTasks = new Map<string, true>();

  get model(): Model {
    return this.owner as Model;
  }

  get(tid: string): DailyQuest | null {
    return this.quests.get(tid) ?? null;
  }

  anyToRedeem(): boolean {
    return this.canRedeemedTasks.size > 0;
  }

  setCanRedeem(tid: string, canRedeem: boolean): void {
    if (canRedeem) this.canRedeemedTasks.set(tid, true);
    else this.canRedeemedTasks.delete(tid);
  }

  refresh(): void {
    syncQuests(this.quests, configTable('dailyQuests'), (tid) => new DailyQuest(this, tid));
    this.refreshTime();
  }

  refreshTime(): void {
    const today = Helpers.resetTime();
    this.lastTime = notAfter(this.lastTime, today);
    if (this.lastTime < today) {
      this.lastTime = today;
      for (const q of this.quests.values()) q.reset();
      this.canRedeemedTasks.clear();
    } else {
      for (const q of this.quests.values()) q.update();
    }
  }

  fire(kind: string, num = 1): void {
    const today = Helpers.resetTime();
    this.lastTime = notAfter(this.lastTime, today);
    const due = this.lastTime < today;
    this.lastTime = today;
    for (const q of this.quests.values()) {
      if (due) q.reset();
      if (q.type?.condition === kind && !q.done) q.alterNum(num);
    }
  }
}
