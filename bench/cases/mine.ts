// Script time per frame in the mine while the auto digger digs, at the top (row 5) and deep down
// (rows 10,000 and 1,000,000), each against its matched bare PixiJS page, side by side in one run.
// Deep rows must cost what the top does: the scene keeps only its window of cells.
import type { Page } from 'playwright-core';
import type { Model } from '../../src/model/Model';
import { closePair, openPair, type PagePair, type PairRound, roundOn } from '../bare';
import { idle, isVisible, tap, waitVisible } from '../drive';
import { type GrownHouse, grownHouse, openHouse } from '../saves';
import { FRAME_PIXEL_RATIO, framesNote, openAll, SETTLE_MS } from '../turns';
import { type BenchCase, type BenchContext, type BenchRow, median, moreRounds } from '../types';

const ROWS = [5, 10_000, 1_000_000];
/** Each side's measured time is TURNS turns of TURN_SECONDS. */
const TURNS = 2;
const TURN_SECONDS = 2.5;
const ROUNDS = 3;
const MIN_ROUNDS = 2;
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

/** The game's mine at one depth and its matched bare page, open and frozen until their turns. */
function openDepth(ctx: BenchContext, row: number, house: GrownHouse): Promise<PagePair> {
  return openPair(
    ctx,
    () => openDigging(ctx, `bench-mine-${row}`, house),
    WARM_MS,
    async (game) => {
      await answerOffer(game);
      await game.waitForTimeout(SETTLE_MS);
    },
  );
}

/** One round at one depth: the game and its bare page in alternating turns. */
function round(pair: PagePair): Promise<PairRound> {
  return roundOn(pair, {
    seconds: TURNS * TURN_SECONDS,
    beforeTurn: (page) => (page === pair.game ? answerOffer(page) : Promise.resolve()),
  });
}

const fixed = (xs: number[], d = 2) => xs.map((x) => x.toFixed(d)).join('/');

const mine: BenchCase = {
  name: 'mine',
  browser: true,
  pixelRatio: FRAME_PIXEL_RATIO,
  // Shorter turns and a bound rather than a longer bench: rounds, not turn length, give the spread.
  budgetMs: 3 * 60_000,
  async run(ctx) {
    const rounds = new Map<number, PairRound[]>(ROWS.map((row) => [row, []]));
    // Every depth's pages are opened once and kept, frozen between their turns: opening a grown
    // house and its mine takes longer than a round. They open side by side, as most of an opening
    // is waiting for the game's later batch.
    const pairs = new Map<number, PagePair>();
    try {
      await openAll(ROWS.map(async (row) => pairs.set(row, await openDepth(ctx, row, grownHouse(10, digger(row))))));
      // Rows take turns within each round, so a change in the machine's load touches them alike; each
      // ratio is taken within its round. Fewer rounds when the case runs out of time; every row gets
      // each round begun.
      for (let i = 0; moreRounds(ctx, i, ROUNDS, MIN_ROUNDS); i++) {
        for (const row of ROWS) rounds.get(row)!.push(await round(pairs.get(row)!));
      }
    } finally {
      for (const pair of pairs.values()) await closePair(pair);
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
          note: `game ${fixed(rs.map((r) => r.game))}, bare ${fixed(rs.map((r) => r.bare))}; ${framesNote([
            ['game', median(rs.map((r) => r.gameFps))],
            ['bare', median(rs.map((r) => r.bareFps))],
          ])}`,
        },
        {
          name: `mine at row ${row} / its bare page (${median(rs.map((r) => r.bare)).toFixed(2)} ms, ${rs[rs.length - 1].leaves.length} pieces)`,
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
