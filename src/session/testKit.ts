// Test support for the session: a facade over a chosen channel with a web page adapter behind
// it, the outside calls recorded in order, and a start that resolves when onComplete runs.
import { vi } from 'vitest';
import { useFacade } from '../adapters/testing/facadeMock';
import { facadeWith, fakePage, webAdapter } from '../adapters/testing/fakes';
import type { PlatformAdapter, UserRecord } from '../adapters/types';
import { Game } from '../Game';
import { modelStore } from '../model/save/ModelStore';
import { sessionServices } from './services';
import { startSession } from './sessionStart';
import { resetSubscriptions } from './visibility';

export type SessionChannel = 'webpage' | 'wxmini' | 'qqmini' | 'kkmini' | 'zembrook';

const GLOBALS: Record<SessionChannel, Record<string, unknown>> = {
  webpage: {},
  wxmini: { wx: {} },
  qqmini: { qq: {} },
  kkmini: {},
  zembrook: {},
};

/** Installs a facade for the channel; `search` is the page's launch query. */
export function sessionFacade(
  channel: SessionChannel,
  opts: { search?: string; extra?: Partial<PlatformAdapter> & Record<string, unknown> } = {},
) {
  const page = fakePage({ search: opts.search ?? '' });
  const adapter = webAdapter(opts.extra ?? {}, page);
  const facade = facadeWith(adapter, {
    globals: GLOBALS[channel],
    userAgent: channel === 'zembrook' ? 'Mozilla/5.0 Chrome/120 zembrook' : 'Mozilla/5.0 Chrome/120',
    channelSwitch: channel === 'kkmini' ? 'kkmini' : 'default',
  });
  useFacade(facade);
  resetSubscriptions();
  return { page, adapter, facade };
}

/** Replaces every outside call of the session by a recorder; returns the ordered log. */
export function recordServices(): { log: string[]; restore: () => void; sync: { resolve: () => void } } {
  const saved = { ...sessionServices, crossPromotion: { ...sessionServices.crossPromotion } };
  const log: string[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      log.push(args.length ? `${name} ${args.map(String).join(' ')}` : name);
    };
  const sync = { resolve: () => {} };
  Object.assign(sessionServices, {
    initStats: rec('initStats'),
    statEvent: rec('statEvent'),
    statAccEvent: rec('statAccEvent'),
    statMaxEvent: rec('statMaxEvent'),
    prepareOpenContext: rec('prepareOpenContext'),
    onShareApp: rec('onShareApp'),
    managePellowInvites: () => {
      log.push('managePellowInvites');
      return Promise.resolve({ invites: [{ id: 'f1' }, { id: 'f2' }] });
    },
    syncMsgServerTime: () => {
      log.push('syncMsgServerTime');
      return new Promise<void>((resolve) => {
        sync.resolve = resolve;
      });
    },
    pauseMusic: rec('pauseMusic'),
    resumeMusic: rec('resumeMusic'),
    resumeTimer: rec('resumeTimer'),
    loadTemplate: rec('loadTemplate'),
    tutorialInBuild: () => true,
    watchInteractiveStorage: rec('watchInteractiveStorage'),
    closeBookmarkGuide: rec('closeBookmarkGuide'),
    crossPromotion: { init: rec('qm.init'), reportLogin: rec('qm.reportLogin'), onShow: rec('qm.onShow') },
  });
  return {
    log,
    sync,
    restore: () => {
      Object.assign(sessionServices, saved);
    },
  };
}

/** Starts the session and resolves once onComplete ran (and fails if it runs twice). */
export function start(user: UserRecord = { id: 'u1' }): Promise<void> {
  return new Promise((resolve, reject) => {
    let calls = 0;
    startSession(user, () => {
      calls++;
      if (calls > 1) reject(new Error('onComplete ran twice'));
      resolve();
    });
  });
}

export function quietConsole(): void {
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
}

export function resetGame(): void {
  Game.model = null;
  Game.user = null;
  Game.visible = true;
  Game.refreshInviteTimes = 0;
  modelStore.reset();
}
