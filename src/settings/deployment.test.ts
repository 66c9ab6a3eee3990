/*
 * Pins the shape of the deployment values rather than the values themselves. A table drives one
 * test per ad slot, and two further tests fix the set of hosts and slots and check other ids and
 * addresses. An id can be swapped for another of the same form without touching this file, while
 * adding or removing a slot needs a change here too.
 */
import { describe, expect, it } from 'vitest';
import {
  AD_SLOTS,
  DOUYIN_VIDEO_SHARE_TEMPLATE_ID,
  MAKER_SITE,
  SERVICE_ENDPOINT,
  STATIC_HOST,
  SUBSCRIBE_TEMPLATE_ID,
  WX_CLOUD_ENV,
  ZEMBROOK_TOUTIAO_PACKAGE,
} from './deployment';

// The forms the hosts issue their ids in; a typo in a new deployment's value fails here, not on a device.
const WX_UNIT = /^[a-z]{6}-[0-9a-f]{16}$/;
const HEX32 = /^[0-9a-f]{32}$/;
const LOWER18 = /^[a-z0-9]{18}$/;

describe('deployment settings', () => {
  // Columns are host key, slot key, expected type, id form, then an optional size and interval; a
  // row that leaves out the last two skips their checks. The type can differ from the slot key:
  // qqmini's miningBanner is of type banner.
  it.each([
    ['wxmini', 'banner', 'banner', WX_UNIT, { width: 500, height: 200 }, 50],
    ['wxmini', 'interstitial', 'interstitial', WX_UNIT],
    ['wxmini', 'rewarded', 'rewarded', WX_UNIT],
    ['wxmini', 'gameBanner', 'gameBanner', /^[A-Za-z0-9]{16}$/, { width: 320, height: 100 }, 50],
    ['qqmini', 'banner', 'banner', HEX32, { width: 320, height: 120 }],
    ['qqmini', 'miningBanner', 'banner', HEX32, { width: 320, height: 120 }],
    ['qqmini', 'box', 'box', HEX32],
    ['qqmini', 'rewarded', 'rewarded', HEX32],
    ['qqmini', 'interstitial', 'interstitial', HEX32],
    ['vivo', 'banner', 'banner', HEX32, { width: 750, height: 200 }, 30],
    ['vivo', 'interstitial', 'interstitial', HEX32],
    ['vivo', 'rewarded', 'rewarded', HEX32],
    ['oppo', 'banner', 'banner', /^\d{6}$/],
    ['oppo', 'rewarded', 'rewarded', /^\d{6}$/],
    ['ttmini', 'banner', 'banner', LOWER18, { width: 208, height: 120 }, 50],
    ['ttmini', 'rewarded', 'rewarded', LOWER18],
    ['toutiao', 'rewarded', 'rewarded', /^\d{9}$/],
    ['zembrook', 'rewarded', 'rewarded', /^\d{3}$/],
    ['blmini', 'banner', 'banner', LOWER18, { width: 208, height: 120 }, 50],
    ['blmini', 'rewarded', 'rewarded', LOWER18],
  ] as [string, string, string, RegExp, { width: number; height: number }?, number?][])(
    '%s %s',
    (hostKey, slotKey, type, form, size, interval) => {
      const slot = AD_SLOTS[hostKey][slotKey];
      expect(slot.type).toBe(type);
      expect(slot.adUnitId).toMatch(form);
      // For toutiao and zembrook both per-system ids are required; on any other host, setting ios
      // brings in the same check of the pair.
      if (slot.ios !== undefined || hostKey === 'toutiao' || hostKey === 'zembrook') {
        expect(slot.ios).toMatch(form);
        expect(slot.android).toMatch(form);
      }
      // The whole style is compared, so an offset other than 0 or an additional key fails as well.
      if (size) expect(slot.style).toEqual({ left: 0, top: 0, ...size });
      if (interval) {
        expect(slot.adIntervals).toBe(interval);
        expect(slot.styleHint).toBe('center-bottom');
      }
    },
  );

  it('has exactly the listed hosts and slots', () => {
    // Slot names are sorted so their order in the settings does not matter. A slot added without a
    // row in the table above is caught here.
    expect(Object.fromEntries(Object.entries(AD_SLOTS).map(([k, v]) => [k, Object.keys(v).sort()]))).toEqual({
      wxmini: ['banner', 'gameBanner', 'interstitial', 'rewarded'],
      qqmini: ['banner', 'box', 'interstitial', 'miningBanner', 'rewarded'],
      vivo: ['banner', 'interstitial', 'rewarded'],
      oppo: ['banner', 'rewarded'],
      ttmini: ['banner', 'rewarded'],
      toutiao: ['rewarded'],
      zembrook: ['rewarded'],
      blmini: ['banner', 'rewarded'],
    });
    // The table row for this banner gives no size, so its empty style is checked separately.
    expect(AD_SLOTS.oppo.banner.style).toEqual({});
  });

  it('keeps the other ids in their forms', () => {
    // The lookahead fixes the total length at 13, and the rest demands exactly one hyphen with
    // characters on both sides, as in 5 + 1 + 7.
    expect(WX_CLOUD_ENV).toMatch(/^(?=[A-Za-z0-9-]{13}$)[A-Za-z0-9]+-[A-Za-z0-9]+$/);
    expect(SUBSCRIBE_TEMPLATE_ID).toMatch(/^[A-Za-z0-9]{43}$/);
    expect(DOUYIN_VIDEO_SHARE_TEMPLATE_ID).toMatch(LOWER18);
    expect(new URL(SERVICE_ENDPOINT).protocol).toBe('https:');
    // A bare origin parses to the path "/", so a base address with a path of its own fails.
    expect(new URL(SERVICE_ENDPOINT).pathname).toBe('/');
    expect(new URL(MAKER_SITE).protocol).toBe('https:');
    // Neither a colon nor a slash is allowed, which keeps a scheme, port or path out of the host
    // name.
    expect(STATIC_HOST).toMatch(/^[a-z0-9.-]+$/);
    expect(ZEMBROOK_TOUTIAO_PACKAGE).toMatch(/^[a-z][a-z0-9]*(\.[a-z0-9]+)+$/);
  });
});
