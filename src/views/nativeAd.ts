// The OPPO host's native ads as the two ad views read them: a list of loaded ads and the host's
// show and click reports. The host hands the object over untyped, so every field is checked
// before use; pictures are only ever set as image skins, and only from web or game addresses.
import { Helpers } from '../utils/Helpers';

export interface NativeAdEntry {
  adId: unknown;
  title?: unknown;
  desc?: unknown;
  icon?: unknown;
  imgUrlList?: unknown;
  logoUrl?: unknown;
  clickBtnTxt?: unknown;
}

export interface NativeAd {
  adList: NativeAdEntry[];
  reportAdShow?(arg: { adId: unknown }): void;
  reportAdClick?(arg: { adId: unknown }): void;
}

/** The host's answer as a native ad, when it is one with at least one entry. */
export function asNativeAd(answer: unknown): NativeAd | null {
  const list = (answer as { adList?: unknown } | null)?.adList;
  if (!Array.isArray(list)) return null;
  const entries = list.filter((e) => e !== null && typeof e === 'object');
  return entries.length > 0 ? (answer as NativeAd) : null;
}

/** One entry, drawn at random. */
export function pickEntry(ad: NativeAd): NativeAdEntry | null {
  const entries = ad.adList.filter((e) => e !== null && typeof e === 'object');
  return Helpers.sample(entries) ?? null;
}

/** A picture address the views may load: an http(s) address or a path of the game's own. */
export function pictureAddress(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(value)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') {
    console.warn('[native ad] picture address refused', value);
    return '';
  }
  return value;
}

/** The entry's picture: one of its pictures drawn at random, else its icon. */
export function entryPicture(entry: NativeAdEntry): string {
  const list = Array.isArray(entry.imgUrlList) ? entry.imgUrlList.filter((u) => typeof u === 'string' && u) : [];
  const drawn = list.length > 0 ? Helpers.sample(list) : entry.icon;
  return pictureAddress(drawn);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The title, with the description after `gap` when it says something else. */
export function entryTitle(entry: NativeAdEntry, gap: string): string {
  const title = textOf(entry.title);
  const desc = textOf(entry.desc);
  return desc && desc !== title ? `${title}${gap}${desc}` : title;
}

export function entryButtonText(entry: NativeAdEntry): string {
  return textOf(entry.clickBtnTxt);
}

export function reportShow(ad: NativeAd | null, entry: NativeAdEntry | null): void {
  if (!ad || !entry) return;
  try {
    ad.reportAdShow?.({ adId: entry.adId });
  } catch (err) {
    console.warn('[native ad] show report failed', err);
  }
}

export function reportClick(ad: NativeAd | null, entry: NativeAdEntry | null): void {
  if (!ad || !entry) return;
  try {
    ad.reportAdClick?.({ adId: entry.adId });
  } catch (err) {
    console.warn('[native ad] click report failed', err);
  }
}
