// The login bonus dialog's own pictures: the arrow that leads from one day's card to the next,
// the glow behind a highlighted reward, and the day card's plate.
import { folder, type Picture } from '../lib/assets';
import { palette } from '../lib/draw';

/**
 * The outline is symmetric about y 20: the shaft spans y 14 to 26, the head y 5 to 35, and the tip
 * sits at x 52. The pale stroke at y 17 stays in the shaft's upper half.
 */
const arrow: Picture = {
  w: 56,
  h: 40,
  draw: () =>
    `<path d="M6 14 H32 V5 L52 20 L32 35 V26 H6 Z" fill="${palette.honey}" stroke="${palette.outline}" stroke-width="3" stroke-linejoin="round"/>` +
    `<path d="M10 17 H34" stroke="#ffffff" stroke-width="3" stroke-linecap="round" opacity="0.5"/>`,
};

const glow: Picture = {
  w: 120,
  h: 120,
  draw: () => {
    let rays = '';
    for (let i = 0; i < 12; i++) {
      // Twelve rays, 30 degrees apart, make one full turn.
      const a = (i * Math.PI) / 6;
      // Each ray is a wedge 0.24 radians wide, so gaps remain between neighbours. For i = 0 its
      // outer corners land at about (117.6, 53.1) and (117.6, 66.9); radius 58 keeps them inside
      // the 120 box.
      const x1 = 60 + Math.cos(a - 0.12) * 58;
      const y1 = 60 + Math.sin(a - 0.12) * 58;
      const x2 = 60 + Math.cos(a + 0.12) * 58;
      const y2 = 60 + Math.sin(a + 0.12) * 58;
      rays += `<path d="M60 60 L${x1.toFixed(1)} ${y1.toFixed(1)} L${x2.toFixed(1)} ${y2.toFixed(1)} Z" fill="${palette.butter}" opacity="0.55"/>`;
    }
    // Drawn after the rays, so the disc softens the point where they meet.
    return `${rays}<circle cx="60" cy="60" r="34" fill="#fff3b0" opacity="0.8"/>`;
  },
};

const card: Picture = {
  w: 80,
  h: 80,
  grid: [26, 26, 26, 26],
  // The caramel plate ends at y 77.5 and the cream one at 72.5, which leaves a 5-unit lip below.
  // The white highlight lies within the top 26 units, so stretching the middle does not make it
  // taller.
  draw: () =>
    `<rect x="2.5" y="5" width="75" height="72.5" rx="20" fill="${palette.caramel}" stroke="${palette.outline}" stroke-width="3"/>` +
    `<rect x="2.5" y="2.5" width="75" height="70" rx="20" fill="${palette.cream}" stroke="${palette.outline}" stroke-width="3"/>` +
    `<rect x="10" y="8" width="60" height="8" rx="4" fill="#ffffff" opacity="0.6"/>`,
};

export default [
  folder('ui/activity', {
    login_arrow: arrow,
    login_light: glow,
    login_card: card,
  }),
];
