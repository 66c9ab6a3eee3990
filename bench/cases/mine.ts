// Script time per frame in the mine while the auto digger digs, at the top (row 5) and deep down
// (rows 10,000 and 1,000,000), each against its matched bare PixiJS page, side by side in one run.
// Deep rows must cost what the top does: the scene keeps only its window of cells.
import type { Page } from 'playwright-core';
import type { Model } from '../../src/model/Model';
import { openBare, snapshotScene } from '../bare';
import { idle, isVisible, tap, waitVisible } from '../drive';
import { type GrownHouse, grownHouse, openHouse } from '../saves';
import { inTurns } from '../turns';
import { type BenchCase, type BenchContext, type BenchRow, median, moreRounds } from '../types';

const ROWS = [5, 10_000, 1_000_000];
/** Each side's measured time is TURNS turns of TURN_SECONDS. */
const TURNS = 2;
const TURN_SECONDS = 3;
const SETTLE_MS = 400;
const ROUNDS = 3;
const WARM_MS = 1500;
/** The goals: against the bare page at every depth, and the deepest row against row 5. */
const GOAL = 2;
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
    polling: 100,
  });
  return page;
}

/**
 * The digger stops at an advert mineral until its reward popup is answered, and a window measured
 * behind the popup is not digging. The bench takes the plain reward, between measured turns: the
 * overlap layout's button, or the text button of the other layouts.
 */
async function answerOffer(page: Page): Promise<void> {
  if (!(await isVisible(page, 'adPopView'))) return;
  const plain = (await isVisible(page, 'adPopView/zhijieBtn3')) ? 'adPopView/zhijieBtn3' : 'adPopView/btnZJLQBox';
  await tap(page, plain);
  await page.waitForFunction(`window.__driver.find('adPopView')?.visible !== true`, null, { polling: 100 });
}

/** Script ms per frame of the game page and its bare page, in alternating turns. */
async function interleaved(game: Page, bare: Page): Promise<{ game: number; bare: number }> {
  const [g, b] = await inTurns([game, bare], {
    turns: TURNS,
    turnSeconds: TURN_SECONDS,
    settleMs: SETTLE_MS,
    beforeTurn: (page, i) => (i === 0 ? answerOffer(page) : Promise.resolve()),
  });
  return { game: g, bare: b };
}

interface Round {
  game: number;
  bare: number;
  leaves: number;
}

/** The game's mine at one depth against its matched bare page. */
async function round(ctx: BenchContext, row: number, house: GrownHouse): Promise<Round> {
  const gp = await openDigging(ctx, `bench-mine-${row}`, house);
  await gp.waitForTimeout(WARM_MS);
  await answerOffer(gp);
  await gp.waitForTimeout(SETTLE_MS);
  const leaves = await snapshotScene(gp);
  const bp = await openBare(ctx, leaves);
  await bp.waitForTimeout(WARM_MS);
  const r = await interleaved(gp, bp);
  await gp.context().close();
  await bp.context().close();
  return { ...r, leaves: leaves.length };
}

const fixed = (xs: number[], d = 2) => xs.map((x) => x.toFixed(d)).join('/');

const mine: BenchCase = {
  name: 'mine',
  browser: true,
  // Shorter turns and a bound rather than a longer bench: rounds, not turn length, give the spread;
  // on a busy machine opening the pages takes most of a round.
  budgetMs: 3 * 60_000,
  async run(ctx) {
    const houses = new Map(ROWS.map((row) => [row, grownHouse(10, digger(row))]));
    // An unmeasured first round: the browser's first pages of a run are slower on both sides.
    await round(ctx, ROWS[0], houses.get(ROWS[0])!);
    // Rows take turns within each round, so a change in the machine's load touches them alike; each
    // ratio is taken within its round.
    const rounds = new Map<number, Round[]>(ROWS.map((row) => [row, []]));
    // Fewer rounds when the case runs out of time; every row gets each round begun.
    for (let i = 0; moreRounds(ctx, i, ROUNDS); i++) {
      for (const row of ROWS) rounds.get(row)!.push(await round(ctx, row, houses.get(row)!));
    }
    const top = rounds.get(ROWS[0])!;
    const rows: BenchRow[] = [];
    for (const [row, rs] of rounds) {
      const ratios = rs.map((r) => r.game / r.bare);
      const ratio = median(ratios);
      rows.push(
        {
          name: `mine at row ${row}, auto-digging: script ms/frame`,
          value: median(rs.map((r) => r.game)).toFixed(2),
          note: `game ${fixed(rs.map((r) => r.game))}, bare ${fixed(rs.map((r) => r.bare))}`,
        },
        {
          name: `mine at row ${row} / its bare page (${median(rs.map((r) => r.bare)).toFixed(2)} ms, ${rs[rs.length - 1].leaves} pieces)`,
          value: `${ratio.toFixed(2)}x`,
          note: `${ratio <= GOAL ? 'within' : 'ABOVE'} the issue's ${GOAL}x goal; median of rounds ${fixed(ratios)}`,
        },
      );
      if (row !== ROWS[0]) {
        // Against row 5 of the same round, measured minutes apart at most.
        const deeps = rs.map((r, i) => r.game / top[i].game);
        const deep = median(deeps);
        rows.push({
          name: `mine at row ${row} / row ${ROWS[0]}`,
          value: `${deep.toFixed(2)}x`,
          note: `${deep <= DEEP_GOAL ? 'within' : 'ABOVE'} the issue's ${DEEP_GOAL}x goal; median of rounds ${fixed(deeps)}`,
        });
      }
    }
    return rows;
  },
};

export default mine;
