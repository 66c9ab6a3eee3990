// The food draw's pictures: the three gift boxes (sky, rose and gold, by quality), their opening
// animation, the smoke and confetti of a reveal, the burst of the free food, and the screen's
// slot cards, bubbles and the result card.
import type { Picture } from '../lib/assets';
import { animation, folder } from '../lib/assets';
import { type Colour, circle, ellipse, gloss, group, hex, palette, path, rect, Svg, starPath, tint } from '../lib/draw';
import { ease, framePaths } from '../lib/frames';
import { icons } from '../lib/icons';
import { panel, plate } from '../lib/ui';

/** A box's body and ribbon colours; box3 (the cheese slot's) is the finest. */
const BOXES = {
  box1: { body: palette.sky, ribbon: palette.mint, lid: tint(palette.sky, 0.15), emblem: palette.white },
  box2: { body: palette.rose, ribbon: palette.butter, lid: tint(palette.rose, 0.15), emblem: palette.butter },
  box3: { body: palette.honey, ribbon: palette.coral, lid: palette.butter, emblem: palette.white },
} as const;
type BoxLook = (typeof BOXES)[keyof typeof BOXES];

const BOX_FRAMES = 28;
/** The frame the lid pops off; the popup reveals the card here. */
const OPEN_FRAME = 25;
const fade = (t: number) => Math.max(0, Math.min(1, 1 - t));
const op = (markup: string, o: number) => markup.replace('/>', ` opacity="${o.toFixed(2)}"/>`);

/** Light rays from (cx, cy): `n` soft wedges of length `len`. */
function rays(cx: number, cy: number, len: number, n: number, turn: number, colour: string, opacity: number): string {
  let out = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2 + turn;
    const w = Math.PI / n / 1.6;
    out += path(
      `M${cx} ${cy} L${(cx + len * Math.cos(a - w)).toFixed(1)} ${(cy + len * Math.sin(a - w)).toFixed(1)} L${(cx + len * Math.cos(a + w)).toFixed(1)} ${(cy + len * Math.sin(a + w)).toFixed(1)}Z`,
      colour,
      { sw: 0 },
    );
  }
  return group(out, '', opacity);
}

function sparkle(x: number, y: number, r: number, colour = '#fffbe0'): string {
  return path(starPath(x, y, r, r * 0.32, 4, 0), colour, { stroke: tint(palette.honey, -0.1), sw: 1.2 });
}

/** The box body with its ribbon and emblem, its base centred at (cx, base). */
function boxBody(s: Svg, look: BoxLook, cx: number, base: number, w: number, h: number): string {
  const x = cx - w / 2;
  const y = base - h;
  const rib = w * 0.16;
  return (
    ellipse(cx, base + 2, w * 0.55, 9, '#000000', { sw: 0 }).replace('/>', ' opacity="0.12"/>') +
    rect(x, y, w, h, 14, s.soft(look.body, 0.3), { sw: 3.5 }) +
    rect(x + 6, y + h - 14, w - 12, 8, 4, tint(look.body, -0.12), { sw: 0 }) +
    rect(cx - rib / 2, y, rib, h, 3, s.soft(look.ribbon, 0.3), { sw: 3 }) +
    path(starPath(cx, y + h * 0.52, rib * 0.42, rib * 0.2), look.emblem, { sw: 1.8 }) +
    gloss(x + w * 0.22, y + h * 0.25, w * 0.09, h * 0.12, -10)
  );
}

/** The lid with its bow, its bottom centred at (cx, bottom). */
function boxLid(s: Svg, look: BoxLook, cx: number, bottom: number, w: number): string {
  const h = w * 0.26;
  const rib = w * 0.14;
  const y = bottom - h;
  const bow = w * 0.3;
  return (
    path(
      `M${cx} ${y + 2} C${cx - bow * 0.9} ${y - bow * 0.95} ${cx - bow * 1.35} ${y - bow * 0.1} ${cx - 4} ${y + 2} Z`,
      s.soft(look.ribbon, 0.35),
      { sw: 3 },
    ) +
    path(
      `M${cx} ${y + 2} C${cx + bow * 0.9} ${y - bow * 0.95} ${cx + bow * 1.35} ${y - bow * 0.1} ${cx + 4} ${y + 2} Z`,
      s.soft(look.ribbon, 0.35),
      { sw: 3 },
    ) +
    circle(cx, y + 1, bow * 0.2, s.soft(look.ribbon, 0.2), { sw: 3 }) +
    rect(cx - w / 2, y, w, h, 12, s.soft(look.lid, 0.35), { sw: 3.5 }) +
    rect(cx - rib / 2, y, rib, h, 3, s.soft(look.ribbon, 0.3), { sw: 3 }) +
    gloss(cx - w * 0.3, y + h * 0.32, w * 0.08, h * 0.16, -12)
  );
}

/**
 * One frame of a box opening, 200 × 200: the box drops in and bounces (frames 0-6), wobbles more
 * and more while light leaks from under its lid (7-22), crouches (23-24), and the lid pops off in
 * a flash (25) and flies away, leaving the box open in its glow (26-27, the last frame stays).
 */
function boxOpening(s: Svg, look: BoxLook, i: number): void {
  const cx = 100;
  const W = 112;
  const H = 70;
  let base = 178;
  let sx = 1;
  let sy = 1;
  let rot = 0;
  if (i <= 4) {
    base = 178 - 150 * (1 - ease.out(i / 4));
  } else if (i <= 6) {
    const k = i === 5 ? 1 : 0.4;
    sx = 1 + 0.14 * k;
    sy = 1 - 0.16 * k;
  } else if (i <= 22) {
    const k = (i - 7) / 15;
    rot = Math.sin(i * 1.9) * (2 + 9 * k);
    if (i >= 18 && i % 2 === 0) base -= 6;
  } else if (i <= 24) {
    sx = 1.1;
    sy = 0.86;
  }
  const open = i >= OPEN_FRAME;
  // Glow behind the box: grows with the wobble, bright at the opening.
  const glow = i < 7 ? 0 : i < OPEN_FRAME ? ((i - 7) / 18) * 0.55 : i === OPEN_FRAME ? 1 : 0.75;
  if (glow > 0) {
    const len = open ? 100 : 50 + 40 * glow;
    s.add(rays(cx, base - H * 0.8, len, 12, i * 0.09, '#fff3b8', glow * 0.8));
    s.add(op(circle(cx, base - H * 0.8, 26 + 30 * glow, '#fffbe6', { sw: 0 }), glow * 0.85));
  }
  const body = boxBody(s, look, cx, base, W, H);
  let lid = '';
  if (!open) {
    if (i >= 12) {
      // Light through the seam.
      const k = Math.min(1, (i - 12) / 10);
      lid += op(rect(cx - W / 2 + 6, base - H - 6, W - 12, 8, 4, '#fff6c4', { sw: 0 }), 0.5 + 0.5 * k);
    }
    const hop = i >= 18 && i <= 22 && i % 2 === 1 ? 5 : 0;
    lid += boxLid(s, look, cx, base - H + 4 - hop, W + 12);
  } else {
    const k = (i - OPEN_FRAME + 1) / 3;
    const lidY = base - H - 60 * k - 20;
    lid += group(
      boxLid(s, look, 0, 0, W + 12),
      `translate(${cx + 40 * k} ${lidY.toFixed(1)}) rotate(${(25 * k).toFixed(1)})`,
      fade(k - 0.5) || 0,
    );
    // Inside of the opened box, lit.
    lid += ellipse(cx, base - H + 2, W / 2 - 4, 10, tint(look.body, -0.25), { sw: 3 });
    lid += op(ellipse(cx, base - H - 2, W / 2 - 14, 8, '#fff6c4', { sw: 0 }), 0.9);
  }
  s.add(
    group(
      body + lid,
      `translate(${cx} ${base.toFixed(1)}) rotate(${rot.toFixed(2)}) scale(${sx} ${sy}) translate(${-cx} ${(-base).toFixed(1)})`,
    ),
  );
  if (i >= 9 && i < OPEN_FRAME) {
    for (let k = 0; k < 3; k++) {
      const a = i * 0.7 + k * 2.1;
      const r = 62 + ((i + k * 5) % 7) * 3;
      s.add(sparkle(cx + r * Math.cos(a), base - H * 0.7 + r * 0.75 * Math.sin(a), 5 + ((i + k) % 3) * 2));
    }
  }
  if (open) {
    for (let k = 0; k < 8; k++) {
      const a = (k / 8) * Math.PI * 2 + 0.4;
      const r = 45 + 35 * ((i - OPEN_FRAME + 1) / 3);
      s.add(sparkle(cx + r * Math.cos(a), base - H * 0.8 + r * Math.sin(a), 7 - (i - OPEN_FRAME)));
    }
  }
}

function frames(prefix: string, count: number, w: number, h: number, draw: (s: Svg, i: number) => void) {
  const out: Record<string, Picture> = {};
  for (let i = 0; i < count; i++)
    out[`${prefix}_${String(i + 1).padStart(2, '0')}`] = {
      w,
      h,
      draw: () => {
        const s = new Svg(w, h);
        draw(s, i);
        return s.toString();
      },
    };
  return out;
}

const boxFrames = Object.assign(
  {},
  ...Object.entries(BOXES).map(([name, look]) => frames(name, BOX_FRAMES, 200, 200, (s, i) => boxOpening(s, look, i))),
) as Record<string, Picture>;

/** A closed box on the draw screen's slot card, sitting on a soft cushion of light. */
function slotBox(look: BoxLook): Picture {
  return {
    w: 220,
    h: 200,
    draw: () => {
      const s = new Svg(220, 200);
      s.add(rays(110, 110, 100, 10, 0.2, '#ffe7a3', 0.45));
      s.add(op(circle(110, 112, 66, '#fff3cf', { sw: 0 }), 0.6));
      s.add(boxBody(s, look, 110, 182, 128, 80));
      s.add(boxLid(s, look, 110, 106, 142));
      s.add(sparkle(36, 60, 9) + sparkle(188, 84, 7) + sparkle(170, 30, 5));
      return s.toString();
    },
  };
}

/** Soft puffs rolling out from the centre as the card appears, 300 × 300. */
const smoke = frames('smoke', 10, 300, 300, (s, i) => {
  const t = i / 9;
  const c = 150;
  let out = '';
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2 + 0.3;
    const d = 30 + 105 * ease.out(t);
    const r = (22 + (k % 3) * 7) * (0.7 + 0.8 * t);
    out += circle(c + d * Math.cos(a), c + d * Math.sin(a) * 0.85, r, k % 2 ? '#ffffff' : palette.cream, {
      stroke: tint(palette.grey, 0.2),
      sw: 2,
    });
  }
  out += circle(c, c, 45 * (1 - t) + 5, '#ffffff', { sw: 0 });
  // The last frame keeps a faint trace: a frame with nothing drawn reads as a broken picture.
  s.add(group(out, '', Math.max(0.1, fade(t * t))));
});

/** A confetti burst over the card of a three-star hamster: paper strips, stars and streamers, 300 × 300. */
const confetti = frames('caidai', 9, 300, 300, (s, i) => {
  const t = i / 8;
  const colours = [palette.coral, palette.butter, palette.mint, palette.sky, palette.lavender, palette.rose];
  let out = '';
  for (let k = 0; k < 30; k++) {
    const a = (k / 30) * Math.PI * 2 + (k % 3) * 0.2;
    const speed = 60 + (k % 5) * 22;
    const x = 150 + speed * ease.out(t) * Math.cos(a);
    const y = 150 + speed * ease.out(t) * Math.sin(a) + 70 * t * t;
    const spin = (k * 47 + t * 540) % 360;
    const colour = colours[k % colours.length];
    const piece =
      k % 4 === 0
        ? path(starPath(0, 0, 9, 4), colour, { sw: 1.5 })
        : k % 4 === 1
          ? path('M-10 -3 C-4 -9 4 3 10 -3 L10 3 C4 9 -4 -3 -10 3 Z', colour, { sw: 1.2 })
          : rect(-5, -8, 10, 16, 3, colour, { sw: 1.5 });
    out += group(
      piece,
      `translate(${x.toFixed(1)} ${y.toFixed(1)}) rotate(${spin.toFixed(0)}) scale(1 ${(0.4 + 0.6 * Math.abs(Math.cos((spin * Math.PI) / 180))).toFixed(2)})`,
    );
  }
  s.add(group(out, '', Math.min(1, 3 * (1 - t) + 0.05)));
});

/** The burst of the free food landing on the hamster: a ring, hearts and crumbs, 220 × 220. */
const foodBurst = frames('draw', 8, 220, 220, (s, i) => {
  const t = i / 7;
  const c = 110;
  s.add(op(circle(c, c, 20 + 80 * ease.out(t), 'none', { stroke: palette.butter, sw: 8 * fade(t) + 1 }), fade(t)));
  let out = '';
  for (let k = 0; k < 10; k++) {
    const a = (k / 10) * Math.PI * 2;
    const d = 25 + 75 * ease.out(t);
    const x = c + d * Math.cos(a);
    const y = c + d * Math.sin(a) - 10 * t;
    out +=
      k % 2
        ? sparkle(x, y, 10 * (1 - 0.5 * t))
        : circle(x, y, 6 * (1 - 0.5 * t), k % 4 ? palette.peach : palette.rose, { sw: 1.5 });
  }
  s.add(group(out, '', fade(t * 0.9)));
});

/** A slot card of the draw screen in its box's colour. */
function slotCard(colour: Colour): Picture {
  return panel({
    w: 120,
    h: 120,
    grid: [40, 40, 40, 40],
    fill: tint(colour, 0.75),
    rim: colour,
    radius: 34,
    border: 7,
  });
}

/** A speech bubble with its tail at the bottom left, nine-sliced above the tail. */
function tipBubble(fill: string): Picture {
  const w = 120;
  const h = 74;
  return {
    w,
    h,
    grid: [24, 28, 30, 40],
    draw: () => {
      const s = new Svg(w, h);
      s.add(
        path(
          `M22 3 H${w - 22} A19 19 0 0 1 ${w - 3} 22 V${h - 36} A19 19 0 0 1 ${w - 22} ${h - 17} H42 L26 ${h - 3} L28 ${h - 17} H22 A19 19 0 0 1 3 ${h - 36} V22 A19 19 0 0 1 22 3 Z`,
          s.soft(fill, 0.35),
          { sw: 3, stroke: tint(fill, -0.4) },
        ),
      );
      return s.toString();
    },
  };
}

/** The thought bubble at the top of the draw screen, with two small puffs under it. */
const thinkBubble: Picture = {
  w: 160,
  h: 130,
  grid: [40, 50, 56, 70],
  draw: () => {
    const s = new Svg(160, 130);
    s.add(rect(3, 3, 154, 96, 36, s.grad('#ffffff', palette.cream), { sw: 3 }));
    s.add(circle(40, 110, 10, palette.cream, { sw: 3 }) + circle(22, 124, 5, palette.cream, { sw: 2.5 }));
    return s.toString();
  },
};

/** The result card: cream paper in a honey frame with a dotted inner line. */
const resultCard: Picture = {
  w: 160,
  h: 160,
  grid: [50, 50, 50, 50],
  draw: () => {
    const s = new Svg(160, 160);
    s.add(rect(3, 3, 154, 154, 40, s.grad(palette.butter, palette.honey), { sw: 3.5 }));
    s.add(rect(13, 13, 134, 134, 30, s.grad('#fffdf6', palette.cream), { sw: 0 }));
    s.add(
      rect(21, 21, 118, 118, 24, 'none', { stroke: tint(palette.honey, 0.2), sw: 2 }).replace(
        '/>',
        ' stroke-dasharray="6 6"/>',
      ),
    );
    return s.toString();
  },
};

/** Big soft rays behind the card's hamster, 520 × 520. */
const cardRays: Picture = {
  w: 520,
  h: 520,
  draw: () => {
    const s = new Svg(520, 520);
    s.add(rays(260, 260, 255, 16, 0, '#ffe9a0', 0.32));
    s.add(op(circle(260, 260, 150, '#fff6d8', { sw: 0 }), 0.35));
    return s.toString();
  },
};

/** The hamster's name ribbon under the portrait. */
const nameRibbon: Picture = {
  w: 200,
  h: 72,
  grid: [0, 60, 0, 60],
  draw: () => {
    const s = new Svg(200, 72);
    const c = hex(palette.coral);
    s.add(path('M4 20 H40 V62 H4 L18 41 Z', tint(c, -0.15), { sw: 3 }));
    s.add(path('M196 20 H160 V62 H196 L182 41 Z', tint(c, -0.15), { sw: 3 }));
    s.add(rect(24, 8, 152, 48, 14, s.soft(c, 0.3), { sw: 3 }));
    s.add(gloss(60, 20, 20, 5, 0));
    return s.toString();
  },
};

/** The hamster shop's round button: a little shop with a striped awning and a coin. */
const shopButton: Picture = {
  w: 120,
  h: 120,
  draw: () => {
    const s = new Svg(120, 120);
    s.add(circle(60, 65, 54, tint(palette.lavender, -0.3), { sw: 3 }));
    s.add(circle(60, 59, 54, s.soft(palette.lavender, 0.45), { sw: 3 }));
    s.add(rect(30, 52, 60, 40, 6, s.soft(palette.cream, 0.2), { sw: 3 }));
    s.add(rect(50, 66, 20, 26, 4, palette.wood, { sw: 2.5 }));
    let awning = '';
    for (let k = 0; k < 5; k++)
      awning += path(
        `M${24 + k * 14.4} 38 H${38.4 + k * 14.4} V50 A7.2 7.2 0 0 1 ${24 + k * 14.4} 50 Z`,
        k % 2 ? palette.white : palette.coral,
        { sw: 2.5 },
      );
    s.add(awning);
    s.add(group(icons.shopcoin(s), 'translate(74 64) scale(0.34)'));
    return s.toString();
  },
};

/** The draw screen's backdrop: warm stripes with faint hearts and stars, tiled. */
const backdrop: Picture = {
  w: 160,
  h: 160,
  draw: () => {
    const s = new Svg(160, 160);
    s.add(rect(0, 0, 160, 160, 0, '#fde9cf', { sw: 0 }));
    s.add(rect(0, 0, 80, 160, 0, '#fbe0c2', { sw: 0 }).replace('/>', ' opacity="0.6"/>'));
    s.add(op(path(starPath(40, 40, 10, 4.5), '#ffffff', { sw: 0 }), 0.6));
    s.add(op(path(starPath(120, 120, 8, 3.6), '#ffffff', { sw: 0 }), 0.5));
    s.add(op(circle(120, 40, 4, '#ffffff', { sw: 0 }), 0.6));
    s.add(op(circle(40, 120, 3, '#ffffff', { sw: 0 }), 0.6));
    return s.toString();
  },
};

export default [
  folder('anim/box_anim', boxFrames),
  folder('anim/caidai', { ...smoke, ...confetti }),
  folder('anim/draw', foodBurst),
  folder('ui/png_big', {
    png_big008: slotBox(BOXES.box3),
    png_big009: slotBox(BOXES.box2),
    png_big010: slotBox(BOXES.box1),
  }),
  folder('ui/handbook', {
    hb_slot_gold: slotCard(palette.honey),
    hb_slot_rose: slotCard(palette.rose),
    hb_slot_sky: slotCard(palette.blue),
    hb_tip_bubble: tipBubble('#fff8e8'),
    hb_think_bubble: thinkBubble,
    hb_card: resultCard,
    hb_card_rays: cardRays,
    hb_name_ribbon: nameRibbon,
    hb_alert: plate({ w: 80, h: 60, grid: [22, 22, 22, 22], fill: '#fff1d6', radius: 18 }),
    hb_backdrop: backdrop,
    hb_btn_shop: shopButton,
  }),
  animation('anim/box_anim.ani', {
    interval: 60,
    actions: Object.fromEntries(
      Object.keys(BOXES).map((b) => [
        b,
        { frames: framePaths('anim/box_anim', b, BOX_FRAMES), pivot: { x: 100, y: 100 } },
      ]),
    ),
  }),
  animation('anim/caidai.ani', {
    interval: 60,
    actions: {
      smoke: { frames: framePaths('anim/caidai', 'smoke', 10), pivot: { x: 150, y: 150 } },
      caidai: { frames: framePaths('anim/caidai', 'caidai', 9), pivot: { x: 150, y: 150 } },
      draw: { frames: framePaths('anim/draw', 'draw', 8), pivot: { x: 110, y: 110 } },
    },
  }),
];
