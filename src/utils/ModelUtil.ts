// The equipment rules: composing a piece from fragments, levelling it up and decomposing it back
// into fragments. Each check answers [allowed, reason], the reason being "ok", a short code or a
// finished text the screen shows as it stands; a refused step spends and changes nothing.
import { Game } from '../Game';
import type { BonusRecord } from '../model/bonus';
import { commonNumber, configRow, itemRow } from '../model/config';
import { EQUIP_MAX_LEVEL } from '../model/equip/Equip';
import type { Model } from '../model/Model';
import { Helpers, loc } from './Helpers';

export type RuleAnswer = [allowed: boolean, reason: string];

const OK: RuleAnswer = [true, 'ok'];

function current(model: Model | null | undefined): Model {
  if (!model) throw new Error('ModelUtil: no player state');
  return model;
}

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

export const ModelUtil = {
  canComposeEquip(fragTid: string, model: Model | null = Game.model): RuleAnswer {
    const entry = composeEntry(fragTid);
    // A compose entry that names no equipment row is refused here, before anything is spent.
    if (!entry) return [false, 'invalid_item'];
    const owned = current(model).itemCount(fragTid);
    const cost = Number(entry.cost_num) || 0;
    if (owned < cost) return [false, loc('str_equip_cantreceive_tip', cost - owned)];
    return OK;
  },

  /** Spends the fragments and makes one new piece; the record of that piece, or undefined when refused. */
  composeEquip(fragTid: string, model: Model | null = Game.model): BonusRecord | undefined {
    const m = current(model);
    if (!ModelUtil.canComposeEquip(fragTid, m)[0]) return undefined;
    const entry = composeEntry(fragTid) as ComposeEntry;
    m.removeItem(fragTid, Number(entry.cost_num) || 0);
    const record = m.addBonus(entry.tid, 1, 'compose');
    // Saved at once, as every paid action whose result the player sees.
    m.save();
    return record;
  },

  canLevelEquip(pieceId: string, model: Model | null = Game.model): RuleAnswer {
    const m = current(model);
    const piece = m.equipBox.getEquip(pieceId);
    if (!piece?.type) return [false, 'invalid_equip'];
    if (piece.level >= EQUIP_MAX_LEVEL) return [false, 'level_maxed'];
    const cost = Number(piece.levelType?.cost_num) || 0;
    const owned = m.itemCount(piece.type.cost_tid);
    if (owned < cost) return [false, loc('str_equip_cantlevelup_tip', cost - owned)];
    return OK;
  },

  /** Spends the level's cost and raises the piece one level; a worn piece's new happiness counts at once. */
  LevelUpEquip(pieceId: string, model: Model | null = Game.model): void {
    const m = current(model);
    if (!ModelUtil.canLevelEquip(pieceId, m)[0]) return;
    const piece = m.equipBox.getEquip(pieceId)!;
    m.removeItem(piece.type!.cost_tid, Number(piece.levelType?.cost_num) || 0);
    piece.level += 1;
    m.dadezudBox.invalidateValues();
    m.save();
  },

  canDecomposeEquip(pieceId: string, model: Model | null = Game.model): RuleAnswer {
    const piece = current(model).equipBox.getEquip(pieceId);
    if (!piece) return [false, 'invalid_equip'];
    if (piece.inUse) return [false, loc('str_equip_cantreturn_tip')];
    return OK;
  },

  /**
   * Takes a free piece apart and pays its shares, in `decompose_list` order. A worn piece or an
   * id the box does not hold is refused: nothing is removed and nothing paid (an empty list).
   */
  decomposeEquip(pieceId: string, videoWatched = false, model: Model | null = Game.model): BonusRecord[] {
    const m = current(model);
    if (!ModelUtil.canDecomposeEquip(pieceId, m)[0]) return [];
    const piece = m.equipBox.getEquip(pieceId)!;
    const level = piece.levelType;
    const list: { tid: string; ratio: number }[] = Array.isArray(piece.type?.decompose_list)
      ? piece.type.decompose_list
      : [];
    m.equipBox.removeEquip(pieceId);
    const full = Number(level?.decompose_num) || 0;
    const total = videoWatched ? full : Math.floor((full * commonNumber('equip_decompose_percentage')) / 100);
    const diff = Number(level?.decompose_diff) || 0;
    const counts = decomposeShares(list, total, diff);
    const records: BonusRecord[] = [];
    list.forEach((entry, i) => {
      const record = m.addBonus(entry.tid, counts[i], 'decompose');
      if (record) records.push(record);
    });
    m.save();
    return records;
  },
};

/** Each share but the last is ratio × total plus a random spread, at least 1; the last takes the rest, at least 1. */
export function decomposeShares(list: readonly { ratio: number }[], total: number, diff: number): number[] {
  let given = 0;
  return list.map((entry, i) => {
    if (i === list.length - 1) return Math.max(1, total - given);
    const share = Math.max(1, Math.floor(Number(entry.ratio) * total + Helpers.random(-diff, diff)));
    given += share;
    return share;
  });
}
