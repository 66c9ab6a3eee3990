// Decisions of the start-up that depend only on the host and the switches, kept apart from the
// engine so they can be checked one by one.
import { GAME_FONT_FAMILY, type LoadItem } from '../engine';
import { GAME_FONT_PATH } from './gameFont';

/** The channel flags of the platform facade that the start-up reads. */
export interface StartHost {
  isWebPage: boolean;
  isWxmini: boolean;
  isQqmini: boolean;
  isNative: boolean;
  isTtmini: boolean;
  isVvmini: boolean;
  isOppomini: boolean;
  isQttGame: boolean;
  isKkmini: boolean;
  isBlmini: boolean;
}

/** Hosts that ship a resource-version map (the partner apps outside the native shell do not). */
export function readsVersionMap(h: StartHost): boolean {
  return (
    h.isWebPage ||
    h.isWxmini ||
    h.isQqmini ||
    h.isNative ||
    h.isTtmini ||
    h.isVvmini ||
    h.isOppomini ||
    h.isQttGame ||
    h.isKkmini ||
    h.isBlmini
  );
}

/** What is loaded before the loading scene can be shown: its pictures, and the font, so its
 *  first text is already drawn in the game's letters. */
export function preloadList(h: Pick<StartHost, 'isNative'>): LoadItem[] {
  const list: LoadItem[] = [
    { url: 'res/atlas/ui/loading.atlas', type: 'atlas' },
    { url: GAME_FONT_PATH, type: 'font', family: GAME_FONT_FAMILY },
  ];
  if (h.isNative) {
    list.push(
      { url: 'ui/loading/loading_001.png', type: 'image' },
      { url: 'ui/loading/ham1.png', type: 'image' },
      { url: 'anim/loading_anim.ani', type: 'json' },
      { url: 'anim/loading.ani', type: 'json' },
    );
  }
  return list;
}

/**
 * The loading scene's start assets, one group, in this order: what the first screen shows. The
 * mine's pictures load with the mine; the prize dialogs' animations load after the first screen.
 */
export const START_ASSETS: readonly LoadItem[] = [
  { url: 'anim/arrow.ani', type: 'json' },
  { url: 'anim/finger.ani', type: 'json' },
  { url: 'anim/fly_end.ani', type: 'json' },
  { url: 'anim/loading.ani', type: 'json' },
  { url: 'game_config/anim_info.json', type: 'json' },
  { url: 'res/atlas/anim/gold_fly_end.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/levelup.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/new_collect.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/tool_fly_end.atlas', type: 'atlas' },
  { url: 'res/atlas/anim/treasure_fly_end.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/furniture/xuanguan.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/dadezud.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/item.atlas', type: 'atlas' },
  { url: 'res/atlas/icons/scene.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/extension.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/png_big.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/png.atlas', type: 'atlas' },
  { url: 'res/atlas/ui/room.atlas', type: 'atlas' },
];

export const MINING_ATLAS: LoadItem = { url: 'res/atlas/anim/mining.atlas', type: 'atlas' };

/** The switches the asset list depends on. */
export interface AssetSwitches {
  miningLevel: boolean;
  remoteConfig: boolean;
  configFile: string;
}

function configItem(s: AssetSwitches): LoadItem | null {
  return s.remoteConfig ? { url: `game_config/${s.configFile}`, type: 'json' } : null;
}

/** The loading scene's group: the start assets and the configuration file. */
export function loadingAssets(s: AssetSwitches): LoadItem[] {
  const list = [...START_ASSETS];
  const config = configItem(s);
  if (config) list.push(config);
  return list;
}

/**
 * The start's group in two parts: the configuration first (the session can start on it alone),
 * then the loading scene's other assets and `later` (the main scene's pictures).
 */
export function startGroupParts(s: AssetSwitches, later: readonly LoadItem[]): { first: LoadItem[]; rest: LoadItem[] } {
  const config = configItem(s);
  const rest = loadingAssets(s).filter((i) => i.url !== config?.url);
  for (const item of later) if (!rest.some((i) => i.url === item.url)) rest.push(item);
  return { first: config ? [config] : [], rest };
}

/** A load ratio as the loading screen shows it: always one decimal ("67.5%", "0.0%"). */
export function percentText(ratio: number): string {
  const r = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
  return `${(r * 100).toFixed(1)}%`;
}

/** The tip line of the loading screen by the text language. */
export function loadingTip(local: string): string {
  return local === 'cn' ? '正在前往公寓……' : 'Entering...';
}

export const LOGIN_FAILED_TEXT = '抱歉，游戏登录失败，请退出游戏后再试';
/**
 * Shown before any configuration is read, so in the first edition's language only; it offers to
 * read the file again at once (the page's confirm dialog).
 */
export const VERSION_MAP_RETRY_TEXT = '抱歉，游戏文件读取失败，请检查网络后点击“确定”重试';
