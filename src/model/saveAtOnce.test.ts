// Paid actions whose result the player sees are saved at once: a reload right after must not give
// the price back and forget the result (a draw could then be drawn again).
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ModelUtil } from '../utils/ModelUtil';
import { buyShopEntry } from './draw/dadezudShop';
import { equipTables } from './equip/testKit';
import type { Model } from './Model';
import { modelHost } from './modelHost';
import { ModelWorld } from './testKit';

const CHEESE = 'ite50004';
const COIN = 'ite50008';

const world = new ModelWorld();
let m: Model;
let saves: number;

beforeEach(() => {
  // The tables hold what the actions below need: a shop row that sells 30 cheese for 20 coins, a
  // daily quest that one `dig` completes, and a toy with drops to give back.
  world.install(
    { dadezud_draw_ten: 'p_ham' },
    {
      luck: [{ cost_id: CHEESE, cost_num: 10, reward: 'p_ham', special_reward_id: 'p_ham', special_count: 5 }],
      luck_pool: { p_ham: [{ tid: 'ham002', num: 1, weight: 1 }] },
      shop: { s_cheese: { tid: 's_cheese', item_tid: CHEESE, item_num: 30, cost_tid: COIN, cost_num: 20, order: 1 } },
      shop_list: ['s_cheese'],
      dailyQuests: { quest1: { tid: 'quest1', condition: 'dig', value: 1, item_id: 'ite50002', item_num: 2 } },
      ...equipTables(),
      toys: { toy001: { tid: 'toy001', star: 1, exp: 5, drop_items: [{ tid: 'ite50002', num: 3, weight: 1 }] } },
      toyLeveup: [10, 20, 30],
    },
  );
  m = world.freshModel();
  m.ftueDone = true;
  // Plenty of both currencies, so no action fails for want of money; the refusal test takes the
  // cheese away again.
  m.itemBox.add(CHEESE, 500);
  m.itemBox.add(COIN, 500);
  saves = 0;
  // The replacement counts calls and reports success through `done` straight away, so the test can
  // compare counts without waiting. It goes in after the model is set up, so `saves` covers only
  // what a test does.
  vi.spyOn(modelHost, 'save').mockImplementation((_m, _c, done) => {
    saves++;
    done?.(true);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

it.each<[string, () => unknown]>([
  ['a single draw', () => m.drawFood(0)],
  ['a ten-draw', () => m.drawFoodTen(0)],
  ['a shop purchase', () => buyShopEntry(m, 's_cheese')],
  [
    'a daily quest claim',
    () => {
      // The quest's `value` is 1, so a single event makes it claimable.
      m.fireDaily('dig');
      return m.dailyBox.redeem('quest1');
    },
  ],
  [
    'a toy dismantled',
    () => {
      const toy = m.toyBox.addToy('toy001');
      return m.toyBox.recycle(toy);
    },
  ],
  [
    'an equipment piece made from fragments',
    () => {
      m.addBonus('ite60001', 5);
      expect(ModelUtil.composeEquip('ite60001', m)).toBeDefined();
    },
  ],
  [
    'an equipment level-up',
    () => {
      m.addBonus('ite60001', 10);
      const piece = m.equipBox.addEquip('equip001')!;
      ModelUtil.LevelUpEquip(piece.id, m);
      // The level shows that the step was really made, since the call's own result is not looked
      // at.
      expect(piece.level).toBe(2);
    },
  ],
  [
    'an equipment piece taken apart',
    () => {
      const piece = m.equipBox.addEquip('equip001')!;
      expect(ModelUtil.decomposeEquip(piece.id, false, m).length).toBeGreaterThan(0);
    },
  ],
  [
    'a hamster level-up',
    () => {
      const hamster = [...m.dadezudBox.hamsters.values()][0];
      expect(hamster.buyLevelUp()).toBe(true);
    },
  ],
])('%s is saved at once', (_name, act) => {
  const before = saves;
  const out = act() as { ok?: boolean } | undefined;
  // The actions return different things. Only an outcome object with an `ok` field is checked
  // here; the cases with a block body that return nothing make their own checks.
  if (out && typeof out === 'object' && 'ok' in out) expect(out.ok).toBe(true);
  // More than one save per action is fine; none is not.
  expect(saves).toBeGreaterThan(before);
});

it('a refused action saves nothing and pays nothing', () => {
  // The draw and the hamster level-up both need cheese, so with none left both refuse.
  m.removeAllItem(CHEESE);
  const hamster = [...m.dadezudBox.hamsters.values()][0];
  expect(m.drawFood(0)).toMatchObject({ ok: false });
  expect(hamster.buyLevelUp()).toBe(false);
  expect(hamster.level).toBe(1);
  // An exact zero: neither refusal, nor emptying the item, may reach the host's save.
  expect(saves).toBe(0);
});
