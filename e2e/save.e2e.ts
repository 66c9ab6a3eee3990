// The player's save in a real browser: the session start saves under "model_<id>", the state
// comes back after a reload, the launch query's id picks the save, hiding the tab saves, and a
// damaged save or stored id never locks the player out.
import { expect, test } from 'vitest';
import { openPhone } from './driver';

type Hash = Record<string, any>;

/** Save and session errors on the page (other areas' errors are their own tests' business). */
function saveErrors(errors: string[]): string[] {
  return errors.filter((e) => /\[save\]|\[session\]|onComplete/.test(e));
}

/** The parts of a save that a reload must give back as they were. */
function progress(h: Hash): Hash {
  return {
    gold: h.gold,
    ftueStep: h.ftueStep,
    ftueDone: h.ftueDone,
    items: h.itemBox,
    hamsters: Object.keys(h.dadezudBox?.hamsters ?? {}),
    rooms: Object.keys(h.mansion?.rooms ?? {}),
    creationTime: h.loginBonusBox?.creationTime,
  };
}

test('a played state comes back after a reload, under "model_<id>"; hiding the tab saves it', async () => {
  const { driver, page, context, errors } = await openPhone();
  const key = 'model_e2e-player';
  await driver.openGame('?id=e2e-player');
  // The session start saved the new game with the cloud copy (on a page: the local one).
  const first = await driver.savedAfter(key, 0);
  expect(first).toMatchObject({ version: 2, ftueStep: 1 });

  // A player past the tutorial (its screens stand outside this test). Leaving the game hides it,
  // which saves; the save is edited on a plain file of the same site afterwards.
  await driver.leaveGame();
  const left = await driver.stored(key);
  await page.evaluate(
    ([k, h]) => localStorage.setItem(k as string, JSON.stringify({ ...(h as object), ftueStep: 13, ftueDone: true })),
    [key, left] as const,
  );
  await driver.openGame('?id=e2e-player');
  const before = await driver.savedAfter(key, left.version);
  expect(before.ftueDone).toBe(true);
  expect(Object.keys(before.mansion.rooms)).toHaveLength(1);

  // Play: buy the second floor. Gold goes down and the purchase saves at once.
  await driver.tap('roof/btnBuyFloor');
  expect(await driver.nodes('roomView')).toHaveLength(2);
  await driver.savedWhen(key, 'Object.keys(h.mansion?.rooms ?? {}).length === 2', 10_000);
  const played = await driver.stored(key);
  expect(played.gold).toBeLessThan(before.gold);

  // Hiding the tab saves at once.
  await driver.setVisible(false);
  const hidden = await driver.savedAfter(key, played.version);
  expect(hidden.version).toBe(played.version + 1);
  expect(progress(hidden)).toEqual(progress(played));
  await driver.setVisible(true);

  // A reload finds the same state.
  await driver.openGame('?id=e2e-player');
  const reloaded = await driver.savedAfter(key, hidden.version);
  expect(progress(reloaded)).toEqual(progress(hidden));
  // The save and the small stamp beside it that spares each save re-reading the whole copy.
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual(['_user_id', key, `${key}_stamp`]);
  expect(await driver.nodes('roomView')).toHaveLength(2);
  await driver.screenshot('save-reloaded');
  expect(saveErrors(errors)).toEqual([]);
  await context.close();
});

test('a reload during the tutorial starts it again on a fresh house, keeping only the account creation time', async () => {
  const { driver, context, errors } = await openPhone();
  const key = 'model_fresh-player';
  await driver.openGame('?id=fresh-player');
  const first = await driver.savedAfter(key, 0);
  expect(first).toMatchObject({ ftueStep: 1, ftueDone: false });

  // Through the tutorial's first purchase: the first piece of furniture is bought.
  for (let step = 1; step <= 4; step++) await driver.tap('ftueView/hole', { timeout: 30_000 });
  await driver.setVisible(false);
  const played = await driver.savedWhen(key, 'h.ftueStep === 5');
  expect(played.gold).toBeLessThan(first.gold);
  await driver.setVisible(true);

  // Back again: the tutorial's progress is dropped with everything it bought.
  await driver.openGame('?id=fresh-player');
  const reloaded = await driver.savedAfter(key, played.version);
  expect(reloaded).toMatchObject({ ftueStep: 1, ftueDone: false, gold: first.gold });
  expect(progress(reloaded)).toEqual(progress(first));
  expect(reloaded.loginBonusBox.creationTime).toBe(first.loginBonusBox.creationTime);
  expect(await driver.isVisible('ftueView')).toBe(true);
  expect(saveErrors(errors)).toEqual([]);
  await context.close();
});

test('a web testing key (gold) is applied at the session start and saved', async () => {
  const { driver, context } = await openPhone();
  await driver.openGame('?id=tester&gold=4321');
  const paid = await driver.savedAfter('model_tester', 0);
  expect(paid.gold).toBe(4321);
  expect(await driver.text('hudView/txtGold')).toBe('4321');
  await context.close();
});

test('the launch query id switches the save to "model_<that id>" and is kept for later visits', async () => {
  const { driver, context, errors } = await openPhone();
  await driver.openGame('?id=abc');
  await driver.savedAfter('model_abc', 0);
  expect(await driver.stored('_user_id')).toBe('abc');

  await driver.openGame('?id=xyz');
  await driver.savedAfter('model_xyz', 0);
  // Each save belongs to its player; the other one is still there.
  expect((await driver.stored('model_abc')).miniBox.id).toBe('abc');
  expect((await driver.stored('model_xyz')).miniBox.id).toBe('xyz');

  // Without an id the stored one (the last given) is used.
  await driver.leaveGame();
  const left = await driver.stored('model_xyz');
  await driver.openGame();
  await driver.savedAfter('model_xyz', left.version);
  expect(saveErrors(errors)).toEqual([]);
  await context.close();
});

test('a stored id or save that is not JSON never locks the player out nor loses the save', async () => {
  const { driver, page, context } = await openPhone();
  await driver.openGame('?id=probe-origin');
  await driver.savedAfter('model_probe-origin', 0);
  await driver.leaveGame();
  const finished = { ...(await driver.stored('model_probe-origin')), ftueStep: 13, ftueDone: true, gold: 999 };
  await page.evaluate((h) => {
    localStorage.clear();
    // An id written as bare text by an older page, with that player's save.
    localStorage.setItem('_user_id', 'legacy-player-7');
    localStorage.setItem('model_legacy-player-7', JSON.stringify(h));
    // And another player's save that was cut off mid-write.
    localStorage.setItem('model_cut', '{"gold": 12, "vers');
  }, finished);

  await driver.openGame();
  const legacy = await driver.savedAfter('model_legacy-player-7', finished.version);
  expect(legacy.gold).toBe(999);
  expect(await driver.stored('_user_id')).toBe('legacy-player-7');

  await driver.openGame('?id=cut');
  const fresh = await driver.savedAfter('model_cut', 0);
  expect(fresh.ftueStep).toBe(1);
  const kept = await page.evaluate(() => {
    const k = Object.keys(localStorage).find((key) => key.startsWith('model_cut_kept_'));
    return k ? JSON.parse(localStorage.getItem(k) as string) : null;
  });
  expect(kept).toBe('{"gold": 12, "vers');
  await context.close();
});
