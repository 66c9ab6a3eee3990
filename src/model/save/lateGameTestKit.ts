// Test and bench support: a late-game player state on the authored configuration — every floor
// with all its furniture, every hamster settled where there is room, and a stock of every item.
import { join } from 'node:path';
import { buildDocument, loadContent } from '../../../tools/config/content';
import { Game } from '../../Game';
import { Model } from '../Model';

/** Installs the authored web edition's configuration as the game's. */
export function useAuthoredConfig(): void {
  Game.config = buildDocument(loadContent(join(import.meta.dirname, '../../../content')), 'config').doc as never;
}

/**
 * Builds the first `floors` floors of the configuration with all their furniture, owns every
 * hamster and settles each where a floor has room.
 */
export function furnishHouse(m: Model, floors = Number.POSITIVE_INFINITY): void {
  const config = Game.config as Record<string, Record<string, unknown>>;
  for (const tid of Object.keys(config.rooms ?? {}).slice(0, floors)) {
    if (!m.mansion.getRoom(tid)) m.mansion.addRoom(tid);
  }
  for (const room of m.mansion.rooms.values()) {
    for (const tid of Object.keys(room.type?.all ?? {})) if (room.canUnlock(tid)) room.unlockFurniture(tid);
  }
  for (const tid of Object.keys(config.hamsters ?? {})) if (!m.dadezudBox.get(tid)) m.addBonus(tid, 1, 'bench');
  for (const d of m.dadezudBox.hamsters.values()) {
    if (d.inRoom) continue;
    const room = [...m.mansion.rooms.values()].find((r) => r.getFreeSpace() > 0);
    room?.addDadezud(d.tid);
  }
}

export function lateGameModel(): Model {
  const m = new Model();
  m.refresh();
  m.alterGold(1e12, 'bench');
  furnishHouse(m);
  const config = Game.config as Record<string, Record<string, unknown>>;
  for (const tid of Object.keys(config.items ?? {})) m.addBonus(tid, 37, 'bench');
  for (const tid of Object.keys(config.food_list ?? {})) m.addBonus(tid, 12, 'bench');
  m.refresh();
  return m;
}
