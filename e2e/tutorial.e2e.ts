// The first-time tutorial in a real browser: a new player taps through all twelve steps (the
// hole sits on each step's control, taps beside it are swallowed), digs in the mine until step 6
// lets them out, and after a reload lands on the plain main scene. A control that is gone when
// its step comes ends the tutorial and leaves the game playable.
import { expect, test } from 'vitest';
import texts from '../content/strings/ftue.json';
import type { NodeInfo } from '../src/engine';
import { type Driver, openPhone, testOnPhones } from './driver';
import { digUntilStep6, holeReady } from './tutorialKit';

/** 10 gold short of the tutorial's mine goal once the first piece (50) is bought. */
const GOLD_AT_START = 1240;

const TEXT_KEYS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13].map((n) => `str_ftue_tip${n}` as keyof typeof texts);

/** The bounds `a` and `b` are the same rectangle, to a pixel or two. */
function expectSameRect(a: NodeInfo, b: NodeInfo, what: string): void {
  for (const k of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(a[k] - b[k]), `${what}: ${k} of ${JSON.stringify(a)} and ${JSON.stringify(b)}`).toBeLessThan(2);
}

/** A tap on the dim layer far from the hole reaches nothing. */
async function tapBesideHole(driver: Driver, hole: NodeInfo): Promise<void> {
  const { height } = await driver.stageSize();
  const y = hole.y > height / 2 ? 40 : height - 40;
  const p = await driver.page.evaluate((yy) => window.__driver!.toPage(20, yy), y);
  await driver.page.mouse.click(p.x, p.y);
  await driver.idle();
}

testOnPhones(
  'a new player walks the whole tutorial with real taps, and a reload lands on the plain main scene',
  async (phone) => {
    const { driver, page, errors, context } = await openPhone({ phone });
    const id = `e2e-ftue-${phone.name}`;
    const key = `model_${id}`;
    // A little more gold than a new game's, so a dig or two finds the rest of step 6's gold.
    await driver.openGame(`?id=${id}&gold=${GOLD_AT_START}`);
    const first = await driver.savedAfter(key, 0);
    expect(first).toMatchObject({ ftueStep: 1, ftueDone: false, gold: GOLD_AT_START });
    const stage = await driver.stageSize();
    const shot = (n: number) => driver.screenshot(`tutorial-${String(n).padStart(2, '0')}-${phone.name}`);

    /** Checks step `n` is on screen with its hole on `target`, then taps the hole. */
    const step = async (
      n: number,
      target: () => Promise<NodeInfo>,
      opts: { beside?: boolean; readyMs?: number } = {},
    ) => {
      const hole = await holeReady(driver, texts[TEXT_KEYS[n - 1]].zh, opts.readyMs);
      await shot(n);
      expectSameRect(hole, await target(), `step ${n} hole`);
      // The board keeps clear of the hole from step 2 on.
      const board = (await driver.node('ftueView/board'))!;
      if (n > 1) {
        const apart =
          board.x >= hole.x + hole.width ||
          hole.x >= board.x + board.width ||
          board.y >= hole.y + hole.height ||
          hole.y >= board.y + board.height;
        expect(apart, `step ${n}: the board covers the hole`).toBe(true);
      }
      if (opts.beside) {
        await tapBesideHole(driver, hole);
        expect(await driver.text('ftueView/txtDesc'), `step ${n}: a tap beside the hole did something`).toBe(
          texts[TEXT_KEYS[n - 1]].zh,
        );
      }
      // The next step's wait for its hole stands for the wait on idle.
      await driver.tap('ftueView/hole', { idle: false });
    };
    const node =
      (path: string, shown = true) =>
      async () => {
        const n = await driver.node(path);
        if (!n || (shown && !n.visible)) throw new Error(`no visible "${path}"`);
        return n;
      };

    // The house settles before the player reads the welcome; step 2's hole is measured from it.
    await driver.idle();
    await step(1, async () => ({ ...(await driver.node('main'))!, x: 0, y: 0, ...stage }));
    await step(2, node('roomView[0]/btnDecorate'), { beside: true });
    await step(3, node('furnitureListView/scrollList/0/item1/checkBg', false));
    await step(4, node('btnUnlock'));
    await step(5, node('btn_tab5'), { beside: true });
    await driver.waitVisible('mining');
    // The quit button is locked while the player still digs.
    await driver.idle();
    expect(await driver.isVisible('ftueView')).toBe(false);
    await driver.tap('mining/btnClose');
    expect(await driver.isVisible('mining')).toBe(true);
    await digUntilStep6(driver, texts.str_ftue_tip6.zh);
    await step(6, node('mining/btnClose'));
    await driver.mainShown();
    await step(7, node('roof/btnBuyFloor'));
    await step(8, node('btn_tab4'));
    await step(9, node('slot1ToushiBtn'));
    // The draw opens its box before the card shows (as slow as the draw screen's own test allows).
    await step(
      10,
      async () => {
        for (const p of ['extractResultView/querenBtn', 'extractResultView/btnOk']) {
          const n = await driver.node(p);
          if (n?.visible) return n;
        }
        throw new Error('no confirm button on the result popup');
      },
      { readyMs: 90_000 },
    );
    await step(11, async () => {
      // The second floor stands above the first.
      const [a, b] = await driver.nodes('roomView/btnHam');
      return a.y < b.y ? a : b;
    });
    await step(12, node('dadezudListView/btnHam'));

    // The frame after the last tap ends it for good.
    await driver.waitHidden('ftueView');
    expect(await driver.node('ftueView')).toBeNull();
    const done = await driver.savedWhen(key, 'h.ftueDone === true && h.ftueStep === 13');
    // The floor (600) was paid from at least the mine's 1200.
    expect(done.gold).toBeGreaterThanOrEqual(1200 - 600);
    expect(Object.keys(done.mansion.rooms).sort()).toEqual(['room01', 'room02']);
    expect(done.mansion.rooms.room01.unlockedFurnitures).toHaveProperty('fur0111');
    // The drawn hamster is the tutorial's; the one selected in the list moved up to the new floor.
    expect(Object.keys(done.dadezudBox.hamsters)).toContain('ham002');
    expect(done.mansion.rooms.room02.hamsters).toHaveLength(1);
    await driver.screenshot(`tutorial-13-done-${phone.name}`);

    await page.reload();
    await driver.mainShown();
    await driver.screenshot(`tutorial-14-reloaded-${phone.name}`);
    expect(await driver.node('ftueView')).toBeNull();
    const reloaded = await driver.stored(key);
    expect(reloaded).toMatchObject({ ftueDone: true, ftueStep: 13 });
    expect(Object.keys(reloaded.mansion.rooms)).toHaveLength(2);
    // The plain main scene takes taps again.
    await driver.tap('btn_tab3');
    expect(await driver.isVisible('rentView')).toBe(true);
    expect(errors.filter((e) => /uncaught|\[ftue\]/i.test(e))).toEqual([]);
    await context.close();
  },
  300_000,
);

test('a control gone when its step comes ends the tutorial, and the game stays playable', async () => {
  const { driver, page, errors, context } = await openPhone();
  const key = 'model_e2e-ftue-gone';
  await driver.openGame('?id=e2e-ftue-gone');
  await holeReady(driver, texts.str_ftue_tip1.zh);
  // The first floor's decorate button goes before step 2 needs it.
  expect(await page.evaluate(() => window.__driver!.remove('roomView[0]/btnDecorate'))).toBe(true);
  await driver.tap('ftueView/hole');
  await driver.waitHidden('ftueView');
  await driver.idle();
  await driver.screenshot('tutorial-gone-target');
  expect(errors.some((e) => /\[ftue\] step 2/.test(e))).toBe(true);
  await driver.savedWhen(key, 'h.ftueDone === true');

  // Nothing lies over the hub: the rent tab opens the rent dialog.
  await driver.tap('btn_tab3');
  expect(await driver.isVisible('rentView')).toBe(true);
  await page.reload();
  await driver.mainShown();
  expect(await driver.node('ftueView')).toBeNull();
  expect((await driver.stored(key)).ftueDone).toBe(true);
  await context.close();
});
