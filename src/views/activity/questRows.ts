// Which daily and weekly quests the quest dialog lists, in which order, and how a quest's card
// reads. Every quest counts whether it is listed or not; the list only hides what a floor count or
// a channel rules out.
import type { RowOf } from '../../../content/rowTypes';

/** A row of the daily or the weekly quests. */
type QuestRow = RowOf<'dailyQuests'> | RowOf<'weeklyQuests'>;

/** 0 claimable, 1 in progress, 2 claimed. */
export type RowOrder = 0 | 1 | 2;

export interface QuestRowRecord {
  tid: string;
  order: RowOrder;
}

/** What a row reads of its quest record. */
export interface ListedQuest {
  readonly done: boolean;
  readonly redeemed: boolean;
  canRedeem(): boolean;
}

export interface ListFilter {
  /** The meta quest, shown on the tab's top card instead. */
  metaTid: string;
  floors: number;
  /** The build's channel type; only the daily list has channel filters. */
  channelType?: string;
}

function orderOf(q: ListedQuest): RowOrder {
  if (q.redeemed) return 2;
  return q.canRedeem() ? 0 : 1;
}

function channelAllows(
  row: {
    tid: string;
    hide_platforms?: Readonly<Record<string, boolean>>;
    use_platforms?: Readonly<Record<string, boolean>>;
  },
  channel: string | undefined,
): boolean {
  if (channel === undefined) return true;
  if (row.hide_platforms?.[channel] === true) return false;
  if (row.use_platforms && row.use_platforms[channel] !== true) return false;
  return true;
}

/** The rows of one tab: table order, filtered, then stably sorted claimable, in progress, claimed. */
export function questRows(
  table: Readonly<Record<string, QuestRow>> | undefined,
  get: (tid: string) => ListedQuest | null,
  filter: ListFilter,
): QuestRowRecord[] {
  const out: QuestRowRecord[] = [];
  for (const [tid, row] of Object.entries(table ?? {})) {
    if (!channelAllows(row, filter.channelType)) continue;
    const q = get(tid);
    if (tid === filter.metaTid || !q) continue;
    if (row.floor !== undefined && row.floor !== null && filter.floors < Number(row.floor)) continue;
    out.push({ tid, order: orderOf(q) });
  }
  // Array.prototype.sort is stable: rows of one order keep the table's order.
  return out.sort((a, b) => a.order - b.order);
}

/** What a quest card shows. */
export interface CardLook {
  desc: string;
  progress: string;
  ratio: number;
  amount: string;
  /** The grey cover over the button (the button cannot be pressed). */
  cover: boolean;
  button: boolean;
  stamp: boolean;
  /** The text key of the button's caption. */
  caption: string;
  doneBackground: boolean;
}

/** A card of a daily or weekly quest; `capProgress` false for the top cards, `shareRule` on daily rows. */
export function cardLook(
  q: ListedQuest & { num: number; redeemNum: number },
  row: QuestRow | undefined,
  opts: { capProgress: boolean; shareRule: boolean },
): CardLook {
  const target = Number(row?.value) || 0;
  const shown = opts.capProgress ? Math.min(q.num, target) : q.num;
  const sharing = opts.shareRule && row?.condition === 'share' && !q.done;
  return {
    desc: String(row?.desc ?? ''),
    progress: `${shown}/${target}`,
    ratio: target > 0 ? Math.min(1, q.num / target) : 0,
    amount: `+${q.redeemNum}`,
    cover: !q.done && !sharing,
    button: !q.redeemed,
    stamp: q.redeemed,
    caption: sharing ? 'str_quest_button_3' : q.done ? 'str_quest_button_2' : 'str_quest_button_1',
    doneBackground: q.done,
  };
}
