// `npm run bench`: runs every case in bench/cases/ and prints their rows side by side.
// Browser cases drive Chromium against a preview of the built site (BENCH_DIST, default
// dist-bench/, which `npm run bench` builds, so a bench never replaces another build's dist/).
// Pass case names to run only those: `tsx bench/run.ts timers`. Nothing waits on a fixed limit
// (a busy machine is only slower): each case has a time bound instead, past which it stops
// starting rounds and, at the bound's hard end, fails with its pages closed.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type BrowserContext, chromium } from 'playwright-core';
import { preview } from 'vite';
import { resolveChromium } from '../e2e/chromium';
import { type BenchCase, type BenchContext, type BenchRow, DEFAULT_CASE_MS, PHONE_PIXEL_RATIO } from './types';

const dir = join(import.meta.dirname, 'cases');
const only = process.argv.slice(2);
/** Every case's bound in minutes, when set. */
const caseMinutes = Number(process.env.BENCH_CASE_MINUTES) || 0;
/** After its bound a case finishes the round it is in; this long after, it is stopped. */
const HARD_END_MS = 3 * 60_000;

async function loadCases(): Promise<BenchCase[]> {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .sort();
  const cases: BenchCase[] = [];
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { default?: BenchCase };
    if (!mod.default?.run) throw new Error(`bench/cases/${f} has no default-exported case`);
    cases.push(mod.default);
  }
  return cases.filter((c) => only.length === 0 || only.includes(c.name));
}

async function main(): Promise<void> {
  const cases = await loadCases();
  if (cases.length === 0) throw new Error(`no bench case matches ${only.join(', ')}`);
  let browser: Browser | null = null;
  let close = async () => {};
  let base = '';
  if (cases.some((c) => c.browser)) {
    const server = await preview({
      build: { outDir: process.env.BENCH_DIST ?? 'dist-bench' },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
      logLevel: 'warn',
    });
    const address = server.httpServer.address();
    if (!address || typeof address === 'string') throw new Error('preview server has no TCP address');
    base = `http://127.0.0.1:${address.port}/`;
    browser = await chromium.launch({
      executablePath: await resolveChromium(),
      headless: true,
      args: [
        '--enable-unsafe-swiftshader',
        '--use-angle=swiftshader',
        '--ignore-gpu-blocklist',
        '--disable-background-timer-throttling',
        // Each page opens as its tab's first navigation, which replaces the tab's blank document;
        // with a new document per navigation, the browser tears that blank document's compositor down
        // one second later on the page's own main thread (100-200 ms while the software GPU is busy).
        // It lands only in pages still loading after a second, never in their baselines.
        '--disable-features=RenderDocument',
      ],
      chromiumSandbox: process.getuid?.() !== 0,
    });
    close = async () => {
      await browser?.close();
      await server.close();
    };
  }
  // The pages of the case running, closed when it runs past its bound.
  const open = new Set<BrowserContext>();
  let deadline = Number.POSITIVE_INFINITY;
  let pixelRatio = PHONE_PIXEL_RATIO;
  const ctx: BenchContext = {
    async openPage(path, prepare) {
      if (!browser) throw new Error('this case is not marked as a browser case');
      if (Date.now() > deadline + HARD_END_MS) throw new Error('the case is past its time bound');
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: pixelRatio,
      });
      open.add(context);
      context.on('close', () => open.delete(context));
      // No fixed limit on navigations and waits: the case's bound ends a stuck one.
      context.setDefaultNavigationTimeout(0);
      context.setDefaultTimeout(0);
      // PixiJS hands every application it starts to this hook: the cases read the game's scene from it.
      await context.addInitScript('globalThis.__PIXI_APP_INIT__ = function (app) { globalThis.__benchApp = app; };');
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error(`[page] ${e}`));
      await prepare?.(page);
      await page.goto(base + path);
      return page;
    },
    timeLeft: () => deadline - Date.now(),
  };
  const rows: Array<BenchRow & { bench: string }> = [];
  const failed: string[] = [];
  const runStarted = Date.now();
  try {
    for (const c of cases) {
      const budget = caseMinutes ? caseMinutes * 60_000 : (c.budgetMs ?? DEFAULT_CASE_MS);
      const started = Date.now();
      deadline = started + budget;
      pixelRatio = c.pixelRatio ?? PHONE_PIXEL_RATIO;
      process.stdout.write(`running ${c.name} (bound ${(budget / 60_000).toFixed(1)} min) ...\n`);
      let timer: NodeJS.Timeout | undefined;
      let overrun = false;
      const bound = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          overrun = true;
          reject(new Error(`ran past its ${((budget + HARD_END_MS) / 60_000).toFixed(1)}-minute bound`));
          // Its waits end as their pages close.
          for (const context of [...open]) void context.close().catch(() => {});
        }, budget + HARD_END_MS);
      });
      try {
        const result = c.run(ctx);
        result.catch(() => {});
        for (const r of await Promise.race([result, bound])) rows.push({ bench: c.name, ...r });
      } catch (e) {
        // One broken case must not hide the others' figures; the run still fails at the end.
        console.error(`bench ${c.name} failed:`, overrun ? (e as Error).message : e);
        failed.push(c.name);
        rows.push({
          bench: c.name,
          name: 'FAILED',
          value: '-',
          note: e instanceof Error ? e.message.split('\n')[0] : String(e),
        });
      } finally {
        clearTimeout(timer);
        for (const context of [...open]) await context.close().catch(() => {});
        deadline = Number.POSITIVE_INFINITY;
      }
      process.stdout.write(`  ${c.name} took ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    }
  } finally {
    await close();
  }
  const w = [5, 4, 5].map((min, i) => Math.max(min, ...rows.map((r) => [r.bench, r.name, r.value][i].length)));
  console.log('');
  console.log(`${'bench'.padEnd(w[0])}  ${'measure'.padEnd(w[1])}  ${'value'.padStart(w[2])}  note`);
  for (const r of rows) {
    console.log(`${r.bench.padEnd(w[0])}  ${r.name.padEnd(w[1])}  ${r.value.padStart(w[2])}  ${r.note ?? ''}`);
  }
  console.log(`\n${cases.length} case(s) took ${((Date.now() - runStarted) / 60_000).toFixed(1)} min in all`);
  if (failed.length > 0) {
    console.error(`\n${failed.length} bench case(s) failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
