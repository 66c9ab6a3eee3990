// The game's one HTTP helper: a JSON POST with a time-out on the wall clock (a hidden page runs no
// frames, and a request must still end). It settles once: with the finished request, with
// {timeout: true}, or with no value on an HTTP, connection, size or parse error. Bodies and
// headers are never logged (they carry tokens).
import { wallTimeout } from '../../engine';

export interface RequestRecord {
  /** Full address. */
  url: string;
  /** The body, already JSON text. */
  data: string;
  /** Header names and values alternating: ["Content-Type", "application/json", …]. */
  headers: string[];
  /** Milliseconds; missing or 0 means 5000. */
  timeout?: number;
}

/** A finished request: the parsed JSON reply is in `data`. */
export interface FinishedRequest {
  url: string;
  status: number;
  data: any;
}

export interface RequestTimeout {
  timeout: true;
}

export const DEFAULT_REQUEST_TIMEOUT = 5000;
/** Replies longer than this are refused unread: no service reply of ours comes near it. */
export const MAX_REPLY_CHARS = 4 * 1024 * 1024;

interface ReplyBody {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
}

interface Reply {
  ok: boolean;
  status: number;
  text(): Promise<string>;
  /** The body as a stream, where the transport has one: read up to the cap and no further. */
  body?: ReplyBody | null;
}

type Fetch = (
  url: string,
  init: { method: string; body: string; headers: [string, string][]; signal?: AbortSignal },
) => Promise<Reply>;

/** The reply's text, or null once it runs past the cap (the rest is never read). */
async function cappedText(res: Reply): Promise<string | null> {
  const reader = res.body && typeof res.body.getReader === 'function' ? res.body.getReader() : null;
  if (!reader) {
    const text = await res.text();
    return text.length > MAX_REPLY_CHARS ? null : text;
  }
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) text += decoder.decode(value, { stream: true });
    if (text.length > MAX_REPLY_CHARS) {
      reader.cancel().catch(() => {});
      return null;
    }
  }
  text += decoder.decode();
  return text.length > MAX_REPLY_CHARS ? null : text;
}

let fetchImpl: Fetch | null = null;

/** Replaces the HTTP transport (tests); no argument restores the platform's `fetch`. */
export function setRequestTransport(fn?: Fetch | null): void {
  fetchImpl = fn ?? null;
}

function headerPairs(list: string[]): [string, string][] {
  if (list.length % 2 !== 0) throw new TypeError('request: headers must be name/value pairs');
  const pairs: [string, string][] = [];
  for (let i = 0; i < list.length; i += 2) pairs.push([list[i], list[i + 1]]);
  return pairs;
}

/**
 * Posts `record.data` to `record.url`. Resolves the finished request; rejects with
 * `{timeout: true}` when the time-out fires first (the request is then cancelled, and anything
 * that still arrives changes nothing), or with no value on an error.
 */
export function request(record: RequestRecord): Promise<FinishedRequest> {
  const { url } = record;
  const ms = record.timeout || DEFAULT_REQUEST_TIMEOUT;
  return new Promise<FinishedRequest>((resolve, reject) => {
    let settled = false;
    let cancelTimeout = () => {};
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    const onTimeout = () => {
      if (settled) return;
      settled = true;
      console.warn('[request] timed out', url);
      abort?.abort();
      reject({ timeout: true } satisfies RequestTimeout);
    };
    const finish = (ok: boolean, result?: FinishedRequest, err?: unknown) => {
      if (settled) return;
      settled = true;
      cancelTimeout();
      if (ok) {
        console.log('[request] done', url);
        resolve(result!);
      } else {
        console.error('[request] failed', url, err instanceof Error ? err.message : (err ?? ''));
        reject();
      }
    };

    console.log('[request] start', url);
    let pairs: [string, string][];
    try {
      pairs = headerPairs(record.headers);
    } catch (err) {
      finish(false, undefined, err);
      return;
    }
    cancelTimeout = wallTimeout(ms, onTimeout);
    const send = fetchImpl ?? (globalThis.fetch as unknown as Fetch);
    send(url, { method: 'POST', body: record.data, headers: pairs, signal: abort?.signal })
      .then(async (res) => {
        if (settled) return;
        if (!res.ok) return finish(false, undefined, `HTTP ${res.status}`);
        const text = await cappedText(res);
        if (settled) return;
        if (text === null) {
          abort?.abort();
          return finish(false, undefined, `reply longer than ${MAX_REPLY_CHARS} characters`);
        }
        let data: unknown;
        try {
          data = JSON.parse(text);
        } catch {
          return finish(false, undefined, 'reply is not JSON');
        }
        finish(true, { url, status: res.status, data });
      })
      .catch((err) => finish(false, undefined, err));
  });
}
