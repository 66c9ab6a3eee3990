// Dig site blocks that must read apart at a glance: hard rock, bedrock that no pick breaks, and
// the explosive block.
import { folder, type Picture } from '../lib/assets';
import { circle, palette, path, rect, Svg, starPath, tint } from '../lib/draw';

const CELL = 105;

function cell(draw: (s: Svg) => void): Picture {
  return {
    w: CELL,
    h: CELL,
    draw: () => {
      const s = new Svg(CELL, CELL);
      draw(s);
      return s.toString();
    },
  };
}

const shine = () => rect(12, 9, 50, 8, 4, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.3"/>');

/** Hard rock: darker stone crossed by pale quartz veins, with a chip of crystal. */
const hardRock = cell((s) => {
  const stone = tint(palette.slate, -0.3);
  s.add(rect(3, 3, 99, 99, 18, s.soft(stone, 0.2), { sw: 3 }));
  const veins = 'M6 34 C24 30 30 46 50 40 S78 22 99 30 M20 98 C30 78 48 76 58 62 S80 56 99 70 M50 40 L58 62';
  s.add(path(veins, 'none', { stroke: tint(stone, -0.35), sw: 7 }));
  s.add(path(veins, 'none', { stroke: '#e8eef2', sw: 3 }));
  for (const [x, y, r] of [
    [26, 70, 6],
    [80, 86, 5],
    [76, 46, 4],
  ])
    s.add(circle(x, y, r, tint(stone, -0.25), { sw: 0 }));
  s.add(path('M22 20 L30 12 L36 22 L28 28Z', palette.sky, { sw: 2 }));
  s.add(shine());
});

/** Bedrock: near-black stone held by two iron bands, a lock plate riveted over the crossing. */
const bedrock = cell((s) => {
  const stone = tint(palette.slate, -0.6);
  s.add(rect(3, 3, 99, 99, 18, s.soft(stone, 0.15), { sw: 3 }));
  for (const [x, y, w, h] of [
    [10, 14, 30, 20],
    [62, 70, 30, 22],
    [12, 74, 22, 16],
  ])
    s.add(rect(x, y, w, h, 6, tint(stone, 0.1), { sw: 0 }));
  const band = tint(palette.slate, -0.15);
  s.add(rect(3, 44, 99, 17, 0, band, { sw: 3 }));
  s.add(rect(44, 3, 17, 99, 0, band, { sw: 3 }));
  for (const [x, y] of [
    [12, 52],
    [93, 52],
    [52, 12],
    [52, 93],
  ])
    s.add(circle(x, y, 3.5, tint(band, 0.4), { sw: 1.5 }));
  // The lock plate with its keyhole.
  s.add(rect(34, 34, 37, 37, 9, s.soft(palette.grey, 0.25), { sw: 3 }));
  s.add(circle(52.5, 48, 6, palette.ink, { sw: 0 }));
  s.add(path('M49 50 L56 50 L58 62 L47 62Z', palette.ink, { sw: 0 }));
  s.add(rect(3, 3, 99, 99, 18, 'none', { sw: 3 }));
  s.add(shine());
});

/** The explosive block: red and cream hazard stripes, a bomb mark and a lit fuse. */
const explosive = cell((s) => {
  s.add('<defs><clipPath id="tnt"><rect x="3" y="14" width="99" height="88" rx="18" ry="18"/></clipPath></defs>');
  s.add(rect(3, 14, 99, 88, 18, s.soft(palette.red, 0.2), { sw: 0 }));
  let stripes = '';
  for (let x = -100; x < 120; x += 30)
    stripes += path(`M${x} 102 L${x + 88} 14 L${x + 102} 14 L${x + 14} 102Z`, palette.cream);
  s.add(`<g clip-path="url(#tnt)" opacity="0.85">${stripes.replace(/ stroke="[^"]*" stroke-width="[^"]*"/g, '')}</g>`);
  s.add(rect(3, 14, 99, 88, 18, 'none', { sw: 3 }));
  // A round plate with the bomb mark in the middle.
  s.add(circle(52, 60, 24, palette.cream, { sw: 3 }));
  s.add(circle(50, 63, 13, palette.ink, { sw: 0 }));
  s.add(rect(50, 46, 8, 7, 2, palette.ink, { sw: 0 }));
  s.add(circle(46, 59, 3.5, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.6"/>'));
  // The fuse and its spark.
  s.add(path('M78 18 C80 8 90 6 94 10', 'none', { stroke: palette.outline, sw: 4 }));
  s.add(path(starPath(94, 9, 9, 3.5, 6), palette.butter, { stroke: palette.honey, sw: 1.5 }));
  s.add(rect(14, 19, 40, 6, 3, '#ffffff', { sw: 0 }).replace('/>', ' opacity="0.3"/>'));
});

export default [folder('icons/scene', { geo_rock02: hardRock, geo_bedrock01: bedrock, geo_bomb01: explosive })];
