// What the bowl dialog shows, and the food chooser's entries, decided from the model alone.
import type { Bowl } from '../../model/mansion/Bowl';
import type { FoodBox } from '../../model/mansion/FoodBox';
import { commonStr, foodRow, foodTable, hamsterRow } from '../../model/mansion/houseConfig';
import type { Room } from '../../model/mansion/Room';
import { loc } from '../../utils/Helpers';

export type FeedDisplayState = 'empty' | 'inProgress' | 'finished';

export function feedDisplayState(bowl: Bowl): FeedDisplayState {
  if (bowl.inProgress) return 'inProgress';
  if (bowl.finished) return 'finished';
  return 'empty';
}

/** The line above an eating bowl: who eats what, and the gold a minute. */
export function feedProgressText(bowl: Bowl, room: Room): string {
  const hams = room.getDadezuds();
  const food = loc(foodRow(bowl.foodTid)?.name);
  const rate = bowl.goldPerMin;
  const name = (tid: string) => loc(hamsterRow(tid)?.name);
  if (hams.length === 0) return loc('str_feed_text2_0p');
  if (hams.length === 1) return loc('str_feed_text2_1p', name(hams[0].tid), food, rate);
  return loc('str_feed_text2_2p', name(hams[0].tid), name(hams[1].tid), food, rate);
}

/** The bar is measured against the room's configured time, so a shortened feeding starts part full. */
export function feedBarValue(remainingSec: number, feedMinutes: number): number {
  const full = feedMinutes * 60;
  if (!(full > 0)) return 1;
  return Math.min(1, Math.max(0, 1 - remainingSec / full));
}

/** One entry of the food chooser. */
export interface FoodChoice {
  isGold: boolean;
  tid: string;
  num: number;
  name: string;
  desc: string;
  selectedId: string | -1;
}

const FILLER = /^null_\d+$/;
export const CHOOSER_MIN_CELLS = 8;

export function isFillerTid(tid: string): boolean {
  return FILLER.test(tid);
}

/** The lunch box bought with gold, then each food in stock in table order, then fillers up to eight. */
export function buildFoodChoices(
  room: Room,
  foodBox: FoodBox,
  itemRow: (tid: string) => { name?: string; desc?: string } | undefined,
  selectedTid: string | null,
): FoodChoice[] {
  const list: FoodChoice[] = [];
  const lunchTid = commonStr('feed_lunchbox_first');
  // A room whose gold option can draw no food does not offer it: the gold would buy nothing.
  if (lunchTid && room.bowl.canDrawFood) {
    const lunch = itemRow(lunchTid);
    list.push({
      isGold: true,
      tid: lunchTid,
      num: room.type?.feed_gold_num ?? 0,
      name: loc(lunch?.name),
      desc: loc(lunch?.desc),
      selectedId: -1,
    });
  }
  for (const [tid, row] of Object.entries(foodTable())) {
    if (!foodBox.getItem(tid)) continue;
    list.push({ isGold: false, tid, num: 1, name: loc(row.name), desc: loc(row.feed_desc), selectedId: -1 });
  }
  for (let i = list.length + 1; i <= CHOOSER_MIN_CELLS; i++) {
    list.push({ isGold: false, tid: `null_${i}`, num: 1, name: '', desc: '', selectedId: -1 });
  }
  const sel = selectedTid ?? -1;
  for (const e of list) e.selectedId = sel;
  return list;
}

/**
 * The lunch box is paid in gold, whatever kind its item row gives it: the same test as the bowl's
 * own start rule, so the chooser never refuses what the bowl would take, nor the reverse.
 */
export function lunchBoxAffordable(choice: FoodChoice, gold: number): boolean {
  return gold >= choice.num;
}
