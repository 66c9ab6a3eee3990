// Steps of the tutorial's browser tests in both editions: a step known by its text with its hole
// ready for a tap, and the dig at the mine's finger that lets the tutorial go on.
import type { NodeInfo } from '../src/engine';
import type { Driver } from './driver';

/**
 * Waits until step `text` is on screen and its hole takes its tap: the hole's tween has ended, so
 * the hole, the board and the finger stand where the step put them (a tap's own handling may
 * still be pending when the previous hole answered, so the step is known by its text). While it
 * grows the hole takes no taps and the overlay under it swallows them, which a plain tap check
 * would count as reaching the hole.
 */
export async function holeReady(driver: Driver, text: string, timeout = 60_000): Promise<NodeInfo> {
  const ready = await driver.until(
    (d, t) => d.find('ftueView/txtDesc')?.text === t && d.takesTap('ftueView/hole'),
    text,
    timeout,
  );
  if (!ready) throw new Error(`step "${text}" was not ready; on screen: "${await driver.text('ftueView/txtDesc')}"`);
  await driver.frames(2);
  return (await driver.node('ftueView/hole'))!;
}

/** Digs at the cell under the mine's finger until the tutorial shows `nextText` (its sixth step). */
export async function digUntilStep6(driver: Driver, nextText: string): Promise<void> {
  for (let taps = 0; taps < 120; taps++) {
    if ((await driver.text('ftueView/txtDesc')) === nextText && (await driver.isVisible('ftueView'))) return;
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
