// The stored forms of the save: the plain hash, and the packed cloud record
// { _format: "jsonpack", _data, _saveTimeStr }.
import jsonpack from 'jsonpack';
import type { PlainHash } from '../../lib/Jsonable';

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
 * Packs a hash into the cloud record. Throws when the packed text would not give the same hash
 * back (the packer rounds some numbers): a cloud copy that loads differently must not be written.
 */
export function packCloudRecord(hash: PlainHash, saveTimeStr: string): CloudRecord {
  const data = jsonpack.pack(hash);
  const plain = JSON.stringify(hash);
  if (JSON.stringify(jsonpack.unpack(data)) !== plain) {
    throw new Error('the packed save does not unpack to the same hash');
  }
  return { _format: PACKED_FORMAT, _data: data, _saveTimeStr: saveTimeStr };
}

/** The hash inside a packed record; throws when `_data` is no packed hash. */
export function unpackRecord(record: { _data?: unknown }): PlainHash {
  if (typeof record._data !== 'string' || record._data === '') throw new Error('the packed record has no _data text');
  const hash: unknown = jsonpack.unpack(record._data);
  if (!isPlainHash(hash))
    throw new Error(`the packed record unpacks to ${Array.isArray(hash) ? 'a list' : typeof hash}`);
  return hash;
}
