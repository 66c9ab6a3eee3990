// The tutorial as an English-speaking new player sees it, on both phones: every step's speech
// board holds its text, the pointing finger stays off the board's text, the board leaves the new
// hamster's name in view, and the tutorial ends with the drawn hamster on the new floor and the
// first resident still on the first.
import { expect } from 'vitest';
import texts from '../content/strings/ftue.json';
import type { NodeInfo } from '../src/engine';
import { type Driver, openPhone, testOnPhones } from './driver';
import { digUntilStep6, holeReady } from './tutorialKit';

/** The tutorial's mine goal is in reach with a dig or two. */
const GOLD_AT_START = 1240;
const STEP_KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13].map((n) => `str_ftue_tip${n}` as keyof typeof texts);

function apart(a: NodeInfo, b: NodeInfo): boolean {
  return a.x >= b.x + b.width || b.x >= a.x + a.width || a.y >= b.y + b.height || b.y >= a.y + a.height;
}

async function stepReady(driver: Driver, n: number): Promise<void> {
  await holeReady(driver, texts[STEP_KEYS[n - 1]].en, 90_000);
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
  await digUntilStep6(driver, texts.str_ftue_tip6.en);
  for (const n of [6, 7, 8, 9, 10, 11, 12]) await step(n);
  const done = await driver.savedWhen(key, 'h.ftueDone === true && h.ftueStep === 13');
  const [first] = done.mansion.rooms.room01.hamsters;
  expect(first).toBeTruthy();
  expect(done.mansion.rooms.room02.hamsters).toHaveLength(1);
  expect(done.mansion.rooms.room02.hamsters).not.toContain(first);
  expect(problems).toEqual([]);
  await context.close();
});
