import type { ConfigRow } from '../config';

/** What the daily and the weekly quests share: a count towards a target, and a claim flag. */
export interface PeriodQuest {
  tid: string;
  num: number;
  redeemed: boolean;
  readonly type: ConfigRow | undefined;
}

export function questDone(q: PeriodQuest): boolean {
  const target = Number(q.type?.value);
  return Number.isFinite(target) && q.num >= target;
}

/** Adds progress, cut at the target; nothing once done. */
export function alterQuestNum(q: PeriodQuest, num: number): void {
  if (questDone(q)) return;
  const n = Number(num);
  if (!Number.isFinite(n)) return;
  const target = Number(q.type?.value);
  q.num = Number.isFinite(target) ? Math.min(target, q.num + n) : q.num + n;
}

/** Brings a quest map in line with its table: new rows get a record, vanished rows lose theirs. */
export function syncQuests<Q extends PeriodQuest>(
  quests: Map<string, Q>,
  table: Record<string, ConfigRow> | undefined,
  make: (tid: string) => Q,
): void {
  const rows = table ?? {};
  for (const tid of Object.keys(rows)) if (!quests.has(tid)) quests.set(tid, make(tid));
  for (const tid of [...quests.keys()]) if (!Object.hasOwn(rows, tid)) quests.delete(tid);
}
