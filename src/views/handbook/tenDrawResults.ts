// Where a ten-draw's results are shown. The lucky house opens its ten boxes when the build has it;
// without it each result comes out of the new-acquisition popup in turn, so the player still sees
// every hamster and every refund flies to its counter.
import type { DrawRecord } from '../../model/draw/foodDraw';
import { featureDoors } from '../main/featureDoors';
import { ExtractResultView } from './ExtractResultView';

export interface TenDrawResults {
  /** Refund coins held before the draw. */
  acornNum: number;
  list: DrawRecord[];
  /** The food slot, 0 or 1. */
  itemType: number;
}

export function showTenDraw(results: TenDrawResults): void {
  if (featureDoors.luckyHouse) {
    featureDoors.luckyHouse(results);
    return;
  }
  const queue = [...results.list];
  const next = () => {
    const record = queue.shift();
    if (record) ExtractResultView.show(record, next);
  };
  next();
}
