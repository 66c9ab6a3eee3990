// Builders of the shared UI pieces: panels, buttons, bars, frames. Each returns a Picture
// whose nine-slice grid matches its corners, so layouts can stretch it.
import type { Grid, Picture } from './assets';
import { type Colour, gloss, hex, palette, path, rect, Svg, tint } from './draw';

/** A rounded panel: outline, a light inner rim, a soft body. */
export function panel(opts: {
  w: number;
  h: number;
  grid: Grid;
  fill?: Colour;
  rim?: Colour;
  radius?: number;
  border?: number;
}): Picture {
  const { w, h, grid } = opts;
  const fill = hex(opts.fill ?? 'cream');
  const rim = hex(opts.rim ?? 'caramel');
  const r = opts.radius ?? Math.max(6, Math.min(...grid) - 6);
  const b = opts.border ?? 5;
  return {
    w,
    h,
    grid,
    draw: () => {
      const s = new Svg(w, h);
      s.add(rect(1.5, 1.5, w - 3, h - 3, r, s.grad(tint(rim, 0.2), rim), { sw: 3 }));
      s.add(
        rect(b + 1.5, b + 1.5, w - 2 * b - 3, h - 2 * b - 3, Math.max(3, r - b), s.grad(tint(fill, 0.5), fill, 0, 1), {
          sw: 0,
        }),
      );
      s.add(
        rect(b + 1.5, b + 1.5, w - 2 * b - 3, h - 2 * b - 3, Math.max(3, r - b), 'none', {
          stroke: tint(rim, -0.15),
          sw: 1.5,
        }),
      );
      return s.toString();
    },
  };
}

/** A plain rounded box without rim (rows, plates, tooltips). */
export function plate(opts: {
  w: number;
  h: number;
  grid: Grid;
  fill: Colour;
  radius?: number;
  outline?: boolean;
}): Picture {
  const { w, h, grid } = opts;
  const r = opts.radius ?? Math.max(4, Math.min(...grid) - 4);
  return {
    w,
    h,
    grid,
    draw: () => {
      const s = new Svg(w, h);
      const f = hex(opts.fill);
      s.add(
        rect(1.5, 1.5, w - 3, h - 3, r, s.grad(tint(f, 0.3), f), {
          sw: opts.outline === false ? 0 : 3,
          stroke: tint(f, -0.35),
        }),
      );
      return s.toString();
    },
  };
}

/** A rounded box with its own radius at the top and at the bottom corners. */
function roundedBox(x: number, y: number, w: number, h: number, rt: number, rb: number): string {
  return (
    `M${x + rt} ${y}H${x + w - rt}A${rt} ${rt} 0 0 1 ${x + w} ${y + rt}V${y + h - rb}` +
    `A${rb} ${rb} 0 0 1 ${x + w - rb} ${y + h}H${x + rb}A${rb} ${rb} 0 0 1 ${x} ${y + h - rb}` +
    `V${y + rt}A${rt} ${rt} 0 0 1 ${x + rt} ${y}Z`
  );
}

/**
 * A chunky button: body, darker lip below, a gloss; states stacked (normal, pressed, disabled).
 * With a nine-slice grid every curve lies inside the grid's corners, so a layout that makes the
 * button lower or higher than drawn keeps its shape instead of pinching its sides.
 */
export function button(opts: {
  w: number;
  h: number;
  color: Colour;
  grid: Grid;
  states?: number;
  radius?: number;
  icon?: (s: Svg, cx: number, cy: number, size: number) => void;
}): Picture {
  const states = opts.states ?? 1;
  const { w } = opts;
  const sh = opts.h;
  const [gTop, gRight, gBottom, gLeft] = opts.grid;
  const sliced = opts.grid.some((v) => v > 0);
  const r = opts.radius ?? Math.min(sh / 2 - 4, Math.min(gRight, gLeft) - 2);
  return {
    w,
    h: sh * states,
    grid: opts.grid,
    states,
    draw: () => {
      const s = new Svg(w, sh * states);
      for (let i = 0; i < states; i++) {
        const y0 = i * sh;
        const pressed = i === 1;
        const disabled = i === 2;
        const c = disabled ? palette.grey : pressed ? tint(opts.color, -0.08) : hex(opts.color);
        const lip = tint(c, -0.3);
        const top = pressed ? 5 : 2;
        const bodyH = sh - 10 - (pressed ? 3 : 0);
        const lipBottom = top + 4 + bodyH + 2;
        // The lower curves may start no higher than the bottom margin (the body's a little
        // higher: the lip beneath it hides that part).
        const stretchEnd = sh - gBottom;
        const rt = sliced ? Math.min(r, gTop - top - 1) : r;
        const rLip = sliced ? Math.min(r, lipBottom - stretchEnd) : r;
        const rBody = sliced ? Math.min(r, rLip) : r;
        s.add(path(roundedBox(2, y0 + top + 4, w - 4, bodyH + 2, rt, rLip), lip, { sw: 3 }));
        s.add(path(roundedBox(2, y0 + top, w - 4, bodyH, rt, rBody), s.grad(tint(c, 0.35), c, 0, 1), { sw: 3 }));
        s.add(
          `<rect x="${r * 0.6 + 4}" y="${y0 + top + 5}" width="${w - 2 * (r * 0.6 + 4)}" height="${Math.max(4, bodyH * 0.22)}" rx="${Math.max(2, bodyH * 0.11)}" fill="#ffffff" opacity="0.45"/>`,
        );
        if (opts.icon) opts.icon(s, w / 2, y0 + top + bodyH / 2, Math.min(w, bodyH) * 0.6);
      }
      return s.toString();
    },
  };
}

/** A progress bar back `name` and its fill `name$bar`. */
export function bar(opts: { w: number; h: number; fill: Colour; back?: Colour; grid: Grid }): Record<string, Picture> {
  const { w, h, grid } = opts;
  const r = h / 2 - 1;
  const back: Picture = {
    w,
    h,
    grid,
    draw: () => {
      const s = new Svg(w, h);
      const b = hex(opts.back ?? 'chocolate');
      s.add(rect(1.5, 1.5, w - 3, h - 3, r, s.grad(tint(b, -0.2), tint(b, 0.1)), { sw: 3 }));
      return s.toString();
    },
  };
  const fill: Picture = {
    w,
    h,
    grid,
    draw: () => {
      const s = new Svg(w, h);
      const f = hex(opts.fill);
      s.add(rect(4, 4, w - 8, h - 8, r - 3, s.grad(tint(f, 0.35), f), { sw: 0 }));
      s.add(
        rect(r, 6, w - 2 * r, Math.max(2, (h - 8) * 0.25), (h - 8) * 0.12, '#ffffff', { sw: 0 }).replace(
          '/>',
          ' opacity="0.5"/>',
        ),
      );
      return s.toString();
    },
  };
  return { back, fill };
}

/** A square item frame (cells of lists). */
export function frame(opts: { w: number; h: number; grid: Grid; fill: Colour; edge: Colour; glow?: boolean }): Picture {
  const { w, h, grid } = opts;
  return {
    w,
    h,
    grid,
    draw: () => {
      const s = new Svg(w, h);
      const r = Math.min(...grid) - 2;
      s.add(
        rect(2, 2, w - 4, h - 4, r, s.grad(tint(opts.fill, 0.4), hex(opts.fill)), {
          sw: opts.glow ? 5 : 3,
          stroke: hex(opts.edge),
        }),
      );
      if (opts.glow) s.add(rect(7, 7, w - 14, h - 14, r - 4, 'none', { sw: 2, stroke: '#ffffff' }));
      s.add(gloss(w * 0.3, h * 0.2, w * 0.16, h * 0.06));
      return s.toString();
    },
  };
}
