// The configuration's ZIP entry inflated ahead by the platform's own decompressor, which is several
// times quicker than the script inflater the parser uses. The start-up runs it while the player is
// logged in; the parser then only reads JSON. Anything this cannot read (no decompressor, an odd
// archive) is left to the parser, which reads it or names what is wrong with it.
// The start-up begins it as soon as the file is in, and the login waits for that same work.

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;

let ahead: { value: string; text: string } | null = null;
/** Counts the calls, so an older one that finishes late keeps nothing. */
let calls = 0;
/** The latest call, until its text is taken: asking again for the same file waits for it. */
let latest: { value: string; entry: string; done: Promise<void> } | null = null;

/** The bytes of Base64 text; throws on text that is not Base64. */
export function base64Bytes(text: string): Uint8Array {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/** Where entry `name` of a ZIP archive lies, with its method and inflated size; null when not found plainly. */
export function zipEntry(zip: Uint8Array, name: string): { data: Uint8Array; method: number; size: number } | null {
  const dv = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  let end = -1;
  for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 0xffff); i--) {
    if (dv.getUint32(i, true) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) return null;
  const count = dv.getUint16(end + 10, true);
  let at = dv.getUint32(end + 16, true);
  const wanted = new TextEncoder().encode(name);
  for (let n = 0; n < count; n++) {
    if (at + 46 > zip.length || dv.getUint32(at, true) !== CENTRAL) return null;
    const flags = dv.getUint16(at + 8, true);
    const method = dv.getUint16(at + 10, true);
    const packed = dv.getUint32(at + 20, true);
    const size = dv.getUint32(at + 24, true);
    const nameLength = dv.getUint16(at + 28, true);
    const next = at + 46 + nameLength + dv.getUint16(at + 30, true) + dv.getUint16(at + 32, true);
    const entryName = zip.subarray(at + 46, at + 46 + nameLength);
    if (entryName.length === wanted.length && entryName.every((b, i) => b === wanted[i])) {
      const local = dv.getUint32(at + 42, true);
      // Encrypted entries and 64-bit archives are left to the parser.
      if (flags & 1 || packed === 0xffffffff || size === 0xffffffff) return null;
      if (local + 30 > zip.length || dv.getUint32(local, true) !== LOCAL) return null;
      const start = local + 30 + dv.getUint16(local + 26, true) + dv.getUint16(local + 28, true);
      if (start + packed > zip.length) return null;
      return { data: zip.subarray(start, start + packed), method, size };
    }
    at = next;
  }
  return null;
}

/** Base64 decoded by the platform (a data address reads it as atob does), off the script's loop. */
async function base64BytesAsync(text: string): Promise<Uint8Array> {
  if (typeof fetch !== 'function') return base64Bytes(text);
  const res = await fetch(`data:application/octet-stream;base64,${text}`);
  return new Uint8Array(await res.arrayBuffer());
}

async function inflateRaw(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new DecompressionStream('deflate-raw'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/**
 * Inflates entry `entry` of the Base64 ZIP `value` ahead of parsing; resolves once done or given
 * up. Only the latest value is kept; the same file asked for again, before its text is taken,
 * resolves with the work already begun.
 */
export function inflateConfigAhead(value: unknown, entry: string): Promise<void> {
  if (latest && latest.value === value && latest.entry === entry) return latest.done;
  ahead = null;
  latest = null;
  const call = ++calls;
  if (typeof value !== 'string' || value === '' || typeof DecompressionStream !== 'function') return Promise.resolve();
  const done = inflate(value, entry, call);
  latest = { value, entry, done };
  return done;
}

async function inflate(value: string, entry: string, call: number): Promise<void> {
  try {
    const found = zipEntry(await base64BytesAsync(value), entry);
    if (!found || (found.method !== STORED && found.method !== DEFLATED)) return;
    const bytes = found.method === STORED ? found.data : await inflateRaw(found.data);
    if (bytes.length !== found.size) return;
    if (call === calls) ahead = { value, text: new TextDecoder().decode(bytes) };
  } catch {
    // The parser reads the file again and reports what it finds.
  }
}

/** The text inflated ahead for exactly `value`, once; undefined when there is none. */
export function takeInflatedConfig(value: string): string | undefined {
  if (ahead?.value !== value) return undefined;
  const { text } = ahead;
  ahead = null;
  latest = null;
  return text;
}
