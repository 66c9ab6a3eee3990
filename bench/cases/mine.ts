// Script time per frame in the mine while the auto digger digs, at the top (row 5) and deep down
// (rows 10,000 and 1,000,000), each against its matched bare PixiJS page, side by side in one run.
// Deep rows must cost what the top does: the scene keeps only its window of cells.
import type { Model } from '../../src/model/Model';
import { type SideBySide, sideBySide, sideBySideOnce } from '../bare';
import { idle, tap, waitVisible } from '../drive';
import { type GrownHouse, grownHouse, openHouse } from '../saves';
import type { BenchCase, BenchContext, BenchRow } from '../types';

const ROWS = [5, 10_000, 1_000_000];
const SECONDS = 4;
const ROUNDS = 3;
const WARM_MS = 1500;
const GOAL = 3;
const DEEP_GOAL = 1.1;

function digger(row: number) {
  return (m: Model) => {
    m.miningMap.curRow = row;
    m.miningMap.diggerRowCol = [row, 2];
    m.miniBox.unlockAutoDigger = true;
    m.alterEnergy(1e6, true, 'bench');
  };
}

/** The mine of `house` open with its auto digger running. */
async function openDigging(ctx: BenchContext, id: string, house: GrownHouse) {
  const page = await openHouse(ctx, id, house);
  await tap(page, 'btn_tab5');
  await waitVisible(page, 'mining');
  await idle(page);
  const energy = await page.evaluate(`window.__driver.find('hudView/txtEnergy')?.text`);
  await tap(page, 'btnAuto');
  // The digger has started once the energy falls.
  await page.waitForFunction(`window.__driver.find('hudView/txtEnergy')?.text !== ${JSON.stringify(energy)}`, null, {
    timeout: 30_000,
    polling: 100,
  });
  return page;
}

const mine: BenchCase = {
  name: 'mine',
  browser: true,
  async run(ctx) {
    // Rows take turns within each round, so a change in the machine's load touches them alike.
    const houses = new Map(ROWS.map((row) => [row, grownHouse(10, digger(row))]));
    const rounds = new Map<number, Awaited<ReturnType<typeof sideBySideOnce>>[]>(ROWS.map((row) => [row, []]));
    for (let i = 0; i < ROUNDS; i++) {
      for (const row of ROWS) {
        const open = () => openDigging(ctx, `bench-mine-${row}`, houses.get(row)!);
        rounds.get(row)!.push(await sideBySideOnce(ctx, open, { seconds: SECONDS, warmMs: WARM_MS }));
      }
    }
    const results = new Map<number, SideBySide>(ROWS.map((row) => [row, sideBySide(rounds.get(row)!)]));
    const top = results.get(ROWS[0])!;
    const rows: BenchRow[] = [];
    for (const [row, r] of results) {
      rows.push(
        { name: `mine at row ${row}, auto-digging: script ms/frame`, value: r.game.toFixed(2), note: r.runs },
        {
          name: `mine at row ${row} / its bare page (${r.bare.toFixed(2)} ms, ${r.leaves} pieces)`,
          value: `${r.ratio.toFixed(2)}x`,
          note: `${r.ratio <= GOAL ? 'within' : 'ABOVE'} the ${GOAL}x goal`,
        },
      );
      if (row !== ROWS[0]) {
        const deep = r.game / top.game;
        rows.push({
          name: `mine at row ${row} / row ${ROWS[0]}`,
          value: `${deep.toFixed(2)}x`,
          note: `${deep <= DEEP_GOAL ? 'within' : 'ABOVE'} the ${DEEP_GOAL}x goal`,
        });
      }
    }
    return rows;
  },
};

export default mine;
