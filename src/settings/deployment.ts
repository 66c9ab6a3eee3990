// Deployment settings: every id and address that differs between deployments lives here and
// nowhere else. Values are this deployment's; a new deployment edits this one file.
import type { AdSlots } from '../adapters/types';

/** Ad units of every host, by host key ("vivo", "oppo" and "toutiao" are host keys, not channel names). */
export const AD_SLOTS: AdSlots = {
  wxmini: {
    banner: {
      type: 'banner',
      adUnitId: 'hhunit-3f9c1a7e5b2d4086',
      style: { left: 0, top: 0, width: 500, height: 200 },
      styleHint: 'center-bottom',
      adIntervals: 50,
    },
    interstitial: { type: 'interstitial', adUnitId: 'hhunit-8a41d07c2e6f95b3' },
    rewarded: { type: 'rewarded', adUnitId: 'hhunit-c25e8f1b7d03a964' },
    gameBanner: {
      type: 'gameBanner',
      adUnitId: 'HHgb7K2m9QpX4rT1',
      style: { left: 0, top: 0, width: 320, height: 100 },
      styleHint: 'center-bottom',
      adIntervals: 50,
    },
  },
  qqmini: {
    banner: {
      type: 'banner',
      adUnitId: '5d8e2f0a1c7b49e3a6f2d81c0b9e4a57',
      style: { left: 0, top: 0, width: 320, height: 120 },
    },
    miningBanner: {
      type: 'banner',
      adUnitId: '9a3c6e1f8b2d47a05e9c3f1b6d8a2e40',
      style: { left: 0, top: 0, width: 320, height: 120 },
    },
    box: { type: 'box', adUnitId: '2f7b9d4e6a1c83f05b2e7d9a4c6f1e38' },
    rewarded: { type: 'rewarded', adUnitId: 'e4a1c9f27b5d3e086a1f4c9b2e7d5a63' },
    interstitial: { type: 'interstitial', adUnitId: '7c2e5a9f1d4b68e03c7a2f5e9b1d4c86' },
  },
  vivo: {
    banner: {
      type: 'banner',
      adUnitId: 'b61f3d8a2c9e47f15a3d8b6c1f2e9a74',
      style: { left: 0, top: 0, width: 750, height: 200 },
      styleHint: 'center-bottom',
      adIntervals: 30,
    },
    interstitial: { type: 'interstitial', adUnitId: '3e8a5c1f9d2b47a6e0c3f8b5a1d9e2c7' },
    rewarded: { type: 'rewarded', adUnitId: 'f09d2b7e4a1c63f85d0b9e2a7c4f1d36' },
  },
  oppo: {
    banner: { type: 'banner', adUnitId: '204817', style: {} },
    rewarded: { type: 'rewarded', adUnitId: '204823' },
  },
  ttmini: {
    banner: {
      type: 'banner',
      adUnitId: 'k3m9p2x7q4w8e1r5t6',
      style: { left: 0, top: 0, width: 208, height: 120 },
      styleHint: 'center-bottom',
      adIntervals: 50,
    },
    rewarded: { type: 'rewarded', adUnitId: 'h7d2n5v9c3j8l1f4g6' },
  },
  toutiao: {
    rewarded: { type: 'rewarded', adUnitId: '945372018', ios: '945372106', android: '945372018' },
  },
  zembrook: {
    rewarded: { type: 'rewarded', adUnitId: '417', ios: '418', android: '417' },
  },
  blmini: {
    banner: {
      type: 'banner',
      adUnitId: 'b2l8m4n6p1q9r3s5t7',
      style: { left: 0, top: 0, width: 208, height: 120 },
      styleHint: 'center-bottom',
      adIntervals: 50,
    },
    rewarded: { type: 'rewarded', adUnitId: 'r5w1x7y3z9a2b6c4d8' },
  },
};

/** The WeChat cloud environment id (13 characters: letters, digits and one hyphen). */
export const WX_CLOUD_ENV = 'house-4b7e9c2';

/** Base address of the maker's game service (an HTTPS origin; request paths are appended). */
export const SERVICE_ENDPOINT = 'https://service.hamster-house.example';

/** Host of the static file server that holds share pictures. */
export const STATIC_HOST = 'static.hamster-house.example';

/** The maker's web site, home of the native shell's download page. */
export const MAKER_SITE = 'https://www.hamster-house.example';

/** This game's id at the cross-promotion vendor (four decimal digits). */
export const CROSS_PROMOTION_GAME_ID = 4127;

/** The WeChat message template the player is asked to subscribe to (43 letters and digits). */
export const SUBSCRIBE_TEMPLATE_ID = 'Hh7kQ2mX9pL4rT8vW1nB6cZ3fJ5sD0gY2aE7uK9oPqR';

/** The Toutiao/Douyin host's template of the recorded-video share (issued in the host's console). */
export const DOUYIN_VIDEO_SHARE_TEMPLATE_ID = 'h4mst3rv1de0sh4r3x';

/** Package name of the partner edition that carries Toutiao ads. */
export const ZEMBROOK_TOUTIAO_PACKAGE = 'com.zembrook.hamsterhouse.tt';

/**
 * How far the maker's service clock may stand from the device clock and still be taken, in
 * seconds. A device set a year off is still corrected; a reply in milliseconds (a thousand
 * times too far) is not.
 */
export const SERVER_CLOCK_MAX_SKEW_SEC = 400 * 24 * 3600;

/**
 * The code the followed account sends back (at most 18 characters); the follow reward pays when
 * the typed text equals it exactly. It is never logged or shown.
 */
export const WECHAT_SUBSCRIPTION_NUM = '8204517';
