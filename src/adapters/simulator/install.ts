// Puts a simulated host on the page before the platform facade loads, so that the facade detects
// the host's channel as it would on the real host. Importing this module loads no facade.
import { OpenDataViewer, stage } from '../../engine';
import { HostSimulator } from './HostSimulator';
import { requestedHost, type SimKey } from './hosts';
import { pageOpenDataCanvas } from './openDataSide';

/** The page as the simulator changes it: where host globals live, its query, its user agent. */
export interface SimulatorPage {
  globals: Record<string, unknown>;
  search: string;
  /** Adds the host runtime's token to the user agent the page reports. */
  appendUserAgent(token: string): void;
  document?: Document;
}

/** The global under which tests and the developer reach the simulator. */
export const SIMULATOR_GLOBAL = '__hostSimulator';

let current: HostSimulator | null = null;

/** The simulator installed on this page, if any. */
export function currentHostSimulator(): HostSimulator | null {
  return current;
}

export function browserSimulatorPage(): SimulatorPage {
  return {
    globals: globalThis as unknown as Record<string, unknown>,
    search: globalThis.location?.search ?? '',
    appendUserAgent(token) {
      const nav = globalThis.navigator;
      if (!nav) return;
      Object.defineProperty(nav, 'userAgent', { value: `${nav.userAgent} ${token}`, configurable: true });
    },
    document: globalThis.document,
  };
}

/** Installs the host the page's `?sim=` names; nothing without the key, an error for a bad value. */
export function installRequestedHost(page: SimulatorPage): HostSimulator | null {
  const asked = requestedHost(page.search);
  if (!asked) return null;
  if ('error' in asked) {
    console.error(`[host simulator] ${asked.error}; the page runs without a host`);
    return null;
  }
  const sim = installSimulatedHost(asked.key, page);
  // `simFailRead=<path>` makes the first read of that package file fail (start-up tests).
  for (const path of new URLSearchParams(page.search).getAll('simFailRead')) sim.script.failFileRead(path);
  return sim;
}

export function installSimulatedHost(key: SimKey, page: SimulatorPage): HostSimulator {
  const doc = page.document;
  const sim = new HostSimulator(key, {
    openDataCanvas: doc ? pageOpenDataCanvas(doc, () => stage) : undefined,
  });
  page.globals[sim.info.global] = sim.host;
  if (sim.crossPromotion) page.globals.mpsdk = sim.crossPromotion.sdk;
  if (sim.info.userAgentToken) page.appendUserAgent(sim.info.userAgentToken);
  OpenDataViewer.host = sim.openData;
  page.globals[SIMULATOR_GLOBAL] = sim;
  current = sim;
  console.info(`[host simulator] standing in for the ${sim.info.channel} host`);
  return sim;
}

/** Takes the simulator off (tests). */
export function removeHostSimulator(page: SimulatorPage): void {
  if (current) {
    delete page.globals[current.info.global];
    delete page.globals.mpsdk;
    if (OpenDataViewer.host === current.openData) OpenDataViewer.host = null;
  }
  delete page.globals[SIMULATOR_GLOBAL];
  current = null;
}
