// The cost of one heartbeat save of a late-game state (every floor and piece of furniture,
// every hamster, a stock of every item): the counter and time, the hash, its JSON text and the
// local write, as the HUD's 5-second tick pays it on a web page (at most 3 ms), against the
// plainest save of the same data (its JSON text written to the same store); and reading it back
// against a plain read and parse. Also the cost of a save with the packed cloud copy.
import { fakePage, webAdapter } from '../../src/adapters/testing/fakes';
import { modelHost } from '../../src/model/modelHost';
import { lateGameModel, useAuthoredConfig } from '../../src/model/save/lateGameTestKit';
import { ModelStore } from '../../src/model/save/ModelStore';
import { type SaveHost, setSaveHost } from '../../src/model/save/saveHost';
import { setDeviceClock } from '../../src/utils/core/clock';
import { alternate, comparisonRows, type RatioGoal } from '../compare';
import { type BenchCase, median } from '../types';

const ROUNDS = 150;
const WARM = 30;
const GOAL_MS = 3;
// Our own limits: a save builds the hash from the live state and checks for a newer copy of
// another tab, so it may cost a few plain writes; a read checks what it parsed.
const SAVE_GOAL: RatioGoal = { at: 3, from: 'ours' };
const LOAD_GOAL: RatioGoal = { at: 1.5, from: 'ours' };

function pageHost(channel: 'webpage' | 'cloud') {
  const page = fakePage();
  const adapter = webAdapter({}, page);
  const host: SaveHost = {
    isWebPage: channel === 'webpage',
    isWxmini: false,
    isQqmini: false,
    isTtmini: false,
    supportCloudStorage: channel === 'cloud',
    userId: () => 'bench',
    nowSec: () => Math.floor(Date.now() / 1000),
    getLocalStorage: (k) => adapter.getLocalStorage(k),
    setLocalStorage: (k, v) => adapter.setLocalStorage(k, v),
    getCloudStorage: (k) => adapter.getCloudStorage(k),
    setCloudStorage: (k, v) => adapter.setCloudStorage(k, v),
    readLocalText: (k) => page.store.getItem(k),
    localKeys: () => [],
    removeLocalStorage: (k) => adapter.removeLocalStorage(k),
    setUserCloudStorage: async () => {},
  };
  return { host, page };
}

function saveOnce(store: ModelStore, model: Parameters<ModelStore['save']>[0], toCloud: boolean): Promise<number> {
  const t0 = performance.now();
  return new Promise<number>((resolve, reject) =>
    store.save(model, toCloud, (ok) => (ok ? resolve(performance.now() - t0) : reject(new Error('save failed')))),
  );
}

const save: BenchCase = {
  name: 'save',
  async run() {
    const warn = console.warn;
    const log = console.log;
    console.warn = () => {};
    console.log = () => {};
    try {
      setDeviceClock(() => Date.now());
      modelHost.save = (_m, _c, done) => done?.(true);
      useAuthoredConfig();
      const model = lateGameModel();

      const web = pageHost('webpage');
      setSaveHost(web.host);
      const store = new ModelStore();
      const key = store.storeId('model');
      const data = model.toHash();
      const plainKey = 'plain_bench';
      const saves = await alternate(
        { rounds: ROUNDS, warm: WARM },
        () => saveOnce(store, model, false),
        () => {
          const t0 = performance.now();
          web.page.store.setItem(plainKey, JSON.stringify(data));
          return performance.now() - t0;
        },
      );
      const local = median(saves.game);
      const bytes = web.page.store.getItem(key)?.length ?? 0;
      const loads = await alternate(
        { rounds: ROUNDS, warm: WARM },
        async () => {
          const t0 = performance.now();
          const hash = await new ModelStore().loadFromLocal(key);
          if (!hash) throw new Error('the saved state did not read back');
          return performance.now() - t0;
        },
        () => {
          const t0 = performance.now();
          const text = web.page.store.getItem(plainKey);
          if (!text || !JSON.parse(text)) throw new Error('the plain copy did not read back');
          return performance.now() - t0;
        },
      );

      const cloud = pageHost('cloud');
      setSaveHost(cloud.host);
      const cloudStore = new ModelStore();
      const withCloud: number[] = [];
      for (let i = 0; i < WARM + ROUNDS; i++) {
        const ms = await saveOnce(cloudStore, model, true);
        if (i >= WARM) withCloud.push(ms);
      }
      const packed = cloud.page.store.getItem('cloud-model_bench')?.length ?? 0;

      if (local > GOAL_MS) console.error(`heartbeat save ${local.toFixed(3)} ms is above the ${GOAL_MS} ms goal`);
      const shape = `${model.mansion.roomCount} floors, ${model.dadezudBox.hamsters.size} hamsters, ${bytes} characters`;
      return [
        ...comparisonRows(
          {
            game: 'heartbeat save of a late-game state (local)',
            bare: 'JSON text of the same data written to the same store',
            unit: 'ms',
            digits: 3,
            note: `${local <= GOAL_MS ? 'within' : 'ABOVE'} the ${GOAL_MS} ms goal; ${shape}`,
          },
          saves,
          SAVE_GOAL,
        ),
        ...comparisonRows(
          {
            game: 'reading the late-game save back (local)',
            bare: 'read and parse of the same text',
            unit: 'ms',
            digits: 3,
          },
          loads,
          LOAD_GOAL,
        ),
        {
          name: 'save with the packed cloud copy, ms',
          value: median(withCloud).toFixed(3),
          note: `${packed} characters packed`,
        },
      ];
    } finally {
      setSaveHost();
      setDeviceClock(null);
      console.warn = warn;
      console.log = log;
    }
  },
};

export default save;
