// The stored forms of the save: the plain hash, and the packed cloud record
// { _format: "jsonpack", _data, _saveTimeStr }.
import jsonpack from 'jsonpack';
import { type PlainHash, setOwnKey } from '../../lib/Jsonable';

export const PACKED_FORMAT = 'jsonpack';

export interface CloudRecord {
  _format: typeof PACKED_FORMAT;
  _data: string;
  _saveTimeStr: string;
}

export function isPlainHash(v: unknown): v is PlainHash {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A value stored in the packed form (the cloud record, or one left under a local key). */
export function isPackedRecord(v: unknown): v is { _format: string; _data?: unknown; _saveTimeStr?: unknown } {
  return isPlainHash(v) && v._format === PACKED_FORMAT;
}

/** The save time as local date and time text in the host's locale. */
export function saveTimeText(sec: number): string {
  const d = new Date(sec * 1000);
  return Number.isNaN(d.getTime()) ? '' : d.toLocaleString();
}

/**
 * The packer rebuilds objects by assignment, which drops a key named "__proto__" (a player's gift
 * code may be one). Such keys travel with a leading marker, and keys that already start with the
 * marker get one more, so unpacking can tell them apart.
 */
const KEY_MARK = '\u0001';

function markKeys(v: unknown, mark: boolean): unknown {
  if (Array.isArray(v)) return v.map((e) => markKeys(e, mark));
  if (!isPlainHash(v)) return v;
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) {
    const value = markKeys((v as Record<string, unknown>)[k], mark);
    let key = k;
    if (mark && (k === '__proto__' || k.startsWith(KEY_MARK))) key = KEY_MARK + k;
    else if (!mark && k.startsWith(KEY_MARK)) key = k.slice(KEY_MARK.length);
    setOwnKey(out, key, value);
  }
  return out;
}

/**
 * Packs a hash into the cloud record. Throws when the packed text would not give the same hash
 * back (the packer rounds some numbers): a cloud copy that loads differently must not be written.
 */
export function packCloudRecord(hash: PlainHash, saveTimeStr: string): CloudRecord {
  const data = jsonpack.pack(markKeys(hash, true) as PlainHash);
  const plain = JSON.stringify(hash);
  if (JSON.stringify(markKeys(jsonpack.unpack(data), false)) !== plain) {
    throw new Error('the packed save does not unpack to the same hash');
  }
  return { _format: PACKED_FORMAT, _data: data, _saveTimeStr: saveTimeStr };
}

/** The hash inside a packed record; throws when `_data` is no packed hash. */
export function unpackRecord(record: { _data?: unknown }): PlainHash {
  if (typeof record._data !== 'string' || record._data === '') throw new Error('the packed record has no _data text');
  const hash: unknown = markKeys(jsonpack.unpack(record._data), false);
  if (!isPlainHash(hash))
    throw new Error(`the packed record unpacks to ${Array.isArray(hash) ? 'a list' : typeof hash}`);
  return hash;
}
