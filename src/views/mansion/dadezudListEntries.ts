// The entries of the resident list of one room: every hamster that may live in a room, this room's
// residents first, and the empty place where the room has one.
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { DadezudBox } from '../../model/dadezud/DadezudBox';
import type { Room } from '../../model/mansion/Room';

/** One cell: a hamster, or the empty place (no hamster). `selected` is screen state only. */
export interface DadezudListEntry {
  ham: Dadezud | null;
  selected: boolean;
}

export interface DadezudListBuild {
  entries: DadezudListEntry[];
  /** The entry selected when no hamster is current. */
  defaultIndex: number;
}

export function buildDadezudEntries(box: DadezudBox, room: Room): DadezudListBuild {
  const roomTid = room.tid;
  const hams = [...box.hamsters.values()].filter((d) => d.canPutInRoom);
  // Array sort is stable: equal scores keep the box's order.
  const scored = hams.map((d) => ({ d, s: d.getSortScore(roomTid) }));
  scored.sort((a, b) => b.s - a.s);
  const entries: DadezudListEntry[] = scored.map(({ d }) => ({ ham: d, selected: false }));
  const residents = room.getDadezuds().length;
  const free = room.getFreeSpace();
  let defaultIndex = 0;
  if (free > 0 && residents === 1) {
    entries.splice(Math.min(1, entries.length), 0, { ham: null, selected: false });
  } else if (free > 0 && residents === 0) {
    entries.unshift({ ham: null, selected: false });
    defaultIndex = 1;
  }
  return { entries, defaultIndex };
}

/** Position of the hamster in the entries, or -1. */
export function indexOfHam(entries: readonly DadezudListEntry[], tid: string | null | undefined): number {
  if (!tid) return -1;
  return entries.findIndex((e) => e.ham?.tid === tid);
}
