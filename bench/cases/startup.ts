import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { goalNote, type RatioGoal, spread } from '../compare';
import { grownHouse } from '../saves';
import { FRAME_PIXEL_RATIO } from '../turns';
import { type BenchCase, type BenchContext, type BenchRow, median, moreRounds } from '../types';

const ROUNDS = 5;
/** Against a bare page fetching what the game fetched: the cost of our start over PixiJS's. */
const SAME_FILES_GOAL: RatioGoal = { at: 1.3, from: 'issue' };
/** Against a bare page drawing one picture: the cost of everything the game fetches and builds. */
const ONE_SPRITE_GOAL: RatioGoal = { at: 2.5, from: 'issue' };
/** The one picture of the one-sprite page: the loading screen's, which the game fetches first too. */
const ONE_SPRITE_FILES = ['res/atlas/ui/loading.webp'];
const PIXI_BUNDLE = join(import.meta.dirname, '../../node_modules/pixi.js/dist/pixi.min.js');

const DIST = process.env.BENCH_DIST ?? 'dist';

/** Logical names by shipped (versioned) name, from the built site's version map. */
function logicalNames(): Map<string, string> {
  const versions = JSON.parse(readFileSync(join(DIST, 'version.json'), 'utf8')) as Record<string, string>;
  return new Map(Object.entries(versions).map(([logical, shipped]) => [shipped, logical]));
}

/** The picture pages an atlas of the built site draws from, by logical name. */
function atlasPages(atlas: string, versions: Map<string, string>): string[] {
  const shipped = [...versions].find(([, l]) => l === atlas)?.[0] ?? atlas;
  const file = JSON.parse(readFileSync(join(DIST, shipped), 'utf8')) as { meta: { images: string[] } };
  const dir = atlas.slice(0, atlas.lastIndexOf('/') + 1);
  return file.meta.images.map((img) => dir + img);
}

/**
 * The files the game fetched before its first frame of the main scene (finished before the mark),
 * by logical name: the page's scripts, the page itself and the version map (the bare page reads that
 * first anyway) left out, and an atlas's picture pages left to their atlas.
 */
async function fetchedBeforeShown(page: Page): Promise<string[]> {
  const paths = await page.evaluate(() => {
    const mark = performance.getEntriesByName('main_scene_shown')[0].startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => (r as PerformanceResourceTiming).responseEnd <= mark)
      .map((r) => new URL(r.name).pathname.slice(1));
  });
  const versions = logicalNames();
  const logical = [...new Set(paths.map((p) => versions.get(p) ?? p))].filter(
    (p) => p !== '' && !p.startsWith('assets/') && !/\.(html|svg)$/.test(p) && p !== 'version.json',
  );
  const pages = new Set(logical.filter((p) => p.endsWith('.atlas')).flatMap((a) => atlasPages(a, versions)));
  return logical.filter((p) => !pages.has(p));
}

/** What a page marks at its first frame: the game two frames after its start-up mark, in the page. */
const FIRST_FRAME_HOOK = `(() => {
  const mark = performance.mark.bind(performance);
  performance.mark = (name, options) => {
    if (name === 'main_scene_shown')
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstFrame = performance.now(); }));
    return mark(name, options);
  };
})();`;

/**
 * A bare PixiJS page: reads the version map, fetches `files` (atlas pages and pictures as
 * textures), starts an application of the same size and draws one frame with the first picture.
 */
function barePage(files: string[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;overflow:hidden}</style>
<script src="/__bare/pixi.min.js"></script></head><body><script>
(async () => {
  const files = ${JSON.stringify(files)};
  const versions = await (await fetch('/version.json')).json();
  const v = (p) => '/' + (versions[p] ?? p);
  const app = new PIXI.Application();
  await app.init({ width: innerWidth, height: innerHeight, resolution: Math.min(devicePixelRatio, 2), autoDensity: true,
    antialias: true, background: '#efefef', preference: 'webgl', sharedTicker: true });
  document.body.appendChild(app.canvas);
  let first = null;
  await Promise.all(files.map(async (f) => {
    if (f.endsWith('.png') || f.endsWith('.webp')) {
      const t = await PIXI.Assets.load(v(f));
      first ??= t;
      return;
    }
    if (!f.endsWith('.json') && !f.endsWith('.atlas')) return (await fetch(v(f))).arrayBuffer();
    const data = await (await fetch(v(f))).json();
    if (f.endsWith('.atlas')) {
      const dir = f.slice(0, f.lastIndexOf('/') + 1);
      const pages = await Promise.all(data.meta.images.map((img) => PIXI.Assets.load(v(dir + img))));
      first ??= pages[0];
    }
  }));
  const s = new PIXI.Sprite(first);
  app.stage.addChild(s);
  requestAnimationFrame(() => requestAnimationFrame(() => { window.__firstFrame = performance.now(); }));
})().catch((e) => { window.__error = String(e); });
</script></body></html>`;
}

async function gameFirstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as any).__firstFrame);
  return page.evaluate(() => (window as any).__firstFrame as number);
}

async function bareFirstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as any).__firstFrame || (window as any).__error);
  const out = await page.evaluate(() => ({ t: (window as any).__firstFrame, e: (window as any).__error }));
  if (out.e) throw new Error(`bare page failed: ${out.e}`);
  return out.t;
}

/** Puts `hash` under player `id` before the page's scripts run, on the page's first navigation. */
function seedSave(id: string, hash: unknown): string {
  const key = JSON.stringify(`model_${id}`);
  const value = JSON.stringify(JSON.stringify(hash));
  return `try { if (location.protocol.startsWith('http') && !localStorage.getItem(${key})) localStorage.setItem(${key}, ${value}); } catch {}`;
}

/**
 * Opens the game for player `id` (with `hash` saved, when given) as the page's first navigation,
 * and returns its first frame and what it fetched before it.
 */
async function openGame(ctx: BenchContext, id: string, hash: unknown): Promise<{ t: number; files: string[] }> {
  const page = await ctx.openPage(`?id=${id}`, async (p) => {
    if (hash !== undefined) await p.addInitScript(seedSave(id, hash));
    await p.addInitScript(FIRST_FRAME_HOOK);
  });
  const t = await gameFirstFrame(page);
  const files = await fetchedBeforeShown(page);
  await page.context().close();
  return { t, files };
}

async function openBare(ctx: BenchContext, pixi: string, html: string): Promise<number> {
  const bp = await ctx.openPage('__bare/index.html', async (p) => {
    await p.route('**/__bare/pixi.min.js', (r) => r.fulfill({ contentType: 'text/javascript', body: pixi }));
    await p.route('**/__bare/index.html', (r) => r.fulfill({ contentType: 'text/html', body: html }));
  });
  const t = await bareFirstFrame(bp);
  await bp.context().close();
  return t;
}

/**
 * Navigation to the first frame of the main scene, for a new player and for a sixteen-floor house,
 * each against two bare PixiJS pages: one fetching the files that save's game fetched before that
 * frame (taken from the warm-up round), and one drawing a single picture. Alternating rounds;
 * every page is its tab's first navigation.
 */
const startup: BenchCase = {
  name: 'startup',
  browser: true,
  pixelRatio: FRAME_PIXEL_RATIO,
  async run(ctx) {
    const pixi = readFileSync(PIXI_BUNDLE, 'utf8');
    const late = grownHouse(16);
    const oneSprite = { html: barePage(ONE_SPRITE_FILES), times: [] as number[] };
    const saves = [
      { label: 'new player', id: 'bench-startup-fresh', hash: undefined as unknown },
      { label: `${late.floors} floors`, id: 'bench-startup-late', hash: late.hash },
    ].map((s) => ({ ...s, html: '', files: [] as string[], bare: [] as number[], game: [] as number[] }));
    // Round 0 warms up; fewer measured rounds when the case runs out of time.
    for (let i = 0; i === 0 || moreRounds(ctx, i - 1, ROUNDS); i++) {
      // The first round warms the browser and the server up, and lists what the game fetched.
      if (i === 0) {
        await openBare(ctx, pixi, oneSprite.html);
        for (const s of saves) {
          s.files = (await openGame(ctx, s.id, s.hash)).files;
          s.html = barePage(s.files);
          await openBare(ctx, pixi, s.html);
        }
        continue;
      }
      oneSprite.times.push(await openBare(ctx, pixi, oneSprite.html));
      for (const s of saves) {
        s.bare.push(await openBare(ctx, pixi, s.html));
        s.game.push((await openGame(ctx, s.id, s.hash)).t);
      }
    }
    const rounds = (game: number[], bare: number[]) =>
      spread(
        game.map((g, k) => g / bare[k]),
        2,
      );
    const one = median(oneSprite.times);
    const rows: BenchRow[] = [
      {
        name: 'bare PixiJS, one picture, navigation → first frame, ms',
        value: one.toFixed(0),
        note: `median of ${oneSprite.times.length} (${spread(oneSprite.times, 0)}); ${ONE_SPRITE_FILES.join(' ')}`,
      },
    ];
    for (const s of saves) {
      const b = median(s.bare);
      const g = median(s.game);
      rows.push(
        {
          name: `bare PixiJS, ${s.label}'s files, navigation → first frame, ms`,
          value: b.toFixed(0),
          note: `median of ${s.bare.length} (${spread(s.bare, 0)}); ${s.files.length} files`,
        },
        {
          name: `game, ${s.label}, navigation → first frame of the main scene, ms`,
          value: g.toFixed(0),
          note: `median of ${s.game.length} (${spread(s.game, 0)})`,
        },
        {
          name: `game, ${s.label} / bare PixiJS, one picture`,
          value: `${(g / one).toFixed(2)}x`,
          note: `${goalNote(g / one, ONE_SPRITE_GOAL)}; rounds ${rounds(s.game, oneSprite.times)}`,
        },
        {
          name: `game, ${s.label} / bare PixiJS, the same files`,
          value: `${(g / b).toFixed(2)}x`,
          note: `${goalNote(g / b, SAME_FILES_GOAL)}; rounds ${rounds(s.game, s.bare)}`,
        },
      );
    }
    if (process.env.BENCH_LIST_FILES) for (const s of saves) console.log(`${s.label}: ${s.files.join(' ')}`);
    return rows;
  },
};

export default startup;
