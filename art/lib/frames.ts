// Frame sequences for frame animations: `count` pictures drawn from a time t in [0, 1).
import type { Picture } from './assets';
import { Svg } from './draw';

export function frameSet(
  prefix: string,
  count: number,
  w: number,
  h: number,
  draw: (s: Svg, t: number, i: number) => void,
): Record<string, Picture> {
  const out: Record<string, Picture> = {};
  for (let i = 0; i < count; i++) {
    out[`${prefix}_${String(i + 1).padStart(2, '0')}`] = {
      w,
      h,
      draw: () => {
        const s = new Svg(w, h);
        draw(s, i / count, i);
        return s.toString();
      },
    };
  }
  return out;
}

/** The logical paths of a frame set in `folder`, in order. */
export function framePaths(folder: string, prefix: string, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${folder}/${prefix}_${String(i + 1).padStart(2, '0')}.png`);
}

export const ease = {
  outBack: (t: number) => 1 + 2.7 * (t - 1) ** 3 + 1.7 * (t - 1) ** 2,
  out: (t: number) => 1 - (1 - t) ** 2,
  inOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
};
