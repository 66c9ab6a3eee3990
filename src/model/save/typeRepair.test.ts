/*
 * Runs repairKinds on late-game states that were turned into JSON text and loaded into a new
 * Model, with an unfilled Model supplying the defaults. The cases replace the shared Game.config
 * and modelHost.save, and one also sets the device clock, so afterEach puts all three back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from '../../Game';
import { setDeviceClock } from '../../utils/core/clock';
import { Model } from '../Model';
import { modelHost } from '../modelHost';
import { lateGameModel, useAuthoredConfig } from './lateGameTestKit';
import { repairKinds } from './typeRepair';

const writer = modelHost.save;
afterEach(() => {
  Game.config = null;
  modelHost.save = writer;
  setDeviceClock(null);
  vi.restoreAllMocks();
});

/**
 * Going through JSON text means the new model shares no object with the hash it was given.
 */
function reload(hash: unknown): Model {
  const m = new Model();
  m.fromHash(JSON.parse(JSON.stringify(hash)));
  return m;
}

describe('repairKinds', () => {
  it('changes nothing in a late-game save that went through a round trip', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    modelHost.save = (_m, _c, done) => done?.(true);
    setDeviceClock(() => new Date(2026, 2, 10, 10).getTime());
    useAuthoredConfig();
    const played = lateGameModel();
    // The size checks come first because an empty repair list from a nearly empty state would
    // prove little.
    expect(played.mansion.roomCount).toBeGreaterThan(10);
    expect(played.dadezudBox.hamsters.size).toBeGreaterThan(5);
    const back = reload(played.toHash());
    expect(repairKinds(back, new Model())).toEqual([]);
    expect(back.toHash()).toEqual(played.toHash());
  });

  it('puts back the defaults of wrongly kinded fields, in the root and inside boxes and their elements', () => {
    modelHost.save = (_m, _c, done) => done?.(true);
    useAuthoredConfig();
    const played = lateGameModel();
    const hash = JSON.parse(JSON.stringify(played.toHash()));
    const roomTid = Object.keys(hash.mansion.rooms)[1];
    hash.gold = '1e9';
    hash.justCreated = 'yes';
    // A 1 is not read as true: the kinds differ, so the default false returns.
    hash.settingBox._musicMuted = 1;
    // This wrong value sits below a keyed room and its bowl, so the repair has to descend through
    // both to reach it.
    hash.mansion.rooms[roomTid].bowl.gold = [7];
    const back = reload(hash);
    const repairs = repairKinds(back, new Model());
    expect(repairs.map((r) => r.path).sort()).toEqual(
      ['gold', 'justCreated', 'settingBox._musicMuted', `mansion.rooms.${roomTid}.bowl.gold`].sort(),
    );
    expect(back.gold).toBe(Game.common.BEGIN_GOLD);
    expect(back.justCreated).toBe(true);
    expect(back.settingBox.musicMuted).toBe(false);
    // Fields saved well are kept.
    expect(back.energy).toBe(played.energy);
    expect(back.mansion.roomCount).toBe(played.mansion.roomCount);
  });
});
