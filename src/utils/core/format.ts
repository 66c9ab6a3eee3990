// Short number texts and duration texts.
import { featureCfg, type TextLanguage } from '../../FeatureConfig';

/** Tried in order; the first unit the number reaches wins. There is no unit for a million. */
const UNITS: readonly [number, string][] = [
  [1e18, 'e'],
  [1e15, 'p'],
  [1e12, 't'],
  [1e8, '亿'],
  [1e4, '万'],
  [1e3, 'k'],
];

/** The English edition counts in thousands: k, M, B where Chinese has 万 and 亿. */
const UNITS_EN: readonly [number, string][] = [
  [1e18, 'e'],
  [1e15, 'p'],
  [1e12, 't'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'k'],
];

/** Shortest decimal text of a number, never with an exponent. */
export function decimalText(n: number): string {
  const s = String(n);
  if (!s.includes('e')) return s;
  return n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}

/** Rounds to `digits` decimal places, a tie away from zero on the exact double value. */
export function reduceTail(num: number, digits: number): number {
  const d = Math.min(100, Math.max(0, Math.trunc(digits) || 0));
  if (!Number.isFinite(num) || Math.abs(num) >= 1e21) return num;
  // toFixed rounds the exact binary value, a tie to the larger magnitude.
  return Number(num.toFixed(d));
}

/**
 * A number as a short text with a unit symbol: 1250 → "1.3k", 12345 with 0 digits → "1万"
 * (in English "12k").
 */
export function formatNumber(num: number, digits = 1, language: TextLanguage = featureCfg.local): string {
  for (const [value, symbol] of language === 'en' ? UNITS_EN : UNITS) {
    if (num >= value) return decimalText(reduceTail(num / value, digits)) + symbol;
  }
  return decimalText(num);
}

/**
 * A running counter (the rent pot) that must never show more than it holds: rounded down, with
 * one decimal while under ten of its unit (1662 → "1.6k", 16620 → "16k"; in Chinese "1.6万").
 */
export function counterText(num: number, language: TextLanguage = featureCfg.local): string {
  if (!Number.isFinite(num)) return decimalText(num);
  for (const [value, symbol] of language === 'en' ? UNITS_EN : UNITS) {
    if (num < value) continue;
    const q = num / value;
    const scale = q < 10 ? 10 : 1;
    // The small nudge keeps 1.7 × 10 = 16.999… from losing its last digit.
    return decimalText(Math.floor(q * scale + 1e-9) / scale) + symbol;
  }
  return decimalText(Math.floor(num));
}

/** The form of counts, costs and amounts on every screen. */
export function getCountStr(num: number): string {
  return formatNumber(num, 0);
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** hh:mm:ss, hours not wrapped at 24, nothing trimmed; a negative duration shows as zero. */
export function formatDuration(seconds: number): string {
  const total = Math.max(0, Math.round(seconds) || 0);
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/**
 * Formats a duration with a template: `d` or `D` days (not wrapped), `h` or `H` hours of the
 * day, `m` minutes, `s` seconds; doubled (`dd`, `HH`, `mm`, `ss`) for at least two digits. Text
 * in square brackets, and every other character, stands as written. The texts' templates are
 * written in the date library's upper-case day and hour letters.
 */
export function formatDurationWith(template: string, seconds: number): string {
  const total = Math.max(0, Math.round(seconds) || 0);
  const values: Record<string, number> = {
    d: Math.floor(total / 86400),
    h: Math.floor((total % 86400) / 3600),
    m: Math.floor((total % 3600) / 60),
    s: total % 60,
  };
  return template.replace(
    /\[([^\]]*)]|([dDhHms])\2?/g,
    (match, literal: string | undefined, unit: string | undefined) => {
      if (literal !== undefined) return literal;
      const v = values[unit!.toLowerCase()];
      return match.length === 2 ? pad2(v) : String(v);
    },
  );
}
