// The picture of another game, as the cross-promotion SDK gives it: only an absolute http(s)
// address is loaded, and always as a picture (never a local resource, an atlas or a script).
const IMAGE_PATH = /\.(png|jpe?g|gif|webp)$/i;

const refused = new Set<string>();

/** The address to give an image's skin, or "" for an address that is not a remote picture. */
export function gameIconAddress(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  const ok = url !== null && (url.protocol === 'https:' || url.protocol === 'http:') && IMAGE_PATH.test(url.pathname);
  if (ok) return value;
  if (!refused.has(value)) {
    refused.add(value);
    console.warn('[promotion] game icon refused: not a remote picture address', value.slice(0, 200));
  }
  return '';
}

/** The game's title as text ("" when the SDK gave none). */
export function gameTitle(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
