import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { baseUrl, screenshot } from './browser';
import { openPhone } from './driver';

/** Holds every request matching `pattern` until the returned function is called. */
async function hold(page: Page, pattern: RegExp): Promise<() => void> {
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  await page.route(pattern, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Mean difference per colour channel (0..255) above which two coarse frames show different screens. */
const DIFFERENT_SCREENS = 40;

/** A screenshot shrunk in the page to the grid the mark's frame was taken at. */
async function shrunk(page: Page, path: string): Promise<number[]> {
  const png = readFileSync(path).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const small = document.createElement('canvas');
    small.width = 25;
    small.height = 54;
    const g = small.getContext('2d');
    if (!g) return [];
    g.drawImage(img, 0, 0, small.width, small.height);
    return Array.from(g.getImageData(0, 0, small.width, small.height).data);
  }, png);
}

function meanDifference(a: number[], b: number[]): number {
  if (a.length === 0 || a.length !== b.length) return Number.POSITIVE_INFINITY;
  let sum = 0;
  let n = 0;
  for (let i = 0; i < a.length; i++) {
    if (i % 4 === 3) continue;
    sum += Math.abs(a[i] - b[i]);
    n++;
  }
  return sum / n;
}

function marks(page: Page, name: string): Promise<Array<{ t: number; detail: unknown }>> {
  return page.evaluate(
    (n) => performance.getEntriesByName(n).map((m) => ({ t: m.startTime, detail: (m as PerformanceMark).detail })),
    name,
  );
}

async function waitForMark(page: Page, name: string, timeout = 30000): Promise<void> {
  await page.waitForFunction((n) => performance.getEntriesByName(n).length > 0, name, { timeout });
}

// The cases that read the frames the start draws run at the page's own pace: a stepped clock draws
// only the frames a test asks for.
describe('start-up on the web page', () => {
  test('splash, then the loading bar rising, then the main scene', async () => {
    const { driver, page, errors, context } = await openPhone({ realTime: true });
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    // What stands on the stage at the moment the start-up mark is set.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'main_scene_shown') {
          const hook = window.__driver;
          // The frame just drawn, still in the canvas within this task, shrunk to a coarse grid.
          const small = document.createElement('canvas');
          small.width = 25;
          small.height = 54;
          const g = small.getContext('2d');
          const canvas = document.querySelector('canvas');
          if (g && canvas) g.drawImage(canvas, 0, 0, small.width, small.height);
          (window as { __atMark?: unknown }).__atMark = {
            main: hook?.find('main')?.visible ?? false,
            gold: hook?.find('hudView/txtGold')?.text ?? null,
            frame: hook?.frame ?? -1,
            drawn: g ? Array.from(g.getImageData(0, 0, small.width, small.height).data) : [],
            loaded: performance
              .getEntriesByType('resource')
              .filter((r) => (r as PerformanceResourceTiming).responseEnd > 0)
              .map((r) => new URL(r.name).pathname),
          };
        }
        return mark(name, options);
      };
    });
    // Hold the loading screen's pictures: the splash stays on screen meanwhile.
    const releaseLoading = await hold(page, /res\/atlas\/ui\/loading(-[0-9a-f]{10})?\.atlas/);
    // Hold one start asset: the loading screen stays with its bar part-way.
    const releaseRoom = await hold(page, /res\/atlas\/ui\/room(-[0-9a-f]{10})?\.atlas/);
    await page.goto(baseUrl());
    await waitForMark(page, 'splash_shown');
    // The engine draws it (the page's own placeholder looks the same, without a canvas).
    await driver.waitVisible('splash');
    await driver.frames(2);
    await screenshot(page, 'startup-splash');
    expect(await driver.node('loading')).toBeNull();
    expect(await marks(page, 'loading_progress')).toEqual([]);

    releaseLoading();
    await page.waitForFunction(() => performance.getEntriesByName('loading_progress').length > 0);
    await driver.waitVisible('loading/progress');
    await driver.frames(2);
    const loadingShot = await screenshot(page, 'startup-loading');
    const partway = (await marks(page, 'loading_progress')).map((m) => m.detail as number);
    // The group loads alongside the loading pictures, so the bar may start part-way.
    expect(partway[0]).toBeLessThan(1);
    expect(partway.at(-1)).toBeLessThan(1);
    for (let i = 1; i < partway.length; i++) expect(partway[i]).toBeGreaterThanOrEqual(partway[i - 1]);
    expect(await marks(page, 'main_scene_shown')).toEqual([]);

    releaseRoom();
    await waitForMark(page, 'main_scene_shown');
    const atShown = [...requests];
    // The mark is honest: the main scene and its HUD were built and drawn when it was set.
    const atMark = await page.evaluate(
      () =>
        (window as { __atMark?: { main: boolean; gold: string | null; drawn: number[]; loaded: string[] } }).__atMark,
    );
    expect(atMark?.main).toBe(true);
    expect(atMark?.gold).toMatch(/\d/);
    // The main scene's own pictures were in, and the frame drawn before the mark is neither blank
    // nor the loading screen.
    for (const own of [/res\/atlas\/ui\/main-[0-9a-f]{10}\.webp$/, /bg\/main_sky-[0-9a-f]{10}\.png$/]) {
      expect(
        atMark?.loaded.some((p) => own.test(p)),
        String(own),
      ).toBe(true);
    }
    await driver.mainShown();
    await screenshot(page, 'startup-main');
    const drawn = atMark?.drawn ?? [];
    expect(
      meanDifference(
        drawn,
        drawn.map(() => 0),
      ),
    ).toBeGreaterThan(DIFFERENT_SCREENS);
    expect(meanDifference(drawn, await shrunk(page, loadingShot))).toBeGreaterThan(DIFFERENT_SCREENS);
    expect(await driver.node('loading')).toBeNull();
    const all = (await marks(page, 'loading_progress')).map((m) => m.detail as number);
    expect(all.at(-1)).toBe(1);
    // The default edition: config.json; the mine's atlas is not part of the first screen.
    expect(requests.some((p) => /game_config\/config(-[0-9a-f]{10})?\.json$/.test(p))).toBe(true);
    expect(atShown.some((p) => /res\/atlas\/anim\/mining(-[0-9a-f]{10})?\.atlas$/.test(p))).toBe(false);
    // The version map is in force: files are fetched under their hashed names.
    expect(requests.some((p) => /res\/atlas\/ui\/png-[0-9a-f]{10}\.atlas$/.test(p))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the first frame of the main scene is drawn once the pictures its views asked for are in', async () => {
    const { driver, page, errors, context } = await openPhone({ realTime: true });
    // What had arrived, and what was still being fetched, when the start-up mark was set.
    await page.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'main_scene_shown') {
          (window as { __atMark?: unknown }).__atMark = {
            loaded: performance
              .getEntriesByType('resource')
              .filter((r) => (r as PerformanceResourceTiming).responseEnd > 0)
              .map((r) => new URL(r.name).pathname),
            loads: window.__driver?.busy().loads ?? 0,
          };
        }
        return mark(name, options);
      };
    });
    await page.goto(baseUrl());
    await waitForMark(page, 'main_scene_shown');
    const atMark = await page.evaluate(() => (window as { __atMark?: { loaded: string[]; loads: number } }).__atMark);
    // The floor's name plate and the resident come from pictures the house's views ask for as
    // they are built and put on stage, after the start assets are in.
    for (const own of [
      /res\/atlas\/ui\/mansion-[0-9a-f]{10}\.webp$/,
      /res\/atlas\/sk\/dadezud001-[0-9a-f]{10}\.webp$/,
    ]) {
      expect(
        atMark?.loaded.some((p) => own.test(p)),
        String(own),
      ).toBe(true);
    }
    expect(atMark?.loads).toBe(0);
    await driver.mainShown();
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the renderer is WebGL 2 on the page canvas, and the start throws no trial context away', async () => {
    const { driver, page, errors, context } = await openPhone();
    await page.addInitScript(() => {
      const made: Array<{ canvas: HTMLCanvasElement; kind: string; gl: WebGLRenderingContext }> = [];
      (window as { __glMade?: unknown }).__glMade = made;
      const getContext = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, kind: string, ...rest: unknown[]) {
        const ctx = (getContext as (...a: unknown[]) => unknown).call(this, kind, ...rest);
        if (ctx && kind.startsWith('webgl')) made.push({ canvas: this, kind, gl: ctx as WebGLRenderingContext });
        return ctx;
      } as typeof getContext;
    });
    await driver.openGame();
    const seen = await page.evaluate(() => {
      const made = (
        window as { __glMade?: Array<{ canvas: HTMLCanvasElement; kind: string; gl: WebGLRenderingContext }> }
      ).__glMade;
      const shown = document.querySelector('canvas');
      return (made ?? []).map((m) => ({ kind: m.kind, onPage: m.canvas === shown, lost: m.gl.isContextLost() }));
    });
    expect(seen.filter((c) => c.onPage)).toEqual([{ kind: 'webgl2', onPage: true, lost: false }]);
    expect(seen.filter((c) => c.lost)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('the files the start reads first are asked for by the page, and the game takes those answers', async () => {
    const { driver, page, errors, context } = await openPhone();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await driver.openGame();
    const first = [
      /\/version\.json$/,
      /\/fileconfig-[0-9a-f]{10}\.json$/,
      /\/res\/atlas\/ui\/loading-[0-9a-f]{10}\.atlas$/,
      /\/res\/atlas\/ui\/loading-[0-9a-f]{10}\.webp$/,
      /\/res\/font\/game-[0-9a-f]{10}\.woff2$/,
    ];
    const byPage = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((r) => (r as PerformanceResourceTiming).initiatorType === 'link')
        .map((r) => new URL(r.name).pathname),
    );
    for (const file of first) {
      // Once: a game fetch that did not match the preload would go out a second time.
      expect(requests.filter((p) => file.test(p)).length, String(file)).toBe(1);
      expect(
        byPage.some((p) => file.test(p)),
        String(file),
      ).toBe(true);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  test('?cfg=en shows the English tip and loads the English configuration', async () => {
    const { driver, page, errors, context } = await openPhone({ realTime: true });
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    const release = await hold(page, /res\/atlas\/ui\/room(-[0-9a-f]{10})?\.atlas/);
    await page.goto(`${baseUrl()}?cfg=en`);
    await page.waitForFunction(() => performance.getEntriesByName('loading_progress').length > 0);
    await driver.waitVisible('loading/progress');
    await driver.frames(2);
    await screenshot(page, 'startup-loading-en');
    expect(await driver.text('loading/txtLoadingTip')).toMatch(/[A-Za-z]{3}/);
    release();
    await waitForMark(page, 'main_scene_shown');
    expect(requests.some((p) => /game_config\/config_en(-[0-9a-f]{10})?\.json$/.test(p))).toBe(true);
    expect(requests.some((p) => /game_config\/config(-[0-9a-f]{10})?\.json$/.test(p))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });

  test('after the first screen the later pictures load: ?cfg=wx leaves the mining atlas out; an unknown cfg keeps the entry switches', async () => {
    for (const [query, mining] of [
      ['?cfg=wx', false],
      ['?cfg=nonsense', true],
    ] as const) {
      const { driver, page, context } = await openPhone();
      const requests: string[] = [];
      page.on('request', (r) => requests.push(new URL(r.url()).pathname));
      await driver.openGame(query);
      expect(await driver.isVisible('main'), query).toBe(true);
      // The prize box animation comes in the same later group as the mine's atlas, once the game
      // clock has run the delay (a busy machine runs it slower than the wall's).
      await driver.advanceTimers(10_000);
      await expect
        .poll(() => requests.some((p) => /res\/atlas\/anim\/box_anim(-[0-9a-f]{10})?\.atlas$/.test(p)), {
          timeout: 30000,
        })
        .toBe(true);
      await driver.idle();
      expect(
        requests.some((p) => /res\/atlas\/anim\/mining(-[0-9a-f]{10})?\.atlas$/.test(p)),
        query,
      ).toBe(mining);
      await context.close();
    }
  });

  test('a broken configuration file shows the error alert and starts no session', async () => {
    const { driver, page, context } = await openPhone();
    await page.route(/game_config\/config(-[0-9a-f]{10})?\.json$/, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{"value":"this is not a zip"}' }),
    );
    const alerts: string[] = [];
    page.on('dialog', async (d) => {
      alerts.push(d.message());
      await d.dismiss();
    });
    await page.goto(baseUrl());
    await driver.until(
      () => performance.getEntriesByName('loading_progress').some((m) => (m as PerformanceMark).detail === 1),
      null,
    );
    await expect
      .poll(
        driver.stepping(() => alerts.length),
        { timeout: 10000 },
      )
      .toBeGreaterThan(0);
    expect(alerts.join('\n')).toMatch(/config/i);
    await driver.idle();
    await screenshot(page, 'startup-broken-config');
    expect(await driver.node('main')).toBeNull();
    expect(await marks(page, 'main_scene_shown')).toEqual([]);
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('model')));
    expect(stored).toEqual([]);
    await context.close();
  });

  test('an unreadable atlas index is logged and the game still starts', async () => {
    const { driver, page, errors, context } = await openPhone();
    await page.route(/\/fileconfig(-[0-9a-f]{10})?\.json$/, (route) =>
      route.fulfill({ status: 404, body: 'not here' }),
    );
    await driver.openGame();
    expect(await driver.isVisible('main')).toBe(true);
    expect(await driver.isVisible('hudView/txtGold')).toBe(true);
    expect(errors.some((e) => e.includes('fileconfig.json could not be read'))).toBe(true);
    await context.close();
  });

  test('a version map that fails once is read again when the player takes the retry', async () => {
    const { driver, page, context } = await openPhone();
    let failed = 0;
    await page.route(/\/version\.json$/, (route) =>
      failed++ === 0 ? route.fulfill({ status: 503, body: 'busy' }) : route.continue(),
    );
    const offered = new Promise<string>((r) =>
      page.once('dialog', (d) => {
        r(d.message());
        void d.accept();
      }),
    );
    await driver.openGame();
    expect(await offered).toContain('重试');
    expect(failed).toBe(2);
    expect(await driver.isVisible('main')).toBe(true);
    await context.close();
  });

  test('an unreadable version map tells the player the game cannot start, and the site has no unversioned copies', async () => {
    const { page, errors, context } = await openPhone();
    await page.route(/\/version\.json$/, (route) => route.fulfill({ status: 404, body: 'not here' }));
    const alerted = new Promise<string>((r) =>
      page.once('dialog', (d) => {
        r(d.message());
        void d.dismiss();
      }),
    );
    await page.goto(baseUrl());
    expect(await alerted).toContain('游戏文件读取失败');
    expect(errors.some((e) => e.includes('version.json could not be read'))).toBe(true);
    expect(await marks(page, 'main_scene_shown')).toEqual([]);
    // Each file is shipped once, under its versioned name.
    // The build the tests serve (E2E_DIST), not whichever sits in dist/.
    const dist = resolve(import.meta.dirname, '..', process.env.E2E_DIST ?? 'dist');
    const versions = JSON.parse(readFileSync(join(dist, 'version.json'), 'utf8')) as Record<string, string>;
    expect(existsSync(join(dist, versions['res/font/game.woff2']))).toBe(true);
    expect(existsSync(join(dist, 'res/font/game.woff2'))).toBe(false);
    await context.close();
  });
});
