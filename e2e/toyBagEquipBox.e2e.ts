// The toy bag and the equipment box in a real browser: the explore scene's bag takes a toy
// apart; the praying pond's treasure-box button opens the equipment box, where fragments become a
// piece and the piece goes back into fragments. A reload finds every result kept.
import { expect, test } from 'vitest';
import { Game } from '../src/Game';
import { openPhone } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

test('a toy taken apart in the bag, a piece composed and decomposed in the box, all kept after a reload', async () => {
  const { driver, errors, context } = await openPhone();
  const id = 'e2e-bag-and-box';
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  await driver.savedWhen(key, 'h.version >= 1');
  // The starter toy and a two-star one; the pond built; fragments for one piece and five over.
  const grown = grownHouse(5, (m) => {
    m.toyBox.addToy('toy005');
    m.exploreBox.isIntroduced = true;
    m.backyard.getFacility('pond')!.level = 1;
    m.backyard.invalidateCache();
    m.itemBox.setItem('ite60001', 25);
  }) as Hash;
  const texts = (Game.config as Hash).strings as Record<string, string>;
  expect(Object.keys(grown.equipBox.equips ?? {})).toEqual([]);
  await driver.writeStored(key, grown);
  errors.length = 0;
  await driver.openGame(`?id=${id}`);

  // The bag from the explore scene: the first toy (the one-star starter) comes apart.
  await driver.tap('btnUp');
  await driver.tap('rightTab/btn_tab6');
  await driver.waitVisible('explore');
  await driver.tap('explore/btnBag');
  await driver.waitVisible('toyBagView/bagList');
  await driver.tap('toyBagView/btnRecycling', { idle: false });
  const dismantled = await driver.savedWhen(key, "!h.toyBox.toys['1']", 60_000);
  expect(dismantled.toyBox.totalExp).toBe(10);
  await driver.idle();
  await driver.screenshot('bag-box-1-dismantled');
  await driver.tapBeside('toyBagView');

  // The pond's treasure-box button opens the box on its fragment tab (no pieces yet).
  await driver.openGame(`?id=${id}`);
  await driver.tap('btn_tab7');
  await driver.waitVisible('backyardView');
  await driver.tap('backyardView/slot5');
  await driver.waitVisible('prayView');
  await driver.tap('prayView/btnBox');
  await driver.waitVisible('equipBoxView/btnCompose');
  await driver.screenshot('bag-box-2-fragments');
  expect(await driver.text('equipBoxView/itemName')).toBe(texts.str_item_name_ite60001);
  await driver.tap('equipBoxView/btnCompose', { idle: false });
  const composed = await driver.savedWhen(key, 'Object.keys(h.equipBox.equips).length === 1', 60_000);
  expect(composed.itemBox.items.ite60001.num).toBe(5);
  await driver.idle();
  // The selection stays on the fragments after the compose.
  expect(await driver.isVisible('equipBoxView/btnCompose')).toBe(true);

  // On the equipment tab the new piece is decomposed plainly; the rewards popup pays nothing more.
  await driver.tap('equipBoxView/btnEquip');
  await driver.waitVisible('equipBoxView/btnDecompose');
  expect(await driver.text('equipBoxView/itemName')).toBe(texts.str_equip_name_equip001);
  expect(await driver.isVisible('equipBoxView/list/0/icon')).toBe(true);
  await driver.screenshot('bag-box-3-piece');
  await driver.tap('equipBoxView/btnDecompose');
  await driver.waitVisible('decomposeView/btnText');
  await driver.tap('decomposeView/btnText', { idle: false });
  const decomposed = await driver.savedWhen(key, 'Object.keys(h.equipBox.equips).length === 0', 60_000);
  const fragments = decomposed.itemBox.items.ite60001?.num ?? 0;
  expect(fragments).toBeGreaterThan(5);
  await driver.waitVisible('rewardView/btnYellow');
  await driver.tap('rewardView/btnYellow', { idle: false });
  await driver.idle();
  await driver.screenshot('bag-box-4-decomposed');
  // The box no longer lists the piece.
  expect(await driver.isVisible('equipBoxView/btnDecompose')).toBe(false);

  await driver.openGame(`?id=${id}`);
  const reloaded = await driver.stored(key);
  expect(Object.keys(reloaded.toyBox.toys)).toEqual(['2']);
  expect(reloaded.toyBox.totalExp).toBe(10);
  expect(reloaded.equipBox.equips).toEqual({});
  expect(reloaded.itemBox.items.ite60001.num).toBe(fragments);
  expect(errors.filter((e) => /uncaught|Error\b|toys|equip/i.test(e))).toEqual([]);
  await context.close();
}, 240_000);
