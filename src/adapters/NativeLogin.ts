// The native shell's login records: what a service login reply gives, and the record the game
// plays under when the service cannot be reached.
import { v1 as uuidv1 } from 'uuid';
import type { UserRecord } from './types';

export const LOGIN_DATA_KEY = 'login_data';
/** Where an id made on this device is kept until a service login gives the real one. */
export const LOCAL_ID_KEY = '_user_id';

/** JSON reads and writes of local storage; both may throw. */
export interface JsonStore {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/** An id the game can run under: a non-empty text, and never the text "undefined". */
export function isUsableId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== 'undefined';
}

export interface ServiceLogin {
  user: UserRecord;
  token?: string;
  /** The service clock, whole seconds. */
  timestamp?: number;
}

/**
 * The player of a service login reply, or null when the reply is not a success with an id: going
 * on with such a reply would run the game under no id, so it counts as a failed login.
 */
export function serviceLogin(reply: Record<string, any> | null): ServiceLogin | null {
  const rawId = reply?.id;
  const okId = (typeof rawId === 'string' || typeof rawId === 'number') && isUsableId(String(rawId));
  if (!reply || reply.success !== true || !okId) return null;
  const id = String(rawId);
  return {
    user: { id, acsid: id },
    token: typeof reply.token === 'string' && reply.token !== '' ? reply.token : undefined,
    timestamp: typeof reply.timestamp === 'number' && Number.isFinite(reply.timestamp) ? reply.timestamp : undefined,
  };
}

/** Keeps the record of a successful login; a failed store is only logged. */
export function keepLoginData(store: JsonStore, user: UserRecord): void {
  try {
    store.write(LOGIN_DATA_KEY, user);
  } catch (err) {
    console.warn('[WebviewAdapter] could not keep the login record', err);
  }
}

/**
 * The record to play under without the service: the last successful login; on a first start
 * without network an id made on this device (kept, so later offline starts keep it too).
 */
export function localLoginData(store: JsonStore): UserRecord {
  try {
    const stored = store.read(LOGIN_DATA_KEY) as { id?: unknown; acsid?: unknown } | null;
    if (stored && isUsableId(stored.id)) {
      return { id: stored.id, acsid: isUsableId(stored.acsid) ? stored.acsid : stored.id };
    }
  } catch {
    console.warn('[WebviewAdapter] the stored login record is unreadable');
  }
  let id: unknown = null;
  try {
    id = store.read(LOCAL_ID_KEY);
  } catch {
    id = null;
  }
  if (!isUsableId(id)) {
    id = uuidv1();
    try {
      store.write(LOCAL_ID_KEY, id);
    } catch (err) {
      console.warn('[WebviewAdapter] could not keep the device id', err);
    }
  }
  return { id: id as string, acsid: id as string };
}
