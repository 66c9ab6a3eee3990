// What the equipment picker lists for a hamster and what its button does: every piece, whoever
// wears it (this hamster's first, then the free ones, then the worn ones, each by level); wearing
// takes a piece even from a hamster on a trip, but a hamster on a trip changes nothing itself.
import type { Dadezud } from '../../model/dadezud/Dadezud';
import type { Model } from '../../model/Model';
import { loc } from '../../utils/Helpers';
import type { SlotChange } from '../toy/toyPickerEntries';

export interface EquipPickerRow {
  id: string;
  dadezudTid: string;
  /** The current row's id when the rows were built, or "none". */
  selectedId: string;
  onSelected: (row: EquipPickerRow) => void;
}

/** The picker's rows, best first; ties keep the box's order. */
export function buildEquipPickerRows(
  model: Model,
  ham: Dadezud,
  selectedId: string | undefined,
  onSelected: (row: EquipPickerRow) => void,
): EquipPickerRow[] {
  const scored = model.equipBox.equipList.map((piece, i) => {
    let s = piece.level * 100000;
    if (piece.inUse) s -= 1000000;
    if (piece.id === ham.equipId) s += 100000000;
    return { id: piece.id, i, s };
  });
  scored.sort((a, b) => b.s - a.s || a.i - b.i);
  return scored.map(({ id }) => ({ id, dadezudTid: ham.tid, selectedId: selectedId ?? 'none', onSelected }));
}

/** Puts the piece on, or takes it off when the hamster wears it; the house's happiness change comes back. */
export function wearOrTakeOffEquip(model: Model, ham: Dadezud, pieceId: string): SlotChange {
  if (ham.exploring) return { refused: loc('str_toy_explore_limit') };
  if (!model.equipBox.getEquip(pieceId)) return { refused: '' };
  const wearing = ham.wearingEquip(pieceId);
  const before = model.happiness;
  if (wearing) ham.takeOffEquip(pieceId);
  else ham.wearEquip(pieceId);
  return { wore: !wearing, delta: model.happiness - before };
}
