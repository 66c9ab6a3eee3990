// Pictures of the hamster detail dialog and the accessory pickers: the pointer on a picker's upper
// edge, the title drop-down's frame, the cover of a locked skill and the skills' icons.
import { folder, type Picture } from '../lib/assets';
import { circle, group, palette, path, rect, Svg } from '../lib/draw';
import { icons } from '../lib/icons';
import { panel } from '../lib/ui';

/** A skill's icon: a round badge with one of the shared icons on it. */
function skillIcon(icon: keyof typeof icons, badge: keyof typeof palette): Picture {
  return {
    w: 100,
    h: 100,
    draw: () => {
      const s = new Svg(100, 100);
      s.add(circle(50, 50, 45, s.soft(palette[badge], 0.4), { sw: 3 }));
      s.add(group(icons[icon](s), 'translate(18 18) scale(0.64)'));
      return s.toString();
    },
  };
}

/** The picker's pointer: a small cream triangle with the panel's rim, pointing up at the slot. */
const arrow: Picture = {
  w: 44,
  h: 26,
  draw: () => {
    const s = new Svg(44, 26);
    s.add(path('M3 25 L22 3 L41 25 Z', palette.cream, { stroke: palette.caramel, sw: 3 }));
    return s.toString();
  },
};

/** A translucent brown cover with rounded corners, over a skill that is not open yet. */
const skillLock: Picture = {
  w: 60,
  h: 60,
  grid: [20, 20, 20, 20],
  draw: () => {
    const s = new Svg(60, 60);
    s.add(rect(1, 1, 58, 58, 16, 'rgba(65,44,37,0.55)', { sw: 0 }));
    return s.toString();
  },
};

export default [
  folder('ui/toy', { toy_arrow: arrow }),
  folder('icons/dadezud_skill', {
    icon_skill_hobby: skillIcon('house', 'peach'),
    icon_skill_friend: skillIcon('friends', 'sky'),
    icon_skill_ad: skillIcon('tv', 'lavender'),
    icon_skill_energy: skillIcon('bolt', 'butter'),
    icon_skill_explore: skillIcon('map', 'mint'),
    icon_skill_fast: skillIcon('clock', 'rose'),
  }),
  folder('ui/handbook', {
    hb_title_frame: panel({
      w: 60,
      h: 60,
      grid: [10, 10, 10, 10],
      fill: 'cream',
      rim: 'caramel',
      radius: 10,
      border: 3,
    }),
    hb_skill_lock: skillLock,
  }),
];
