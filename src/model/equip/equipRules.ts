// The equipment rules: composing a piece from fragments, levelling it up and decomposing it back
// into fragments. Each check answers an outcome whose refusal is a reason code (with the count
// short where fragments are missing) for the screen to word; a refused step spends and changes
// nothing, and a step that went through is saved at once, as every paid action the player sees.
import { random } from '../../utils/core/random';
import type { BonusRecord } from '../bonus';
import { commonNumber, configRow, itemRow } from '../config';
import type { Model } from '../Model';
import { EQUIP_MAX_LEVEL } from './Equip';

/** Why an equipment step is refused. */
export type EquipRefusal =
  /** The fragment has no compose entry naming a configured piece. */
  | { ok: false; reason: 'invalid_item' }
  /** No such piece in the box (or it has no configuration row). */
  | { ok: false; reason: 'invalid_equip' }
  | { ok: false; reason: 'level_maxed' }
  /** A worn piece is not taken apart. */
  | { ok: false; reason: 'worn' }
  /** `short` more fragments are needed. */
  | { ok: false; reason: 'short'; short: number };

export type EquipCheck = { ok: true; cost: number } | EquipRefusal;

interface ComposeEntry {
  tid: string;
  cost_num: number;
}

/** The fragment's compose entry, when it names a configured piece of equipment. */
function composeEntry(fragTid: string): ComposeEntry | undefined {
  const entry = itemRow(fragTid)?.compose as ComposeEntry | undefined;
  if (!entry || typeof entry.tid !== 'string' || !configRow('equips', entry.tid)) return undefined;
  return entry;
}

function short(owned: number, cost: number): EquipRefusal | null {
  return owned < cost ? { ok: false, reason: 'short', short: cost - owned } : null;
}

export function canComposeEquip(model: Model, fragTid: string): EquipCheck {
  const entry = composeEntry(fragTid);
  // A compose entry that names no equipment row is refused here, before anything is spent.
  if (!entry) return { ok: false, reason: 'invalid_item' };
  const cost = Number(entry.cost_num) || 0;
  return short(model.itemCount(fragTid), cost) ?? { ok: true, cost };
}

/** Spends the fragments and makes one new piece; `record` is the record of that piece. */
export function composeEquip(
  model: Model,
  fragTid: string,
): { ok: true; paid: number; record: BonusRecord | undefined } | EquipRefusal {
  const check = canComposeEquip(model, fragTid);
  if (!check.ok) return check;
  const entry = composeEntry(fragTid) as ComposeEntry;
  model.removeItem(fragTid, check.cost);
  const record = model.addBonus(entry.tid, 1, 'compose');
  model.save();
  return { ok: true, paid: check.cost, record };
}

export function canLevelEquip(model: Model, pieceId: string): EquipCheck {
  const piece = model.equipBox.getEquip(pieceId);
  if (!piece?.type) return { ok: false, reason: 'invalid_equip' };
  if (piece.level >= EQUIP_MAX_LEVEL) return { ok: false, reason: 'level_maxed' };
  const cost = Number(piece.levelType?.cost_num) || 0;
  return short(model.itemCount(piece.type.cost_tid), cost) ?? { ok: true, cost };
}

/** Spends the level's cost and raises the piece one level; a worn piece's new happiness counts at once. */
export function levelUpEquip(model: Model, pieceId: string): { ok: true; paid: number; level: number } | EquipRefusal {
  const check = canLevelEquip(model, pieceId);
  if (!check.ok) return check;
  const piece = model.equipBox.getEquip(pieceId)!;
  model.removeItem(piece.type!.cost_tid, check.cost);
  piece.level += 1;
  model.dadezudBox.invalidateValues();
  model.save();
  return { ok: true, paid: check.cost, level: piece.level };
}

export function canDecomposeEquip(model: Model, pieceId: string): EquipCheck {
  const piece = model.equipBox.getEquip(pieceId);
  if (!piece) return { ok: false, reason: 'invalid_equip' };
  if (piece.inUse) return { ok: false, reason: 'worn' };
  return { ok: true, cost: 0 };
}

/**
 * Takes a free piece apart and pays its shares, in `decompose_list` order (the full count after a
 * watched video, else the configured percentage of it).
 */
export function decomposeEquip(
  model: Model,
  pieceId: string,
  videoWatched = false,
): { ok: true; records: BonusRecord[] } | EquipRefusal {
  const check = canDecomposeEquip(model, pieceId);
  if (!check.ok) return check;
  const piece = model.equipBox.getEquip(pieceId)!;
  const level = piece.levelType;
  const list: { tid: string; ratio: number }[] = Array.isArray(piece.type?.decompose_list)
    ? piece.type.decompose_list
    : [];
  model.equipBox.removeEquip(pieceId);
  const full = Number(level?.decompose_num) || 0;
  const total = videoWatched ? full : Math.floor((full * commonNumber('equip_decompose_percentage')) / 100);
  const diff = Number(level?.decompose_diff) || 0;
  const counts = decomposeShares(list, total, diff);
  const records: BonusRecord[] = [];
  list.forEach((entry, i) => {
    const record = model.addBonus(entry.tid, counts[i], 'decompose');
    if (record) records.push(record);
  });
  model.save();
  return { ok: true, records };
}

/** Each share but the last is ratio × total plus a random spread, at least 1; the last takes the rest, at least 1. */
export function decomposeShares(list: readonly { ratio: number }[], total: number, diff: number): number[] {
  let given = 0;
  return list.map((entry, i) => {
    if (i === list.length - 1) return Math.max(1, total - given);
    const share = Math.max(1, Math.floor(Number(entry.ratio) * total + random(-diff, diff)));
    given += share;
    return share;
  });
}
