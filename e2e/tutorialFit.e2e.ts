// The tutorial as an English-speaking new player sees it, on both phones: every step's speech
// board holds its text, the pointing finger stays off the board's text, the board leaves the new
// hamster's name in view, and the tutorial ends with the drawn hamster on the new floor and the
// first resident still on the first.
import { expect } from 'vitest';
import texts from '../content/strings/ftue.json';
import type { NodeInfo } from '../src/engine';
import { type Driver, openPhone, testOnPhones } from './driver';

/** The tutorial's mine goal is in reach with a dig or two. */
const GOLD_AT_START = 1240;
const STEP_KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13].map((n) => `str_ftue_tip${n}` as keyof typeof texts);

function apart(a: NodeInfo, b: NodeInfo): boolean {
  return a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
}

async function stepReady(driver: Driver, n: number): Promise<void> {
  const text = texts[STEP_KEYS[n - 1]].en;
  const ready = await driver.until(
    (d, t) => d.find('ftueView/txtDesc')?.text === t && d.takesTap('ftueView/hole'),
    text,
    90_000,
  );
  if (!ready) throw new Error(`step ${n} was not ready; on screen: "${await driver.text('ftueView/txtDesc')}"`);
  await driver.frames(2);
}

async function digUntilStep6(driver: Driver): Promise<void> {
  for (let taps = 0; taps < 120; taps++) {
    if ((await driver.text('ftueView/txtDesc')) === texts.str_ftue_tip6.en && (await driver.isVisible('ftueView')))
      return;
    const finger = await driver.node('digFinger');
    if (!finger?.visible) {
      await driver.idle();
      continue;
    }
    const cells = await driver.nodes('gridMine/miningNodeView');
    const i = cells.findIndex(
      (c) => finger.x >= c.x && finger.x < c.x + c.width && finger.y >= c.y && finger.y < c.y + c.height,
    );
    if (i < 0) throw new Error('the mine finger points at no cell');
    await driver.tap(`gridMine/miningNodeView[${i}]`);
  }
  throw new Error('step 6 never came');
}

testOnPhones('the English tutorial fits its board and ends with both floors lived in', async (phone) => {
  const { driver, page, context } = await openPhone({ phone });
  const id = `e2e-ftue-fit-${phone.name}`;
  const key = `model_${id}`;
  await driver.openGame(`?id=${id}&gold=${GOLD_AT_START}&cfg=en`);
  const problems: string[] = [];
  const step = async (n: number) => {
    await stepReady(driver, n);
    await driver.screenshot(`tutorial-en-${String(n).padStart(2, '0')}-${phone.name}`);
    for (const m of await page.evaluate(() => window.__driver!.textMisfits('ftueView')))
      problems.push(`step ${n}: "${m.text}" is ${Math.round(m.textHeight)} high in ${Math.round(m.boxHeight)}`);
    const finger = (await driver.node('ftueView/animFinger'))!;
    const words = (await driver.node('ftueView/txtDesc'))!;
    if (finger.visible && !apart(finger, words)) problems.push(`step ${n}: the finger covers the board's text`);
    if (n === 10) {
      const name = (await driver.node('extractResultView/dadezudName'))!;
      const board = (await driver.node('ftueView/board'))!;
      if (!apart(name, board)) problems.push(`step 10: the board hides the new hamster's name "${name.text}"`);
    }
    await driver.tap('ftueView/hole', { idle: false });
  };
  await driver.idle();
  for (const n of [1, 2, 3, 4, 5]) await step(n);
  await driver.waitVisible('mining');
  await driver.idle();
  await digUntilStep6(driver);
  for (const n of [6, 7, 8, 9, 10, 11, 12]) await step(n);
  const done = await driver.savedWhen(key, 'h.ftueDone === true && h.ftueStep === 13');
  const [first] = done.mansion.rooms.room01.hamsters;
  expect(first).toBeTruthy();
  expect(done.mansion.rooms.room02.hamsters).toHaveLength(1);
  expect(done.mansion.rooms.room02.hamsters).not.toContain(first);
  expect(problems).toEqual([]);
  await context.close();
});
