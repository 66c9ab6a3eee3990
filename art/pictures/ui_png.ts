// Shared UI pieces of res/atlas/ui/png.atlas: panels, buttons, tabs, frames, markers, currency icons.
import { folder, type Picture } from '../lib/assets';
import { circle, group, palette, path, rect, Svg, starPath, tint } from '../lib/draw';
import { type IconName, iconPicture, icons } from '../lib/icons';
import { bar, button, frame, panel, plate } from '../lib/ui';

function iconButton(w: number, h: number, color: string, icon: IconName, iconColor?: string): Picture {
  // One state, drawn at its size: no nine-slice grid to record.
  const {
    grid: _grid,
    states: _states,
    ...picture
  } = button({
    w,
    h,
    color: color as `#${string}`,
    grid: [0, 0, 0, 0],
    radius: Math.min(w, h) / 2 - 4,
    icon: (s, cx, cy, size) => {
      const k = size / 100;
      s.add(group(icons[icon](s, iconColor), `translate(${cx - 50 * k} ${cy - 50 * k}) scale(${k})`));
    },
  });
  return picture;
}

/**
 * A tab of the main scene's bottom bar: a rounded square with an icon, drawn at the size the
 * layout shows it. The icon sits high, clear of the caption laid over the tab's lower edge.
 */
export function tab(icon: IconName, color: string, size = 120): Picture {
  return {
    w: size,
    h: size,
    draw: () => {
      const s = new Svg(size, size);
      const k = size / 120;
      s.add(
        group(
          rect(6, 12, 108, 102, 26, tint(color as `#${string}`, -0.3), { sw: 3 }) +
            rect(6, 6, 108, 102, 26, s.soft(color as `#${string}`, 0.4), { sw: 3 }) +
            `<rect x="22" y="12" width="76" height="16" rx="8" fill="#ffffff" opacity="0.45"/>` +
            group(icons[icon](s), 'translate(23 10) scale(0.74)'),
          `scale(${k})`,
        ),
      );
      return s.toString();
    },
  };
}

/** A small "new" badge: a red drop with an exclamation mark. */
const badge: Picture = {
  w: 16,
  h: 30,
  draw: () => {
    const s = new Svg(16, 30);
    s.add(rect(1, 1, 14, 28, 7, s.soft(palette.red, 0.3), { sw: 1.5 }));
    s.add(rect(6.5, 5, 3, 12, 1.5, '#ffffff', { sw: 0 }));
    s.add(circle(8, 22.5, 2, '#ffffff', { sw: 0 }));
    return s.toString();
  },
};

const redDot: Picture = {
  w: 30,
  h: 30,
  draw: () => {
    const s = new Svg(30, 30);
    s.add(circle(15, 15, 12, s.soft(palette.red, 0.35), { sw: 2.5, stroke: '#ffffff' }));
    return s.toString();
  },
};

const closeButton: Picture = {
  w: 72,
  h: 72,
  draw: () => {
    const s = new Svg(72, 72);
    s.add(circle(36, 39, 31, tint(palette.coral, -0.3), { sw: 3 }));
    s.add(circle(36, 35, 31, s.soft(palette.coral, 0.35), { sw: 3 }));
    s.add(path('M24 23 L48 47 M48 23 L24 47', 'none', { stroke: '#ffffff', sw: 8 }));
    return s.toString();
  },
};

export function backButtonIn(color: string): Picture {
  return {
    w: 90,
    h: 80,
    draw: () => {
      const s = new Svg(90, 80);
      s.add(rect(4, 10, 82, 64, 24, tint(color, -0.3), { sw: 3 }));
      s.add(rect(4, 5, 82, 64, 24, s.soft(color, 0.4), { sw: 3 }));
      s.add(path('M54 20 L32 37 L54 54', 'none', { stroke: palette.ink, sw: 9 }));
      return s.toString();
    },
  };
}

/** The back button of full-screen views. */
const backButton = backButtonIn(palette.butter);

/** Arrow buttons of paged lists: active (green) and end of pages (grey). */
function pageArrow(active: boolean): Picture {
  return {
    w: 70,
    h: 84,
    draw: () => {
      const s = new Svg(70, 84);
      const c = active ? palette.green : palette.grey;
      s.add(path('M58 6 L10 42 L58 78 Z', tint(c, -0.3), { sw: 3 }));
      s.add(path('M58 3 L10 39 L58 75 Z', s.soft(c, 0.35), { sw: 3 }));
      return s.toString();
    },
  };
}

function star(fill: string, sparkle: boolean): Picture {
  return {
    w: 40,
    h: 40,
    draw: () => {
      const s = new Svg(40, 40);
      s.add(path(starPath(20, 22, 18, 8.5), tint(fill as `#${string}`, -0.3), { sw: 2 }));
      s.add(path(starPath(20, 20, 18, 8.5), s.soft(fill as `#${string}`, 0.4), { sw: 2 }));
      if (sparkle) s.add(path(starPath(31, 8, 6, 2, 4), '#ffffff', { sw: 1 }));
      return s.toString();
    },
  };
}

/** A round button with an icon: the main scene's side buttons. */
function roundButton(icon: IconName, color: string): Picture {
  return {
    w: 96,
    h: 96,
    draw: () => {
      const s = new Svg(96, 96);
      s.add(circle(48, 52, 42, tint(color, -0.3), { sw: 3 }));
      s.add(circle(48, 47, 42, s.soft(color, 0.45), { sw: 3 }));
      s.add(group(icons[icon](s), 'translate(20 19) scale(0.56)'));
      return s.toString();
    },
  };
}

/** A white speech bubble with its tail at the bottom left; nine-slice away from the tail. */
const speech: Picture = {
  w: 120,
  h: 96,
  grid: [26, 26, 40, 44],
  draw: () => {
    const s = new Svg(120, 96);
    s.add(
      path(
        'M24 4 H96 a20 20 0 0 1 20 20 V52 a20 20 0 0 1 -20 20 H48 L30 92 L32 72 H24 a20 20 0 0 1 -20 -20 V24 a20 20 0 0 1 20 -20 Z',
        s.grad('#ffffff', '#fff4e4'),
        { sw: 3 },
      ),
    );
    return s.toString();
  },
};

const divider: Picture = {
  w: 60,
  h: 8,
  grid: [0, 12, 0, 12],
  draw: () => {
    const s = new Svg(60, 8);
    s.add(rect(2, 2, 56, 4, 2, tint(palette.caramel, -0.1), { sw: 0 }));
    s.add(circle(4, 4, 3, palette.caramel, { sw: 0 }) + circle(56, 4, 3, palette.caramel, { sw: 0 }));
    return s.toString();
  },
};

const progress = bar({ w: 80, h: 30, fill: 'leaf', grid: [0, 15, 0, 15] });
const progressGold = bar({ w: 80, h: 30, fill: 'butter', grid: [0, 15, 0, 15] });
// The floors' happiness bar is only ever shown 18 high: drawn so, its outline keeps its weight.
const progressHeart = bar({ w: 80, h: 18, fill: 'coral', grid: [0, 15, 0, 15] });

export default [
  folder('ui/png', {
    // The video-ad mark on reward buttons everywhere (the mine's own copy sits with its cell frames).
    icon_tv: iconPicture('tv', 60, 48, undefined, { shadow: false }),
    // Panels and plates (nine-slice).
    '9png001': plate({ w: 100, h: 90, grid: [24, 28, 27, 27], fill: '#fff3dc', radius: 22 }),
    '9png005': divider,
    '9png006': plate({ w: 120, h: 100, grid: [30, 30, 30, 30], fill: '#fff1d6', radius: 22 }),
    '9png008': panel({ w: 140, h: 140, grid: [32, 35, 31, 38], radius: 28, border: 7 }),
    '9png009': frame({ w: 101, h: 101, grid: [24, 24, 24, 24], fill: '#fff4df', edge: palette.caramel }),
    '9png010': frame({ w: 105, h: 105, grid: [26, 26, 26, 26], fill: '#fff4df', edge: palette.green, glow: true }),
    '9png022': plate({ w: 120, h: 56, grid: [0, 28, 0, 28], fill: palette.wood, radius: 24 }),
    '9png041': plate({ w: 100, h: 80, grid: [24, 24, 24, 24], fill: '#fff1d6', radius: 20 }),
    '9png044': plate({ w: 100, h: 80, grid: [24, 24, 24, 24], fill: '#d9f2c4', radius: 20 }),
    panel_blue: panel({
      w: 140,
      h: 140,
      grid: [32, 35, 31, 38],
      fill: '#eef7fd',
      rim: palette.blue,
      radius: 28,
      border: 7,
    }),
    panel_pink: panel({
      w: 140,
      h: 140,
      grid: [32, 35, 31, 38],
      fill: '#fff0f3',
      rim: palette.rose,
      radius: 28,
      border: 7,
    }),
    panel_green: panel({
      w: 140,
      h: 140,
      grid: [32, 35, 31, 38],
      fill: '#f0faef',
      rim: palette.leaf,
      radius: 28,
      border: 7,
    }),
    title_plate: plate({ w: 160, h: 70, grid: [0, 34, 0, 34], fill: palette.coral, radius: 32 }),
    tip_plate: plate({ w: 80, h: 60, grid: [20, 20, 20, 20], fill: '#5b4035', radius: 18, outline: false }),
    // Buttons: two states stacked (normal, pressed); grids per state.
    btn_yellow: button({ w: 245, h: 90, color: 'butter', states: 2, grid: [29, 34, 17, 34] }),
    btn_green: button({ w: 245, h: 90, color: 'leaf', states: 2, grid: [29, 34, 17, 34] }),
    btn_blue: button({ w: 245, h: 90, color: 'blue', states: 2, grid: [29, 34, 17, 34] }),
    btn_red: button({ w: 245, h: 90, color: 'coral', states: 2, grid: [29, 34, 17, 34] }),
    btn_grey: button({ w: 245, h: 90, color: 'grey', states: 2, grid: [29, 34, 17, 34] }),
    btn_label1: button({ w: 226, h: 74, color: 'peach', states: 2, grid: [26, 30, 16, 30] }),
    btn_start: iconButton(96, 96, palette.coral, 'tv'),
    btn_stop: iconButton(96, 96, palette.grey, 'clock'),
    btn_share: iconPicture('share', 60, 60),
    btn_close: closeButton,
    btn_back: backButton,
    btn_up: pageArrow(true),
    btn_bottom: pageArrow(false),
    btn_plus: iconPicture('plus', 56, 56),
    // Bottom tabs of the main scene: hamsters, (spare), rent, food draw, foraging, exploring,
    // backyard. The rent tab stands bigger in the middle of the bar.
    btn_tab1: tab('hamster', palette.pink),
    btn_tab2: tab('heart', palette.pink),
    btn_tab3: tab('coins', palette.coral, 140),
    btn_tab4: tab('dish', palette.butter),
    btn_tab5: tab('pickaxe', palette.sky),
    btn_tab6: tab('map', palette.lavender),
    btn_tab7: tab('garden', palette.mint),
    // Bars.
    progress: progress.back,
    progress$bar: progress.fill,
    progress_gold: progressGold.back,
    progress_gold$bar: progressGold.fill,
    progress_heart: progressHeart.back,
    progress_heart$bar: progressHeart.fill,
    // Small pictures used by many screens.
    png_001: iconPicture('heart', 60, 60),
    png_002: iconPicture('coin', 60, 60),
    png_009: star(palette.butter, false),
    png_012: star(palette.coral, true),
    png_013: iconPicture('lock', 70, 70),
    png_014: iconPicture('tick', 50, 50),
    png_016: badge,
    png_036: iconPicture('bubble', 80, 80),
    png_037: iconPicture('tv', 80, 80),
    png_045: iconPicture('arrowUp', 60, 60),
    png_058: star(palette.butter, false),
    png_063: iconPicture('exclaim', 60, 60),
    png_067: iconPicture('gift', 80, 80),
    png_071: iconPicture('share', 50, 50),
    png_080: iconPicture('hand', 80, 80, undefined, { shadow: false }),
    red_dot: redDot,
    // Side buttons of the main scene.
    btn_setting: roundButton('gear', palette.sky),
    btn_mail: roundButton('letter', palette.peach),
    btn_signin: roundButton('calendar', palette.butter),
    btn_invite: roundButton('friends', palette.mint),
    btn_rent: roundButton('moneybag', palette.butter),
    btn_music: roundButton('note', palette.lavender),
    bubble_talk: speech,
    icon_rent: iconPicture('moneybag', 100, 100),
    icon_house: iconPicture('house', 100, 100),
    icon_paw: iconPicture('paw', 100, 100),
    // Currencies shown by the HUD and rewards.
    icon_gold: iconPicture('coin', 100, 100),
    icon_energy: iconPicture('bolt', 100, 100),
    icon_happiness: iconPicture('heart', 100, 100),
    icon_shop_coin: iconPicture('shopcoin', 100, 100),
  }),
];
