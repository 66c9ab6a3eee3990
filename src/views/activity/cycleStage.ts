// Which progress rewards the postcard dialog shows along its bar, and how far the bar is filled.
/** What the stages read of a progress reward row. */
export interface StageRow {
  tid: string;
  progress: number;
}

export interface StageView<R extends StageRow = StageRow> {
  /** The four rewards of the cells, in threshold order. */
  rewards: R[];
  /** Postcards the stage starts from: 0 for the first, the first stage's top for the second. */
  base: number;
  second: boolean;
}

const byProgress = (a: StageRow, b: StageRow) => Number(a.progress) - Number(b.progress);

/** The rows of a list of reward ids (missing rows left out), sorted by threshold. */
export function stageRows<R extends StageRow>(ids: unknown, table: Readonly<Record<string, R>> | undefined): R[] {
  if (!Array.isArray(ids) || !table) return [];
  return ids
    .filter((id): id is string => typeof id === 'string' && Object.hasOwn(table, id))
    .map((id) => table[id])
    .sort(byProgress);
}

/** The second stage shows once every first-stage reward is claimed and the run has one. */
export function shownStage<R extends StageRow>(
  first: R[],
  second: R[],
  claimed: ReadonlyMap<string, unknown>,
): StageView<R> {
  const firstDone = first.length > 0 && first.every((r) => claimed.has(String(r.tid)));
  if (firstDone && second.length > 0) {
    return { rewards: second, base: Number(first[first.length - 1].progress) || 0, second: true };
  }
  return { rewards: first, base: 0, second: false };
}

/** The bar's fill from the base to the top threshold, within 0..1; a top at or below the base is full once reached. */
export function barFill(held: number, base: number, top: number): number {
  const span = top - base;
  if (!(span > 0)) return held >= top ? 1 : 0;
  const f = (held - base) / span;
  return Number.isFinite(f) ? Math.min(1, Math.max(0, f)) : 0;
}
