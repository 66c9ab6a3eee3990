// Room stories in a real browser: Dumpling moves into his favourite room, the story button comes
// with its countdown, a video skips the wait, the story is read to an ending and its reward is
// doubled by another video.
import { expect } from 'vitest';
import { type Driver, openPhone, testOnPhones } from './driver';
import { grownHouse } from './playerSaves';

type Hash = Record<string, any>;

const SECOND = 'roomView[1]';
const READER = 'storyUnlockView';

/** Waits until a node's text is no longer `before` (a choice is taken 300 ms after its tap). */
async function textChanged(driver: Driver, path: string, before: string): Promise<string> {
  await expect
    .poll(
      driver.stepping(() => driver.text(path)),
      { timeout: 10_000 },
    )
    .not.toBe(before);
  return driver.text(path);
}

/** Script failures and the game's own logged errors (the page's favicon request is not one). */
function gameErrors(errors: string[]): string[] {
  return errors.filter((e) => /uncaught|Error\b|\[story\]|\[house\]/.test(e));
}

/** "hh:mm:ss" in seconds. */
function secondsLeft(text: string): number {
  const m = /^(\d\d):(\d\d):(\d\d)$/.exec(text);
  if (!m) throw new Error(`not a countdown: "${text}"`);
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]);
}

/** The resident tab of the second floor: select Dumpling and move him in. */
async function moveDumplingUp(driver: Driver): Promise<void> {
  await driver.tap(`${SECOND}/btnHam`);
  for (const cell of [1, 2]) {
    await driver.tap(`dadezudListView/scrollList/${cell}`);
    if ((await driver.text('dadezudListView/txtName')) === '团团') break;
  }
  expect(await driver.text('dadezudListView/txtName')).toBe('团团');
  await driver.tap('dadezudListView/btnHam');
  await driver.tapBeside('decorateView');
}

testOnPhones(
  'a story comes to a matching room, is unlocked, read to an ending and its reward doubled',
  async (phone) => {
    const { driver, errors, context } = await openPhone({ phone });
    const id = `e2e-stories-${phone.name}`;
    const key = `model_${id}`;
    const query = `?id=${id}`;
    await driver.openGame(query);
    const first: Hash = await driver.savedWhen(key, 'h.saveTime > 0');
    // Two floors: Dumpling on the ground floor, the second floor empty, Toffee free. A higher
    // version than the new game's, so that this copy is the one loaded.
    const grown = grownHouse(2, (m) => m.mansion.getRoom('room02')?.removeDadezud('ham002')) as Hash;
    await driver.writeStored(key, { ...grown, version: first.version + 10 });
    errors.length = 0;
    await driver.openGame(query);
    expect(await driver.isVisible(`${SECOND}/btnStory`)).toBe(false);

    await moveDumplingUp(driver);
    const moved = await driver.savedWhen(key, "h.dadezudBox.hamsters.ham001.roomTid === 'room02'");
    expect(moved.storyBox.state).toBe('none');
    // The story box looks again when the game is shown again.
    await driver.setVisible(false);
    await driver.setVisible(true);
    await driver.waitVisible(`${SECOND}/btnStory`);
    await driver.idle();
    expect(secondsLeft(await driver.text(`${SECOND}/txtStory`))).toBeLessThanOrEqual(600);
    await driver.screenshot(`stories-1-button-${phone.name}`);

    // The lock dialog counts down; its video makes the story readable at once.
    await driver.tap(`${SECOND}/btnStory`);
    await driver.waitVisible('storyLockView');
    const left = secondsLeft(await driver.text('storyLockView/cdText'));
    expect(left).toBeGreaterThan(0);
    expect(left).toBeLessThanOrEqual(600);
    await driver.screenshot(`stories-2-lock-${phone.name}`);
    await driver.tap('storyLockView/unlockBtn', { idle: false });
    await driver.waitHidden('storyLockView');
    await expect
      .poll(
        driver.stepping(() => driver.text(`${SECOND}/txtStory`)),
        { timeout: 10_000 },
      )
      .toBe('看故事');
    expect(await driver.isVisible(`${SECOND}/redStory`)).toBe(true);

    // Read: follow the husks, knock politely, give the mice the rest.
    await driver.tap(`${SECOND}/btnStory`);
    await driver.waitVisible(READER);
    expect(await driver.text(`${READER}/title`)).toBe('瓜子失踪案');
    let page = await driver.text(`${READER}/txtDes`);
    await driver.screenshot(`stories-3-reader-${phone.name}`);
    expect(await driver.isVisible(`${READER}/check3`)).toBe(false);
    for (const _step of [1, 2]) {
      await driver.tap(`${READER}/check1`, { idle: false });
      page = await textChanged(driver, `${READER}/txtDes`, page);
    }
    expect(page).toContain('小老鼠');
    await driver.screenshot(`stories-4-reader-mice-${phone.name}`);
    const before: Hash = await driver.stored(key);
    await driver.tap(`${READER}/check1`, { idle: false });

    // The ending pays, gives Dumpling his title and opens the reward dialog.
    await driver.waitVisible('storyRewardView');
    await driver.idle();
    expect(await driver.text('storyRewardView/chenghaoName')).toBe('开心果');
    expect(await driver.text('storyRewardView/title')).toBe('团团获得了新称号');
    expect(await driver.text('storyRewardView/rewardNum')).toBe('x10');
    await driver.screenshot(`stories-5-reward-${phone.name}`);
    await driver.tap('storyRewardView/shuangbeiBtn', { idle: false });
    await driver.waitHidden('storyRewardView');
    const cheese = (h: Hash) => Number(h.itemBox?.items?.ite50004?.num ?? 0);
    const after = await driver.savedWhen(key, `(h.itemBox.items.ite50004?.num ?? 0) === ${cheese(before) + 20}`);
    expect(after.dadezudBox.hamsters.ham001.titles).toMatchObject({ 1: 'title003' });
    expect(after.storyBox).toMatchObject({ state: 'cd', curStoryTid: '', groupOrders: { grp_dumpling_living: 1 } });
    await driver.idle();
    expect(await driver.isVisible(`${SECOND}/btnStory`)).toBe(false);
    await driver.screenshot(`stories-6-after-${phone.name}`);
    expect(gameErrors(errors)).toEqual([]);
    await context.close();
  },
  240_000,
);
