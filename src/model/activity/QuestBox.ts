import { attr_base_map, attr_map, Jsonable } from '../../lib/Jsonable';
import { configList, configTable } from '../config';
import type { Model } from '../Model';
import { FINISH_QUESTS, Quest } from './Quest';

/** The achievements: chains of rising targets that never reset, with a meta achievement counting claims. */
export class QuestBox extends Jsonable {
  static override attributes = () => [attr_map('quests', Quest), attr_base_map('redeemedQuests')];

  /** The meta achievement, shown on the tab's card. */
  static readonly QID = 'ach0001';

  quests = new Map<string, Quest>();
  /** Ids of the claimed achievements. */
  redeemedQuests = new Map<string, true>();

  /** Achievements that can be claimed now; not saved, rebuilt by refresh. */
  canRedeemQuests = new Map<string, true>();

  get model(): Model {
    return this.owner as Model;
  }

  get(tid: string): Quest | null {
    return this.quests.get(tid) ?? null;
  }

  anyToRedeem(): boolean {
    return this.canRedeemQuests.size > 0;
  }

  setCanRedeem(tid: string, canRedeem: boolean): void {
    if (canRedeem) this.canRedeemQuests.set(tid, true);
    else this.canRedeemQuests.delete(tid);
  }

  setRedeemed(tid: string, redeemed: boolean): void {
    if (redeemed) this.redeemedQuests.set(tid, true);
    else this.redeemedQuests.delete(tid);
  }

  /** Passes a trigger to the achievements that `quest_conditions` lists under its exact name. */
  fire(type: string, param = 1): void {
    const tids = configTable('quest_conditions')?.[type];
    if (!Array.isArray(tids)) return;
    for (const tid of tids) this.quests.get(tid)?.update(param);
  }

  /** A record per configured achievement (vanished ones lose theirs and their claim), every one recounted. */
  refresh(): void {
    const rows = configTable('quests') ?? {};
    for (const tid of Object.keys(rows)) if (!this.quests.has(tid)) this.quests.set(tid, new Quest(this, tid));
    for (const [tid, q] of [...this.quests]) {
      if (!Object.hasOwn(rows, tid)) this.quests.delete(tid);
      else q.refresh();
    }
    for (const tid of [...this.redeemedQuests.keys()]) if (!Object.hasOwn(rows, tid)) this.redeemedQuests.delete(tid);
    this.fire(FINISH_QUESTS, 0);
  }

  /** Each chain's current achievement, in the chains' order: its first unclaimed one, else its last. */
  getQuestList(): Quest[] {
    const chains = configTable('quest_types') ?? {};
    const out: Quest[] = [];
    for (const type of configList('quest_sort') ?? []) {
      const tids = chains[type];
      if (!Array.isArray(tids) || tids.length === 0) continue;
      const tid = tids.find((t) => this.quests.has(t) && !this.quests.get(t)!.redeemed) ?? tids[tids.length - 1];
      const q = this.quests.get(tid);
      if (q && q.type?.condition !== FINISH_QUESTS) out.push(q);
    }
    return out;
  }
}
