// The rules of a tap on a cell: whether it digs, what one hit costs and does, the advert
// mineral's offer, where the digger steps, and what an open cell pays when it dies.

import type { RowOf } from '../../../content/rowTypes';
import { decide, weightedRandom } from '../../utils/core/random';
import type { BonusRecord } from '../bonus';
import { commonList, commonNumber, configType } from '../config';
import type { Model } from '../Model';
import type { MiningNode } from './MiningNode';
import type { MineralDrop } from './miningConfig';

/** What a tap on a cell leads to, in the order the cases are tried. */
export type TapAction = 'pick' | 'ice' | 'open' | 'noEnergy' | 'none';

/** An advert mineral pays this many times its drop after a watched video. */
export const AD_BONUS_RATIO = 10;
/** Hit durations in ms: a hit that leaves the block standing, one that empties it. */
export const HIT_MS = 400;
export const DEATH_HIT_MS = 200;

function modelOf(cell: MiningNode): Model {
  const model = cell.model;
  if (!model) throw new Error(`mining cell ${cell.key} is no longer on the grid`);
  return model;
}

/** The cell shows a destroyable block and the player has energy. */
export function canPick(cell: MiningNode): boolean {
  return cell.visible && cell.geoVisible() && cell.destroyable && modelOf(cell).canDig();
}

export function tapAction(cell: MiningNode): TapAction {
  if (canPick(cell)) return 'pick';
  if (cell.geoType && !cell.destroyable) return 'ice';
  if (cell.tunneled) return 'open';
  if (!modelOf(cell).canDig()) return 'noEnergy';
  return 'none';
}

export interface HitResult {
  /** Hit points taken. */
  damage: number;
  /** The block is gone: play its death, not its hit. */
  emptied: boolean;
  /** How long the hit-point bar eases, in ms (0: settle at once). */
  duration: number;
}

/**
 * One hit: the damage, exactly one energy whatever the damage, and the daily "dig" count.
 * Without energy nothing is dug.
 */
export function hit(cell: MiningNode, damage: number): HitResult {
  const model = modelOf(cell);
  const d = damage > 0 && model.canDig() ? damage : 0;
  if (d > 0) {
    cell.alterHp(-d);
    model.alterEnergy(-1, false, 'mining');
    model.fireDaily('dig');
  }
  const emptied = cell.empty();
  return { damage: d, emptied, duration: d > 0 ? (emptied ? DEATH_HIT_MS : HIT_MS) : 0 };
}

/** A hit of that damage would break an advert mineral's block: ask first. */
export function needsAdOffer(cell: MiningNode, damage: number): boolean {
  return damage >= cell.hp && cell.is_ad;
}

export interface AdOffer {
  /** The offer pays the item itself (only after a video) rather than multiplying gold. */
  fixed: boolean;
  /** The gold shown in the offer's text when not fixed. */
  shownGold: number;
  drop: MineralDrop | undefined;
  item: RowOf<'items'> | undefined;
}

export function adOffer(cell: MiningNode): AdOffer {
  const model = modelOf(cell);
  const happiness = model.happiness;
  const drop = cell.mineType?.drops?.[0];
  const [row, kind] = drop?.item ? configType(drop.item) : [undefined, undefined];
  const item = kind === 'item' ? row : undefined;
  let fixed = Boolean(cell.mineType?.fixed_item);
  let shownGold = Math.ceil(commonNumber('dig_happiness_show') * happiness);
  if (item?.type === 'ingredient' && !model.backyard.unlocked) {
    fixed = false;
    shownGold = Math.ceil(happiness * (drop?.num ?? 0) * commonNumber('ingredient_to_gold'));
  }
  return { fixed, shownGold, drop, item };
}

export type AdChoice = 'video' | 'plain' | 'closed';

/** Sets the cell's reward multiplier by the player's answer and gives the damage the hit goes on with. */
export function applyAdChoice(cell: MiningNode, offer: AdOffer, choice: AdChoice, damage: number): number {
  if (choice === 'video' && !offer.fixed) cell.bonusRatio = AD_BONUS_RATIO;
  if (choice === 'plain' && offer.fixed) cell.bonusRatio = 0;
  return choice === 'closed' ? 0 : damage;
}

export interface DiggerStep {
  row: number;
  col: number;
  /** 1 or -1: the digger faces the block. */
  dir: 1 | -1;
}

/**
 * Where the digger stands to dig a cell: its own cell when next to it, else the cell's open
 * neighbour nearest to it; the move is stored. Absent when nothing open touches the cell.
 */
export function diggerStep(cell: MiningNode): DiggerStep | undefined {
  const map = cell.map;
  if (!map) return undefined;
  const [r, c] = map.diggerRowCol;
  let target: [number, number] | undefined;
  if (cell.isNeighbor(r, c)) target = [r, c];
  else {
    const n = cell.getTunneledNeighbor();
    if (n) target = [n.row, n.col];
  }
  if (!target) return undefined;
  map.model.moveDigger(target[0], target[1]);
  return { row: target[0], col: target[1], dir: target[1] < cell.col ? -1 : 1 };
}

export interface DeathResult {
  /** The mineral's reward, when it paid anything. */
  reward: BonusRecord | undefined;
  /** The extra equipment of a treasure box, by the worn equipment's chance. */
  equipReward: BonusRecord | undefined;
  /** The block was explosive: blast the view's window around it. */
  explode: boolean;
}

/** An open cell not yet paid: pays it (once) and rolls the extra box drop. Absent for any other cell, and once released. */
export function settleDeath(cell: MiningNode): DeathResult | undefined {
  if (!cell.tunneled || cell.dead || !cell.map) return undefined;
  const model = modelOf(cell);
  const isBox = cell.mineType?.dead_anim === 'box';
  const explode = Boolean(cell.geoType?.is_explosive);
  const reward = cell.die();
  let equipReward: BonusRecord | undefined;
  if (isBox && decide(model.dadezudBox.curDadezud?.getImpact('mining_box') ?? 0)) {
    const pick = weightedRandom(commonList<{ tid: string; weight: number }>('equip_mining_drops'));
    if (pick) equipReward = model.addBonus(pick.tid, 1, 'equip_mining_effect');
  }
  return { reward, equipReward, explode };
}
