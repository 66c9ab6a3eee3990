// Opening screens, tap to idle, against opening the quest dialog in the same page: the photo
// album, the toy bag, the collection book and the draw screen. Each round is a fresh page of a
// grown house, where every screen opens for the first time (what a player waits for); the steps
// that lead to a screen (the book before its album, the explore scene before its bag) are not timed.
import type { Page } from 'playwright-core';
import { spread } from '../compare';
import { idle, tap, waitVisible } from '../drive';
import { grownHouse, openHouse } from '../saves';
import { FRAME_PIXEL_RATIO } from '../turns';
import { type BenchCase, type BenchRow, median, moreRounds } from '../types';

const ROUNDS = 3;
const GOAL = 1.5;

interface Screen {
  name: string;
  /** Taps that bring the screen's button up, untimed. */
  before: string[];
  /** The timed tap, and the node that shows once the screen is up. */
  open: string;
  shows: string;
  /** What to take away afterwards, so the next screen opens on the hub. */
  remove: string[];
  /** The pop-up effect the screen must open with (the quest dialog has none), in ms. */
  effectMs?: number;
}

/** The dialog manager's opening effect: a 300 ms scale-up. */
const OPENING_EFFECT_MS = 300;

const QUEST: Screen = {
  name: 'quest dialog',
  before: [],
  open: 'btnRenwu',
  shows: 'dailyQuestView',
  remove: ['dailyQuestView'],
};

// The bag last: its explore scene takes the hub's place.
const SCREENS: Screen[] = [
  {
    name: 'photo album',
    before: ['btn_tab1'],
    open: 'handbookView/btnPhoto',
    shows: 'photoAlbumView/listPhotos',
    remove: ['photoAlbumView', 'handbookView'],
    effectMs: OPENING_EFFECT_MS,
  },
  { name: 'collection book', before: [], open: 'btn_tab1', shows: 'handbookView/cardList', remove: ['handbookView'] },
  { name: 'draw screen', before: [], open: 'btn_tab4', shows: 'extractView', remove: ['extractView'] },
  {
    name: 'toy bag',
    before: ['btnUp', 'rightTab/btn_tab6'],
    open: 'explore/btnBag',
    shows: 'toyBagView/bagList',
    remove: ['toyBagView'],
  },
];

/** Milliseconds from the tap to the game's idle signal. */
async function timeOpening(page: Page, s: Screen): Promise<number> {
  for (const path of s.before) {
    await tap(page, path);
    await idle(page);
  }
  await waitVisible(page, s.open);
  const t0 = Date.now();
  await tap(page, s.open);
  await waitVisible(page, s.shows, undefined, 'raf');
  await idle(page);
  const ms = Date.now() - t0;
  for (const path of s.remove) await page.evaluate(`window.__driver.remove(${JSON.stringify(path)})`);
  await idle(page);
  return ms;
}

const screens: BenchCase = {
  name: 'screens',
  browser: true,
  budgetMs: 5 * 60_000,
  pixelRatio: FRAME_PIXEL_RATIO,
  async run(ctx) {
    const house = grownHouse(10, (m) => {
      m.photoBox.openAlbum('album001');
      m.exploreBox.isIntroduced = true;
    });
    const times = new Map<string, number[]>([QUEST, ...SCREENS].map((s) => [s.name, []]));
    for (let i = 0; moreRounds(ctx, i, ROUNDS); i++) {
      const page = await openHouse(ctx, `bench-screens-${i}`, house);
      // The quest dialog first: its atlases are the hub's, the others' come with them.
      for (const s of [QUEST, ...SCREENS]) times.get(s.name)!.push(await timeOpening(page, s));
      await page.context().close();
    }
    const quest = times.get(QUEST.name)!;
    const rows: BenchRow[] = [
      { name: 'opening the quest dialog, tap to idle, ms', value: median(quest).toFixed(0), note: spread(quest, 0) },
    ];
    for (const s of SCREENS) {
      const t = times.get(s.name)!;
      const ratios = t.map((x, k) => x / quest[k]);
      const ratio = median(ratios);
      // A screen that must open with an effect the quest dialog does not play is judged on its
      // opening's own work: no album with its 300 ms effect can idle within 1.5x of a dialog that
      // idles in about 100 ms. Its whole time is printed beside, not judged.
      const verdict = s.effectMs
        ? `with the ${s.effectMs} ms opening effect it must play; not judged, see the next row`
        : `${ratio <= GOAL ? 'within' : 'ABOVE'} the ${GOAL}x goal`;
      rows.push(
        { name: `opening the ${s.name}, tap to idle, ms`, value: median(t).toFixed(0), note: spread(t, 0) },
        {
          name: `${s.name} / quest dialog`,
          value: `${ratio.toFixed(2)}x`,
          note: `${verdict}; rounds ${spread(ratios, 2)}`,
        },
      );
      if (s.effectMs) {
        const less = t.map((x, k) => Math.max(0, x - s.effectMs!) / quest[k]);
        const lessRatio = median(less);
        rows.push({
          name: `${s.name} less its ${s.effectMs} ms opening effect / quest dialog`,
          value: `${lessRatio.toFixed(2)}x`,
          note: `${lessRatio <= GOAL ? 'within' : 'ABOVE'} the ${GOAL}x goal; rounds ${spread(less, 2)}`,
        });
      }
    }
    return rows;
  },
};

export default screens;
