/*
 * Checks the effect line of a food against a small set of texts, one case per kind of effect plus
 * the missing one. The world supplies both the text patterns and the item table, because the
 * reward case has to turn an item id into a name before it fills the pattern.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { exploreTables } from '../../model/explore/testKit';
import { ModelWorld } from '../../model/testKit';
import { foodEffectCaption } from './foodEffectCaption';

const world = new ModelWorld();
beforeEach(() => {
  world.install(
    {},
    {
      ...exploreTables(),
      items: { ite50004: { tid: 'ite50004', name: 'str_cheese' } },
      strings: {
        str_explore_value: 'Score +%s',
        str_explore_time: 'Trip time -%s',
        str_explore_reward: 'First reward becomes %s',
        str_explore_double: 'Exclusive toys ×%s',
        str_explore_dadezud: 'Back rested',
        str_cheese: 'Cheese',
      },
    },
  );
});
afterEach(() => world.uninstall());

// Amounts take different forms: 0.2 becomes 20%, and ite50004 with 10 is looked up as str_cheese
// and gives Cheesex10. The rested effect has no placeholder, and null gives an empty line.
it.each([
  [{ flag: 'explore_value', value1: 40, name: 'str_explore_value' }, 'Score +40'],
  [{ flag: 'explore_time', value1: 0.2, name: 'str_explore_time' }, 'Trip time -20%'],
  [
    { flag: 'explore_reward', value1: 'ite50004', value2: 10, name: 'str_explore_reward' },
    'First reward becomes Cheesex10',
  ],
  [{ flag: 'explore_double', value1: 2, name: 'str_explore_double' }, 'Exclusive toys ×2'],
  [{ flag: 'explore_dadezud', value1: 0, name: 'str_explore_dadezud' }, 'Back rested'],
  [null, ''],
])('a food effect line shows its text with the amount: %o', (fn, caption) => {
  expect(foodEffectCaption(fn)).toBe(caption);
});
