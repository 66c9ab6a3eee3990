// The lunch box's cells: every owned food in table order, then empty cells up to eight.
import type { FoodBox } from '../../model/mansion/FoodBox';
import { foodTable } from '../../model/mansion/houseConfig';
import type { FoodBoxEntry } from './FoodItemView';

export const FOOD_BOX_MIN_CELLS = 8;

export function buildFoodBoxEntries(box: FoodBox, selectedTid: string | null): FoodBoxEntry[] {
  const list: FoodBoxEntry[] = [];
  for (const tid of Object.keys(foodTable())) if (box.has(tid)) list.push({ tid, selectedId: -1 });
  for (let i = list.length + 1; i <= FOOD_BOX_MIN_CELLS; i++) list.push({ tid: `null_${i}`, selectedId: -1 });
  const sel = selectedTid ?? -1;
  for (const e of list) e.selectedId = sel;
  return list;
}
