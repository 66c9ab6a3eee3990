// The one driver of the browser tests. It talks to the page hook of test builds: taps go to nodes
// named as in the layouts ("btnBuy", "rentView/btnShouqu2"), waits step the game's own clock until
// what they wait for holds (the page opens with its clock in the test's hands unless asked to run
// at its own pace), and checks read what the player sees (a node's bounds, visibility and text) or
// what the save holds. No fixed sleeps, no design coordinates.
import type { BrowserContext, Page } from 'playwright-core';
import { test } from 'vitest';
import type { NodeInfo, PageHook, TapPoint, WaitLimits } from '../src/engine';
import { baseUrl, newPhonePage, PHONES, type Phone, screenshot, shotsWanted, workerBrowser } from './browser';

type Hash = Record<string, any>;

const WAIT_MS = 60_000;

export interface Opened {
  driver: Driver;
  page: Page;
  context: BrowserContext;
  /** Script errors and console errors of the page. */
  errors: string[];
}

export interface OpenOptions {
  phone?: Phone;
  userAgent?: string;
  /** Let the page's own frames move the game clock, as a player's phone does (no stepping). */
  realTime?: boolean;
}

/** Opens a phone page with a driver in the worker's browser (the tall phone unless another is given). */
export async function openPhone(options: OpenOptions = {}): Promise<Opened> {
  const { page, context, errors } = await newPhonePage(await workerBrowser(), options);
  if (!options.realTime) await Driver.stepClock(context);
  return { driver: new Driver(page), page, context, errors };
}

/** Runs one flow as a test on the tall and on the short phone. */
export function testOnPhones(name: string, flow: (phone: Phone) => Promise<void>, timeout?: number): void {
  for (const phone of PHONES) test(`${name} (${phone.name} phone)`, () => flow(phone), timeout);
}

export class Driver {
  constructor(readonly page: Page) {}

  /** Puts the game clock of every document the context opens in the test's hands. */
  static async stepClock(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      window.__steppedClock = true;
    });
  }

  /** Opens the game with `query` (e.g. "?id=x") and waits until its main scene stands still. */
  async openGame(query = ''): Promise<void> {
    const t0 = Date.now();
    // The hook, not the load event, says when the game is there: the load event also waits on
    // every preloaded file, which a busy machine can take seconds to fetch.
    await this.page.goto(`${baseUrl()}${query}`, { waitUntil: 'domcontentloaded' });
    if (process.env.E2E_TRACE) console.log(`goto: ${Date.now() - t0} ms`);
    await this.mainShown();
  }

  /** Opens a plain file of the site (a page of the same origin that is not the game). */
  async leaveGame(): Promise<void> {
    await this.page.goto(`${baseUrl()}favicon.svg`);
  }

  /** Waits for the page hook of a test build (the page's scripts have run). */
  async hooked(timeout = WAIT_MS): Promise<void> {
    const t0 = Date.now();
    await this.page
      .waitForFunction(() => !!window.__driver, null, { timeout, polling: 50 })
      .catch(() => {
        throw new Error('the page has no test hook (a release build, or the game did not start)');
      });
    if (process.env.E2E_TRACE && Date.now() - t0 > 20) console.log(`hooked: ${Date.now() - t0} ms`);
  }

  /**
   * Steps the game until `fn(hook, arg)`, run in the page, answers something truthy; gives the
   * answer, or null when `timeout` ms of real time (or ten minutes of game time) ran out.
   */
  async until<A, T>(fn: (d: PageHook, arg: A) => T, arg: A, timeout = WAIT_MS): Promise<T | null> {
    await this.hooked(timeout);
    const limits: WaitLimits = { maxRealMs: timeout };
    const t0 = Date.now();
    const g0 = await this.page.evaluate(() => window.__driver!.steppedMs);
    try {
      return await this._until(fn, arg, limits);
    } finally {
      if (process.env.E2E_TRACE) {
        const g1 = await this.page.evaluate(() => window.__driver?.steppedMs ?? 0).catch(() => 0);
        console.log(`until ${String(arg).slice(0, 60)}: ${Date.now() - t0} ms real, ${g1 - g0} ms game`);
      }
    }
  }

  private async _until<A, T>(fn: (d: PageHook, arg: A) => T, arg: A, limits: WaitLimits): Promise<T | null> {
    return (await this.page.evaluate(([src, a, l]) => window.__driver!.until(src, a, l), [
      fn.toString(),
      arg,
      limits,
    ] as const)) as T | null;
  }

  /** Leaves the day's login bonus open when the main scene shows (else it is tapped away). */
  keepLoginBonus = false;

  /**
   * Waits until the main scene is shown and everything on it has settled. The login bonus greets a
   * player past the tutorial on the day's first load; flows that are not about it close it as a
   * player would, by a tap beside it, when nothing the flow waits for lies over it.
   */
  async mainShown(timeout = WAIT_MS): Promise<void> {
    await this.waitVisible('main', timeout);
    await this.idle();
    if (this.keepLoginBonus || !(await this.isVisible('loginBonusView'))) return;
    const onTop = await this.page.evaluate(() => typeof window.__driver!.tapPoint('loginBonusView/bg') !== 'string');
    if (onTop) await this.tapBeside('loginBonusView');
  }

  /**
   * Steps the game until nothing a player waits on is running (tweens, dialog effects, loads,
   * one-shot animations, short scheduled steps) for two frames after the call.
   */
  async idle(timeout = 60_000): Promise<void> {
    await this.hooked();
    const t0 = Date.now();
    const g0 = await this.page.evaluate(() => window.__driver!.steppedMs);
    const why = await this.page.evaluate((l) => window.__driver!.settle(l), { maxRealMs: timeout } as WaitLimits);
    if (process.env.E2E_TRACE) {
      const g1 = await this.page.evaluate(() => window.__driver!.steppedMs);
      console.log(`idle: ${Date.now() - t0} ms real, ${g1 - g0} ms game`);
    }
    if (why) throw new Error(`the game was not idle within ${timeout} ms: still running ${why}`);
  }

  /** Steps the game clock `ms` ahead at once, the device clock with it. */
  async step(ms: number): Promise<void> {
    await this.hooked();
    await this.page.evaluate((n) => window.__driver!.step(n), ms);
  }

  /**
   * `read` with the game clock stepped `ms` before each call, for `expect.poll` over what the test
   * side sees (a stand-in service, the requests, a text read back): the game moves between looks.
   */
  stepping<T>(read: () => Promise<T> | T, ms = 100): () => Promise<T> {
    return async () => {
      await this.step(ms);
      return read();
    };
  }

  /** The node `path` names (see the page hook), or null. */
  async node(path: string): Promise<NodeInfo | null> {
    await this.hooked();
    return this.page.evaluate((p) => window.__driver!.find(p), path);
  }

  /** Every node `path` matches, in tree order. */
  async nodes(path: string): Promise<NodeInfo[]> {
    await this.hooked();
    return this.page.evaluate((p) => window.__driver!.findAll(p), path);
  }

  async isVisible(path: string): Promise<boolean> {
    return (await this.node(path))?.visible ?? false;
  }

  /** What a text node shows. */
  async text(path: string): Promise<string> {
    const n = await this.node(path);
    if (!n) throw new Error(`no node "${path}"`);
    if (n.text === undefined) throw new Error(`"${path}" (${n.path}) shows no text`);
    return n.text;
  }

  /** Steps until `path` is visible; gives what it found. */
  async waitVisible(path: string, timeout = WAIT_MS): Promise<NodeInfo> {
    const found = await this.until((d, p) => (d.find(p)?.visible === true ? d.find(p) : null), path, timeout);
    if (!found) throw new Error(`"${path}" did not show within ${timeout} ms`);
    return found;
  }

  /** Steps until `path` is gone or hidden. */
  async waitHidden(path: string, timeout = WAIT_MS): Promise<void> {
    if (!(await this.until((d, p) => d.find(p)?.visible !== true, path, timeout)))
      throw new Error(`"${path}" was still shown after ${timeout} ms`);
  }

  /**
   * Taps the middle of a named node, as a player's finger would (the tap must reach it: a node
   * under a dialog or another view fails), then waits for idle unless `idle` is false. A node
   * not tappable yet is waited for up to `timeout`.
   */
  async tap(path: string, options: { idle?: boolean; timeout?: number } = {}): Promise<TapPoint> {
    const point = await this.tappable(path, options.timeout ?? 10_000);
    await this.page.mouse.click(point.pageX, point.pageY);
    if (options.idle !== false) await this.idle();
    return point;
  }

  /**
   * Taps the dim mask beside the open dialog `dialog`, as a player closes a dialog by tapping
   * beside it.
   */
  async tapBeside(dialog: string, options: { idle?: boolean } = {}): Promise<void> {
    if (!(await this.isVisible(dialog))) throw new Error(`no dialog "${dialog}" open`);
    const point = await this.page.evaluate((d) => window.__driver!.besidePoint(d), dialog);
    if (typeof point === 'string') throw new Error(`cannot tap beside "${dialog}": ${point}`);
    await this.page.mouse.click(point.pageX, point.pageY);
    if (options.idle !== false) await this.idle();
  }

  /** Steps until a tap on `path` would reach it; gives the page point. */
  private async tappable(path: string, timeout: number): Promise<TapPoint> {
    const point = await this.until(
      (d, p) => {
        const t = d.tapPoint(p);
        return typeof t === 'string' ? null : t;
      },
      path,
      timeout,
    );
    if (point) return point;
    const why = await this.page.evaluate((p) => window.__driver!.tapPoint(p), path);
    throw new Error(`cannot tap "${path}": ${typeof why === 'string' ? why : 'it kept moving'}`);
  }

  /** Presses the middle of `path`, moves by (dx, dy) stage units in `steps` moves, lets go, waits for idle. */
  async drag(path: string, dx: number, dy: number, steps = 16): Promise<void> {
    const start = await this.tappable(path, 10_000);
    const [o, unit] = await this.page.evaluate(() => [window.__driver!.toPage(0, 0), window.__driver!.toPage(1, 1)]);
    const kx = unit.x - o.x;
    const ky = unit.y - o.y;
    const mouse = this.page.mouse;
    await mouse.move(start.pageX, start.pageY);
    await mouse.down();
    for (let i = 1; i <= steps; i++) {
      // A finger's move takes a frame, so a list reads the drag's speed as a player's.
      await this.step(16);
      await mouse.move(start.pageX + (dx * kx * i) / steps, start.pageY + (dy * ky * i) / steps);
    }
    await mouse.up();
    await this.idle();
  }

  /** Runs `n` more frames and draws the last (a picture shown is on the canvas). */
  async frames(n = 2): Promise<void> {
    await this.hooked();
    const stepped = await this.page.evaluate((k) => {
      const d = window.__driver!;
      if (!d.stepped) return false;
      d.step(16 * k);
      d.draw();
      return true;
    }, n);
    if (stepped) return;
    const from = await this.page.evaluate(() => window.__driver!.frame);
    if (!(await this.until((d, f) => d.frame >= f, from + n, 15_000))) throw new Error(`${n} frames were not drawn`);
  }

  /** Draws the frame the game stands at (a stepped clock draws nothing on its own). */
  async draw(): Promise<void> {
    await this.hooked();
    await this.page.evaluate(() => window.__driver!.draw());
  }

  async stageSize(): Promise<{ width: number; height: number }> {
    await this.hooked();
    return this.page.evaluate(() => window.__driver!.stageSize());
  }

  /** A picture for people to look at (SHOTS=1 only); null otherwise. */
  async screenshot(name: string): Promise<string | null> {
    if (!shotsWanted()) return null;
    await this.draw();
    return screenshot(this.page, name);
  }

  // ---- the save ----

  /** The save (or any JSON) under `key` in local storage, or null. */
  async stored(key: string): Promise<any> {
    return this.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
  }

  /** Steps until the save under `key` satisfies `condition` (a JS expression of the parsed save `h`). */
  async savedWhen(key: string, condition: string, timeout = WAIT_MS): Promise<Hash> {
    const found = await this.until(
      (_d, [k, body]) => {
        try {
          const h = JSON.parse(localStorage.getItem(k) ?? 'null');
          return !!h && new Function('h', `return (${body});`)(h);
        } catch {
          return false;
        }
      },
      [key, condition] as const,
      timeout,
    );
    if (!found) throw new Error(`no save under ${key} with ${condition} within ${timeout} ms`);
    return (await this.stored(key))!;
  }

  /** Waits until the save under `key` carries a counter above `after`. */
  savedAfter(key: string, after: number, timeout = WAIT_MS): Promise<Hash> {
    return this.savedWhen(key, `h.version > ${after}`, timeout);
  }

  /** Writes `value` under `key` from a plain file of the site, so the game cannot write over it. */
  async writeStored(key: string, value: unknown): Promise<void> {
    await this.leaveGame();
    await this.page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify(value)] as const);
  }

  /**
   * Puts `save` under `key` on the next document of the context, once, before the game's scripts
   * run (the running game's own leaving save cannot write over it).
   */
  static async seedOnce(context: BrowserContext, key: string, save: Hash): Promise<void> {
    await context.addInitScript(
      ({ k, v, flag }) => {
        if (sessionStorage.getItem(flag)) return;
        localStorage.setItem(k, v);
        sessionStorage.setItem(flag, '1');
      },
      { k: key, v: JSON.stringify(save), flag: `seeded-${key}-${save.version}` },
    );
  }

  // ---- the page around the game ----

  /** Shows or hides the page as the browser does when the tab is switched. */
  async setVisible(visible: boolean): Promise<void> {
    await this.page.evaluate((v) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  }

  /**
   * Lets the tests move the page's device clock (Date.now, what game time is read from) on
   * every document of the context; the shift lasts across reloads of the tab.
   */
  static async useMovableClock(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      const real = Date.now.bind(Date);
      const w = window as unknown as { __clockShiftMs: number };
      w.__clockShiftMs = Number(sessionStorage.getItem('clock-shift-ms') ?? 0);
      Date.now = () => real() + w.__clockShiftMs;
    });
  }

  /** Sets the device clock `sec` seconds off the real time (after `useMovableClock`). */
  async setClockShift(sec: number): Promise<void> {
    await this.page.evaluate((ms) => {
      sessionStorage.setItem('clock-shift-ms', String(ms));
      (window as unknown as { __clockShiftMs?: number }).__clockShiftMs = ms;
    }, sec * 1000);
  }

  /** Runs the game's engine clock `ms` ahead at once: its timers (not the device clock) move on. */
  async advanceTimers(ms: number): Promise<void> {
    await this.page.evaluate((n) => window.__driver!.advanceTimers(n), ms);
  }

  /** Moves the device clock on by `sec` seconds (after `useMovableClock`). */
  async advanceClock(sec: number): Promise<void> {
    await this.setClockShift((await this.clockShiftSec()) + sec);
  }

  /** How far the device clock is off the real time, in seconds. */
  private async clockShiftSec(): Promise<number> {
    return (
      (await this.page.evaluate(() => (window as unknown as { __clockShiftMs?: number }).__clockShiftMs ?? 0)) / 1000
    );
  }

  /**
   * Moves the device clock into the next day (1 a.m.) when fewer than `sec` seconds of today are
   * left, so a test that moves the clock on by up to `sec` sees no midnight reset of the day's
   * counts. Returns the clock's shift in seconds, for saves made as of the page's time.
   */
  async keepInOneDay(sec: number): Promise<number> {
    const left = await this.page.evaluate(() => {
      const end = new Date(Date.now());
      end.setHours(24, 0, 0, 0);
      return (end.getTime() - Date.now()) / 1000;
    });
    if (left < sec) await this.advanceClock(left + 3600);
    return this.clockShiftSec();
  }
}
