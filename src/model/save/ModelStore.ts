// Saving and loading the player state: the keys, the stored forms, the order of writes and the
// choice between the local and the cloud copy on load.
//
// A copy that is stored but cannot be used (not a hash, a packed text that does not unpack, a
// read that fails, a hash the state cannot take) counts as no copy for the load, and it is kept
// under "<key>_kept_<second>" before anything replaces it: a failed load never costs a save. A
// copy that loaded only after some fields were repaired is kept aside the same way.
import type { Jsonable, PlainHash } from '../../lib/Jsonable';
import type { Model } from '../Model';
import { modelHost } from '../modelHost';
import { isPackedRecord, isPlainHash, packCloudRecord, saveTimeText, unpackRecord } from './cloudRecord';
import { clampCounts } from './countRanges';
import { saveHost } from './saveHost';
import { newWriterId, stampIsOwn, writeStamp } from './saveStamp';
import { type Repair, repairKinds, takeRepairsWhileReading } from './typeRepair';
import { type CarriedEntry, droppedUnknownEntries, knownIds, putBack } from './unknownEntries';
import { WriteQueue } from './writeQueue';

/** Local key of the save on every host but the plain web page. */
export const LOCAL_MODEL_KEY = 'dadezud_model';

type Where = 'local' | 'cloud';

/** A usable copy of the save, as read. */
export interface SaveCopy {
  where: Where;
  key: string;
  hash: PlainHash;
  version: number;
  /** The value as it was stored (the packed record for a packed copy). */
  stored: unknown;
}

interface Damage {
  where: Where;
  key: string;
  /** The stored value, when it could be read at all. */
  raw: unknown;
  known: boolean;
  /** There was no room to keep it: the next save that lands replaces it. */
  overwriteUnkept?: boolean;
}

/** What a save needs of the player state. */
type SavedState = Pick<Model, 'toHash' | 'version' | 'saveTime' | 'lastRemoteSaveTimeStr' | 'happiness' | 'miniScore'>;

/** Deep equality of two JSON values, whatever the order of their keys. */
function sameData(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const rb = b as Record<string, unknown>;
  const ra = a as Record<string, unknown>;
  return ka.every((k) => Object.hasOwn(rb, k) && sameData(ra[k], rb[k]));
}

/** A counter beyond this is damage: it could no longer grow by one. */
const MAX_COUNTER = Number.MAX_SAFE_INTEGER;
/** A counter this far beyond the other copy's is damage: no play saves that often. */
const FAR_AHEAD = 1e9;

/** The save counter of a hash or state: a missing, zero or broken counter counts as 1. */
export function versionOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 && v <= MAX_COUNTER ? v : 1;
}

/** A copy as the state took it before the refresh: what had to be repaired, if anything. */
interface Candidate<M> {
  copy: SaveCopy;
  model: M;
  /** The stored hash as read, for telling what the refresh dropped. */
  stored: PlainHash;
  repairs: Repair[];
  /** The counter the copy counts with: a damaged one gives way to the other copy's. */
  counter: number;
}

/** The key under which a copy that a load could not use is kept. */
export function keptKey(key: string, sec: number): string {
  return `${key}_kept_${sec}`;
}

function errorText(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class ModelStore {
  private queue = new WriteQueue();
  private readonly damaged = new Map<string, Damage>();
  /** The copy that the last load took; none for a new game. */
  lastLoaded: { where: Where; key: string } | null = null;
  /** The highest save counter this run read or wrote, by local key. */
  private readonly counters = new Map<string, number>();
  /** Set once another copy of the game owns the save: nothing is written from here. */
  private ownedElsewhere = false;
  /** This run's name in the stamps beside its local saves. */
  private readonly writer = newWriterId();
  /** Told once when a save was refused because another copy of the game wrote a newer one. */
  onOwnedElsewhere: (() => void) | null = null;
  /** The parsed configuration, whose ids tell the entries this build knows; none keeps nothing. */
  configSource: (() => object | null | undefined) | null = null;
  /** Entries of the loaded save that this build does not know, put back into each save. */
  private readonly carried = new WeakMap<object, CarriedEntry[]>();
  /** Told once when a local save could not be stored (full storage): play is not being kept. */
  onWriteFailed: (() => void) | null = null;
  private writeFailedTold = false;
  /** Told once when a damaged copy could not be kept aside and play is saved over it. */
  onKeepFailed: (() => void) | null = null;
  private keepFailedTold = false;

  /** Forgets this run's writes and damaged copies (a test starting a new run). */
  reset(): void {
    this.queue = new WriteQueue();
    this.damaged.clear();
    this.counters.clear();
    this.lastLoaded = null;
    this.ownedElsewhere = false;
    this.writeFailedTold = false;
  }

  /** Another copy of the game (a second tab) holds this player's save: stop writing it. */
  yieldToOtherCopy(): void {
    if (this.ownedElsewhere) return;
    this.ownedElsewhere = true;
    console.error('[save] the game is open elsewhere for this player; this copy saves nothing');
    this.onOwnedElsewhere?.();
  }

  get savesElsewhere(): boolean {
    return this.ownedElsewhere;
  }

  /** type, "_" and the user id: the save's key on the web page and in cloud storage. */
  storeId(type: string): string {
    return `${type}_${saveHost().userId()}`;
  }

  // ---- saving ----

  /** Saves locally and, where the host has cloud storage and it is asked for, to the cloud. */
  save(model: SavedState, toCloud = false, onComplete?: (ok: boolean) => void): void {
    const host = saveHost();
    model.saveTime = host.nowSec();
    model.version = versionOf(model.version) + 1;
    let hash: PlainHash;
    try {
      hash = model.toHash();
      const carried = this.carried.get(model);
      if (carried) {
        const missed = putBack(hash, carried);
        if (missed.length) {
          console.error('[save] entries of a newer build found no place in this save', missed);
          this.carried.set(
            model,
            carried.filter((e) => !missed.includes(e)),
          );
        }
      }
    } catch (err) {
      console.error('[save] the player state could not be written as a hash; nothing was saved', err);
      onComplete?.(false);
      return;
    }
    void this.write(model, hash, toCloud).then(
      (ok) => onComplete?.(ok),
      (err) => {
        console.error('[save] saving failed', err);
        onComplete?.(false);
      },
    );
  }

  private async write(model: SavedState, hash: PlainHash, toCloud: boolean): Promise<boolean> {
    const host = saveHost();
    const version = versionOf(hash.version);
    if (!host.supportCloudStorage) {
      // toCloud has no effect here; the outcome is reported either way.
      return this.writeKey('local', host.isWebPage ? this.storeId('model') : LOCAL_MODEL_KEY, hash, version);
    }
    const localOk = await this.writeKey('local', LOCAL_MODEL_KEY, hash, version);
    this.saveScore(model);
    if (!toCloud) return localOk;
    // The time of this hash: another save may have run while the local write was in flight.
    const timeStr = saveTimeText(hash.saveTime as number);
    let record: unknown;
    try {
      record = host.isWxmini ? hash : packCloudRecord(hash, timeStr);
    } catch (err) {
      console.error('[save] the cloud copy was not written:', errorText(err));
      return false;
    }
    const ok = await this.writeKey('cloud', this.storeId('model'), record, version);
    // Reaches storage with the next save.
    if (ok) model.lastRemoteSaveTimeStr = timeStr;
    return ok;
  }

  private writeKey(where: Where, key: string, value: unknown, version: number): Promise<boolean> {
    const host = saveHost();
    if (this.ownedElsewhere) return Promise.resolve(false);
    return this.queue.write(`${where}:${key}`, value, version, async (v) => {
      // A copy this run could not load was just kept aside: it is no other tab's newer save.
      const id = `${where}:${key}`;
      const replacesDamaged = this.damaged.has(id);
      if (!(await this.keepDamaged(where, key))) return false;
      if (!replacesDamaged && where === 'local' && (await this.newerStoredElsewhere(key))) {
        this.yieldToOtherCopy();
        return false;
      }
      const ok = where === 'cloud' ? (await host.setCloudStorage(key, v)) === true : await host.setLocalStorage(key, v);
      if (!ok && where === 'local') this.tellWriteFailed();
      if (ok && where === 'local') {
        const counter = Math.max(this.counters.get(key) ?? 0, version);
        this.counters.set(key, counter);
        await writeStamp(key, this.writer, counter);
      }
      if (ok) this.forgetUnkept(id);
      return ok;
    });
  }

  /**
   * Whether the stored copy carries a higher counter than any this run read or wrote: then
   * another copy of the game (a second tab) saved since, and writing would throw its play away.
   */
  private async newerStoredElsewhere(key: string): Promise<boolean> {
    // Our own stamp still in place: nobody wrote here since our last save.
    if (await stampIsOwn(key, this.writer, this.counters.get(key))) return false;
    let stored: unknown;
    try {
      stored = await saveHost().getLocalStorage(key);
    } catch {
      return false;
    }
    let hash: unknown = stored;
    if (isPackedRecord(stored)) {
      try {
        hash = unpackRecord(stored);
      } catch {
        return false;
      }
    }
    if (!isPlainHash(hash)) return false;
    const storedVersion = (hash as { version?: unknown }).version;
    if (typeof storedVersion !== 'number' || !Number.isFinite(storedVersion)) return false;
    return storedVersion > (this.counters.get(key) ?? 0);
  }

  /** Publishes the friend-ranking score on the hosts that keep friend rankings. */
  saveScore(model: Pick<Model, 'happiness' | 'miniScore'>): void {
    const host = saveHost();
    if (!(host.isWxmini || host.isQqmini || host.isTtmini)) return;
    let text: string;
    try {
      const entry = { score: model.happiness, update_time: host.nowSec() };
      model.miniScore.wxgame = entry;
      if (host.isQqmini) model.miniScore.qqgame = entry;
      if (host.isTtmini) model.miniScore.ttgame = entry;
      text = JSON.stringify(model.miniScore);
    } catch (err) {
      console.warn('[save] friend score not published', err);
      return;
    }
    host
      .setUserCloudStorage([
        { key: 'happiness', value: text },
        { key: 'happy', value: text },
      ])
      .catch((err) => console.warn('[save] friend score not published', err));
  }

  // ---- reading ----

  /** The local copy under `defaultKey` or, when that gives nothing, under `storeId`. */
  async loadFromLocal(storeId: string, defaultKey?: string): Promise<PlainHash | undefined> {
    return (await this.localCopy(storeId, defaultKey))?.hash;
  }

  async loadFromCloud(storeId: string): Promise<PlainHash | undefined> {
    return (await this.cloudCopy(storeId))?.hash;
  }

  /** The chosen copy's hash, or none for a new game. */
  async _load(): Promise<PlainHash | undefined> {
    return (await this.copies())[0]?.hash;
  }

  /**
   * The usable copies, best first. With cloud storage the cloud copy comes first when its
   * counter is at least the local one (a tie goes to the cloud).
   */
  async copies(): Promise<SaveCopy[]> {
    const host = saveHost();
    const id = this.storeId('model');
    if (!host.supportCloudStorage) {
      const only = await this.readLocal(host.isWebPage ? id : LOCAL_MODEL_KEY);
      return only ? [only] : [];
    }
    const local = await this.localCopy(id, LOCAL_MODEL_KEY);
    const cloud = await this.cloudCopy(id);
    const localVersion = local ? local.version : -1;
    const cloudVersion = cloud ? cloud.version : -1;
    console.log(`[save] local copy ${localVersion}, cloud copy ${cloudVersion}`);
    const order = cloud && cloudVersion > 0 && cloudVersion >= localVersion ? [cloud, local] : [local, cloud];
    return order.filter((c): c is SaveCopy => c !== null);
  }

  private async localCopy(storeId: string, defaultKey?: string): Promise<SaveCopy | null> {
    if (defaultKey !== undefined) {
      const first = await this.readLocal(defaultKey);
      if (first) return first;
    }
    return this.readLocal(storeId);
  }

  private async readLocal(key: string): Promise<SaveCopy | null> {
    let value: unknown;
    try {
      value = await saveHost().getLocalStorage(key);
    } catch (err) {
      const text = saveHost().readLocalText(key);
      console.error(`[save] local copy "${key}" could not be read:`, errorText(err));
      this.noteDamage('local', key, text, text !== null);
      return null;
    }
    return this.copyOf('local', key, value);
  }

  private async cloudCopy(key: string): Promise<SaveCopy | null> {
    let value: unknown;
    try {
      value = await saveHost().getCloudStorage(key);
    } catch (err) {
      console.error(`[save] cloud copy "${key}" could not be read:`, errorText(err));
      this.noteDamage('cloud', key, undefined, false);
      return null;
    }
    console.log(`[save] cloud copy "${key}" ${value == null ? 'absent' : 'read'}`);
    return this.copyOf('cloud', key, value);
  }

  private copyOf(where: Where, key: string, value: unknown): SaveCopy | null {
    if (value === null || value === undefined || value === '') return null;
    let hash: PlainHash;
    if (isPackedRecord(value)) {
      try {
        hash = unpackRecord(value);
      } catch (err) {
        console.error(`[save] ${where} copy "${key}" does not unpack:`, errorText(err));
        this.noteDamage(where, key, value, true);
        return null;
      }
      if (where === 'cloud' && typeof value._saveTimeStr === 'string') hash.lastRemoteSaveTimeStr = value._saveTimeStr;
    } else if (isPlainHash(value)) {
      hash = value;
    } else {
      console.error(`[save] ${where} copy "${key}" is not a save (${Array.isArray(value) ? 'a list' : typeof value})`);
      this.noteDamage(where, key, value, true);
      return null;
    }
    const version = versionOf(hash.version);
    if (where === 'local') this.counters.set(key, Math.max(this.counters.get(key) ?? 0, version));
    return { where, key, hash, version, stored: value };
  }

  // ---- loading ----

  /**
   * Makes a new state and fills it from the best copy that it can take; `prepare` (binding to
   * the user, which refreshes it) runs on it too, so a copy that breaks the refresh is passed over
   * for the next one. A copy that loads as stored is preferred over one that needed repairs (a
   * damaged cloud copy never replaces an intact local save), and when the copy taken needed any,
   * every other copy is kept aside before it is written over. Calls back once with the state: a
   * new game when no copy could be used.
   */
  async load<M extends Model>(
    make: () => M,
    onComplete: (model: M) => void,
    prepare?: (model: M) => void,
  ): Promise<void> {
    let copies: SaveCopy[] = [];
    try {
      copies = await this.copies();
    } catch (err) {
      console.error('[save] reading the saves failed; starting from a new state', err);
    }
    const candidates: Candidate<M>[] = [];
    for (const copy of copies) {
      const c = this.take(copy, copies, make);
      if (c) candidates.push(c);
    }
    const highest = candidates.reduce((v, c) => Math.max(v, c.counter), 1);
    // Stable: among copies alike, the order of the choice stands.
    const order = [...candidates.filter((c) => !c.repairs.length), ...candidates.filter((c) => c.repairs.length)];
    for (const c of order) {
      const { copy, model } = c;
      try {
        prepare?.(model);
      } catch (err) {
        takeRepairsWhileReading();
        console.error(`[save] ${copy.where} copy "${copy.key}" could not be loaded:`, err);
        this.noteDamage(copy.where, copy.key, copy.stored, true);
        continue;
      }
      // Values the refresh had to make whole (a fraction of gold) count as repairs too.
      const repaired = [...c.repairs, ...takeRepairsWhileReading()];
      if (repaired.length) {
        this.noteDamage(copy.where, copy.key, copy.stored, true);
        // The copy taken was not intact: no other copy is written over unkept.
        for (const other of copies) if (other !== copy) this.noteDamage(other.where, other.key, other.stored, true);
      }
      this.carryUnknown(c);
      // The counter only grows, even when a higher copy had to be passed over.
      model.version = Math.max(c.counter, highest);
      console.log(`[save] loaded the ${copy.where} copy "${copy.key}", save ${model.version}`);
      this.lastLoaded = { where: copy.where, key: copy.key };
      onComplete(model);
      return;
    }
    this.lastLoaded = null;
    const fresh = make();
    fresh.version = Math.max(versionOf(fresh.version), highest);
    prepare?.(fresh);
    takeRepairsWhileReading();
    console.log('[save] no save to load: a new game');
    onComplete(fresh);
  }

  /** Fills a new state from one copy and tells what had to be repaired; null when it cannot. */
  private take<M extends Model>(copy: SaveCopy, all: SaveCopy[], make: () => M): Candidate<M> | null {
    const model = make();
    let stored: PlainHash;
    try {
      stored = structuredClone(copy.hash);
      takeRepairsWhileReading();
      model.fromHash(copy.hash);
      const repairs = [...takeRepairsWhileReading(), ...repairKinds(model, make() as Jsonable), ...clampCounts(model)];
      // A grown save without its tutorial fields is read as one whose fields were damaged.
      for (const field of ['ftueStep', 'ftueDone'] as const) {
        if (!Object.hasOwn(copy.hash, field)) repairs.push({ path: field, saved: undefined, restored: model[field] });
      }
      if (repairs.some((r) => r.path === 'ftueStep' || r.path === 'ftueDone')) model.restoreTutorialFromProgress();
      const raw = (copy.hash as { version?: unknown }).version;
      const beyond = all.find((o) => o !== copy && copy.version - o.version > FAR_AHEAD);
      let counter = copy.version;
      if ((typeof raw === 'number' && raw > MAX_COUNTER) || beyond) {
        counter = beyond ? beyond.version : 1;
        repairs.push({ path: 'version', saved: raw, restored: counter });
      }
      // Whatever the state could not hold as stored (a repaired, clamped or dropped value, a
      // field the save lacked) would be gone with the first write: the original goes aside first.
      if (!repairs.length && !sameData(model.toHash(), copy.hash))
        repairs.push({ path: '', saved: 'the stored copy', restored: 'the state as read' });
      if (repairs.length) {
        console.warn(`[save] ${copy.where} copy "${copy.key}": ${repairs.length} fields restored`, repairs);
        this.noteDamage(copy.where, copy.key, copy.stored, true);
      }
      return { copy, model, stored, repairs, counter };
    } catch (err) {
      takeRepairsWhileReading();
      console.error(`[save] ${copy.where} copy "${copy.key}" could not be loaded:`, err);
      this.noteDamage(copy.where, copy.key, copy.stored, true);
      return null;
    }
  }

  /** Entries of the stored copy that the refresh dropped as unknown go back into every save. */
  private carryUnknown(c: Candidate<Model>): void {
    const config = this.configSource?.();
    if (!config) return;
    let carried: CarriedEntry[];
    const removed: string[] = [];
    try {
      carried = droppedUnknownEntries(c.stored, c.model.toHash(), knownIds(config), removed);
    } catch (err) {
      // Unsure what is dropped: the stored copy goes aside before it is written over.
      console.error('[save] could not tell the entries this build does not know', err);
      this.noteDamage(c.copy.where, c.copy.key, c.copy.stored, true);
      return;
    }
    if (removed.length) {
      // Records the refresh let go of: the stored copy goes aside before it is written over.
      console.warn(`[save] the refresh dropped ${removed.length} stored records; the stored copy is kept`, removed);
      this.noteDamage(c.copy.where, c.copy.key, c.copy.stored, true);
    }
    if (!carried.length) return;
    console.warn(`[save] ${carried.length} entries this build does not know are kept as stored`, carried);
    this.carried.set(c.model, carried);
  }

  // ---- damaged copies ----

  private noteDamage(where: Where, key: string, raw: unknown, known: boolean): void {
    const id = `${where}:${key}`;
    const had = this.damaged.get(id);
    if (had?.known && !known) return;
    this.damaged.set(id, { where, key, raw, known });
  }

  private tellWriteFailed(): void {
    if (this.writeFailedTold) return;
    this.writeFailedTold = true;
    console.error('[save] a local save could not be stored; the player is told once');
    this.onWriteFailed?.();
  }

  /** A damaged copy that could not be kept has now been replaced: the player hears of it once. */
  private forgetUnkept(id: string): void {
    if (!this.damaged.get(id)?.overwriteUnkept) return;
    this.damaged.delete(id);
    if (this.keepFailedTold) return;
    this.keepFailedTold = true;
    this.onKeepFailed?.();
  }

  /** Kept copies of `key` on this host, oldest first. */
  private keptCopies(key: string): string[] {
    const prefix = `${key}_kept_`;
    return saveHost()
      .localKeys()
      .filter((k) => k.startsWith(prefix) && /^\d+$/.test(k.slice(prefix.length)))
      .sort((a, b) => Number(a.slice(prefix.length)) - Number(b.slice(prefix.length)));
  }

  /** Whether a copy that a load could not use is still waiting to be kept (tests, diagnostics). */
  hasDamaged(where: Where, key: string): boolean {
    return this.damaged.has(`${where}:${key}`);
  }

  /**
   * Before the first write over a copy that a load could not use, keeps it under its kept key.
   * A copy that could not be read at all is read again first. False while it cannot be kept:
   * the write then waits for the next save.
   */
  private async keepDamaged(where: Where, key: string): Promise<boolean> {
    const id = `${where}:${key}`;
    const note = this.damaged.get(id);
    if (!note) return true;
    const host = saveHost();
    if (!note.known) {
      try {
        note.raw = where === 'local' ? await host.getLocalStorage(key) : await host.getCloudStorage(key);
        note.known = true;
      } catch (err) {
        console.error(`[save] "${key}" still cannot be read; not writing over it`, errorText(err));
        return false;
      }
    }
    if (note.raw === null || note.raw === undefined || note.raw === '') {
      this.damaged.delete(id);
      return true;
    }
    const target = keptKey(key, host.nowSec());
    const keep = async (): Promise<boolean> => {
      try {
        return where === 'local'
          ? await host.setLocalStorage(target, note.raw)
          : (await host.setCloudStorage(target, note.raw)) === true;
      } catch (err) {
        console.error(`[save] could not keep "${key}" under "${target}"`, errorText(err));
        return false;
      }
    };
    let kept = await keep();
    // Room for it may be had by dropping older kept copies of the same key, oldest first.
    if (!kept && where === 'local') {
      for (const old of this.keptCopies(key)) {
        await host.removeLocalStorage(old);
        console.warn(`[save] dropped the older kept copy "${old}" to make room`);
        kept = await keep();
        if (kept) break;
      }
    }
    if (!kept) {
      // Refusing every save from now on would cost all of today's play: the save goes ahead, and
      // once it has replaced the copy the player is told (a save that fails too tries again later).
      console.error(`[save] the copy in "${key}" that could not be loaded could not be kept either; saving over it`);
      note.overwriteUnkept = true;
      return true;
    }
    console.warn(`[save] the ${where} copy "${key}" that could not be loaded is kept under "${target}"`);
    this.damaged.delete(id);
    return true;
  }
}

/** The game's one store. */
export const modelStore = new ModelStore();

/** Makes `Model.save` write through this store; the session start calls it before the first load. */
export function installSaveWriter(): void {
  modelHost.save = (model, toCloud, onComplete) => modelStore.save(model, toCloud, onComplete);
}
