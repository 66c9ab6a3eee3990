// A simulated host for unit tests: installed into fake globals (never the real page), with its
// adapter on a fake page and a facade over both, as the page's start-up would wire them.
import { clock } from '../../engine';
import type { GameAdapter } from '../GameAdapter';
import { facadeWith, fakePage } from '../testing/fakes';
import type { HostSimulator } from './HostSimulator';
import type { SimKey } from './hosts';
import { installSimulatedHost, removeHostSimulator, type SimulatorPage } from './install';
import { SimulatedHostAdapter } from './SimulatedHostAdapter';

export interface SimulatedWorld {
  sim: HostSimulator;
  page: SimulatorPage;
  adapter: SimulatedHostAdapter;
  facade: GameAdapter;
  /** Host events that reached the facade, in order. */
  events: { type: string; data: unknown }[];
  remove(): void;
}

export const BASE_USER_AGENT = 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

export function simulatedWorld(key: SimKey, document?: Document): SimulatedWorld {
  let userAgent = BASE_USER_AGENT;
  const page: SimulatorPage = {
    globals: {},
    search: `?sim=${key}`,
    appendUserAgent: (token) => {
      userAgent = `${userAgent} ${token}`;
    },
    document,
  };
  const sim = installSimulatedHost(key, page);
  const events: SimulatedWorld['events'] = [];
  let facade: GameAdapter | null = null;
  const web = fakePage({
    userAgent,
    search: page.search,
    sink: {
      event: (type, data) => {
        events.push({ type, data });
        return facade?.event(type, data);
      },
    },
  });
  const adapter = new SimulatedHostAdapter(sim, web);
  facade = facadeWith(adapter, { globals: page.globals, userAgent });
  return { sim, page, adapter, facade, events, remove: () => removeHostSimulator(page) };
}

/** Moves the game timer on and lets the answers it released run. */
export async function elapse(ms: number): Promise<void> {
  clock.advance(ms);
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
