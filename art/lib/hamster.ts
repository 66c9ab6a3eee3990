// The hamster: coats, the part pictures of the rig, and whole-body drawings built from them.
import { circle, ellipse, group, palette, path, type Svg, tint } from './draw';

export interface Coat {
  fur: string;
  belly: string;
  /** A patch colour over one eye and the back, for spotted coats. */
  patch?: string;
  ear: string;
  eyes: string;
}

export const coats = {
  golden: { fur: '#f2b66a', belly: '#fff3df', ear: '#f7a7a0', eyes: '#3b2620' },
  cream: { fur: '#f6dcb2', belly: '#fffaf0', ear: '#f6b0a8', eyes: '#3b2620' },
  white: { fur: '#fbf7f2', belly: '#ffffff', ear: '#f8b8b8', eyes: '#c0404a' },
  grey: { fur: '#b9b2ad', belly: '#f1ece8', ear: '#eaa7a7', eyes: '#2d2623' },
  black: { fur: '#5d4f4b', belly: '#d7ccc6', ear: '#d99a96', eyes: '#16100e' },
  cinnamon: { fur: '#d98a52', belly: '#ffe7cf', ear: '#f09c8e', eyes: '#6b2a24' },
  panda: { fur: '#fbf7f2', belly: '#ffffff', patch: '#4f4340', ear: '#e8a0a0', eyes: '#16100e' },
  sable: { fur: '#a87858', belly: '#f5dcc4', patch: '#6c4a38', ear: '#eaa294', eyes: '#22160f' },
  blue: { fur: '#a9b9c9', belly: '#eef2f6', ear: '#e8aab0', eyes: '#1f2530' },
  chocolate: { fur: '#8c5c45', belly: '#f0d2bb', ear: '#e59a8c', eyes: '#1c120e' },
} satisfies Record<string, Coat>;

export type CoatName = keyof typeof coats;
export const COAT_NAMES = Object.keys(coats) as CoatName[];

const O = palette.outline;

// Part pictures, each in its own box; the rig places them by their pivots.
export const PART_SIZES = {
  body: { w: 120, h: 100, pivotX: 60, pivotY: 92 },
  head: { w: 120, h: 100, pivotX: 60, pivotY: 86 },
  ear: { w: 40, h: 40, pivotX: 20, pivotY: 34 },
  eye: { w: 24, h: 24, pivotX: 12, pivotY: 12 },
  arm: { w: 28, h: 36, pivotX: 14, pivotY: 6 },
  foot: { w: 36, h: 24, pivotX: 18, pivotY: 12 },
  tail: { w: 24, h: 24, pivotX: 4, pivotY: 12 },
} as const;

export type PartName = keyof typeof PART_SIZES | 'eye_closed' | 'eye_happy';

export function partSvg(part: PartName, c: Coat, s: Svg): string {
  switch (part) {
    case 'body':
      return (
        path(
          'M14 80 C10 40 30 14 60 14 C90 14 110 40 106 80 C104 92 90 96 60 96 C30 96 16 92 14 80 Z',
          s.soft(c.fur as `#${string}`, 0.25),
          { sw: 3 },
        ) +
        (c.patch ? path('M72 18 C92 24 104 42 104 62 C92 60 78 44 72 18 Z', c.patch, { sw: 0 }) : '') +
        ellipse(60, 66, 30, 26, c.belly, { sw: 0 })
      );
    case 'head':
      return (
        path(
          'M10 56 C10 24 32 8 60 8 C88 8 110 24 110 56 C110 80 90 94 60 94 C30 94 10 80 10 56 Z',
          s.soft(c.fur as `#${string}`, 0.25),
          { sw: 3 },
        ) +
        (c.patch ? path('M70 12 C90 14 106 30 108 52 C96 52 80 44 72 30 Z', c.patch, { sw: 0 }) : '') +
        // Muzzle and cheeks.
        ellipse(60, 70, 30, 20, c.belly, { sw: 0 }) +
        ellipse(28, 68, 11, 7, '#ff9e9e', { sw: 0 }).replace('/>', ' opacity="0.55"/>') +
        ellipse(92, 68, 11, 7, '#ff9e9e', { sw: 0 }).replace('/>', ' opacity="0.55"/>') +
        path('M55 62 Q60 67 65 62 Q60 59 55 62 Z', '#f08a8a', { sw: 1.5 }) +
        path('M60 66 V71 M60 71 Q55 76 51 73 M60 71 Q65 76 69 73', 'none', { stroke: O, sw: 2.2 })
      );
    case 'ear':
      return circle(20, 20, 16, c.fur, { sw: 3 }) + circle(20, 21, 9, c.ear, { sw: 0 });
    case 'eye':
      return ellipse(12, 12, 7, 8, c.eyes, { sw: 0 }) + circle(9.5, 8.5, 2.6, '#ffffff', { sw: 0 });
    case 'eye_closed':
      return path('M5 13 Q12 18 19 13', 'none', { stroke: c.eyes, sw: 3 });
    case 'eye_happy':
      return path('M5 15 Q12 6 19 15', 'none', { stroke: c.eyes, sw: 3 });
    case 'arm':
      return (
        ellipse(14, 18, 9, 14, s.soft(c.fur as `#${string}`, 0.2), { sw: 2.5 }) +
        ellipse(14, 28, 6, 4, '#f7c4b8', { sw: 0 })
      );
    case 'foot':
      return ellipse(18, 12, 14, 8, '#f7c4b8', { sw: 2.5 });
    case 'tail':
      return ellipse(12, 12, 8, 7, c.fur, { sw: 2.5 });
  }
}

export function partBox(part: PartName): { w: number; h: number } {
  const key = part === 'eye_closed' || part === 'eye_happy' ? 'eye' : part;
  return PART_SIZES[key];
}

/** Each part's pivot in its parent (the feet centre for roots), in drawing order. */
export const RIG = [
  { name: 'tail', image: 'tail', x: 44, y: -26 },
  { name: 'foot_l', image: 'foot', x: -26, y: -6 },
  { name: 'foot_r', image: 'foot', x: 26, y: -6 },
  { name: 'body', image: 'body', x: 0, y: -4 },
  { name: 'ear_l', image: 'ear', parent: 'head', x: -34, y: -70 },
  { name: 'ear_r', image: 'ear', parent: 'head', x: 34, y: -70 },
  { name: 'head', image: 'head', parent: 'body', x: 0, y: -66 },
  { name: 'eye_l', image: 'eye', parent: 'head', x: -22, y: -40 },
  { name: 'eye_r', image: 'eye', parent: 'head', x: 22, y: -40 },
  // The arms draw above the head, so paws raised to the mouth stay in sight.
  { name: 'arm_l', image: 'arm', parent: 'body', x: -30, y: -52 },
  { name: 'arm_r', image: 'arm', parent: 'body', x: 30, y: -52 },
] as const;

/** A part's pivot relative to the feet centre in the rest pose. */
export function restPosition(name: string): { x: number; y: number } {
  const p = RIG.find((r) => r.name === name);
  if (!p) throw new Error(`no rig part "${name}"`);
  const parent = 'parent' in p ? restPosition(p.parent) : { x: 0, y: 0 };
  return { x: parent.x + p.x, y: parent.y + p.y };
}

/** The whole hamster in its rest pose, feet centre at (0, 0), for still pictures. */
export function wholeHamster(c: Coat, s: Svg, eyes: 'eye' | 'eye_closed' | 'eye_happy' = 'eye'): string {
  let out = '';
  for (const p of RIG) {
    const at = restPosition(p.name);
    const img = (p.image === 'eye' ? eyes : p.image) as PartName;
    const box = PART_SIZES[p.image];
    const flip = p.name.endsWith('_r') && p.image !== 'eye' ? ` translate(${box.pivotX * 2} 0) scale(-1 1)` : '';
    out += group(partSvg(img, c, s), `translate(${at.x - box.pivotX} ${at.y - box.pivotY})${flip}`);
  }
  return out;
}

/** A portrait icon: head, ears and shoulders in a w × h box. */
export function hamsterPortrait(c: Coat, s: Svg, w: number, h: number): string {
  // Ears' tips near the top edge, the shoulders cut by the bottom edge.
  const k = Math.min(w, h) / 172;
  const body = group(partSvg('body', c, s), 'translate(-60 -18)');
  const ears = group(partSvg('ear', c, s), 'translate(-54 -118)') + group(partSvg('ear', c, s), 'translate(14 -118)');
  const head = group(partSvg('head', c, s), 'translate(-60 -100)');
  const eyes = group(partSvg('eye', c, s), 'translate(-34 -64)') + group(partSvg('eye', c, s), 'translate(10 -64)');
  return group(body + ears + head + eyes, `translate(${w / 2} ${h * 0.8}) scale(${k.toFixed(4)})`);
}

export { tint };
