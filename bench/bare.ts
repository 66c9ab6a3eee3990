// The matched bare page of a scene: what the game draws at a moment (every sprite, nine-slice,
// text and graphic on screen, with its texture size, frame and world transform) rebuilt in a page
// of bare PixiJS, with the pieces that moved in the game moving there too. A case measures the
// game and this page side by side, so the ratio shows the cost of our layer and game code over
// PixiJS's own drawing of the same picture.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { framesNote, freeze, inTurns, SETTLE_MS, type TurnOptions } from './turns';
import { type BenchContext, median, moreRounds } from './types';

const PIXI_BUNDLE = join(import.meta.dirname, '../node_modules/pixi.js/dist/pixi.min.js');

export interface SceneLeaf {
  k: 'sprite' | 'nine' | 'text' | 'rect';
  m: number[];
  a: number;
  /** Texture source, its size and the frame (sprites and nine-slices). */
  s?: number;
  sw?: number;
  sh?: number;
  f?: number[];
  /** Nine-slice size and borders; a rectangle's size. */
  w?: number;
  h?: number;
  b?: number[];
  t?: string;
  fs?: number;
  ff?: string | string[];
  /** It moved between two looks a few frames apart. */
  mv?: boolean;
}

// Runs in the game page: two looks at the drawn tree 20 frames apart.
const SNAPSHOT = `(async () => {
  const app = globalThis.__benchApp;
  if (!app) throw new Error('no PixiJS application was seen starting');
  const ids = new WeakMap();
  let next = 0;
  const look = () => {
    const out = [];
    const walk = (c) => {
      if (!c.visible || !c.renderable || c.culled || c.alpha <= 0) return;
      const kind = c.renderPipeId;
      if (kind) {
        if (!ids.has(c)) ids.set(c, next++);
        const g = c.getGlobalTransform();
        const leaf = { id: ids.get(c), m: [g.a, g.b, g.c, g.d, g.tx, g.ty], a: c.alpha };
        if (kind === 'sprite' || kind === 'nineSliceSprite' || kind === 'tilingSprite') {
          const tex = c.texture;
          if (!tex || tex.source.width <= 1) return;
          leaf.k = kind === 'sprite' ? 'sprite' : 'nine';
          leaf.s = tex.source.uid;
          leaf.sw = tex.source.width;
          leaf.sh = tex.source.height;
          leaf.f = [tex.frame.x, tex.frame.y, tex.frame.width, tex.frame.height];
          if (leaf.k === 'nine') {
            leaf.w = c.width / Math.abs(c.scale.x || 1);
            leaf.h = c.height / Math.abs(c.scale.y || 1);
            leaf.b = [c.leftWidth ?? 0, c.topHeight ?? 0, c.rightWidth ?? 0, c.bottomHeight ?? 0];
          }
        } else if (kind === 'text' || kind === 'bitmapText' || kind === 'htmlText') {
          if (!c.text) return;
          leaf.k = 'text';
          leaf.t = String(c.text);
          leaf.fs = Number(c.style?.fontSize) || 20;
          leaf.ff = c.style?.fontFamily ?? 'sans-serif';
        } else {
          const r = c.getLocalBounds();
          if (r.width <= 0 || r.height <= 0) return;
          leaf.k = 'rect';
          leaf.m[4] += leaf.m[0] * r.x + leaf.m[2] * r.y;
          leaf.m[5] += leaf.m[1] * r.x + leaf.m[3] * r.y;
          leaf.w = r.width;
          leaf.h = r.height;
        }
        out.push(leaf);
      }
      for (const ch of c.children) walk(ch);
    };
    walk(app.stage);
    return out;
  };
  const frames = (n) => new Promise((r) => { const f = () => (--n <= 0 ? r() : requestAnimationFrame(f)); requestAnimationFrame(f); });
  const before = new Map(look().map((l) => [l.id, l.m.join()]));
  await frames(20);
  const after = look();
  for (const l of after) {
    if (before.get(l.id) !== l.m.join()) l.mv = true;
    delete l.id;
  }
  return after;
})()`;

/** What the game page draws now. */
export async function snapshotScene(page: Page): Promise<SceneLeaf[]> {
  return (await page.evaluate(SNAPSHOT)) as SceneLeaf[];
}

/** A bare PixiJS page drawing `leaves`; `window.__rebuild()` builds it anew (the memory baseline). */
function barePage(leaves: SceneLeaf[]): string {
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;overflow:hidden}</style>
<script src="/__bare/pixi.min.js"></script></head><body><script>
(async () => {
  const leaves = ${JSON.stringify(leaves)};
  const app = new PIXI.Application();
  await app.init({ width: innerWidth, height: innerHeight, resolution: Math.min(devicePixelRatio, 2), autoDensity: true,
    antialias: true, background: '#efefef', preference: 'webgl', sharedTicker: true });
  document.body.appendChild(app.canvas);
  const sources = new Map();
  const sourceOf = (l) => {
    let s = sources.get(l.s);
    if (!s) {
      const c = document.createElement('canvas');
      c.width = Math.min(l.sw, 4096);
      c.height = Math.min(l.sh, 4096);
      const g = c.getContext('2d');
      g.fillStyle = 'hsl(' + (l.s * 47) % 360 + ', 60%, 60%)';
      g.fillRect(0, 0, c.width, c.height);
      s = PIXI.Texture.from(c).source;
      sources.set(l.s, s);
    }
    return s;
  };
  const textureOf = (l) => {
    const s = sourceOf(l);
    const [x, y, w, h] = l.f;
    return new PIXI.Texture({ source: s, frame: new PIXI.Rectangle(Math.min(x, s.width - 1), Math.min(y, s.height - 1),
      Math.max(1, Math.min(w, s.width - x)), Math.max(1, Math.min(h, s.height - y))) });
  };
  // Texts of one look share one style across rebuilds, as a careful plain build (and the game) does.
  const styles = new Map();
  const styleOf = (l) => {
    const key = l.fs + '|' + JSON.stringify(l.ff);
    let s = styles.get(key);
    if (!s) styles.set(key, (s = new PIXI.TextStyle({ fontSize: l.fs, fontFamily: l.ff, fill: 0x333333 })));
    return s;
  };
  const build = () => {
    const root = new PIXI.Container();
    const moving = [];
    for (const l of leaves) {
      let n;
      if (l.k === 'sprite') n = new PIXI.Sprite(textureOf(l));
      else if (l.k === 'nine') n = new PIXI.NineSliceSprite({ texture: textureOf(l), leftWidth: l.b[0], topHeight: l.b[1],
        rightWidth: l.b[2], bottomHeight: l.b[3], width: l.w, height: l.h });
      else if (l.k === 'text') n = new PIXI.Text({ text: l.t, style: styleOf(l) });
      else n = new PIXI.Graphics().rect(0, 0, l.w, l.h).fill(0x88aacc);
      n.setFromMatrix(new PIXI.Matrix(...l.m));
      n.alpha = l.a;
      root.addChild(n);
      if (l.mv) moving.push([n, l.m[4], l.m[5]]);
    }
    return { root, moving };
  };
  let scene = build();
  app.stage.addChild(scene.root);
  let frame = 0;
  app.ticker.add(() => {
    frame++;
    for (const [n, x, y] of scene.moving) n.position.set(x + Math.sin(frame / 9) * 3, y + Math.cos(frame / 9) * 3);
  });
  window.__rebuild = () => {
    app.stage.removeChild(scene.root);
    // Textures hold a listener on their source: they go with the pieces, the sources stay.
    scene.root.destroy({ children: true, texture: true, textureSource: false });
    scene = build();
    app.stage.addChild(scene.root);
  };
  requestAnimationFrame(() => requestAnimationFrame(() => { window.__ready = true; }));
})().catch((e) => { window.__error = String(e); });
</script></body></html>`;
}

/** Opens the bare page of `leaves` and waits for its first frames. */
export async function openBare(ctx: BenchContext, leaves: SceneLeaf[]): Promise<Page> {
  const pixi = readFileSync(PIXI_BUNDLE, 'utf8');
  const html = barePage(leaves);
  const page = await ctx.openPage('favicon.svg');
  await page.route('**/__bare/pixi.min.js', (r) => r.fulfill({ contentType: 'text/javascript', body: pixi }));
  await page.route('**/__bare/index.html', (r) => r.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(new URL('/__bare/index.html', page.url()).href);
  await page.waitForFunction('window.__ready || window.__error');
  const error = await page.evaluate('window.__error');
  if (error) throw new Error(`bare page failed: ${error}`);
  return page;
}

export interface SideBySide {
  game: number;
  bare: number;
  /** Frames a second each side drew (medians of the rounds). */
  gameFps: number;
  bareFps: number;
  ratio: number;
  leaves: number;
  moving: number;
  runs: string;
}

/** A game page and its matched bare page, open side by side. */
export interface PagePair {
  game: Page;
  bare: Page;
  leaves: SceneLeaf[];
}

/**
 * Opens the game page `open()` gives, looks at what it draws (after `beforeLook`), and opens its
 * matched bare page; each warms up for `warmMs`. Both are left frozen (see `freeze`) until their turns.
 */
export async function openPair(
  ctx: BenchContext,
  open: () => Promise<Page>,
  warmMs: number,
  beforeLook?: (game: Page) => Promise<void>,
): Promise<PagePair> {
  const game = await open();
  await game.waitForTimeout(warmMs);
  await beforeLook?.(game);
  const leaves = await snapshotScene(game);
  await freeze(game);
  const bare = await openBare(ctx, leaves);
  await bare.waitForTimeout(warmMs);
  await freeze(bare);
  return { game, bare, leaves };
}

export async function closePair(pair: PagePair): Promise<void> {
  await pair.game.context().close();
  await pair.bare.context().close();
}

/** Script ms per frame of each side in one round, and the frames a second each drew. */
export interface PairRound {
  game: number;
  bare: number;
  gameFps: number;
  bareFps: number;
  leaves: SceneLeaf[];
}

/** One round on an open pair: each side measured in alternating turns of `seconds / 2` (two turns each). */
export async function roundOn(
  pair: PagePair,
  opts: { seconds: number; beforeTurn?: TurnOptions['beforeTurn'] },
): Promise<PairRound> {
  const [game, bare] = await inTurns([pair.game, pair.bare], {
    turns: 2,
    turnSeconds: opts.seconds / 2,
    settleMs: SETTLE_MS,
    beforeTurn: opts.beforeTurn,
    leaveFrozen: true,
  });
  return { game: game.ms, bare: bare.ms, gameFps: game.fps, bareFps: bare.fps, leaves: pair.leaves };
}

/** Medians of rounds of `roundOn`. */
export function sideBySide(rounds: PairRound[]): SideBySide {
  const game = rounds.map((r) => r.game);
  const bare = rounds.map((r) => r.bare);
  const leaves = rounds[rounds.length - 1].leaves;
  const g = median(game);
  const b = median(bare);
  const gameFps = median(rounds.map((r) => r.gameFps));
  const bareFps = median(rounds.map((r) => r.bareFps));
  const frames = framesNote([
    ['game', gameFps],
    ['bare', bareFps],
  ]);
  return {
    game: g,
    bare: b,
    gameFps,
    bareFps,
    ratio: g / b,
    leaves: leaves.length,
    moving: leaves.filter((l) => l.mv).length,
    runs: `game ${game.map((x) => x.toFixed(2)).join('/')}, bare ${bare.map((x) => x.toFixed(2)).join('/')}, ratios ${rounds.map((r) => (r.game / r.bare).toFixed(2)).join('/')}; ${frames}`,
  };
}

/**
 * Script ms per frame of the game page `open()` gives against its matched bare page, in rounds of
 * alternating turns on the same two pages (opening a grown house takes longer than a round); each
 * page warms up for `warmMs` first. The pair is closed after, unless `keep` is given: it then gets
 * the game page, still open and frozen, and the pair closes when it is done.
 */
export async function againstBare(
  ctx: BenchContext,
  open: () => Promise<Page>,
  opts: { rounds: number; seconds: number; warmMs: number },
  keep?: (game: Page) => Promise<void>,
): Promise<SideBySide> {
  const pair = await openPair(ctx, open, opts.warmMs);
  try {
    const rounds: PairRound[] = [];
    // Fewer rounds when the case runs out of time: the note's figures say how many.
    while (moreRounds(ctx, rounds.length, opts.rounds)) rounds.push(await roundOn(pair, opts));
    await keep?.(pair.game);
    return sideBySide(rounds);
  } finally {
    await closePair(pair);
  }
}
