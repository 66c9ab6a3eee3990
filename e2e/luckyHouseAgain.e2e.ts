// The lucky house shown a second time in one page session: its boxes must grow, open and close
// as on the first showing (the reused dialog once kept its cells' state and locked up).
import { expect, test } from 'vitest';
import { baseUrl } from './browser';
import { type Driver, openPhone } from './driver';

const ID = 'e2e-lucky-again';
const KEY = `model_${ID}`;
const HOUSE = 'luckyHouseView';
const CARD = 'extractResultView/content';
const OPENING_MS = 90_000;

async function confirmCards(driver: Driver): Promise<void> {
  for (let turn = 0; turn < 12; turn++) {
    await driver.idle(OPENING_MS);
    if (!(await driver.isVisible(CARD))) return;
    const ok = (await driver.isVisible('extractResultView/btnOk'))
      ? 'extractResultView/btnOk'
      : 'extractResultView/querenBtn';
    await driver.tap(ok, { idle: false });
  }
}

/** A ten-draw, open-all, skip, every new hamster's card confirmed, then the close button. */
async function tenDraw(driver: Driver, round: number): Promise<void> {
  await driver.tap('extractView/slot1ToushiBtnTen', { idle: false });
  await driver.waitVisible(`${HOUSE}/hmsList/1/boxImg`);
  await driver.idle(OPENING_MS);
  await driver.screenshot(`lucky-house-round${round}`);
  // Every box has grown: the open button starts the chain and the skip shows (a new three-star
  // hamster's card may come first and is confirmed).
  await driver.tap(`${HOUSE}/btnBuy`, { idle: false });
  for (let turn = 0; turn < 40; turn++) {
    const state = await driver.until(
      (d, house) =>
        d.find('extractResultView/content')?.visible
          ? 'card'
          : d.takesTap(`${house}/btnSkipAnim`)
            ? 'skip'
            : d.find(`${house}/txtBuy`)?.text === '收下' && d.isIdle()
              ? 'done'
              : null,
      HOUSE,
      OPENING_MS,
    );
    if (state === 'done') break;
    if (state === 'card') await confirmCards(driver);
    else if (state === 'skip') await driver.tap(`${HOUSE}/btnSkipAnim`, { idle: false });
    else throw new Error('the lucky house stopped answering');
  }
  await confirmCards(driver);
  await driver.idle(OPENING_MS);
  expect(await driver.text(`${HOUSE}/txtBuy`)).toBe('收下');
  for (let i = 1; i < 12; i++) if (i !== 2) expect(await driver.isVisible(`${HOUSE}/hmsList/${i}/hmsName`)).toBe(true);
  await driver.tap(`${HOUSE}/btnBuy`);
  await driver.waitHidden(HOUSE);
}

test('a second ten-draw in the same session opens its boxes as the first did', async () => {
  const { driver, page, errors, context } = await openPhone();
  await page.goto(`${baseUrl()}?id=${ID}`);
  const first = await driver.savedAfter(KEY, 0);
  await driver.writeStored(KEY, { ...first, ftueStep: 13, ftueDone: true });
  errors.length = 0;
  await driver.openGame(`?id=${ID}&cheese=200`);
  await driver.tap('btn_tab4');
  await driver.waitVisible('extractView/slot1ToushiBtnTen');
  await tenDraw(driver, 1);
  await tenDraw(driver, 2);
  expect(errors.filter((e) => /uncaught|Error\b/.test(e))).toEqual([]);
  await context.close();
}, 600_000);
