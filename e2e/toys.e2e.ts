// Toys and equipment in a real browser: a player with more spare toys than the clean-up allows
// finds them dismantled with its alert when the main scene opens; the resident list then shows
// each accessory slot's state (a worn three-star toy, a level-2 piece, an empty slot with its new
// mark, a locked one that explains itself) and the list's slot flags.
import { expect, test } from 'vitest';
import { Game } from '../src/Game';
import { type Driver, openPhone, testOnPhones } from './driver';
import { floatShown } from './gameNodes';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Five floors (the toy slot opens); ham001 at level 5 (its equipment slot opens) wears a three-star toy and a level-2 piece; twelve spare one-star toys. */
function toyPlayer(): unknown {
  return grownHouse(5, (m) => {
    const first = m.dadezudBox.get('ham001')!;
    first.level = 5;
    first.wearToy(m.toyBox.addToy('toy009')!.id, 0);
    const piece = m.equipBox.addEquip('equip001')!;
    piece.level = 2;
    first.wearEquip(piece.id);
    for (let i = 0; i < 12; i++) m.toyBox.addToy(i % 2 ? 'toy002' : 'toy003');
  });
}

const visible = async (driver: Driver, slot: string) => {
  const out: string[] = [];
  for (const part of ['lock', 'non', 'icon', 'toyStar', 'exclusive', 'slotNew'])
    if (await driver.isVisible(`dadezudListView/${slot}/${part}`)) out.push(part);
  return out;
};

testOnPhones('spare toys are dismantled on arrival, and the resident list shows every slot state', async (phone) => {
  const { driver, errors, context } = await openPhone({ phone });
  const id = `e2e-toys-${phone.name}`;
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  await driver.savedWhen(key, 'h.version >= 1');
  const grown = toyPlayer() as Hash;
  const texts = (Game.config as Hash).strings as Record<string, string>;
  expect(Object.keys(grown.toyBox.toys)).toHaveLength(14);
  await driver.writeStored(key, grown);
  errors.length = 0;

  // On arrival the thirteen free one-star toys (the starter among them) are more than the ten the
  // clean-up waits for: they all go, for 130 experience; the worn three-star toy stays. Its alert
  // stands over the day's login bonus, so the bonus is closed after it.
  driver.keepLoginBonus = true;
  await driver.openGame(`?id=${id}`);
  await driver.waitVisible('alertView/txtDes');
  expect(await driver.text('alertView/txtDes')).toBe(texts.str_toy_clear_tip1);
  await driver.screenshot('toys-1-clean-up-alert');
  const cleaned = await driver.savedWhen(key, 'Object.keys(h.toyBox.toys).length === 1');
  expect(Object.values(cleaned.toyBox.toys).map((t: any) => [t.tid, t.dadezudTid])).toEqual([['toy009', 'ham001']]);
  expect([cleaned.toyBox.level, cleaned.toyBox.totalExp]).toEqual([2, 90]);
  await driver.tap('alertView/btnOk');
  if (await driver.isVisible('loginBonusView')) await driver.tapBeside('loginBonusView');

  // The ground floor's resident wears both: the toy's three stars and the piece's two.
  await driver.tap('roomView[0]/btnHam');
  await driver.waitVisible('dadezudListView/toy1');
  expect(await visible(driver, 'toy1')).toEqual(['icon', 'toyStar']);
  expect(await driver.isVisible('dadezudListView/toy1/toyStar/star3')).toBe(true);
  expect(await visible(driver, 'toy2')).toEqual(['icon', 'toyStar']);
  expect(await driver.isVisible('dadezudListView/toy2/toyStar/star2')).toBe(true);
  expect(await driver.isVisible('dadezudListView/scrollList/0/tslot1')).toBe(true);
  expect(await driver.isVisible('dadezudListView/scrollList/0/tslot2')).toBe(true);
  await driver.screenshot('toys-2-worn-slots');
  await driver.tapBeside('dadezudListView');

  // The second floor's level-1 resident: the toy slot empty (no free toy left, so no new mark),
  // the equipment slot locked, and a tap on it says why.
  await driver.tap('roomView[1]/btnHam');
  await driver.waitVisible('dadezudListView/toy1');
  expect(await visible(driver, 'toy1')).toEqual(['non']);
  expect(await visible(driver, 'toy2')).toEqual(['lock']);
  expect(await driver.isVisible('dadezudListView/scrollList/0/tslot2')).toBe(false);
  await driver.tap('dadezudListView/toy2', { idle: false });
  await floatShown(driver, texts.str_toy_lock_tip2);
  await driver.screenshot('toys-3-locked-slot');

  expect(errors.filter((e) => /uncaught|Error\b|toys|equipment/i.test(e))).toEqual([]);
  await context.close();
});

test('the explore scene opens the toy bag, a toy is taken apart, and the result survives a reload', async () => {
  const { driver, errors, context } = await openPhone();
  const id = 'e2e-toy-bag';
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  await driver.savedWhen(key, 'h.version >= 1');
  // The starter, a two-star and a worn three-star toy; exploring already introduced.
  const grown = grownHouse(5, (m) => {
    m.toyBox.addToy('toy005');
    m.dadezudBox.get('ham001')!.wearToy(m.toyBox.addToy('toy009')!.id, 0);
    m.exploreBox.isIntroduced = true;
  }) as Hash;
  const texts = (Game.config as Hash).strings as Record<string, string>;
  await driver.writeStored(key, grown);
  errors.length = 0;
  await driver.openGame(`?id=${id}`);

  await driver.tap('btnUp');
  await driver.tap('rightTab/btn_tab6');
  await driver.waitVisible('explore');
  await driver.tap('explore/btnBag');
  await driver.waitVisible('toyBagView/bagList');
  await driver.screenshot('toys-4-bag');
  expect(await driver.text('toyBagView/txtExp')).toBe('0/40');
  expect(await driver.nodes('toyBagView/bagList/toyBagItemView')).toHaveLength(3);

  // The first toy (the starter, one star) is selected: taking it apart gives its 10 experience.
  // The toy comes apart, then stars fly: the save says when it is done.
  await driver.tap('toyBagView/btnRecycling', { idle: false });
  const after = await driver.savedWhen(key, "!h.toyBox.toys['1']", 60_000);
  expect(after.toyBox.totalExp).toBe(10);
  await driver.idle();
  await driver.screenshot('toys-5-bag-after');
  expect(await driver.text('toyBagView/txtExp')).toBe('10/40');

  // The worn toy is refused.
  await driver.tap('toyBagView/bagList/1');
  await driver.tap('toyBagView/btnRecycling', { idle: false });
  await floatShown(driver, texts.str_toy_recycling_limit);

  await driver.openGame(`?id=${id}`);
  const reloaded = await driver.stored(key);
  expect(Object.keys(reloaded.toyBox.toys)).toEqual(['2', '3']);
  expect(reloaded.toyBox.totalExp).toBe(10);
  expect(errors.filter((e) => /uncaught|Error\b|toys/i.test(e))).toEqual([]);
  await context.close();
});
