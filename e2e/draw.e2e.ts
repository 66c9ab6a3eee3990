// The food draw in a real browser: the main scene's draw tab opens the draw screen; a single draw
// on the cheese slot brings its card out of the opening box, and after a reload the hamster box
// still holds the hamster drawn. The ten-draw's lucky house has its own test (luckyHouse.e2e.ts).
import { expect, test } from 'vitest';
import { baseUrl } from './browser';
import { type Driver, openPhone } from './driver';

const ID = 'e2e-draw';
const KEY = `model_${ID}`;
const CARD = 'extractResultView/content';
/** A box takes 28 drawn frames to open whatever the frame rate: minutes on a loaded machine. */
const OPENING_MS = 90_000;
const FLOW_MS = 900_000;

/** The confirm button the card shows: the left one of the share pair, or the single one. */
async function confirmButton(driver: Driver): Promise<string> {
  return (await driver.isVisible('extractResultView/btnOk'))
    ? 'extractResultView/btnOk'
    : 'extractResultView/querenBtn';
}

test(
  'the draw tab opens the draw screen; a single draw shows its card and the hamster stays after a reload',
  async () => {
    const { driver, page, errors, context } = await openPhone();
    await page.goto(`${baseUrl()}?id=${ID}`);
    const first = await driver.savedAfter(KEY, 0);
    // A player past the tutorial (whose fixed hamster would answer every draw), then 200 cheese.
    await driver.writeStored(KEY, { ...first, ftueStep: 13, ftueDone: true });
    errors.length = 0;
    await driver.openGame(`?id=${ID}&cheese=200`);
    const before = await driver.savedWhen(KEY, 'h.itemBox.items.ite50004.num === 210');
    const owned = Object.keys(before.dadezudBox.hamsters);

    await driver.tap('btn_tab4');
    await driver.waitVisible('extractView/slot1ToushiBtn');
    await driver.screenshot('draw-screen');
    expect(await driver.text('extractView/slot1Txt1')).toBe('10次内必得');
    expect(await driver.text('extractView/slot1TSTenText')).toBe('x90');

    // One draw: the box opens and the card shows; the bubble counts down.
    await driver.tap('extractView/slot1ToushiBtn', { idle: false });
    await driver.idle(OPENING_MS);
    expect(await driver.isVisible(CARD)).toBe(true);
    await driver.screenshot('draw-single-card');
    await driver.tap(await confirmButton(driver));
    await driver.waitHidden('extractResultView');
    // Nine to go, or thirty when that draw brought the first three-star hamster.
    expect(['9次内必得', '30次内必得']).toContain(await driver.text('extractView/slot1Txt1'));

    const after = await driver.savedWhen(KEY, 'h.itemBox.items.ite50004.num === 200');
    const drawn = Object.keys(after.dadezudBox.hamsters);
    expect(drawn.length).toBeGreaterThanOrEqual(owned.length);

    await driver.openGame(`?id=${ID}`);
    const reloaded = await driver.savedAfter(KEY, after.version);
    expect(Object.keys(reloaded.dadezudBox.hamsters).sort()).toEqual([...drawn].sort());
    expect(reloaded.itemBox.items.ite50008?.num).toBe(after.itemBox.items.ite50008?.num);
    expect(errors.filter((e) => /uncaught|Error\b|\[draw\]/.test(e))).toEqual([]);
    await context.close();
  },
  FLOW_MS,
);
