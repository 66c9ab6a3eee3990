// The mini-game hosts the simulator can stand in for, chosen by the launch query key `sim`, and
// how each one shows itself to the channel detection: the global object it puts on the page and,
// for vivo, the user-agent token that tells it apart from OPPO.
import type { ChannelType } from '../channel';

export type SimKey = 'wx' | 'qq' | 'tt' | 'oppo' | 'vivo' | 'bl';

export type HostGlobalName = 'wx' | 'qq' | 'tt' | 'qg' | 'bl';

export interface SimulatedHostInfo {
  key: SimKey;
  /** The global object the host's runtime provides. */
  global: HostGlobalName;
  /** The channel the facade detects for it. */
  channel: ChannelType;
  /** Appended to the user agent, as the host's runtime has it. */
  userAgentToken?: string;
}

export const SIMULATED_HOSTS: Readonly<Record<SimKey, SimulatedHostInfo>> = {
  wx: { key: 'wx', global: 'wx', channel: 'wxmini' },
  qq: { key: 'qq', global: 'qq', channel: 'qqmini' },
  tt: { key: 'tt', global: 'tt', channel: 'ttmini' },
  oppo: { key: 'oppo', global: 'qg', channel: 'oppomini' },
  vivo: { key: 'vivo', global: 'qg', channel: 'vvmini', userAgentToken: 'VVGame/1.0' },
  bl: { key: 'bl', global: 'bl', channel: 'blmini' },
};

export const SIM_KEYS = Object.keys(SIMULATED_HOSTS) as SimKey[];

export function isSimKey(value: unknown): value is SimKey {
  return typeof value === 'string' && Object.hasOwn(SIMULATED_HOSTS, value);
}

/**
 * The host asked for by the page's query (`?sim=wx`): its key, null when the query asks for none,
 * or an error text for a value that names no host (the page then runs as a plain web page).
 */
export function requestedHost(search: string): { key: SimKey } | { error: string } | null {
  const value = new URLSearchParams(search).get('sim');
  if (value === null) return null;
  if (isSimKey(value)) return { key: value };
  return { error: `sim=${value.slice(0, 40)} names no simulated host (one of ${SIM_KEYS.join(', ')})` };
}
