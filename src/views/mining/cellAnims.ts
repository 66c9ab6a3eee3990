// The two pooled animation kinds of the dig site's cells: block hits and deaths, and mineral deaths.

import type { Node } from '../../engine';
import { Animation, Pool } from '../../engine';
import type { MiningNodeView } from './MiningNodeView';

export const GEO_ANIM_SIGN = 'geo_anim';
export const GEO_ANIM_FILE = 'anim/geo_anim.ani';
export const MINERAL_ANIM_SIGN = 'mineral_anim';
export const MINERAL_ANIM_FILE = 'anim/mineral_dead.ani';
/** Where a cell's animation stands inside the cell. */
const ANIM_X = 50;
const ANIM_Y = 60;

const missing = new Set<string>();

/**
 * Plays one action of a pooled animation once over the cell, then gives it back to its pool.
 * An action the file lacks is reported once and skipped: the dig itself goes on.
 *
 * The animations play in a layer of their own above the cells (`layer`, placed as the cells are):
 * one that starts or ends re-plans that layer, not the whole grid of cells.
 */
export function playCellAnim(
  layer: Node,
  cell: MiningNodeView,
  sign: string,
  file: string,
  action: string | undefined,
): void {
  if (!action) return;
  const anim = Animation.create(sign);
  anim.pos(cell.x + ANIM_X, cell.y + ANIM_Y);
  layer.addChild(anim);
  const start = () => {
    if (anim.destroyed) return;
    if (!anim.actions.includes(action)) {
      const key = `${file}#${action}`;
      if (!missing.has(key)) {
        missing.add(key);
        console.warn(`[mining] ${file} has no action "${action}"`);
      }
      anim.recover(sign);
      return;
    }
    anim.once('complete', null, () => anim.recover(sign));
    anim.play(0, false, action);
  };
  if (anim.source === file && anim.actions.length > 0) start();
  else anim.loadAnimation(file, start);
}

/** Empties both pools (the dig panel closes). */
export function clearCellAnimPools(): void {
  Pool.clearBySign(GEO_ANIM_SIGN);
  Pool.clearBySign(MINERAL_ANIM_SIGN);
}
