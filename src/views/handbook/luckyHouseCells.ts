// The lucky house's grid: twelve cells, three a row. The two side cells of the top row stay
// empty, so the attic holds one box and the three floors below hold nine.
import type { DrawRecord } from '../../model/draw/foodDraw';

export const CELL_COUNT = 12;
export const PER_ROW = 3;
/** Grid cells that never hold a box. */
export const EMPTY_CELLS: readonly number[] = [0, 2];

/** A one-time order to a cell, removed when carried out. */
export type CellAction = 'clearBoxEffect' | 'openBox';

/** What the screen and a cell share about one grid cell. */
export interface LuckyCellRecord<Owner = unknown> {
  /** Result cells: the result's place in the list; empty cells: the results placed before them. */
  index: number;
  owner: Owner;
  /** Always true for an empty cell. */
  opened: boolean;
  data?: DrawRecord;
  /** Set on a fresh record; the cell resets itself and removes it. */
  mode?: 'none';
  isNew?: boolean;
  itemType?: number;
  action?: CellAction;
  callBack?: () => void;
}

/** The twelve fresh cell records for a ten-draw's results, in grid order. */
export function buildCellRecords<Owner>(
  owner: Owner,
  list: readonly DrawRecord[],
  itemType: number,
): LuckyCellRecord<Owner>[] {
  const records: LuckyCellRecord<Owner>[] = [];
  let placed = 0;
  for (let cell = 0; cell < CELL_COUNT; cell++) {
    const data = list[placed];
    if (EMPTY_CELLS.includes(cell) || !data) {
      records.push({ index: placed, owner, opened: true });
      continue;
    }
    records.push({ index: placed, owner, opened: false, data, mode: 'none', isNew: !!data.isNew, itemType });
    placed++;
  }
  return records;
}

/** The first result cell in grid order whose box is still closed. */
export function firstClosed<R extends LuckyCellRecord>(records: readonly R[]): { index: number; item: R } | undefined {
  const index = records.findIndex((r) => r.data && !r.opened);
  return index < 0 ? undefined : { index, item: records[index] };
}
