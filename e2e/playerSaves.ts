// Saves of grown players, made with the game's own model and authored configuration, for tests
// that start past the tutorial.
import { Game } from '../src/Game';
import { Model } from '../src/model/Model';
import { modelHost } from '../src/model/modelHost';
import { useAuthoredConfig } from '../src/model/save/lateGameTestKit';
import { setDeviceClock } from '../src/utils/core/clock';
import { Helpers } from '../src/utils/Helpers';

/**
 * The save of a player past the tutorial with `floors` furnished floors and a resident in each,
 * who has seen today's login bonus; `adjust` may change the state before it is written. It is made
 * as of the real time moved on by `clockShiftSec`: the page's device clock, when a test moved it.
 */
export function grownHouse(floors: number, adjust?: (m: Model) => void, clockShiftSec = 0): unknown {
  const log = console.log;
  console.log = () => {};
  try {
    setDeviceClock(() => Date.now() + clockShiftSec * 1000);
    modelHost.save = (_m, _c, done) => done?.(true);
    useAuthoredConfig();
    const m = new Model();
    m.refresh();
    m.alterGold(5000, 'e2e');
    const config = Game.config as Record<string, Record<string, unknown>>;
    for (const tid of Object.keys(config.rooms ?? {}).slice(0, floors)) m.mansion.addRoom(tid);
    for (const tid of Object.keys(config.hamsters ?? {}).slice(0, floors)) m.addBonus(tid, 1, 'e2e');
    for (const d of m.dadezudBox.hamsters.values()) {
      const room = [...m.mansion.rooms.values()].find((r) => r.getFreeSpace() > 0);
      if (!d.inRoom) room?.addDadezud(d.tid);
    }
    m.ftueStep = 13;
    m.ftueDone = true;
    m.loginBonusBox.lastOpenResetTime = Helpers.resetTime();
    adjust?.(m);
    m.refresh();
    return m.toHash();
  } finally {
    console.log = log;
  }
}
