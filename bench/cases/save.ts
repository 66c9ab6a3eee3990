// The cost of one heartbeat save of a late-game state (every floor and piece of furniture,
// every hamster, a stock of every item): the counter and time, the hash, its JSON text and the
// local write, as the HUD's 5-second tick pays it on a web page. Goal: at most 3 ms.
// Also the cost of a save with the packed cloud copy, for comparison.
import { fakePage, webAdapter } from '../../src/adapters/testing/fakes';
import { modelHost } from '../../src/model/modelHost';
import { lateGameModel, useAuthoredConfig } from '../../src/model/save/lateGame';
import { ModelStore } from '../../src/model/save/ModelStore';
import { type SaveHost, setSaveHost } from '../../src/model/save/saveHost';
import { setDeviceClock } from '../../src/utils/helpers/clock';
import { type BenchCase, median } from '../types';

const ROUNDS = 300;
const GOAL_MS = 3;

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

async function timeSaves(store: ModelStore, model: Parameters<ModelStore['save']>[0], toCloud: boolean) {
  const costs: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const t0 = performance.now();
    await new Promise<void>((resolve, reject) =>
      store.save(model, toCloud, (ok) => (ok ? resolve() : reject(new Error('save failed')))),
    );
    costs.push(performance.now() - t0);
  }
  return median(costs);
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
      const local = await timeSaves(new ModelStore(), model, false);
      const bytes = web.page.store.getItem('model_bench')?.length ?? 0;

      const cloud = pageHost('cloud');
      setSaveHost(cloud.host);
      const withCloud = await timeSaves(new ModelStore(), model, true);
      const packed = cloud.page.store.getItem('cloud-model_bench')?.length ?? 0;

      if (local > GOAL_MS) console.error(`heartbeat save ${local.toFixed(3)} ms is above the ${GOAL_MS} ms goal`);
      return [
        {
          name: 'heartbeat save of a late-game state (local), ms',
          value: local.toFixed(3),
          note: `goal ≤ ${GOAL_MS} ms; ${model.mansion.roomCount} floors, ${model.dadezudBox.hamsters.size} hamsters, ${bytes} characters`,
        },
        {
          name: 'save with the packed cloud copy, ms',
          value: withCloud.toFixed(3),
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
