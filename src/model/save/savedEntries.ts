// Saved boxes of numbered entries (toys, equipment pieces) keyed by their instance id. A damaged
// or hand-edited save may hold keys that are no ids or entries without a type; those are dropped
// with a log line rather than failing the load or breaking a screen later. Entries whose type left
// the configuration are the boxes' refresh to drop (it also takes them off their wearers).

interface NumberedEntry {
  id: string;
  tid: string;
}

const ID = /^[1-9]\d{0,14}$/;

/**
 * Keeps the usable entries of `map` in ascending id order and drops the others: a key that is no
 * whole decimal id, or an entry without a type. Returns
 * the box's counter, raised to the largest id kept so that no id is ever handed out twice.
 */
export function dropMalformedEntries<T extends NumberedEntry>(
  where: string,
  map: Map<string, T>,
  maxId: unknown,
): number {
  const kept: [string, T][] = [];
  for (const [key, entry] of map) {
    const why = !ID.test(key)
      ? 'its key is not an id'
      : typeof entry.tid !== 'string' || entry.tid === ''
        ? 'it has no type'
        : undefined;
    if (why) {
      console.warn(`[save] ${where}: entry ${JSON.stringify(key)} dropped: ${why}`);
      continue;
    }
    if (entry.id !== key) entry.id = key;
    kept.push([key, entry]);
  }
  kept.sort((a, b) => Number(a[0]) - Number(b[0]));
  map.clear();
  for (const [key, entry] of kept) map.set(key, entry);
  let counter = typeof maxId === 'number' && Number.isFinite(maxId) ? Math.floor(maxId) : 0;
  const top = kept.length > 0 ? Number(kept[kept.length - 1][0]) : 0;
  if (top > counter) {
    console.warn(`[save] ${where}: id counter ${String(maxId)} raised to ${top}, the largest id held`);
    counter = top;
  }
  return counter;
}
