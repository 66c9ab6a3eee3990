// The settings dialog and the mailbox in a real browser: the house's settings button opens the
// settings, the music switch mutes the music and stays muted after a reload; the mail button
// opens the mailbox and a mail's text; a gift code pays once.
import { expect, test } from 'vitest';
import { Driver, type Opened, openPhone } from './driver';

/** A player past the tutorial under `id`, put in place once before the game's scripts run. */
async function seedPlayer(id: string, query = ''): Promise<Opened> {
  const opened = await openPhone();
  const { driver, context } = opened;
  const url = `?id=${id}${query}`;
  await driver.openGame(url);
  const save = structuredClone(await driver.savedWhen(`model_${id}`, 'h.version >= 1'));
  save.ftueDone = true;
  save.version += 10;
  await Driver.seedOnce(context, `model_${id}`, save);
  await driver.openGame(url);
  return opened;
}

test('the music switch mutes the music, and it stays muted after a reload', async () => {
  const { driver, page, errors, context } = await seedPlayer('e2e-mail-music');
  const key = 'model_e2e-mail-music';
  expect((await driver.stored(key))!.settingBox._musicMuted).toBe(false);

  await driver.tap('shezhiBtn');
  await driver.screenshot('mail-1-settings');
  expect((await driver.node('settingView/musicBtn'))?.selected).toBe(false);

  await driver.tap('settingView/musicBtn');
  await driver.screenshot('mail-2-music-muted');
  expect((await driver.node('settingView/musicBtn'))?.selected).toBe(true);
  expect((await driver.node('settingView/soundBtn'))?.selected).toBe(false);

  // The heartbeat's local save keeps the flag.
  await driver.savedWhen(key, 'h.settingBox._musicMuted === true && h.settingBox._soundMuted === false');

  await page.reload();
  await driver.mainShown();
  await driver.tap('shezhiBtn');
  await driver.screenshot('mail-3-after-reload');
  expect((await driver.node('settingView/musicBtn'))?.selected).toBe(true);

  // A tap beside the panel closes the dialog.
  await driver.tapBeside('settingView');
  expect(await driver.isVisible('settingView')).toBe(false);
  expect(errors).toEqual([]);
  await context.close();
});

test('the mailbox lists the mails and opens one', async () => {
  const { driver, errors, context } = await seedPlayer('e2e-mail-box');
  await driver.tap('youjianBtn');
  await driver.screenshot('mail-4-mailbox');
  const title = await driver.text('mailView/list/0/titleText');
  expect(title).not.toBe('');
  await driver.tap('mailView/list/0');
  await driver.screenshot('mail-5-mail-text');
  expect(await driver.text('mailDetailView/titleText')).toBe(title);
  expect(await driver.text('mailDetailView/txtDest')).not.toBe('');
  expect(errors).toEqual([]);
  await context.close();
});

test('a gift code pays once and is remembered by the save', async () => {
  // The "wx" preset turns the gift codes on.
  const { driver, page, errors, context } = await seedPlayer('e2e-mail-code', '&cfg=wx');
  const key = 'model_e2e-mail-code';
  const cheese = (await driver.stored(key))!.itemBox?.items?.ite50004?.num ?? 0;
  await driver.tap('shezhiBtn');
  await driver.screenshot('mail-6-settings-with-codes');
  await driver.tap('settingView/btnRightSetting');
  await driver.tap('settingView/txtCdkey');
  await page.keyboard.type('CHEESEDAY');
  await driver.screenshot('mail-7-code-typed');
  await driver.tap('settingView/btnRightCdkey');
  await driver.screenshot('mail-8-code-reward');
  // Closing the rewards popup by a tap beside it flies the cheese to the HUD.
  expect(await driver.isVisible('rewardView')).toBe(true);
  await driver.tapBeside('rewardView');
  await driver.screenshot('mail-9-code-flown');
  const saved = await driver.savedWhen(key, 'h.miniBox.cdkeys.CHEESEDAY === true');
  expect(saved.itemBox.items.ite50004.num).toBe(cheese + 20);
  expect(await driver.text('hudView/txtCheese')).toBe(String(cheese + 20));

  // Used again: refused, nothing more paid (checked on the next heartbeat's save).
  await driver.tap('settingView/btnRightCdkey');
  await driver.screenshot('mail-10-code-used');
  const later = await driver.savedAfter(key, saved.version);
  expect(later.itemBox.items.ite50004.num).toBe(cheese + 20);
  expect(errors).toEqual([]);
  await context.close();
});
