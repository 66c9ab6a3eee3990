// Test doubles for the platform layer: a page environment in memory and a facade over fake globals.
import { GameAdapter } from '../GameAdapter';
import type { InitParam, PlatformAdapter } from '../types';
import { type AdapterEventSink, WebpageAdapter, type WebpageEnv } from '../WebpageAdapter';
import { MemoryStore } from '../webStorage';

export interface FakePage extends WebpageEnv {
  store: MemoryStore;
  sent: { type: string; data: unknown }[];
  reloads: number;
  assigned: string[];
  setVisible(visible: boolean): void;
}

export function fakePage(options: { userAgent?: string; search?: string; sink?: AdapterEventSink } = {}): FakePage {
  let visible = true;
  const listeners: (() => void)[] = [];
  const page: FakePage = {
    userAgent: options.userAgent ?? 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0 Safari/537.36',
    search: options.search ?? '',
    store: new MemoryStore(),
    sent: [],
    reloads: 0,
    assigned: [],
    visibility: {
      visible: () => visible,
      onChange: (listener) => listeners.push(listener),
    },
    events: () =>
      options.sink ?? {
        event: (type: string, data?: unknown) => {
          page.sent.push({ type, data });
          return true;
        },
      },
    reload: () => {
      page.reloads++;
    },
    assign: (url) => {
      page.assigned.push(url);
    },
    setVisible(v) {
      visible = v;
      for (const l of listeners) l();
    },
  };
  return page;
}

export function initParam(complete: () => void = () => {}): InitParam {
  return { designWidth: 750, designHeight: 1624, hideProdLogs: false, adSlots: {}, wxCloudEnv: '', complete };
}

/** A facade on fake globals and user agent, initialised with the given adapter. */
export function facadeWith(
  adapter: PlatformAdapter,
  env: { globals?: Record<string, unknown>; userAgent?: string; channelSwitch?: string } = {},
): GameAdapter {
  const facade = new GameAdapter({
    globals: env.globals ?? {},
    userAgent: env.userAgent ?? '',
    channelSwitch: env.channelSwitch ?? 'webpage',
    adapterSource: () => adapter,
  });
  facade.init(initParam());
  return facade;
}

/** A web page adapter on a fake page, with extra fields or operations laid over it. */
export function webAdapter(extra: Partial<PlatformAdapter> & Record<string, unknown> = {}, page = fakePage()) {
  return Object.assign(new WebpageAdapter(page), extra);
}
