// Which host the game runs in, decided once from the host globals, the user agent and the
// build's channel switch. The first matching row wins.

export type ChannelType =
  | 'qqmini'
  | 'ttmini'
  | 'blmini'
  | 'wxmini'
  | 'vvmini'
  | 'oppomini'
  | 'qtt'
  | 'kkmini'
  | 'zembrook'
  | 'miqu'
  | 'mutong'
  | 'xiyou'
  | 'xiaomi'
  | 'webview'
  | 'webpage';

/** What detection looks at. The facade builds one from the real page; tests build fakes. */
export interface ChannelEnv {
  /** Where host objects (`wx`, `qq`, `tt`, `qg`, `bl`, `qttGame`, `JsBridge` …) would live. */
  globals: Record<string, unknown>;
  userAgent: string;
  /** The build's `channelType` feature switch. */
  channelSwitch: string;
}

/** The host object of that name, when the global exists and holds an object. */
export function hostObject(globals: Record<string, unknown>, name: string): Record<string, any> | undefined {
  const value = globals[name];
  return typeof value === 'object' && value !== null ? (value as Record<string, any>) : undefined;
}

/** Partner apps are recognised by their token after white space in the user agent. */
const PARTNER_TOKENS: ChannelType[] = ['zembrook', 'miqu', 'mutong', 'xiyou', 'xiaomi'];

export function detectChannel(env: ChannelEnv): ChannelType {
  const { globals, userAgent } = env;
  if (hostObject(globals, 'qq')) return 'qqmini';
  if (hostObject(globals, 'tt')) return 'ttmini';
  if (hostObject(globals, 'bl')) return 'blmini';
  if (hostObject(globals, 'wx')) return 'wxmini';
  if (hostObject(globals, 'qg')) return /vvgame/i.test(userAgent) ? 'vvmini' : 'oppomini';
  if (hostObject(globals, 'qttGame')) return 'qtt';
  if (env.channelSwitch === 'kkmini') return 'kkmini';
  for (const token of PARTNER_TOKENS) {
    if (new RegExp(`\\s${token}`, 'i').test(userAgent)) return token;
  }
  if (isNativeAgent(userAgent)) return 'webview';
  return 'webpage';
}

/** The maker's native app shell marks its web view with "tnmini", whatever the channel. */
export function isNativeAgent(userAgent: string): boolean {
  return /tnmini/i.test(userAgent);
}

export function containsIgnoringCase(text: string, part: string): boolean {
  return part !== '' && text.toLowerCase().includes(part.toLowerCase());
}
