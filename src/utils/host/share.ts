// Sharing the game (from a button, or passively from the host's share menu), the message
// subscription request, and a few host calls that go to the host objects directly.

import { showFloatText } from '../../adapters/floatText';
import { gameAdapter } from '../../adapters/GameAdapter';
import type { ShareParam, ShareResult } from '../../adapters/types';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { SUBSCRIBE_TEMPLATE_ID } from '../../settings/deployment';
import { sample } from '../core/random';
import { loc } from '../core/text';
import { nowSec } from '../core/time';
import { Pellow } from '../pellow';
import { Urls } from '../urls';
import { reportQMEvent, statAccEvent, statEvent } from './stats';

/** What the share and subscription flows use of the player state. */
export interface ShareModel {
  fireDaily(kind: string, num?: number): void;
  addForceShareTimes(): void;
  isForceShareSuccess(startTime: number): boolean;
  readonly scoreValue: number;
  qqSubscribed: boolean;
}

function model(): ShareModel | null {
  return Game.model as unknown as ShareModel | null;
}

/** The launch-query key of the inviter's id in every share and invite link. */
export const INVITER_QUERY_KEY = '__tn_inviter';
/** The launch-query key of the inviter's account id. */
export const INVITER_ACSID_QUERY_KEY = '_inviter_acsid';

/** The two invite keys every share link carries; written as link text, keys and ids are URI-encoded. */
export function inviteQuery(): Record<string, string | null | undefined> {
  return {
    [INVITER_QUERY_KEY]: Game.inviteId,
    [INVITER_ACSID_QUERY_KEY]: Game.user ? Game.user.acsid : null,
  };
}

/**
 * The timeline-share query text: "&key=value" for each invite key in order, keys and values
 * URI-encoded; a missing value is written empty.
 */
export function timelineQuery(query: Record<string, string | null | undefined>): string {
  let text = '';
  for (const [key, value] of Object.entries(query)) {
    text += `&${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`;
  }
  return text;
}

export function getShareAppImageUrl(): string {
  const pics = Game.common.game_share_pics;
  const name = (Array.isArray(pics) && sample(pics)) || 'share01';
  return Urls.staticUrl(`share/${name}.png`);
}

export function getShareAppTitle(): string {
  const keys = Game.common.share_qq_random_txts;
  const key = (Array.isArray(keys) && sample(keys)) || 'share_weixin_01';
  return loc(key);
}

/** Shares the game; never fails: every failure is a result with `success` false. */
export async function shareApp(param: ShareParam = {}): Promise<ShareResult> {
  const m = model();
  const full: ShareParam = {
    ...param,
    imageUrl: param.imageUrl || getShareAppImageUrl(),
    title: param.title || getShareAppTitle(),
    query: inviteQuery(),
    from: param.from || 'button',
    score: m ? m.scoreValue : 0,
  };
  console.log('[share] share', full);
  const startTime = nowSec();
  m?.addForceShareTimes();

  let result: ShareResult;
  try {
    result = await gameAdapter.shareAppMessage(full);
  } catch (err) {
    console.warn('[share] share failed', err);
    return { success: false };
  }
  if (!result || typeof result !== 'object') return { success: false };

  if (result.reason === 'reason.not_supported') {
    showFloatText(loc('str_function_not_open'));
    m?.fireDaily('share');
    return result;
  }
  if (gameAdapter.isWebView && !result.success) {
    showFloatText(loc(result.reason === 'reason.permission_denied' ? 'str_fail_to_share_long' : 'str_fail_to_share'));
    return result;
  }
  if (result.success === true && m?.isForceShareSuccess(startTime)) {
    m.fireDaily('share');
    statAccEvent('share', 1);
    return result;
  }
  if (featureCfg.enhanceShare) showFloatText(loc('str_share_fail'));
  return { success: false };
}

/** Registers the passive share content and the host's share callbacks; once, at session start. */
export function onShareApp(param: ShareParam = {}): void {
  const query = inviteQuery();
  const title = param.title || getShareAppTitle();
  const imageUrl = param.imageUrl || Urls.staticUrl('share/share01.png');
  gameAdapter
    .onShareAppMessage({ imageUrl, query, title, onShare: () => reportQMEvent(201) })
    .catch((err) => console.warn('[share] onShareAppMessage failed', err));

  if (gameAdapter.isWxmini) {
    const wx = gameAdapter.host('wx');
    if (typeof wx?.onShareMessageToFriend === 'function') {
      wx.onShareMessageToFriend((reply: { success?: boolean } | undefined) => {
        if (Game.model && reply?.success) model()!.fireDaily('share');
        EventMgr.instance.event(BusEvents.SHARE_TO_FRIEND);
      });
    }
    if (typeof wx?.onShareTimeline === 'function') {
      wx.onShareTimeline(() => ({ title, imageUrl, query: timelineQuery(query) }));
    }
  } else if (gameAdapter.isQqmini) {
    const qq = gameAdapter.host('qq');
    if (typeof qq?.onShareMessageToFriend === 'function') {
      qq.onShareMessageToFriend(() => {
        if (Game.model) model()!.fireDaily('share');
      });
    }
  }
}

function subscribeComplete(): void {
  EventMgr.instance.event(BusEvents.SUBSCRIBE_COMPLETE);
}

/** Asks the player once per run to subscribe to the game's messages; always ends with "subscribe_complete". */
export function subscribeGame(): void {
  const wx = gameAdapter.isWxmini ? gameAdapter.host('wx') : undefined;
  const qq = gameAdapter.isQqmini ? gameAdapter.host('qq') : undefined;
  if (wx && !Game.subscribed && typeof wx.requestSubscribeMessage === 'function') {
    wx.requestSubscribeMessage({
      tmplIds: [SUBSCRIBE_TEMPLATE_ID],
      success: (reply: Record<string, unknown>) => {
        Game.subscribed = true;
        const accepted = reply?.[SUBSCRIBE_TEMPLATE_ID] === 'accept';
        if (accepted) statEvent('subscribe', 'zujin');
        Pellow.subscribe('wxmini', { [SUBSCRIBE_TEMPLATE_ID]: accepted }).catch(() =>
          console.warn('[share] subscription not recorded by the service'),
        );
      },
      fail: (err: unknown) => {
        Game.subscribed = false;
        console.warn('[share] subscription request failed', err);
      },
      complete: subscribeComplete,
    });
    return;
  }
  if (qq && !Game.subscribed && typeof qq.subscribeAppMsg === 'function') {
    qq.getSetting({
      success: () => {
        qq.subscribeAppMsg({
          subscribe: true,
          success: () => {
            Game.subscribed = true;
            const m = model();
            if (m) m.qqSubscribed = true;
            statEvent('subscribe', 'zujin');
            subscribeComplete();
          },
          fail: () => {
            Game.subscribed = true;
            subscribeComplete();
          },
        });
      },
      fail: () => subscribeComplete(),
    });
    return;
  }
  subscribeComplete();
}

export function subscribeNewFeature(): void {
  if (!gameAdapter.isWxmini) return;
  const wx = gameAdapter.host('wx');
  if (typeof wx?.requestSubscribeWhatsNew !== 'function') return;
  wx.requestSubscribeWhatsNew({
    msgType: 1,
    success: (res: unknown) => console.log('[share] subscribed to news', res),
    fail: (err: unknown) => console.log('[share] news subscription failed', err),
  });
}

/** The QQ seasonal activity: 2020-01-24 00:00 to 2020-02-01 00:00 (UTC+8), Android only. */
const QQ_ACTIVITY_START = 1579795200;
const QQ_ACTIVITY_END = 1580486400;

export function showQQActivity(): boolean {
  if (!gameAdapter.isQqmini || gameAdapter.platform !== 'android') return false;
  if (typeof gameAdapter.host('qq')?.openActivity !== 'function') return false;
  const now = nowSec();
  return now >= QQ_ACTIVITY_START && now < QQ_ACTIVITY_END;
}

export function openQzonePublish(text: string): void {
  gameAdapter.openQzonePublish({ text });
}

/** The engine has no mini-game adapter to carry the rank atlas to the open-data context. */
export function prepareOpenContext(): void {
  if (gameAdapter.isQqmini || gameAdapter.isWxmini) {
    console.info('[share] no mini-game adapter in the engine: the open-data context gets no rank atlas');
  }
}

/** The invites the player has earned, from the game service. */
export function managePellowInvites(): Promise<any> {
  return Pellow.getInvites();
}
