// The ten-draw's lucky house and the hamster shop in a real browser: a ten-draw on the cheese slot
// opens the lucky house, whose boxes pop up in the rooms; the open button opens them in grid
// order and the skip opens the rest at once (a new three-star hamster comes out of its own popup)
// and the coin counter ends at the coins held; the draw screen's shop then sells its first entry, and after a reload
// the hamsters, the coins and the one-time purchases are still there.
import { expect, test } from 'vitest';
import { baseUrl } from './browser';
import { type Driver, openPhone } from './driver';

const ID = 'e2e-lucky-house';
const KEY = `model_${ID}`;
const CARD = 'extractResultView/content';
const HOUSE = 'luckyHouseView';
const SHOP = 'dadezudShopView';
/** A box takes 28 frames to open; the chain opens the first within a few boxes' time. */
const OPENING_FRAMES = 600;
const OPENING_MS = 90_000;
const FLOW_MS = 900_000;

/** The confirm button the card shows: the left one of the share pair, or the single one. */
async function confirmButton(driver: Driver): Promise<string> {
  return (await driver.isVisible('extractResultView/btnOk'))
    ? 'extractResultView/btnOk'
    : 'extractResultView/querenBtn';
}

/**
 * Presses the open button once every box has grown (a tap before that is ignored) and waits for
 * the chain to open the first box in grid order; then the skip opens every other box at once.
 * A new three-star hamster's popup that comes on the way is confirmed.
 */
async function openAll(driver: Driver): Promise<void> {
  while (!(await driver.isVisible(`${HOUSE}/btnSkipAnim`))) {
    await driver.tap(`${HOUSE}/btnBuy`, { idle: false });
    await driver.step(16);
  }
  for (let frame = 0; !(await driver.isVisible(`${HOUSE}/hmsList/1/hmsName`)); frame++) {
    if (frame > OPENING_FRAMES) throw new Error('the open button did not open the first box');
    if (await driver.isVisible(CARD)) await confirmCard(driver);
    await driver.step(16);
  }
  expect(await driver.isVisible(`${HOUSE}/hmsList/3/hmsName`)).toBe(false);
  if (await driver.isVisible(`${HOUSE}/btnSkipAnim`)) await driver.tap(`${HOUSE}/btnSkipAnim`, { idle: false });
  for (let turn = 0; turn < 12; turn++) {
    await driver.idle(OPENING_MS);
    if (!(await driver.isVisible(CARD))) return;
    await confirmCard(driver);
  }
}

/**
 * Lets the new-acquisition popup open its box, then confirms it. The popup of the next new
 * hamster may take its place at once, so the caller looks again.
 */
async function confirmCard(driver: Driver): Promise<void> {
  await driver.idle(OPENING_MS);
  await driver.tap(await confirmButton(driver), { idle: false });
  await driver.step(16);
}

test(
  'a ten-draw opens the lucky house, the open button and the skip open every box, the shop sells an entry, and all stays after a reload',
  async () => {
    const { driver, page, errors, context } = await openPhone();
    await page.goto(`${baseUrl()}?id=${ID}`);
    const first = await driver.savedAfter(KEY, 0);
    // A player past the tutorial, with cheese for a ten-draw and shop coins to spend.
    await driver.writeStored(KEY, { ...first, ftueStep: 13, ftueDone: true });
    errors.length = 0;
    await driver.openGame(`?id=${ID}&cheese=100&item=ite50008&itemNum=1000`);
    const before = await driver.savedWhen(KEY, 'h.itemBox.items.ite50004.num === 110');
    const owned = Object.keys(before.dadezudBox.hamsters);

    await driver.tap('btn_tab4');
    await driver.waitVisible('extractView/slot1ToushiBtnTen');
    await driver.tap('extractView/slot1ToushiBtnTen', { idle: false });
    await driver.waitVisible(`${HOUSE}/hmsList/1/boxImg`);
    await driver.idle(OPENING_MS);
    expect(await driver.text(`${HOUSE}/txtBuy`)).toBe('全部打开');
    expect(await driver.isVisible(`${HOUSE}/hmsList/0/nullRoot`)).toBe(true);
    expect(Number(await driver.text(`${HOUSE}/txtCurNum`))).toBe(1000);
    await driver.screenshot('lucky-house-boxes');

    await openAll(driver);
    await driver.idle(OPENING_MS);
    await driver.screenshot('lucky-house-opened');
    expect(await driver.text(`${HOUSE}/txtBuy`)).toBe('收下');
    expect(await driver.isVisible(`${HOUSE}/btnSkipAnim`)).toBe(false);
    const after = await driver.savedWhen(KEY, 'h.itemBox.items.ite50004.num === 20');
    // Ten draws from the hamsters of the game hold owned ones: their refunds raised the counter
    // from the coins held before the draw to the coins held after it.
    const coins = after.itemBox.items.ite50008.num;
    expect(coins).toBeGreaterThan(1000);
    expect(Number(await driver.text(`${HOUSE}/txtCurNum`))).toBe(coins);
    const drawn = Object.keys(after.dadezudBox.hamsters);
    expect(drawn.length).toBeGreaterThan(owned.length);
    // The ten-draw's first comes from the three-star pool.
    expect(drawn.some((t) => ['ham008', 'ham009', 'ham010'].includes(t))).toBe(true);
    await driver.tap(`${HOUSE}/btnBuy`);
    await driver.waitHidden(HOUSE);

    // The shop button opens the shop; its first entry is bought.
    await driver.tap('extractView/btnShop');
    await driver.waitVisible(`${SHOP}/scrollList/0/btnBuy`);
    await driver.screenshot('shop');
    expect(Number(await driver.text(`${SHOP}/txtCurNum`))).toBe(coins);
    const firstName = await driver.text(`${SHOP}/scrollList/0/txtName`);
    const price = Number((await driver.text(`${SHOP}/scrollList/0/txtCost`)).replace('x', ''));
    await driver.tap(`${SHOP}/scrollList/0/btnBuy`, { idle: false });
    await driver.idle(OPENING_MS);
    // A hamster comes out of the new-acquisition popup and sinks below the entries not owned;
    // goods fly to their counter and the entry shows its badge in place.
    if (await driver.isVisible(CARD)) {
      await driver.screenshot('shop-bought-hamster');
      await driver.tap(await confirmButton(driver));
      await driver.waitHidden('extractResultView');
      expect(await driver.text(`${SHOP}/scrollList/0/txtName`)).not.toBe(firstName);
    } else {
      expect(await driver.isVisible(`${SHOP}/scrollList/0/rootHave`)).toBe(true);
    }
    expect(Number(await driver.text(`${SHOP}/txtCurNum`))).toBe(coins - price);
    await driver.screenshot('shop-after-buy');
    await driver.tapBeside(SHOP);
    await driver.waitHidden(SHOP);
    const bought = await driver.savedWhen(KEY, `h.itemBox.items.ite50008.num === ${coins - price}`);
    expect(Object.keys(bought.dadezudBox.hamsters).length + Object.keys(bought.miniBox.shopRecord).length).toBe(
      drawn.length + 1,
    );

    await driver.openGame(`?id=${ID}`);
    const reloaded = await driver.savedAfter(KEY, bought.version);
    expect(Object.keys(reloaded.dadezudBox.hamsters).sort()).toEqual(Object.keys(bought.dadezudBox.hamsters).sort());
    expect(reloaded.itemBox.items.ite50008.num).toBe(coins - price);
    expect(reloaded.miniBox.shopRecord).toEqual(bought.miniBox.shopRecord);
    expect(errors.filter((e) => /uncaught|Error\b|\[draw\]|\[shop\]/.test(e))).toEqual([]);
    await context.close();
  },
  FLOW_MS,
);
