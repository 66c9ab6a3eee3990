import { attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { configTable } from '../config';
import type { Model } from '../Model';
import { Quest } from './Quest';

/** The achievements. Their counting rules and claims come with the achievement tab. */
export class QuestBox extends Jsonable {
  static override attributes = () => [attr_map('quests', Quest), attr_base_map('redeemedQuests')];

  quests = new Map<string, Quest>();
  /** Ids of the claimed achievements. */
  redeemedQuests = new Map<string, true>();

  /** Achievements that can be claimed now; rebuilt by refresh. */
  canRedeemQuests = new Map<string, true>();

  get model(): Model {
    return this.owner as Model;
  }

  get(tid: string): Quest | null {
    return this.quests.get(tid) ?? null;
  }

  /** A record per configured achievement; records of vanished ones are dropped. */
  refresh(): void {
    const rows = configTable('quests') ?? {};
    for (const tid of Object.keys(rows)) if (!this.quests.has(tid)) this.quests.set(tid, new Quest(this, tid));
    for (const tid of [...this.quests.keys()]) if (!Object.hasOwn(rows, tid)) this.quests.delete(tid);
    this.canRedeemQuests.clear();
    for (const q of this.quests.values()) if (q.canRedeem()) this.canRedeemQuests.set(q.tid, true);
  }

  /** Reported achievement triggers; counted once the achievement rules are in. */
  fire(_type: string, _num = 1): void {}
}
