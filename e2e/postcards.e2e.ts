// The postcard event in a real browser on the simulated WeChat host, with the clock inside its
// January run: the main scene's event button opens the dialog; a hand-in quest is claimed and
// pays its postcards; a resting slot is refreshed for gold and another for a watched video; after
// the clock passes the run's end, the spare postcards have turned into gold.
import { expect, test } from 'vitest';
import type { Model } from '../src/model/Model';
import { setDeviceClock } from '../src/utils/core/clock';
import { Driver, openPhone } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

const QUERY = '?sim=wx&id=e2e-postcards';
/** Outside a plain web page the local save lies under one fixed key. */
const KEY = 'dadezud_model';
const POSTCARD = 'ite85001';
const SEEDS = 'ite50002';
/** Inside the run of 2026-12-20 to 2027-02-01, and a day after its end (local noon both). */
const IN_RUN = new Date(2027, 0, 10, 12).getTime() / 1000;
const AFTER_RUN = new Date(2027, 1, 2, 12).getTime() / 1000;

/** A grown player inside the run: 20 postcards, 40 seeds, slot 1 on the seeds hand-in, slot 3 resting. */
function playerInRun(): Hash {
  // Two floors: the backyard, whose visitors bring gold of their own, is still locked.
  return grownHouse(2, (m: Model) => {
    setDeviceClock(() => IN_RUN * 1000);
    m.refresh();
    m.refresh();
    m.itemBox.setItem(POSTCARD, 20);
    m.itemBox.setItem(SEEDS, 40);
    const ev = m.eventBox.cycleEvent;
    const s1 = ev.questSlots.get('slot1')!;
    if (s1.questTid) m.eventBox.removeQuest(s1.questTid);
    s1.questTid = 'cyq009';
    s1.state = 'inProgress';
    m.eventBox.addQuest('cyq009');
    const s3 = ev.questSlots.get('slot3')!;
    s3.state = 'cd';
    s3.cdEnd = IN_RUN + 1200;
  }) as Hash;
}

/** The page's own faults; a simulated host's calls to the offline game service are not the game's. */
const gameErrors = (errors: string[]) => errors.filter((e) => /uncaught|Error\b|\[cycle\]|\[DooberManager\]/i.test(e));

const held = (tid: string) => `(h.itemBox.items?.${tid}?.num ?? 0)`;

test('a postcard quest is claimed, two slots are refreshed, and the spare postcards turn into gold at the end', async () => {
  const { driver, errors, context } = await openPhone();
  await Driver.useMovableClock(context);
  await Driver.seedOnce(context, KEY, playerInRun());
  // The clock is moved on a plain page of the site, before the game first starts.
  await driver.leaveGame();
  await driver.setClockShift(IN_RUN - Math.floor(Date.now() / 1000));
  await driver.openGame(QUERY);

  // Eleven days moved on, the full rent greets the player first.
  if (await driver.isVisible('rentView')) await driver.tapBeside('rentView');
  await driver.screenshot('postcards-0-main');
  await driver.tap('btnLXacitive');
  await driver.waitVisible('cycleEventView');
  await driver.screenshot('postcards-1-dialog');
  expect(await driver.text('cycleEventView/textTotal')).toBe('20');
  expect(await driver.text('cycleEventView/slot1/txt2')).toBe('30/30');
  expect(await driver.isVisible('cycleEventView/slot3/shuaxinBtn')).toBe(true);
  expect(await driver.isVisible('cycleEventView/yellowBtn3')).toBe(false);

  // The hand-in pays 10 postcards at full fatigue share and takes the 30 seeds.
  await driver.tap('cycleEventView/greenBtn1');
  const claimed = await driver.savedWhen(KEY, `${held(POSTCARD)} === 30 && ${held(SEEDS)} === 10`);
  expect(claimed.eventBox.cycleEvent.fatigue).toBe(1);
  expect(claimed.eventBox.cycleEvent.questSlots.slot1.state).toBe('cd');
  await driver.waitVisible('cycleEventView/slot1/shuaxinBtn');
  expect(await driver.text('cycleEventView/textTotal')).toBe('30');

  // The resting third slot, for 30 postcards × 20 gold.
  expect(await driver.text('cycleEventView/slot3/shuaxinBtn/txtNum')).toBe('600');
  const beforeGold: Hash = (await driver.stored(KEY))!;
  await driver.tap('cycleEventView/slot3/shuaxinBtn');
  const paid = await driver.savedWhen(KEY, `h.eventBox.cycleEvent.questSlots.slot3.state === 'inProgress'`);
  expect(beforeGold.gold - paid.gold).toBe(600);
  expect(paid.eventBox.cycleEvent.questSlots.slot3.questTid).not.toBe(
    claimed.eventBox.cycleEvent.questSlots.slot3.questTid,
  );
  await driver.waitVisible('cycleEventView/yellowBtn3');

  // The second slot for a watched video: another quest.
  const before = claimed.eventBox.cycleEvent.questSlots.slot2.questTid;
  await driver.tap('cycleEventView/yellowBtn2', { idle: false });
  await driver.savedWhen(KEY, `h.eventBox.cycleEvent.questSlots.slot2.questTid !== ${JSON.stringify(before)}`);
  await driver.idle();
  await driver.screenshot('postcards-2-after-claim-and-refreshes');
  await driver.tapBeside('cycleEventView');
  await driver.waitHidden('cycleEventView');

  // After the end: 30 postcards, 10 kept unpaid, 20 paid as gold; the button is gone.
  const last: Hash = (await driver.stored(KEY))!;
  await driver.setClockShift(AFTER_RUN - Math.floor(Date.now() / 1000));
  await driver.openGame(QUERY);
  const ended = await driver.savedWhen(KEY, `${held(POSTCARD)} === 0`);
  expect(ended.gold).toBeGreaterThan(last.gold);
  expect(ended.eventBox.cycleEvent.questSlots).toEqual({});
  expect(await driver.isVisible('btnLXacitive')).toBe(false);
  expect(gameErrors(errors)).toEqual([]);
  await context.close();
}, 240_000);
