// The one driver of the browser tests. It talks to the page hook of test builds: taps go to nodes
// named as in the layouts ("btnBuy", "rentView/btnShouqu2"), waits go through the game's idle
// signal or a moved clock, and checks read what the player sees (a node's bounds, visibility and
// text) or what the save holds. No fixed sleeps, no design coordinates.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { test } from 'vitest';
import type { NodeInfo, TapPoint } from '../src/engine';
import { baseUrl, newPhonePage, PHONES, type Phone, screenshot } from './browser';

type Hash = Record<string, any>;

const WAIT_MS = 60_000;

export interface Opened {
  driver: Driver;
  page: Page;
  context: BrowserContext;
  /** Script errors and console errors of the page. */
  errors: string[];
}

/** Opens a phone page with a driver (the tall phone unless another is given). */
export async function openPhone(
  browser: Browser,
  options: { phone?: Phone; userAgent?: string } = {},
): Promise<Opened> {
  const { page, context, errors } = await newPhonePage(browser, options);
  return { driver: new Driver(page), page, context, errors };
}

/** Runs one flow as a test on the tall and on the short phone. */
export function testOnPhones(name: string, flow: (phone: Phone) => Promise<void>, timeout?: number): void {
  for (const phone of PHONES) test(`${name} (${phone.name} phone)`, () => flow(phone), timeout);
}

export class Driver {
  constructor(readonly page: Page) {}

  /** Opens the game with `query` (e.g. "?id=x") and waits until its main scene stands still. */
  async openGame(query = ''): Promise<void> {
    await this.page.goto(`${baseUrl()}${query}`);
    await this.mainShown();
  }

  /** Opens a plain file of the site (a page of the same origin that is not the game). */
  async leaveGame(): Promise<void> {
    await this.page.goto(`${baseUrl()}favicon.svg`);
  }

  /** Waits for the page hook of a test build. */
  async hooked(timeout = WAIT_MS): Promise<void> {
    await this.page
      .waitForFunction(() => !!window.__driver, null, { timeout })
      .catch(() => {
        throw new Error('the page has no test hook (a release build, or the game did not start)');
      });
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
   * Resolves once nothing a player waits on is running (tweens, dialog effects, loads, one-shot
   * animations, short scheduled steps) for two frames after the call.
   */
  async idle(timeout = 30_000): Promise<void> {
    await this.hooked();
    const from = await this.page.evaluate(() => window.__driver!.frame);
    await this.page
      .waitForFunction(
        (f) => {
          const d = window.__driver!;
          return d.idleSince >= 0 && d.frame - Math.max(d.idleSince, f) >= 2;
        },
        from,
        { timeout, polling: 'raf' },
      )
      .catch(async () => {
        const busy = await this.page.evaluate(() => ({
          ...window.__driver!.busy(),
          of: window.__driver!.busyTweens(),
        }));
        throw new Error(`the game was not idle within ${timeout} ms: still running ${JSON.stringify(busy)}`);
      });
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

  /** Waits until `path` is visible; gives what it found. */
  async waitVisible(path: string, timeout = WAIT_MS): Promise<NodeInfo> {
    await this.hooked(timeout);
    await this.page
      .waitForFunction((p) => window.__driver!.find(p)?.visible === true, path, { timeout, polling: 100 })
      .catch(() => {
        throw new Error(`"${path}" did not show within ${timeout} ms`);
      });
    return (await this.node(path))!;
  }

  /** Waits until `path` is gone or hidden. */
  async waitHidden(path: string, timeout = WAIT_MS): Promise<void> {
    await this.hooked(timeout);
    await this.page
      .waitForFunction((p) => window.__driver!.find(p)?.visible !== true, path, { timeout, polling: 100 })
      .catch(() => {
        throw new Error(`"${path}" was still shown after ${timeout} ms`);
      });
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

  /** Waits until a tap on `path` would reach it; gives the page point. */
  private async tappable(path: string, timeout: number): Promise<TapPoint> {
    await this.hooked();
    const handle = await this.page
      .waitForFunction(
        (p) => {
          const t = window.__driver!.tapPoint(p);
          return typeof t === 'string' ? false : t;
        },
        path,
        { timeout, polling: 100 },
      )
      .catch(async () => {
        const why = await this.page.evaluate((p) => window.__driver!.tapPoint(p), path);
        throw new Error(`cannot tap "${path}": ${typeof why === 'string' ? why : 'it kept moving'}`);
      });
    return (await handle.jsonValue()) as TapPoint;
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
    for (let i = 1; i <= steps; i++)
      await mouse.move(start.pageX + (dx * kx * i) / steps, start.pageY + (dy * ky * i) / steps);
    await mouse.up();
    await this.idle();
  }

  /** Waits until the engine has drawn `n` more frames (a picture shown is on the canvas). */
  async frames(n = 2): Promise<void> {
    await this.hooked();
    const from = await this.page.evaluate(() => window.__driver!.frame);
    await this.page.waitForFunction(([f, k]) => window.__driver!.frame >= f + k, [from, n] as const, {
      timeout: 15_000,
      polling: 'raf',
    });
  }

  async stageSize(): Promise<{ width: number; height: number }> {
    await this.hooked();
    return this.page.evaluate(() => window.__driver!.stageSize());
  }

  async screenshot(name: string): Promise<string> {
    return screenshot(this.page, name);
  }

  // ---- the save ----

  /** The save (or any JSON) under `key` in local storage, or null. */
  async stored(key: string): Promise<any> {
    return this.page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);
  }

  /** Waits until the save under `key` satisfies `condition` (a JS expression of the parsed save `h`). */
  async savedWhen(key: string, condition: string, timeout = WAIT_MS): Promise<Hash> {
    await this.page
      .waitForFunction(
        ([k, body]) => {
          try {
            const h = JSON.parse(localStorage.getItem(k) ?? 'null');
            return !!h && new Function('h', `return (${body});`)(h);
          } catch {
            return false;
          }
        },
        [key, condition] as const,
        { timeout, polling: 100 },
      )
      .catch((e: Error) => {
        throw new Error(`no save under ${key} with ${condition}: ${e.message}`);
      });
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
    const now = await this.page.evaluate(() => (window as unknown as { __clockShiftMs?: number }).__clockShiftMs ?? 0);
    await this.setClockShift(now / 1000 + sec);
  }
}
