// What the toy picker lists for a resident and what its button does: the worn toy first, then the
// resident's own rare toys, then the rest by stars and weight; wearing or taking off a toy, refused
// while the resident (or the wearer of the toy it claims back) is on a trip.
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { Model } from '../../model/Model';
import type { Toy } from '../../model/toy/Toy';
import { loc } from '../../utils/Helpers';

export interface ToyPickerEntry {
  id: string;
  dadezudTid: string;
  /** The selected toy's id when the list was built, or "none". */
  selectedId: string;
  onSelected: (entry: ToyPickerEntry) => void;
}

/** The picker's toys in box order, before sorting: the worn one, then every toy it may wear. */
function listedToys(model: Model, ham: Dadezud, pos: number): Toy[] {
  const box = model.toyBox;
  const out: Toy[] = [];
  const wornId = ham.toys[pos];
  const worn = wornId ? box.getToy(wornId) : undefined;
  if (worn) out.push(worn);
  for (const toy of box.toys.values()) {
    if (toy === worn || toy.dadezudTid === ham.tid) continue;
    if (toy.inUse && !toy.isExclusiveHms(ham.tid)) continue;
    out.push(toy);
  }
  return out;
}

function score(toy: Toy, ham: Dadezud, wornId: string | null | undefined): number {
  const row = toy.type;
  let s = (Number(row?.weight) || 0) + 100000 * (Number(row?.star) || 0);
  if (toy.inUse) s -= 0.5;
  if (ham.isExclusiveToy(toy)) s += 10000000;
  if (toy.id === wornId) s += 100000000;
  return s;
}

/** The picker's entries, best first; ties keep box order. */
export function buildToyPickerEntries(
  model: Model,
  ham: Dadezud,
  pos: number,
  selectedId: string | undefined,
  onSelected: (entry: ToyPickerEntry) => void,
): ToyPickerEntry[] {
  const wornId = ham.toys[pos];
  const scored = listedToys(model, ham, pos).map((toy, i) => ({ toy, i, s: score(toy, ham, wornId) }));
  scored.sort((a, b) => b.s - a.s || a.i - b.i);
  return scored.map(({ toy }) => ({
    id: toy.id,
    dadezudTid: ham.tid,
    selectedId: selectedId ?? 'none',
    onSelected,
  }));
}

export type SlotChange = { refused: string } | { refused?: undefined; wore: boolean; delta: number };

/** Wears the toy, or takes it off when the resident wears it; the house's happiness change comes back. */
export function wearOrTakeOffToy(model: Model, ham: Dadezud, toyId: string, pos = 0): SlotChange {
  if (ham.exploring) return { refused: loc('str_toy_explore_limit') };
  const toy = model.toyBox.getToy(toyId);
  if (!toy) return { refused: '' };
  const wearing = ham.wearingToy(toy);
  const before = model.happiness;
  if (wearing) {
    ham.takeOffToy(toyId);
  } else {
    const other = toy.inUse ? model.dadezudBox.get(toy.dadezudTid) : undefined;
    if (other && other !== ham && other.exploring)
      return { refused: loc('str_toy_other_explore_limit', loc(other.type?.name)) };
    ham.wearToy(toyId, pos);
  }
  return { wore: !wearing, delta: model.happiness - before };
}

/** The float text of a happiness change; none when it did not change. */
export function happinessChangeText(delta: number): string | undefined {
  if (delta === 0) return undefined;
  return loc(delta > 0 ? 'str_toy_happiness_add' : 'str_toy_happiness_reduce', Math.abs(delta));
}
