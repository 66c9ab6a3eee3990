// The draw of a dated event's quest slot: one weighted entry of the slot's list, never the quest
// the slot held last while the list offers another.
import { weightedRandom } from '../../utils/core/random';

interface SlotEntry {
  tid: string;
  weight: number;
}

function drawable(entry: unknown): entry is SlotEntry {
  if (!entry || typeof entry !== 'object') return false;
  const e = entry as Record<string, unknown>;
  return typeof e.tid === 'string' && e.tid !== '' && typeof e.weight === 'number' && e.weight > 0;
}

/**
 * A quest id drawn by weight among the entries other than `lastTid`. When every drawable entry is
 * the last quest, that quest comes again; with nothing drawable (no list, no weight) the answer is
 * undefined and the slot stays without a quest.
 */
export function drawSlotQuest(entries: unknown, lastTid: string | null | undefined): string | undefined {
  const list = Array.isArray(entries) ? entries.filter(drawable) : [];
  const others = list.filter((e) => e.tid !== lastTid);
  if (others.length > 0) return weightedRandom(others)?.tid;
  return list[0]?.tid;
}
