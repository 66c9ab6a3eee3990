// The hamster detail dialog in a real browser: a tap on a walking resident opens it; the level-up
// spends the seeds, the crown makes the hamster the player's own, and the toy slot's picker puts a
// toy on, which raises the house's happiness; each step is saved.
import { expect } from 'vitest';
import { Game } from '../src/Game';
import { openPhone, testOnPhones } from './driver';
import { floatText } from './gameNodes';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

/** Five floors; ham001 alone on the ground floor, not the player's own, with just its first level's seeds and a free toy. */
function detailPlayer(): Hash {
  return grownHouse(5, (m) => {
    const ham = m.dadezudBox.get('ham001')!;
    for (const other of m.dadezudBox.hamsters.values()) {
      // No head bubble answers the tap instead of the dialog.
      other.bubbleTid = null;
      other.nextBubbleTime = Math.floor(Date.now() / 1000) + 86400;
    }
    // From the evening push hour the day's subscription offer lands on a random resident, and its
    // bubble over the tapped one would answer instead: it goes to a resident of another room.
    const carrier = [...m.dadezudBox.hamsters.values()].find(
      (d) => d.tid !== ham.tid && d.inRoom && d.roomTid !== ham.roomTid,
    );
    if (!carrier?.addSubscribeBubble()) throw new Error('no resident of another room takes the offer');
    m.dadezudBox.eventDadezudTid = carrier.tid;
    m.dadezudBox.setCurTid('ham002');
    m.removeAllItem('ite50002');
    m.addBonus('ite50002', ham.levelUpCost, 'e2e');
    for (const toy of [...m.toyBox.toys.values()]) m.toyBox.removeFreeToys(toy.tid, 1);
    m.toyBox.addToy('toy009');
  }) as Hash;
}

testOnPhones('a resident is levelled up, crowned and given a toy from its detail dialog', async (phone) => {
  const { driver, errors, context } = await openPhone({ phone });
  const id = `e2e-detail-${phone.name}`;
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}`);
  await driver.savedWhen(key, 'h.version >= 1');
  const grown = detailPlayer();
  const texts = (Game.config as Hash).strings as Record<string, string>;
  expect(grown.itemBox.items.ite50002.num).toBe(10);
  await driver.writeStored(key, grown);
  errors.length = 0;
  await driver.openGame(`?id=${id}`);

  await driver.tap('roomView[0]/dadezudView', { idle: false, timeout: 30_000 });
  await driver.waitVisible('dadezudInfoView/upBtn');
  await driver.idle();
  await driver.screenshot('detail-1-opened');
  expect(await driver.text('dadezudInfoView/dadezudLv')).toBe('Lv.1');
  expect(await driver.text('dadezudInfoView/txt_cost')).toBe('10');

  await driver.tap('dadezudInfoView/upBtn');
  expect(await driver.text('dadezudInfoView/dadezudLv')).toBe('Lv.2');
  expect(await driver.text('dadezudInfoView/txtCurGuaziNum')).toBe(texts.str_seeds_total_num.replace('%s', '0'));

  await driver.tap('dadezudInfoView/btnCrown');
  await driver.screenshot('detail-2-levelled-and-crowned');

  // The HUD reads happiness once a second: let it catch up with the level and the crown.
  await driver.step(1100);
  const happinessBefore = Number(await driver.text('hudView/txtHappiness'));
  await driver.tap('dadezudInfoView/toy1');
  await driver.waitVisible('toyView/btnEquip');
  await driver.screenshot('detail-3-toy-picker');
  await driver.tap('toyView/btnEquip', { idle: false });
  const float = await floatText(driver);
  const rise = Number(/(\d+)/.exec(float)?.[1]);
  expect(float).toBe(texts.str_toy_happiness_add.replace('%s', String(rise)));
  expect(rise).toBeGreaterThan(0);
  await driver.idle();
  await driver.screenshot('detail-4-toy-worn');
  expect(await driver.isVisible('toyView')).toBe(false);
  expect(await driver.isVisible('dadezudInfoView/toy1/icon')).toBe(true);
  expect(
    await driver.until(
      (d, want) => Number(d.find('hudView/txtHappiness')?.text) === want,
      happinessBefore + rise,
      10_000,
    ),
  ).toBe(true);
  // One save holds the three: the level paid with every seed, the crown, the toy.
  const saved = await driver.savedWhen(key, 'h.dadezudBox.hamsters.ham001.toys[0] != null');
  expect(Object.values(saved.toyBox.toys).map((t: any) => t.dadezudTid)).toEqual(['ham001']);
  expect([saved.dadezudBox.hamsters.ham001.level, saved.dadezudBox.curTid]).toEqual([2, 'ham001']);
  expect(saved.itemBox.items.ite50002).toBeUndefined();
  expect(errors.filter((e) => /uncaught|Error\b|dialog|toys/i.test(e))).toEqual([]);
  await context.close();
});
