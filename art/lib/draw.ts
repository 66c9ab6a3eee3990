// Drawing helpers: one palette and a few shapes that give every picture the same look
// (rounded, soft brown outline, pastel fill with a soft top light and a bottom shade).
import { SOURCE_FONT_FAMILY } from '../../tools/font/sourceFont';

export const palette = {
  outline: '#8b5e4a',
  ink: '#412c25',
  cream: '#fff6e6',
  paper: '#fdeccc',
  butter: '#ffd66b',
  honey: '#f5b445',
  peach: '#ffbf94',
  coral: '#ff8f7a',
  red: '#ef6a5b',
  rose: '#f59fb4',
  pink: '#ffcad6',
  mint: '#a6dfc0',
  leaf: '#74c08a',
  green: '#5cb878',
  sky: '#a9daf2',
  blue: '#78b4e6',
  lavender: '#cbb8ef',
  caramel: '#e3a066',
  wood: '#d49a66',
  chocolate: '#8d5b43',
  grey: '#cfc7bf',
  slate: '#9a948e',
  white: '#ffffff',
} as const;

/** A palette name or a "#rrggbb" text. */
export type Colour = keyof typeof palette | (string & {});

export function hex(c: Colour): string {
  if (c.startsWith('#')) return c;
  const named = palette[c as keyof typeof palette];
  if (!named) throw new Error(`unknown colour "${c}"`);
  return named;
}

function rgb(c: string): [number, number, number] {
  const h = c.replace('#', '');
  return [0, 2, 4].map((i) => Number.parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
}

function toHex([r, g, b]: number[]): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.max(0, Math.min(255, Math.round(v)))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

/** Mixes towards white (amount > 0) or towards a warm dark brown (amount < 0). */
export function tint(c: Colour, amount: number): string {
  const base = rgb(hex(c));
  const target = amount >= 0 ? [255, 255, 255] : [70, 40, 30];
  const a = Math.abs(amount);
  return toHex(base.map((v, i) => v + (target[i] - v) * a));
}

/** Builds one SVG document; gradients are defined once each. */
export class Svg {
  private defs = new Map<string, string>();
  private parts: string[] = [];
  constructor(
    readonly w: number,
    readonly h: number,
  ) {}

  add(markup: string): this {
    this.parts.push(markup);
    return this;
  }

  /** A vertical two-stop gradient; returns its `url(#…)`. */
  grad(top: string, bottom: string, y1 = 0, y2 = 1): string {
    const id = `g${top.slice(1)}${bottom.slice(1)}${Math.round(y1 * 100)}${Math.round(y2 * 100)}`;
    if (!this.defs.has(id))
      this.defs.set(
        id,
        `<linearGradient id="${id}" x1="0" y1="${y1}" x2="0" y2="${y2}"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`,
      );
    return `url(#${id})`;
  }

  /** A soft fill for a shape of colour `c`: lighter at the top, the colour itself below. */
  soft(c: Colour, light = 0.35): string {
    return this.grad(tint(c, light), hex(c), 0, 0.9);
  }

  toString(): string {
    const defs = this.defs.size ? `<defs>${[...this.defs.values()].join('')}</defs>` : '';
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${this.w}" height="${this.h}" viewBox="0 0 ${this.w} ${this.h}">${defs}${this.parts.join('')}</svg>`;
  }
}

export interface Stroke {
  stroke?: string;
  sw?: number;
}

function strokeAttrs({ stroke = palette.outline, sw = 3 }: Stroke = {}): string {
  return sw > 0 ? ` stroke="${stroke}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"` : '';
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, s?: Stroke): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, s?: Stroke): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number, fill: string, s?: Stroke): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function path(d: string, fill: string, s?: Stroke): string {
  return `<path d="${d}" fill="${fill}"${strokeAttrs(s)}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, sw = 3): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${sw}" stroke-linecap="round"/>`;
}

export function group(inner: string, transform = '', opacity?: number): string {
  return `<g${transform ? ` transform="${transform}"` : ''}${opacity !== undefined ? ` opacity="${opacity}"` : ''}>${inner}</g>`;
}

/** A glossy highlight: a soft white streak near the top-left of a shape. */
export function gloss(cx: number, cy: number, rx: number, ry: number, rot = -20): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffffff" opacity="0.55" transform="rotate(${rot} ${cx} ${cy})"/>`;
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  opts: { anchor?: 'start' | 'middle' | 'end'; stroke?: string; sw?: number; weight?: number } = {},
): string {
  const esc = content.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  const stroke = opts.stroke
    ? ` stroke="${opts.stroke}" stroke-width="${opts.sw ?? 4}" stroke-linejoin="round" paint-order="stroke"`
    : '';
  return `<text x="${x}" y="${y}" font-family="${SOURCE_FONT_FAMILY}" font-weight="${opts.weight ?? 700}" font-size="${size}" fill="${fill}" text-anchor="${opts.anchor ?? 'middle'}"${stroke}>${esc}</text>`;
}

/** Points of a star with `n` tips. */
export function starPath(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A heart centred on (cx, cy) about `s` wide. */
export function heartPath(cx: number, cy: number, s: number): string {
  const k = s / 100;
  const p = (x: number, y: number) => `${(cx + (x - 50) * k).toFixed(2)},${(cy + (y - 50) * k).toFixed(2)}`;
  return `M${p(50, 88)}C${p(20, 68)} ${p(4, 50)} ${p(6, 32)}C${p(8, 14)} ${p(28, 6)} ${p(40, 14)}C${p(45, 17)} ${p(48, 22)} ${p(50, 26)}C${p(52, 22)} ${p(55, 17)} ${p(60, 14)}C${p(72, 6)} ${p(92, 14)} ${p(94, 32)}C${p(96, 50)} ${p(80, 68)} ${p(50, 88)}Z`;
}

/** A deterministic number in [0, 1) from a text, for variety that stays the same every build. */
export function hashUnit(s: string, salt = 0): number {
  let h = 2166136261 ^ salt;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return ((h >>> 0) % 100000) / 100000;
}

export function pick<T>(list: readonly T[], key: string, salt = 0): T {
  return list[Math.floor(hashUnit(key, salt) * list.length)];
}
