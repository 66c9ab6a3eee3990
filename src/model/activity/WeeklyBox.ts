import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { Helpers } from '../../utils/Helpers';
import { notAfter } from '../clockRebase';
import { configTable } from '../config';
import type { Model } from '../Model';
import { syncQuests } from './periodQuests';
import { WeeklyQuest } from './WeeklyQuest';

/** The weekly quests, reset at local Monday midnight. Claiming comes with the quest dialog. */
export class WeeklyBox extends Jsonable {
  static override attributes = () => [attr_map('quests', WeeklyQuest), attr('lastTime')];

  static readonly FINISH_WEEKLY_QUEST_TID = 'weekly10001';

  quests = new Map<string, WeeklyQuest>();
  /** Local Monday midnight of the week the progress belongs to. */
  lastTime = 0;

  /** Quests that can be claimed now; rebuilt by refresh. */
  canRedeemedTasks = new Map<string, true>();

  get model(): Model {
    return this.owner as Model;
  }

  get(tid: string): WeeklyQuest | null {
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
    syncQuests(this.quests, configTable('weeklyQuests'), (tid) => new WeeklyQuest(this, tid));
    this.refreshTime();
  }

  refreshTime(): void {
    const week = Helpers.mondayResetTime();
    this.lastTime = notAfter(this.lastTime, week);
    if (this.lastTime < week) {
      this.lastTime = week;
      for (const q of this.quests.values()) q.reset();
      this.canRedeemedTasks.clear();
    } else {
      for (const q of this.quests.values()) q.update();
    }
  }

  /** A quest with a configured `value2` counts only that value of the third argument. */
  fire(kind: string, num = 1, value2?: unknown): void {
    const week = Helpers.mondayResetTime();
    this.lastTime = notAfter(this.lastTime, week);
    const due = this.lastTime < week;
    this.lastTime = week;
    for (const q of this.quests.values()) {
      if (due) q.reset();
      const row = q.type;
      if (row?.condition !== kind || q.done) continue;
      if (row.value2 !== undefined && row.value2 !== null && row.value2 !== '' && row.value2 !== value2) continue;
      q.alterNum(num);
    }
  }
}
