// The player state's calls to the host, statistics and float texts, filled in for the session.

import { showFloatText } from '../adapters/floatText';
import { gameAdapter } from '../adapters/GameAdapter';
import { Game } from '../Game';
import { modelHost } from '../model/modelHost';
import { modelStore } from '../model/save/ModelStore';
import { Helpers, loc } from '../utils/Helpers';

export function installModelHost(): void {
  Object.assign(modelHost, {
    hasVideoAd: () => Helpers.hasVideoAd(),
    isKkmini: () => gameAdapter.isKkmini,
    reportGold: (change: number, cur: number, reason: string) => Helpers.reportGold(change, cur, reason),
    statAccEvent: (name: string, acc: number) => Helpers.statAccEvent(name, acc),
    reportQMEvent: (code: number) => Helpers.reportQMEvent(code),
    floatText: (key: string) => showFloatText(loc(key)),
  });
  // The save tells entries of a newer build by the ids this configuration lacks.
  modelStore.configSource = () => Game.config;
}
