// A few bytes beside each local save naming the run that wrote it and its counter. A save finds
// its own stamp still in place when nothing else wrote the key since its last write, and skips
// reading and parsing the whole stored copy to look for a second tab's newer save. Anything else
// (no stamp, a damaged one, another run's) means the full check.
import { saveHost } from './saveHost';

export interface SaveStamp {
  /** The run that wrote the save. */
  by: string;
  /** The save counter it wrote. */
  save: number;
}

/** The key of the stamp beside the local save under `key`. */
export function stampKey(key: string): string {
  return `${key}_stamp`;
}

let runs = 0;

/** An id for one run of one store: two tabs, or a tab before and after a reload, never share one. */
export function newWriterId(): string {
  runs++;
  return `${Date.now().toString(36)}.${Math.random().toString(36).slice(2, 10)}.${runs}`;
}

/** Whether the stamp beside `key` says `writer` made the last write there, of save `counter`. */
export async function stampIsOwn(key: string, writer: string, counter: number | undefined): Promise<boolean> {
  if (counter === undefined) return false;
  let stored: unknown;
  try {
    stored = await saveHost().getLocalStorage(stampKey(key));
  } catch {
    return false;
  }
  if (typeof stored !== 'object' || stored === null) return false;
  const stamp = stored as Partial<SaveStamp>;
  return stamp.by === writer && stamp.save === counter;
}

/**
 * Stamps the save just written under `key`. A stamp that could not be written is removed: the
 * stamp left there by the run that wrote before would vouch for a save that run did not write.
 */
export async function writeStamp(key: string, writer: string, counter: number): Promise<void> {
  const host = saveHost();
  const stamp: SaveStamp = { by: writer, save: counter };
  let ok = false;
  try {
    ok = await host.setLocalStorage(stampKey(key), stamp);
  } catch {
    ok = false;
  }
  if (ok) return;
  try {
    await host.removeLocalStorage(stampKey(key));
  } catch (err) {
    console.warn(`[save] the stamp beside "${key}" could not be written or removed`, err);
  }
}
