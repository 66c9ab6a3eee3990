// Client of the maker's game service: JSON POSTs under one base address, authorised by the
// facade's bearer token once a service login has set it. No state of its own; no retries.
import { gameAdapter } from '../adapters/GameAdapter';
import { Game } from '../Game';
import { SERVICE_ENDPOINT } from '../settings/deployment';
import { DEFAULT_REQUEST_TIMEOUT, request } from './host/net';

/** What the client reads of the facade at the time of each call. */
export interface PellowFacade {
  readonly pellowToken: unknown;
  readonly gameId: string;
  readonly isNative: boolean;
  readonly platform: string;
  doPostJson(url: string, data: unknown, headers: Record<string, string>, timeout?: number): Promise<any>;
}

export interface PellowOptions {
  /** Milliseconds; the request helper's 5000 when not given. iOS shells keep to it as well. */
  timeout?: number;
}

const CLOUD_TIMEOUT = 10000;

/** The token may travel only to HTTPS, or to this machine (the local stand-in of the service). */
function isSafeEndpoint(endpoint: string): boolean {
  try {
    const url = new URL(endpoint);
    if (url.protocol === 'https:') return true;
    return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  } catch {
    return false;
  }
}

export class Pellow {
  /** The service's base address; each request's path is appended. */
  static ENDPOINT = SERVICE_ENDPOINT;
  /** Where the token, game id and channel come from: the facade in the game. */
  static facade: PellowFacade = gameAdapter;

  private constructor() {}

  static getCloudStorage(key: string): Promise<any> {
    return Pellow.doPostJson('/cloud/get_storage', { game_id: Pellow.facade.gameId, key }, { timeout: CLOUD_TIMEOUT });
  }

  static setCloudStorage(key: string, value: unknown): Promise<any> {
    return Pellow.doPostJson(
      '/cloud/set_storage',
      { game_id: Pellow.facade.gameId, key, value },
      { timeout: CLOUD_TIMEOUT },
    );
  }

  static removeCloudStorage(key: string): Promise<any> {
    return Pellow.doPostJson('/cloud/remove_storage', { game_id: Pellow.facade.gameId, key });
  }

  static sendEvent(key: string, value: unknown): Promise<any> {
    return Pellow.doPostJson('/cloud/send_event', { game_id: Pellow.facade.gameId, type: key, value });
  }

  static sendAccEvent(key: string, acc: number): Promise<any> {
    return Pellow.doPostJson('/cloud/send_acc_event', { game_id: Pellow.facade.gameId, type: key, acc });
  }

  /** The maximum travels in `value`. */
  static sendMaxEvent(key: string, max: number): Promise<any> {
    return Pellow.doPostJson('/cloud/send_max_event', { game_id: Pellow.facade.gameId, type: key, value: max });
  }

  static getInvites(): Promise<any> {
    return Pellow.doPostJson('/cloud/get_invites', { game_id: Pellow.facade.gameId });
  }

  static clearInvites(): Promise<any> {
    return Pellow.doPostJson('/cloud/clear_invites', { game_id: Pellow.facade.gameId });
  }

  /** `templates`: each offered message template id → whether the player accepted it. */
  static subscribe(channel: string, templates: Record<string, boolean>): Promise<any> {
    return Pellow.doPostJson('/cloud/subscribe', { game_id: Pellow.facade.gameId, channel, templates });
  }

  static getSubscribes(channel: string): Promise<any> {
    return Pellow.doPostJson('/cloud/get_subscribes', { game_id: Pellow.facade.gameId, channel });
  }

  static subscribeTrigger(channel: string, templateId: string, page: string, data: unknown): Promise<any> {
    return Pellow.doPostJson('/cloud/subscribe_trigger', {
      game_id: Pellow.facade.gameId,
      channel,
      template_id: templateId,
      page,
      data,
    });
  }

  static sendSubscribeMessage(channel: string, templateId: string, page: string, data: unknown): Promise<any> {
    return Pellow.doPostJson('/cloud/send_subscribe_message', {
      game_id: Pellow.facade.gameId,
      channel,
      template_id: templateId,
      page,
      data,
    });
  }

  /** Sends the logged-in player's open id alone, without the game id. */
  static getQQGifts(): Promise<any> {
    return Pellow.doPostJson('/qq_callback/list_gift/dadezud', { openid: Game.user?.openid });
  }

  /** Posts the parameter record to ENDPOINT + path; resolves the reply record or rejects with no value. */
  static doPostJson(path: string, params: Record<string, unknown>, options: PellowOptions = {}): Promise<any> {
    const facade = Pellow.facade;
    const token = facade.pellowToken;
    const url = Pellow.ENDPOINT + path;
    if (!isSafeEndpoint(Pellow.ENDPOINT)) {
      console.error('[Pellow] refused: the service address is not HTTPS', path);
      return Promise.reject();
    }
    console.log('[Pellow] post', path);
    if (facade.isNative && facade.platform === 'ios') {
      const headers: Record<string, string> = {
        'Content-Type': 'application/json',
        'User-Agent': globalThis.navigator?.userAgent ?? '',
      };
      if (typeof token === 'string') headers.Authorization = `Bearer ${token}`;
      // The same time-outs as on every other host, so a silent shell cannot stall a cloud save.
      return facade.doPostJson(url, params, headers, options.timeout || DEFAULT_REQUEST_TIMEOUT).then(
        (reply) => {
          if (reply && typeof reply === 'object' && 'error' in reply && reply.error) return Promise.reject();
          return reply;
        },
        () => Promise.reject(),
      );
    }
    const headers = ['Content-Type', 'application/json'];
    if (typeof token === 'string') headers.push('Authorization', `Bearer ${token}`);
    return request({ url, data: JSON.stringify(params), headers, timeout: options.timeout }).then(
      (finished) => finished.data,
      () => Promise.reject(),
    );
  }
}
