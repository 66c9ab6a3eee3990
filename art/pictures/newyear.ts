// The New Year event: the festive tabs and back button that other screens take while the event
// lasts, the event dialog's panel, ribbon, frames and cards, and the four lucky characters.
import { folder, type Picture } from '../lib/assets';
import { circle, ellipse, gloss, group, palette, path, rect, Svg, text, tint } from '../lib/draw';
import type { IconName } from '../lib/icons';
import { panel, plate } from '../lib/ui';
import { backButtonIn, tab } from './ui_png';

const festiveRed = '#e4523f';
const gold = '#ffd25e';

/** A small gold diamond with "福" and a tassel, hung on the top-right corner of a button. */
function fuCharm(x: number, y: number, k: number): string {
  return group(
    path('M0 -16 L16 0 L0 16 L-16 0 Z', tint(festiveRed, -0.1), { sw: 2, stroke: gold }) +
      text(0, 6, '福', 15, gold, { weight: 900 }) +
      path('M0 16 V26', 'none', { stroke: gold, sw: 2.5 }) +
      path('M-3 26 L0 34 L3 26 Z', gold, { sw: 0 }),
    `translate(${x} ${y}) scale(${k})`,
  );
}

/** A picture of another screen, redrawn in red with a gold rim and a lucky charm. */
function festive(base: Picture, rim: { x: number; y: number; w: number; h: number; r: number }): Picture {
  return {
    w: base.w,
    h: base.h,
    draw: () => {
      const k = base.w / 120;
      const deco =
        rect(rim.x + 5, rim.y + 5, rim.w - 10, rim.h - 10, Math.max(4, rim.r - 5), 'none', { stroke: gold, sw: 3 }) +
        fuCharm(base.w - 18 * Math.max(k, 0.75), 18 * Math.max(k, 0.75), Math.max(k, 0.75));
      return base.draw().replace('</svg>', `${deco}</svg>`);
    },
  };
}

function festiveTab(icon: IconName, size = 120): Picture {
  const k = size / 120;
  return festive(tab(icon, festiveRed, size), { x: 6 * k, y: 6 * k, w: 108 * k, h: 102 * k, r: 26 * k });
}

/** A lucky character: a red diamond paper with one gold character. */
function luckyCharacter(char: string): Picture {
  return {
    w: 100,
    h: 100,
    draw: () => {
      const s = new Svg(100, 100);
      s.add(ellipse(50, 92, 30, 5, palette.outline, { sw: 0 }).replace('/>', ' opacity="0.18"/>'));
      s.add(path('M50 8 L90 48 L50 88 L10 48 Z', tint(festiveRed, -0.3), { sw: 3 }));
      s.add(path('M50 5 L90 45 L50 85 L10 45 Z', s.soft(festiveRed, 0.3), { sw: 3 }));
      s.add(path('M50 14 L81 45 L50 76 L19 45 Z', 'none', { stroke: gold, sw: 2 }));
      s.add(text(50, 58, char, 38, gold, { weight: 900, stroke: tint(festiveRed, -0.35), sw: 3 }));
      s.add(gloss(34, 28, 8, 4, -45));
      return s.toString();
    },
  };
}

/** The title ribbon: a red band with folded gold-trimmed ends. */
const ribbon: Picture = {
  w: 460,
  h: 100,
  draw: () => {
    const s = new Svg(460, 100);
    const dark = tint(festiveRed, -0.35);
    s.add(path('M8 34 H78 V92 H8 L30 63 Z', dark, { sw: 3 }));
    s.add(path('M452 34 H382 V92 H452 L430 63 Z', dark, { sw: 3 }));
    s.add(rect(52, 14, 356, 70, 16, s.soft(festiveRed, 0.3), { sw: 3 }));
    s.add(rect(60, 22, 340, 54, 11, 'none', { stroke: gold, sw: 2.5 }));
    for (const x of [40, 420]) s.add(circle(x, 20, 9, gold, { sw: 2 }));
    return s.toString();
  },
};

/** The exchange area's backing: warm paper with a red border and paper-cut corners. */
const fuBack: Picture = {
  ...panel({ w: 160, h: 160, grid: [44, 44, 44, 44], fill: '#fff1d6', rim: festiveRed, radius: 30, border: 7 }),
};

/** A character slot: a round gold frame. */
const charFrame: Picture = {
  w: 120,
  h: 120,
  draw: () => {
    const s = new Svg(120, 120);
    s.add(circle(60, 62, 54, tint(gold, -0.3), { sw: 3 }));
    s.add(circle(60, 59, 54, s.soft(gold, 0.4), { sw: 3 }));
    s.add(circle(60, 59, 43, '#fff6e0', { sw: 2, stroke: tint(gold, -0.3) }));
    return s.toString();
  },
};

/** A dated card: cream paper in a red frame, and today's card lit in gold. */
function card(today: boolean): Picture {
  return panel({
    w: 120,
    h: 140,
    grid: [36, 36, 36, 36],
    fill: today ? '#fff3b8' : '#fff7ea',
    rim: today ? '#f2a23a' : festiveRed,
    radius: 26,
    border: today ? 8 : 6,
  });
}

/** The glow behind a card's reward. */
const glow: Picture = {
  w: 170,
  h: 170,
  draw: () => {
    const s = new Svg(170, 170);
    const rays = Array.from({ length: 12 }, (_, i) => {
      const a = (i * Math.PI) / 6;
      const b = a + Math.PI / 14;
      const p = (t: number, r: number) => `${85 + Math.cos(t) * r} ${85 + Math.sin(t) * r}`;
      return `M85 85 L${p(a, 84)} L${p(b, 84)} Z`;
    }).join(' ');
    s.add(path(rays, '#ffe8a3', { sw: 0 }).replace('/>', ' opacity="0.55"/>'));
    s.add(circle(85, 85, 52, '#fff4c8', { sw: 0 }).replace('/>', ' opacity="0.8"/>'));
    return s.toString();
  },
};

/** The ribbon down a card's left edge, under the day's name. */
const dayRibbon: Picture = {
  w: 44,
  h: 130,
  draw: () => {
    const s = new Svg(44, 130);
    s.add(path('M4 2 H40 V126 L22 112 L4 126 Z', s.soft(festiveRed, 0.25), { sw: 3 }));
    s.add(path('M10 8 H34 V112', 'none', { stroke: gold, sw: 1.5 }));
    return s.toString();
  },
};

/** The list's arrow (pointing right; the left one is the same picture mirrored). */
const arrow: Picture = {
  w: 52,
  h: 84,
  draw: () => {
    const s = new Svg(52, 84);
    s.add(path('M10 8 L46 44 L10 80 Z', tint(gold, -0.3), { sw: 3 }));
    s.add(path('M10 4 L46 40 L10 76 Z', s.soft(gold, 0.35), { sw: 3 }));
    return s.toString();
  },
};

export default [
  folder('ui/newyear', {
    newyear_back: festive(backButtonIn(festiveRed), { x: 4, y: 5, w: 82, h: 64, r: 24 }),
    newyear_tab1: festiveTab('hamster'),
    newyear_tab2: festiveTab('heart'),
    newyear_tab3: festiveTab('coins', 140),
    newyear_tab4: festiveTab('dish'),
    newyear_tab5: festiveTab('pickaxe'),
    newyear_tab6: festiveTab('map'),
    newyear_tab7: festiveTab('garden'),
    newyear_panel: panel({ w: 160, h: 160, grid: [48, 48, 48, 48], fill: 'cream', rim: festiveRed, radius: 36 }),
    newyear_ribbon: ribbon,
    newyear_fu_bg: fuBack,
    newyear_frame: charFrame,
    newyear_plate: plate({ w: 60, h: 36, grid: [16, 16, 16, 16], fill: '#fff1d6', radius: 16 }),
    newyear_card: card(false),
    newyear_card_today: card(true),
    newyear_glow: glow,
    newyear_day: dayRibbon,
    newyear_arrow: arrow,
  }),
  folder('icons/item', {
    item_ite71001: luckyCharacter('鼠'),
    item_ite71002: luckyCharacter('年'),
    item_ite71003: luckyCharacter('大'),
    item_ite71004: luckyCharacter('吉'),
  }),
];
