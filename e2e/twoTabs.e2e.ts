// One player in two tabs: the first tab owns the save; the second says so and writes nothing, so
// the first tab's progress is never overwritten by the second's older state.
import { expect, test } from 'vitest';
import { Driver, openPhone } from './driver';

const KEY = 'model_twotabs';

test('a second tab of the same player shows that the game is open elsewhere and never overwrites the first', async () => {
  const first = await openPhone();
  await first.driver.openGame('?id=twotabs&gold=50000');
  await first.driver.savedWhen(KEY, 'h.version >= 1');
  expect(await first.driver.text('hudView/txtGold')).toBe('50000');

  // The second tab shares the first's storage and locks, as tabs of one browser do.
  const secondPage = await first.context.newPage();
  const second = new Driver(secondPage);
  const secondLog: string[] = [];
  secondPage.on('console', (m) => secondLog.push(m.text()));
  await second.openGame('?id=twotabs');
  expect(secondLog.some((t) => t.includes('open elsewhere'))).toBe(true);
  await second.screenshot('two-tabs-second');

  // The first tab goes on saving its own gold; the second's writes never land.
  await first.page.bringToFront();
  const before = (await first.driver.stored(KEY)).version;
  const saved = await first.driver.savedAfter(KEY, before);
  expect(saved.gold).toBeGreaterThanOrEqual(50_000);
  expect(first.errors.filter((e) => /uncaught/i.test(e))).toEqual([]);
  await first.context.close();
});
