// What a player sees of two earlier faults, in both editions: feeding a room nobody lives in is
// refused before any gold is taken (the HUD's gold stays and the refusal shows), and the
// tutorial's forage step names the tab as the bottom bar labels it.
import { expect, test } from 'vitest';
import ftue from '../content/strings/ftue.json';
import rooms from '../content/strings/houseviews.json';
import { type Driver, openPhone } from './driver';
import { EDITIONS } from './fitKit';
import { grownHouse } from './playerSaves';

const lang = (edition: string) => (edition === 'zh' ? 'zh' : 'en');

/** Steps until the tutorial's board shows `text` and its hole takes the tap. */
async function boardShows(driver: Driver, text: string): Promise<void> {
  const ready = await driver.until(
    (d, t) => d.find('ftueView/txtDesc')?.text === t && d.takesTap('ftueView/hole'),
    text,
    90_000,
  );
  if (!ready) throw new Error(`the board never showed "${text}": "${await driver.text('ftueView/txtDesc')}"`);
}

for (const edition of EDITIONS) {
  test(`feeding an empty room is refused before any gold is taken (${edition.name})`, async () => {
    const { driver, context } = await openPhone();
    const id = `e2e-feed-empty-${edition.name}`;
    const key = `model_${id}`;
    await driver.leaveGame();
    // Two floors, the second one empty.
    await driver.writeStored(
      key,
      grownHouse(2, (m) => m.mansion.getRoom('room02')?.removeDadezud('ham002')),
    );
    await driver.openGame(`?id=${id}&gold=20000${edition.query}`);
    const goldShown = await driver.text('hudView/txtGold');
    const before = await driver.stored(key);
    await driver.tap('roomView[1]/bowlNode');
    await driver.tap('feedView/iconCentre');
    await driver.tap('foodBoxView/btnYellow');
    await driver.tap('feedView/btnYellow', { idle: false });
    const shown = await driver.until((d) => {
      const n = d.find('floatRoot/float_text');
      return n?.visible ? n.text : '';
    }, null);
    // The refusal names the room.
    const [head, tail] = rooms.str_feed_text2_0p_warn[lang(edition.name)].split('%s');
    expect(shown?.startsWith(head) && shown.endsWith(tail) && shown.length > head.length + tail.length).toBe(true);
    await driver.idle();
    expect(await driver.text('hudView/txtGold')).toBe(goldShown);
    const after = await driver.stored(key);
    expect(after.gold).toBe(before.gold);
    expect(after.mansion.rooms.room02.bowl.state).not.toBe('inProgress');
    await context.close();
  });

  test(`the tutorial's forage step names the tab the bottom bar shows (${edition.name})`, async () => {
    const { driver, context } = await openPhone();
    await driver.openGame(`?id=e2e-ftue-forage-${edition.name}${edition.query}`);
    await driver.idle();
    for (const n of [1, 2, 3, 4] as const) {
      await boardShows(driver, ftue[`str_ftue_tip${n}`][lang(edition.name)]);
      await driver.tap('ftueView/hole', { idle: false });
    }
    const step5 = ftue.str_ftue_tip5[lang(edition.name)];
    await boardShows(driver, step5);
    const tab = await driver.text('txtTabName5');
    expect(tab.trim()).not.toBe('');
    expect(await driver.text('ftueView/txtDesc')).toContain(tab);
    await context.close();
  });
}
