/*
 * Pins down how GameAdapter picks its channel from three inputs: host objects among the globals,
 * tokens in the user agent and the channel switch. A table runs one case per channel and checks
 * the channel name together with the whole set of flags. The tests after it cover what a single
 * row cannot show: precedence when several signals are present, near misses that must not count,
 * and the native and partner edition flags that sit beside the channel. Each case builds its own
 * adapter, so none depends on another's order.
 */
import { describe, expect, it, vi } from 'vitest';
import { GameAdapter } from './GameAdapter';

const host = () => ({ login() {} });

/**
 * The defaults describe a plain web page, so a test passes only the signal it is about. The
 * adapter source yields null, and console.log is muted to keep the test output readable.
 */
function facade(globals: Record<string, unknown>, userAgent = '', channelSwitch = 'webpage') {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return new GameAdapter({ globals, userAgent, channelSwitch, adapterSource: () => null });
}

/**
 * The literal types from `as const` let the table accept only these names as its last column. A
 * flag left out of this list would escape the check that all other flags are false.
 */
const FLAGS = [
  'isQqmini',
  'isTtmini',
  'isBlmini',
  'isWxmini',
  'isVvmini',
  'isOppomini',
  'isQttGame',
  'isKkmini',
  'isZembrook',
  'isMiqu',
  'isMutong',
  'isXiyou',
  'isXiaomi',
  'isWebView',
  'isWebPage',
] as const;

/**
 * Holds no channel token itself, so whatever a test appends decides the result, including the
 * character just before the token.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';

describe('channel table', () => {
  const rows: [string, Record<string, unknown>, string, string, (typeof FLAGS)[number]][] = [
    ['qq object', { qq: host() }, ANDROID, 'qqmini', 'isQqmini'],
    ['tt object', { tt: host() }, ANDROID, 'ttmini', 'isTtmini'],
    ['bl object', { bl: host() }, ANDROID, 'blmini', 'isBlmini'],
    ['wx object', { wx: host() }, ANDROID, 'wxmini', 'isWxmini'],
    ['qg object with VVGame', { qg: host() }, `${ANDROID} VVGame/1.0`, 'vvmini', 'isVvmini'],
    ['qg object with vvgame in lower case', { qg: host() }, `${ANDROID} vvgame`, 'vvmini', 'isVvmini'],
    ['qg object otherwise', { qg: host() }, ANDROID, 'oppomini', 'isOppomini'],
    ['qttGame object', { qttGame: host() }, ANDROID, 'qtt', 'isQttGame'],
    ['kkmini switch', {}, ANDROID, 'kkmini', 'isKkmini'],
    ['zembrook token', {}, `${ANDROID} zembrook/2.1`, 'zembrook', 'isZembrook'],
    ['miqu token', {}, `${ANDROID} Miqu`, 'miqu', 'isMiqu'],
    ['mutong token', {}, `${ANDROID}\tMUTONG`, 'mutong', 'isMutong'],
    ['xiyou token', {}, `${ANDROID} xiyou_app`, 'xiyou', 'isXiyou'],
    ['xiaomi token', {}, `${ANDROID} XiaoMi`, 'xiaomi', 'isXiaomi'],
    ['tnmini anywhere', {}, `${ANDROID}tnmini/45`, 'webview', 'isWebView'],
    ['nothing', {}, ANDROID, 'webpage', 'isWebPage'],
  ];

  // Only the kkmini row needs the switch changed. Looping over the flags proves that exactly one
  // is true, and the second argument of expect names the flag that failed.
  it.each(rows)('%s → %s', (_name, globals, ua, channel, flag) => {
    const f = facade(globals, ua, channel === 'kkmini' ? 'kkmini' : 'webpage');
    expect(f.channelType).toBe(channel);
    for (const other of FLAGS) expect(f[other], other).toBe(other === flag);
  });

  it('takes the first matching row', () => {
    expect(facade({ qq: host(), wx: host() }).channelType).toBe('qqmini');
    expect(facade({ tt: host(), wx: host() }).channelType).toBe('ttmini');
    expect(facade({ wx: host() }, `${ANDROID} zembrook tnmini/40`).channelType).toBe('wxmini');
  });

  it('counts a host global only when it holds an object', () => {
    expect(facade({ wx: undefined, qq: null, tt: 'tt', bl: 1 }).channelType).toBe('webpage');
  });

  it('counts the kkmini switch only without a mini-game host object', () => {
    expect(facade({ qg: host() }, ANDROID, 'kkmini').channelType).toBe('oppomini');
    expect(facade({}, ANDROID, 'kkmini').channelType).toBe('kkmini');
    expect(facade({}, ANDROID, 'default').channelType).toBe('webpage');
  });

  // A slash before the token or a token at the very start gives webpage, while text after it, as
  // in `zembrook_oppo`, does no harm.
  it('counts partner tokens only after white space', () => {
    expect(facade({}, `${ANDROID}/zembrook`).channelType).toBe('webpage');
    expect(facade({}, 'zembrook').channelType).toBe('webpage');
    expect(facade({}, `${ANDROID} zembrook_oppo`).channelType).toBe('zembrook');
  });

  it('marks a partner channel inside the native shell as native too', () => {
    const f = facade({}, `${ANDROID} zembrook tnmini/17`);
    expect(f.channelType).toBe('zembrook');
    expect(f.isNative).toBe(true);
    expect(f.isWebView).toBe(false);
    expect(facade({}, `${ANDROID} TNMINI/3`).isNative).toBe(true);
    expect(facade({}, ANDROID).isNative).toBe(false);
  });

  it('derives the partner edition flags from the user agent', () => {
    expect(facade({}, `${ANDROID} ZEMBROOK_OPPO`).isZembrookOppo).toBe(true);
    expect(facade({}, `${ANDROID} zembrook`).isZembrookOppo).toBe(false);
    expect(facade({}, `${ANDROID} zembrook com.zembrook.hamsterhouse.tt`).isZembrookToutiao).toBe(true);
    expect(facade({}, `${ANDROID} zembrook com.zembrook.hamsterhouse`).isZembrookToutiao).toBe(false);
    // Only on the partner channel.
    expect(facade({ wx: host() }, `${ANDROID} zembrook_oppo`).isZembrookOppo).toBe(false);
  });
});
