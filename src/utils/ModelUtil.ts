// The equipment rules under their old names, for callers that want the refusal worded: the rules
// themselves are the player state's (`model/equip/equipRules`), which answer reason codes. Each
// check answers [allowed, reason], the reason being "ok", a code or the text the screen shows.
import { Game } from '../Game';
import type { BonusRecord } from '../model/bonus';
import * as rules from '../model/equip/equipRules';
import type { Model } from '../model/Model';
import { loc } from './Helpers';

export type RuleAnswer = [allowed: boolean, reason: string];

export { decomposeShares } from '../model/equip/equipRules';

function current(model: Model | null | undefined): Model {
  if (!model) throw new Error('ModelUtil: no player state');
  return model;
}

/** The words of an equipment refusal, for the step it refused; a plain code stays a code. */
export function equipRefusalText(step: 'compose' | 'level' | 'decompose', refusal: rules.EquipRefusal): string {
  if (refusal.reason === 'short')
    return loc(step === 'compose' ? 'str_equip_cantreceive_tip' : 'str_equip_cantlevelup_tip', refusal.short);
  if (refusal.reason === 'worn') return loc('str_equip_cantreturn_tip');
  return refusal.reason;
}

function answer(step: 'compose' | 'level' | 'decompose', check: rules.EquipCheck): RuleAnswer {
  return check.ok ? [true, 'ok'] : [false, equipRefusalText(step, check)];
}

export const ModelUtil = {
  canComposeEquip(fragTid: string, model: Model | null = Game.model): RuleAnswer {
    return answer('compose', rules.canComposeEquip(current(model), fragTid));
  },

  /** Spends the fragments and makes one new piece; the record of that piece, or undefined when refused. */
  composeEquip(fragTid: string, model: Model | null = Game.model): BonusRecord | undefined {
    const outcome = rules.composeEquip(current(model), fragTid);
    return outcome.ok ? outcome.record : undefined;
  },

  canLevelEquip(pieceId: string, model: Model | null = Game.model): RuleAnswer {
    return answer('level', rules.canLevelEquip(current(model), pieceId));
  },

  /** Spends the level's cost and raises the piece one level; a worn piece's new happiness counts at once. */
  LevelUpEquip(pieceId: string, model: Model | null = Game.model): void {
    rules.levelUpEquip(current(model), pieceId);
  },

  canDecomposeEquip(pieceId: string, model: Model | null = Game.model): RuleAnswer {
    return answer('decompose', rules.canDecomposeEquip(current(model), pieceId));
  },

  /**
   * Takes a free piece apart and pays its shares, in `decompose_list` order. A worn piece or an
   * id the box does not hold is refused: nothing is removed and nothing paid (an empty list).
   */
  decomposeEquip(pieceId: string, videoWatched = false, model: Model | null = Game.model): BonusRecord[] {
    const outcome = rules.decomposeEquip(current(model), pieceId, videoWatched);
    return outcome.ok ? outcome.records : [];
  },
};
