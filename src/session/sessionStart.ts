// The play session's start, once per launch after login and the configuration parse: load the
// save, restart an unfinished tutorial on a fresh state (when the build has the tutorial), apply the web page's testing keys, save
// to the cloud, report, install the share menu and the host hooks, preload skeletons and
// subscribe to the host's events. `onComplete` runs once, at the end, whatever a report does.
import { gameAdapter } from '../adapters/GameAdapter';
// The platform facade's save host becomes the save's default.
import '../adapters/saveHost';
import type { UserRecord } from '../adapters/types';
import { featureCfg } from '../FeatureConfig';
import { Game } from '../Game';
import { Model } from '../model/Model';
import { installSaveWriter, modelStore } from '../model/save/ModelStore';
import { testingKeys } from '../settings/testingKeys';
import { nowSec } from '../utils/core/time';
import { loc } from '../utils/Helpers';
import { installModelHost } from './modelHost';
import { sessionServices as services } from './services';
import { fixKKUserData, initNotification, refreshInvites, reportGameVersion, reportModelState } from './sessionStats';
import { claimSave } from './singleTab';
import { applyTestingKeys } from './testingKeys';
import { onLaunchQueryChange, onLaunchSceneChange, subscribeHostEvents } from './visibility';

/** Runs one step that only reports or installs something; a failure is logged, the start goes on. */
function step(what: string, run: () => void): void {
  try {
    run();
  } catch (err) {
    console.error(`[session] ${what} failed`, err);
  }
}

export function startSession(user: UserRecord, onComplete: () => void): void {
  Game.user = user;
  step('statistics start', services.initStats);
  step('notifications', () => initNotification());
  installSaveWriter();
  modelStore.onOwnedElsewhere = () => services.alertPlayer(loc('str_frame_open_elsewhere'));
  modelStore.onKeepFailed = () => services.alertPlayer(loc('str_frame_save_not_kept'));
  // Site data blocked: the visit plays under a new id, and the player learns once that nothing
  // of it is kept; otherwise a save that storage refuses (full) is told once.
  if (user.storageBlocked) services.alertPlayer(loc('str_frame_storage_blocked'));
  modelStore.onWriteFailed = user.storageBlocked ? null : () => services.alertPlayer(loc('str_frame_storage_full'));
  installModelHost();
  // The load binds each copy to the user before taking it, so a copy that the refresh cannot
  // take is passed over for the next best one.
  const load = () =>
    Model.load(
      (loaded) => afterLoad(loaded, user, onComplete),
      (m) => m.init(user),
    );
  // On the web page a second tab of this player must know it is second before it saves.
  if (gameAdapter.isWebPage) void claimSave(modelStore.storeId('model')).then(load);
  else load();
}

/** A fresh state for an unfinished tutorial: only the account's creation time survives. */
function restartTutorial(dropped: Model, user: UserRecord): Model {
  const fresh = new Model();
  fresh.init(user);
  const created = dropped.loginBonusBox.creationTime;
  if (typeof created === 'number' && Number.isFinite(created) && created > 0) {
    fresh.loginBonusBox.creationTime = created;
  }
  // The save counter goes on, so the fresh save outranks the dropped one on the next load.
  fresh.version = dropped.version;
  return fresh;
}

function afterLoad(loaded: Model, user: UserRecord, onComplete: () => void): void {
  let model = loaded;
  Game.model = model;
  Game.tsShow = nowSec();
  // Without the tutorial in the build it can never finish: restarting it would wipe every save.
  // A new game (no copy was taken) is already that fresh state.
  if (!model.ftueFinished() && services.tutorialInBuild() && modelStore.lastLoaded !== null) {
    model = restartTutorial(model, user);
    Game.model = model;
  }
  if (gameAdapter.isWebPage && testingKeys.enabled) {
    step('testing keys', () => applyTestingKeys(model, gameAdapter.launchQuery));
  }
  Game.saveModel(true);
  step('invites', () => refreshInvites(model));
  step('state statistics', () => reportModelState(model));
  step('open-data context', services.prepareOpenContext);
  step('show statistic', () => services.statAccEvent('game_show', 1));
  step('share menu', services.onShareApp);
  if (featureCfg.rankGift) step('interaction storage watch', services.watchInteractiveStorage);
  if (gameAdapter.isWxmini) {
    step('cross-promotion', () => {
      services.crossPromotion.init();
      services.crossPromotion.reportLogin();
      const appId = gameAdapter.launchOptions?.referrerInfo?.appId;
      if (appId) services.statEvent('navigate_from', appId);
    });
  }
  if (gameAdapter.isMutong) step('second-day login report', () => gameAdapter.reportLogin2Day());
  if (gameAdapter.isKkmini) step('KK data fix', () => fixKKUserData(user, model));
  step('launch scene', onLaunchSceneChange);
  step('launch query', onLaunchQueryChange);
  if (!gameAdapter.isWxmini) step('version statistics', reportGameVersion);
  step('skeleton preload', () => preloadSkeletons(model));
  subscribeHostEvents();
  onComplete();
}

function preloadSkeletons(model: Model): void {
  const bone = model.dadezudBox.curDadezud?.type?.bone;
  if (bone) services.loadTemplate(`skeleton/${bone}.sk`);
  if (model.ftueFinished() || !services.tutorialInBuild()) return;
  const hamsters = Game.config?.hamsters;
  const ftueId = Game.common.ftue_hamsterid;
  const row = hamsters && typeof ftueId === 'string' && Object.hasOwn(hamsters, ftueId) ? hamsters[ftueId] : undefined;
  if (row?.bone) services.loadTemplate(`skeleton/${row.bone}.sk`);
}
