import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { loadingAssets, preloadList } from '../../src/startup/startSteps';
import { grownHouse, openWithSave } from '../saves';
import { type BenchCase, type BenchRow, median } from '../types';

const ROUNDS = 5;
const GOAL = 1.5;
const PIXI_BUNDLE = join(import.meta.dirname, '../../node_modules/pixi.js/dist/pixi.min.js');

/** The files the game loads before its main scene: the loading atlas, the start assets, the configuration. */
function sameFiles(): string[] {
  const items = [
    ...preloadList({ isNative: false }),
    ...loadingAssets({ miningLevel: true, remoteConfig: true, configFile: 'config.json' }),
  ];
  return items.map((i) => i.url);
}

/**
 * A bare PixiJS page: reads the version map, fetches the same files (atlas pages as textures),
 * starts an application of the same size and draws one frame with a picture from an atlas.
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
    if (f.endsWith('.png')) return PIXI.Assets.load(v(f));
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
  await page.waitForFunction(() => performance.getEntriesByName('main_scene_shown').length > 0, null, {
    timeout: 60_000,
  });
  // The frame after the switch is the main scene's first drawn frame.
  return page.evaluate(
    () => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))),
  );
}

async function bareFirstFrame(page: Page): Promise<number> {
  await page.waitForFunction(() => (window as any).__firstFrame || (window as any).__error, null, { timeout: 60_000 });
  const out = await page.evaluate(() => ({ t: (window as any).__firstFrame, e: (window as any).__error }));
  if (out.e) throw new Error(`bare page failed: ${out.e}`);
  return out.t;
}

/**
 * Navigation to the first frame of the main scene, for a new player and for a sixteen-floor house,
 * against a bare PixiJS page loading the same atlases, in alternating rounds after one warm-up round.
 */
const startup: BenchCase = {
  name: 'startup',
  browser: true,
  async run(ctx) {
    const pixi = readFileSync(PIXI_BUNDLE, 'utf8');
    const html = barePage(sameFiles());
    const late = grownHouse(16);
    const times = { bare: [] as number[], fresh: [] as number[], late: [] as number[] };
    for (let i = 0; i <= ROUNDS; i++) {
      const bp = await ctx.openPage('favicon.svg');
      await bp.route('**/__bare/pixi.min.js', (r) => r.fulfill({ contentType: 'text/javascript', body: pixi }));
      await bp.route('**/__bare/index.html', (r) => r.fulfill({ contentType: 'text/html', body: html }));
      await bp.goto(new URL('/__bare/index.html', bp.url()).href);
      const bare = await bareFirstFrame(bp);
      await bp.context().close();

      const gp = await ctx.openPage('');
      const fresh = await gameFirstFrame(gp);
      await gp.context().close();

      const lp = await openWithSave(ctx, 'bench-startup-late', late.hash);
      await lp.goto(new URL('/?id=bench-startup-late', lp.url()).href);
      const grown = await gameFirstFrame(lp);
      await lp.context().close();
      // The first round warms the browser and the server up.
      if (i === 0) continue;
      times.bare.push(bare);
      times.fresh.push(fresh);
      times.late.push(grown);
    }
    const b = median(times.bare);
    const all = (xs: number[]) => xs.map((x) => x.toFixed(0)).join('/');
    const rows: BenchRow[] = [
      {
        name: 'bare PixiJS, same atlases, navigation → first frame, ms',
        value: b.toFixed(0),
        note: `median of ${ROUNDS} (${all(times.bare)})`,
      },
    ];
    for (const [label, xs] of [
      ['new player', times.fresh],
      [`${late.floors} floors`, times.late],
    ] as const) {
      const g = median(xs);
      const ratio = g / b;
      rows.push(
        {
          name: `game, ${label}, navigation → first frame of the main scene, ms`,
          value: g.toFixed(0),
          note: `median of ${ROUNDS} (${all(xs)})`,
        },
        {
          name: `game, ${label} / bare PixiJS`,
          value: `${ratio.toFixed(2)}x`,
          note: ratio <= GOAL ? `within the ${GOAL}x goal` : `ABOVE the ${GOAL}x goal`,
        },
      );
    }
    return rows;
  },
};

export default startup;
