/*
 * Puts toys and equipment on a hamster and takes them off. The hamster stores the item's id and
 * the item stores the wearer's tid, so wearing first undoes the old links on both sides, then
 * writes the new pair and invalidates the box's totals.
 */
import type { Dadezud } from './Dadezud';

/** The two accessory slots of a hamster: slot 0 a toy, slot 1 a piece of equipment. Both halves of each link change together. */

export function wearToy(d: Dadezud, id: string): void {
  const worn = d.toys[0];
  if (worn && worn !== id) takeOffToy(d, worn);
  const toy = d.model.toyBox.getToy(id);
  if (!toy) return;
  // The former wearer's takeOffToy also blanks toy.dadezudTid, so it must run before the new tid
  // is written.
  if (toy.dadezudTid && toy.dadezudTid !== d.tid) d.dadezudBox.get(toy.dadezudTid)?.takeOffToy(id);
  d.toys[0] = id;
  toy.dadezudTid = d.tid;
  d.dadezudBox.invalidateValues();
}

export function takeOffToy(d: Dadezud, id: string): void {
  if (d.toys[0] !== id) return;
  const toy = d.model.toyBox.getToy(id);
  if (toy) toy.dadezudTid = '';
  d.toys[0] = null;
  d.dadezudBox.invalidateValues();
}

export function wearEquip(d: Dadezud, id: string): void {
  if (id === d.equipId) return;
  const piece = d.model.equipBox.getEquip(id);
  // An unknown id stops here, with the current piece still worn.
  if (!piece) return;
  if (d.equipId) takeOffEquip(d, d.equipId);
  if (piece.hamTid && piece.hamTid !== d.tid) d.dadezudBox.get(piece.hamTid)?.takeOffEquip(id);
  piece.hamTid = d.tid;
  d.equipId = id;
  d.dadezudBox.invalidateValues();
}

export function takeOffEquip(d: Dadezud, id: string): void {
  if (!id || d.equipId !== id) return;
  const piece = d.model.equipBox.getEquip(id);
  // The slot is emptied below even if the piece no longer exists.
  if (piece) piece.hamTid = '';
  d.equipId = '';
  d.dadezudBox.invalidateValues();
}

export function canShowToyBubble(d: Dadezud): boolean {
  const freeToy = readFlag(d.model.toyBox, 'hasNoUseToy');
  const freeEquip = readFlag(d.model.equipBox, 'hasNoUseEquip');
  if (!d.toys[0] && d.isUnlockToyPos(0) && freeToy) return true;
  return !d.equipId && d.isUnlockToyPos(1) && freeEquip;
}

/** A box flag that may be a getter or a method. */
function readFlag(box: object, name: string): boolean {
  const v = (box as Record<string, unknown>)[name];
  // Called with the box as this, which a method read into a variable would otherwise lose.
  return typeof v === 'function' ? Boolean((v as () => unknown).call(box)) : Boolean(v);
}
