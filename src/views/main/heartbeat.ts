// The model's heartbeat, run by the HUD every five seconds: energy, stories and backyard gold
// always; rent and the local save only where the player can see the house move (the main scene
// open, or the backyard and explore screens).
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import type { Model } from '../../model/Model';

export interface HeartbeatSeen {
  /** The main scene is open. */
  mainOpen: boolean;
  /** The HUD's mode. */
  mode: number;
}

export function heartbeat(model: Model, seen: HeartbeatSeen, save: () => void): void {
  const energyBefore = model.energy;
  model.refreshEnergy();
  model.storyBox.lightUpdate();
  // Regeneration announces itself only as an immediate change; the counter follows this one.
  if (model.energy > energyBefore) EventMgr.instance.event(BusEvents.ENERGY_CHANGE);
  model.backyard.refreshGoldChange();
  if (!seen.mainOpen && seen.mode !== 3) return;
  if (model.mansion.roomCount > 0) model.rentBox.refresh();
  console.log('model changed, saving...');
  save();
}
