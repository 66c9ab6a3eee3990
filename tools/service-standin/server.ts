// A loopback stand-in of the maker's game service, for tests and local play: the same paths and
// bodies, JSON POST only, and the bearer-token rule (every path but the login needs the token that
// the login handed out). It listens on 127.0.0.1 only, on a port the system picks. Tokens are
// never written to the log.
import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the stand-in received it, for tests to inspect. */
export interface ReceivedRequest {
  path: string;
  headers: IncomingMessage['headers'];
  /**
   * Null when the body did not parse to a JSON object; such a request is still recorded.
   */
  body: Record<string, unknown> | null;
}

export interface StandinOptions {
  /** The service clock in whole seconds; the real clock when not given. */
  now?: () => number;
  /** Largest accepted body in bytes. */
  maxBody?: number;
}

interface Player {
  id: string;
  storage: Map<string, unknown>;
  invites: unknown[];
  /**
   * Channel name, then template, to whether it is subscribed.
   */
  subscribes: Record<string, Record<string, boolean>>;
  events: { kind: string; type: unknown; value: unknown }[];
}

export interface ServiceStandin {
  /** Base address, e.g. "http://127.0.0.1:54321". */
  readonly url: string;
  /** Every request received, oldest first. */
  readonly requests: ReceivedRequest[];
  /** Players by id. */
  readonly players: Map<string, Player>;
  /** While true, replies are held back until `release()`. */
  hold: boolean;
  release(): void;
  /** Gives a token for a player without the login step (tests of authorised calls). */
  issueToken(playerId: string): string;
  close(): Promise<void>;
}

/**
 * Runs only after the token and game id have been checked. The returned object is sent with status
 * 200, even when its `success` is false.
 */
type Handler = (player: Player, body: Record<string, any>) => Record<string, unknown>;

const CLOUD_ROUTES: Record<string, Handler> = {
  '/cloud/get_storage': (p, b) => ({ success: true, value: p.storage.get(String(b.key)) ?? null }),
  '/cloud/set_storage': (p, b) => {
    p.storage.set(String(b.key), b.value);
    return { success: true };
  },
  '/cloud/remove_storage': (p, b) => ({ success: p.storage.delete(String(b.key)) }),
  '/cloud/send_event': (p, b) => record(p, 'event', b.type, b.value),
  '/cloud/send_acc_event': (p, b) => record(p, 'acc', b.type, b.acc),
  '/cloud/send_max_event': (p, b) => record(p, 'max', b.type, b.value),
  '/cloud/get_invites': (p) => ({ success: true, invites: p.invites }),
  '/cloud/clear_invites': (p) => {
    p.invites = [];
    return { success: true };
  },
  '/cloud/subscribe': (p, b) => {
    if (typeof b.channel !== 'string' || typeof b.templates !== 'object' || b.templates === null) {
      return { success: false, error: 'channel and templates are required' };
    }
    // Merges by template: {a: true, b: true} followed by {b: false} leaves {a: true, b: false},
    // and other channels stay as they were.
    p.subscribes[b.channel] = { ...p.subscribes[b.channel], ...b.templates };
    return { success: true };
  },
  '/cloud/get_subscribes': (p, b) => ({ success: true, subscribes: p.subscribes[String(b.channel)] ?? {} }),
  '/cloud/subscribe_trigger': () => ({ success: true }),
  '/cloud/send_subscribe_message': () => ({ success: true }),
};

/**
 * Shared by the three event routes. The type must be a non-empty string, but the value is stored
 * unchecked, so a missing one is kept as undefined.
 */
function record(p: Player, kind: string, type: unknown, value: unknown): Record<string, unknown> {
  if (typeof type !== 'string' || type === '') return { success: false, error: 'type is required' };
  p.events.push({ kind, type, value });
  return { success: true };
}

export async function startServiceStandin(options: StandinOptions = {}): Promise<ServiceStandin> {
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const maxBody = options.maxBody ?? 1 << 20;
  const tokens = new Map<string, string>(); // token → player id
  const players = new Map<string, Player>();
  const requests: ReceivedRequest[] = [];
  // Replies waiting while `hold` is true, in the order they were answered.
  let held: (() => void)[] = [];

  const playerOf = (id: string): Player => {
    // Players are created on first use, and later calls with the same id get the same object, so
    // changes made by handlers last between requests.
    let p = players.get(id);
    if (!p) {
      p = { id, storage: new Map(), invites: [], subscribes: {}, events: [] };
      players.set(id, p);
    }
    return p;
  };
  // Each call adds a new token of 48 hex digits (24 random bytes) and leaves the player's earlier
  // ones valid. Creating the player here makes it visible in `players` before its first service
  // call.
  const issueToken = (playerId: string): string => {
    const token = randomBytes(24).toString('hex');
    tokens.set(token, playerId);
    playerOf(playerId);
    return token;
  };

  const answer = (res: ServerResponse, status: number, reply: Record<string, unknown>): void => {
    // The clock is read when the reply is sent, so a held reply carries the time of its release.
    // The connection may have gone by then, hence the check before writing.
    const send = () => {
      if (res.destroyed) return;
      res.writeHead(status, { 'Content-Type': 'application/json', ...CORS });
      res.end(JSON.stringify({ ...reply, timestamp: now() }));
    };
    if (standin.hold) held.push(send);
    else send();
  };

  const handle = (req: IncomingMessage, res: ServerResponse, raw: string): void => {
    // The query string is dropped, so routes match on the bare path.
    const path = (req.url ?? '').split('?')[0];
    let body: Record<string, any> | null = null;
    try {
      const parsed = JSON.parse(raw);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed;
    } catch {
      // answered below
    }
    // Recorded before routing, so requests refused with 400, 401 or 404 appear in `requests` too.
    // OPTIONS, other methods and oversized bodies are answered earlier and do not.
    requests.push({ path, headers: req.headers, body });
    const [status, reply] = route(path, req.headers.authorization ?? '', body);
    answer(res, status, reply);
  };

  // The order of checks decides the status: body shape (400), login, token (401), path (404), then
  // game id (400). An unknown path without a token therefore gives 401, not 404.
  const route = (path: string, auth: string, body: Record<string, any> | null): [number, Record<string, unknown>] => {
    if (!body) return [400, { success: false, error: 'body must be a JSON object' }];
    if (path === '/auth/login') return [200, login(body)];

    const match = /^Bearer (\S+)$/.exec(auth);
    const playerId = match ? tokens.get(match[1]) : undefined;
    if (!playerId) return [401, { success: false, error: 'unauthorized' }];

    // Handled ahead of the route table because it needs `openid` and no `game_id`.
    if (path === '/qq_callback/list_gift/dadezud') {
      if (typeof body.openid !== 'string') return [400, { success: false, error: 'openid is required' }];
      return [200, { success: true, gifts: [] }];
    }
    const handler = CLOUD_ROUTES[path];
    if (!handler) return [404, { success: false, error: 'unknown path' }];
    if (typeof body.game_id !== 'string' || body.game_id === '') {
      return [400, { success: false, error: 'game_id is required' }];
    }
    return [200, handler(playerOf(playerId), body)];
  };

  const login = (body: Record<string, any>): Record<string, unknown> => {
    if (typeof body.game_id !== 'string' || body.game_id === '')
      return { success: false, error: 'game_id is required' };
    let identity: string | undefined;
    // The prefix keeps the two kinds of login apart: "apc:7" and "android:7" become different
    // players.
    if (body.type === 'apc' && typeof body.player_id === 'string' && body.player_id) identity = `apc:${body.player_id}`;
    if (body.type === 'android' && typeof body.device_id === 'string' && body.device_id) {
      identity = `android:${body.device_id}`;
    }
    if (!identity) return { success: false, error: 'unknown login type or missing identity' };
    const id = playerIdFor(identity);
    return { success: true, token: issueToken(id), id };
  };

  // The same device always maps to the same player.
  const identities = new Map<string, string>();
  const playerIdFor = (identity: string): string => {
    let id = identities.get(identity);
    if (!id) {
      // Identities are not removed, so the map's size gives a fresh number each time: the first
      // player is "100001", the second "100002".
      id = String(100000 + identities.size + 1);
      identities.set(identity, id);
    }
    return id;
  };

  const server: Server = createServer((req, res) => {
    // Browsers send a preflight without the Authorization header before a cross-origin JSON POST,
    // so it is answered before any other check.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { 'Content-Type': 'application/json', ...CORS });
      res.end(JSON.stringify({ success: false, error: 'POST only' }));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counts bytes, not characters. A body of exactly `maxBody` bytes is still accepted.
      size += chunk.length;
      if (size > maxBody) {
        res.writeHead(413, { 'Content-Type': 'application/json', ...CORS });
        res.end(JSON.stringify({ success: false, error: 'body too large' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      // The chunks are joined before decoding, because a multi-byte UTF-8 character may be split
      // between two of them. The size check keeps a body that was already refused from being
      // handled.
      if (size <= maxBody) handle(req, res, Buffer.concat(chunks).toString('utf8'));
    });
  });

  // Without the error listener, a failed listen would leave this promise pending instead of
  // rejecting the start.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  // The chosen port is known only once the server is listening.
  const { port } = server.address() as AddressInfo;

  const standin: ServiceStandin = {
    url: `http://127.0.0.1:${port}`,
    requests,
    players,
    hold: false,
    release() {
      // Clearing `hold` first lets later replies go straight out; the waiting ones are then sent
      // oldest first, and the emptied list keeps a second call from sending them again.
      standin.hold = false;
      const pending = held;
      held = [];
      for (const send of pending) send();
    },
    issueToken,
    close: () =>
      new Promise<void>((resolve) => {
        // Held replies are let go first. The close callback waits for open connections to end, so
        // kept-alive ones are dropped rather than waited for.
        standin.release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return standin;
}

// Lets a page served from another loopback port call the stand-in.
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization',
};
