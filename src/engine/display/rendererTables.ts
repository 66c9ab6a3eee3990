// PixiJS keeps what a renderer has drawn (texts, nine-slices, graphics, buffers, geometries,
// textures) in tables keyed by each object's uid. A destroyed object leaves a null in its slot,
// and PixiJS tidies a table only once 10,000 nulls have piled up in it. Uids only grow, so until
// then every scene or dialog built and destroyed leaves those tables larger. The engine tidies
// them once one has gone instead.
import { systemTimer } from '../clock/Clock';

interface TableEntry {
  context: Record<string, unknown>;
  hash: string;
}

/** The part of a PixiJS renderer this reads: its resource collector's list of tables. */
export interface WithDrawnTables {
  gc?: { _managedResourceHashes?: TableEntry[] };
}

const renderers = new Set<WithDrawnTables>();

/** Tidies `renderer`'s tables when scenes and dialogs go (the stage renderer adds its renderer while it runs). */
export function watchDrawnTables(renderer: WithDrawnTables, on: boolean): void {
  if (on) renderers.add(renderer);
  else renderers.delete(renderer);
}

/** Drops the freed slots of `renderer`'s tables; answers how many were dropped. */
export function tidyDrawnTables(renderer: WithDrawnTables): number {
  let dropped = 0;
  for (const entry of renderer.gc?._managedResourceHashes ?? []) {
    const table = entry.context[entry.hash] as Record<string, unknown> | undefined;
    if (!table) continue;
    let freed = 0;
    for (const key in table) if (table[key] == null) freed++;
    if (freed === 0) continue;
    // A new table rather than deletes: a table of deleted number keys keeps its full backing store.
    const kept: Record<string, unknown> = Object.create(null);
    for (const key in table) if (table[key] != null) kept[key] = table[key];
    // Both PixiJS's table and its collector read the table through this property each time.
    entry.context[entry.hash] = kept;
    dropped += freed;
  }
  return dropped;
}

function tidyWatched(): void {
  for (const r of renderers) tidyDrawnTables(r);
}

/** A scene or dialog has been destroyed: tidy the tables at the end of the frame, once for all that went. */
export function screenFreed(): void {
  if (renderers.size > 0) systemTimer.callLater(renderers, tidyWatched);
}
