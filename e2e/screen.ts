// Browser-test helpers: taps at design points, waits on the game's own frames, stage rectangles
// read back, and saves written before a boot.
import type { Page } from 'playwright-core';
import { Helpers } from '../src/utils/Helpers';

type Hash = Record<string, any>;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Design units (750 wide) to the page's CSS pixels. */
export const css = (v: number): number => v / 2;

export async function tapAt(page: Page, p: { x: number; y: number }): Promise<void> {
  await page.mouse.click(css(p.x), css(p.y));
}

/** A stage rectangle as PNG bytes (one pixel per design unit at the page's 2× ratio). */
export function grab(page: Page, r: Rect): Promise<Buffer> {
  return page.screenshot({ clip: { x: css(r.x), y: css(r.y), width: css(r.w), height: css(r.h) } });
}

/**
 * Lets the game draw on after a tap: at least `ms` of page time and three animation frames, so a
 * slow software renderer still shows the tween's end. (A stand-in for the game's idle signal.)
 */
export async function drawn(page: Page, ms = 700): Promise<void> {
  await page.evaluate(
    (wait) =>
      new Promise<void>((done) => {
        const start = performance.now();
        let frames = 0;
        const step = () => {
          frames++;
          if (frames >= 3 && performance.now() - start >= wait) done();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    ms,
  );
}

/** Taps `p` and lets the game draw what follows. */
export async function tapAndDraw(page: Page, p: { x: number; y: number }, ms = 700): Promise<void> {
  await tapAt(page, p);
  await drawn(page, ms);
}

export function stored(page: Page, key: string): Promise<Hash> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
}

/** Waits until the stored save satisfies `body` (evaluated in the page on the parsed hash `h`). */
export async function savedWhen(page: Page, key: string, body: string): Promise<Hash> {
  await page
    .waitForFunction(
      ([k, b]) => {
        try {
          const h = JSON.parse(localStorage.getItem(k) ?? 'null');
          return !!h && new Function('h', `return (${b});`)(h);
        } catch {
          return false;
        }
      },
      [key, body] as const,
      { timeout: 30_000, polling: 100 },
    )
    .catch((e: Error) => {
      throw new Error(`no save with ${body}: ${e.message}`);
    });
  return stored(page, key);
}

/**
 * A player past the tutorial with 5000 gold, 50 energy and five floors (the backyard and exploring
 * open): a save edit for `bootWith`.
 */
export function fiveFloors(save: Hash): void {
  save.ftueDone = true;
  save.gold = 5000;
  save.energy = 50;
  const r1 = save.mansion.rooms.room01;
  for (const n of [2, 3, 4, 5]) {
    const tid = `room0${n}`;
    save.mansion.rooms[tid] = {
      ...JSON.parse(JSON.stringify(r1)),
      tid,
      unlockedFurnitures: {},
      curFurnitures: [],
      hamsters: [],
    };
  }
}

/**
 * Boots the game once as player `id`, changes its first save with `edits` in turn (each run in
 * the page on its own, from a page of the same origin that is not the game) and boots again on
 * the changed save, up to the main scene's first save.
 */
export async function bootWith(
  page: Page,
  baseUrl: string,
  id: string,
  ...edits: Array<(save: Hash) => void>
): Promise<Hash> {
  const key = `model_${id}`;
  await page.goto(`${baseUrl}?id=${id}`);
  const first = await savedWhen(page, key, 'h.version >= 1');
  await page.goto(`${baseUrl}favicon.svg`);
  await page.evaluate(
    ([k, h, bodies, today]) => {
      const save = h as Hash;
      // A player who has seen today's login bonus: these checks read the plain hub.
      save.loginBonusBox = { ...save.loginBonusBox, lastOpenResetTime: today };
      for (const body of bodies as string[]) new Function('save', `(${body})(save);`)(save);
      save.version += 10;
      localStorage.setItem(k as string, JSON.stringify(save));
    },
    [key, first, edits.map((e) => e.toString()), Helpers.resetTime()] as const,
  );
  await page.goto(`${baseUrl}?id=${id}`);
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 30_000,
  });
  const saved = await savedWhen(page, key, `h.saveTime > ${first.saveTime}`);
  // The building glides to its resting place after the scene shows.
  await drawn(page, 1500);
  return saved;
}

/** The RGBA bytes of a stage rectangle as drawn (one pixel per design unit), row by row. */
export async function rgba(page: Page, r: Rect): Promise<{ w: number; h: number; data: Buffer }> {
  const png = (await grab(page, r)).toString('base64');
  const raw = await page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.width;
    c.height = img.height;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    let s = '';
    for (let i = 0; i < d.length; i += 0x8000) s += String.fromCharCode(...d.subarray(i, i + 0x8000));
    return { w: c.width, h: c.height, b64: btoa(s) };
  }, png);
  return { w: raw.w, h: raw.h, data: Buffer.from(raw.b64, 'base64') };
}
