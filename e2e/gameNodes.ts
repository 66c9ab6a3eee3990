// Nodes several browser tests look for: a dig-site cell by its place in the grid and the float
// text that the game's short notices use.
import type { Driver } from './driver';

/** The path of the dig site's cell in `row`, `col` (1-based from the grid's top-left). */
export async function digCell(driver: Driver, row: number, col: number): Promise<string> {
  const grid = (await driver.node('gridMine'))!;
  const cells = await driver.nodes('gridMine/miningNodeView');
  const i = cells.findIndex(
    (c) => Math.round((c.y - grid.y) / c.height) === row - 1 && Math.round((c.x - grid.x) / c.width) === col - 1,
  );
  if (i < 0) throw new Error(`no dig site cell at row ${row}, column ${col}`);
  return `gridMine/miningNodeView[${i}]`;
}

/** Steps until the float text shows something; gives what it shows. */
export async function floatText(driver: Driver, timeout = 10_000): Promise<string> {
  const shown = await driver.until(
    (d) => {
      const n = d.find('floatRoot/float_text');
      return n?.visible === true && n.text ? n.text : null;
    },
    undefined,
    timeout,
  );
  if (!shown) throw new Error(`no float text showed within ${timeout} ms`);
  return shown;
}

/** Steps until the float text shows `text`. */
export async function floatShown(driver: Driver, text: string, timeout = 10_000): Promise<void> {
  const shown = await driver.until(
    (d, t) => {
      const n = d.find('floatRoot/float_text');
      return n?.visible === true && n.text === t;
    },
    text,
    timeout,
  );
  if (!shown)
    throw new Error(
      `the float text "${text}" did not show: ${JSON.stringify(await driver.node('floatRoot/float_text'))}`,
    );
}
