// The start's big load group is begun as soon as the version map and the atlas index are in force,
// alongside the loading scene's own pictures, rather than after that scene is built: whoever shows
// its progress later gets the share loaded so far, then every step, then the result once. Its
// first part (the configuration) is fetched ahead of the pictures and reported on its own, so
// the session can start while the pictures are still on their way.
import type { LoadItem, LoadResult } from '../engine';

/** Starts loading `items`: `progress` after each item with the loaded share, `complete` once. */
export type GroupLoader = (
  items: LoadItem[],
  complete: (result: LoadResult) => void,
  progress: (ratio: number) => void,
) => void;

export interface GroupWatcher {
  /** The loaded share of the whole group, 0..1, never falling. */
  progress(ratio: number): void;
  /** Once, when every item of the group has settled; failures of both parts together. */
  complete(result: LoadResult): void;
  /** Once, when the first part has settled, whether or not it loaded. */
  firstPartSettled(result: LoadResult): void;
}

export interface StartGroup {
  /** Hands the group to its one watcher, first what has already happened, then each step as it comes. */
  watch(watcher: GroupWatcher): void;
}

/**
 * Begins both parts at once. `onFirstPart` runs once the first part has settled, whether or not
 * anyone watches yet (the configuration can be readied before the loading scene is up).
 */
export function beginGroup(
  firstPart: LoadItem[],
  rest: LoadItem[],
  load: GroupLoader,
  onFirstPart?: (result: LoadResult) => void,
): StartGroup {
  const total = firstPart.length + rest.length;
  const settled = [0, 0];
  const results: Array<LoadResult | null> = [null, null];
  let watcher: GroupWatcher | null = null;
  let ratio = 0;
  let reported = 0;
  const share = () => (total === 0 ? 1 : (settled[0] + settled[1]) / total);
  const sendProgress = () => {
    if (watcher && ratio > reported) {
      reported = ratio;
      watcher.progress(ratio);
    }
  };
  const whole = (): LoadResult | null => {
    const [a, b] = results;
    if (!a || !b) return null;
    const failed = [...a.failed, ...b.failed];
    return { success: failed.length === 0, failed };
  };
  const part = (i: 0 | 1, items: LoadItem[]) =>
    load(
      items,
      (r) => {
        results[i] = r;
        settled[i] = items.length;
        ratio = Math.max(ratio, share());
        if (i === 0) onFirstPart?.(r);
        if (!watcher) return;
        sendProgress();
        if (i === 0) watcher.firstPartSettled(r);
        const all = whole();
        if (all) watcher.complete(all);
      },
      (p) => {
        settled[i] = Math.round(p * items.length);
        ratio = Math.max(ratio, share());
        sendProgress();
      },
    );
  part(0, firstPart);
  part(1, rest);
  return {
    watch(w) {
      if (watcher) throw new Error('the start group already has a watcher');
      watcher = w;
      sendProgress();
      if (results[0]) w.firstPartSettled(results[0]);
      const all = whole();
      if (all) w.complete(all);
    },
  };
}

let begun: StartGroup | null = null;

/** Remembers the group begun at the start for the loading scene to take. */
export function keepStartGroup(group: StartGroup): void {
  begun = group;
}

/** The group begun at the start, once: a later loading scene begins its own. */
export function takeStartGroup(): StartGroup | null {
  const g = begun;
  begun = null;
  return g;
}
