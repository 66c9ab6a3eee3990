// Addresses of static files and the reader of the web page's launch query.
import { STATIC_HOST } from '../settings/deployment';

export class Urls {
  /** HTTPS address of a file on the static file server, e.g. `staticUrl("share/share01.png")`. */
  static staticUrl(path: string): string {
    return `https://${STATIC_HOST}/dadezud/qq/${path}`;
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A malformed escape ("%E4%B8" cut short) keeps its raw text rather than losing the key.
    return text;
  }
}

/**
 * Parses a query text such as "?cfg=wx&id=12" into a map. Text that does not start with "?" gives
 * an empty map. A later key overwrites an earlier one; "+" stays "+"; a key without "=" maps to
 * the empty text; a value keeps everything after the key's first "=" (so "a=b=c" gives a → "b=c").
 */
export function parseQuery(search: string | null | undefined): Record<string, string> {
  const result: Record<string, string> = {};
  if (!search || !search.startsWith('?')) return result;
  for (const piece of search.slice(1).split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : piece.slice(eq + 1);
    result[decode(key)] = decode(value);
  }
  return result;
}

/** The launch query of the current page; empty outside a browser. */
export function pageQuery(): Record<string, string> {
  const search = typeof location === 'undefined' ? '' : location.search;
  return parseQuery(search);
}
