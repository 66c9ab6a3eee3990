// Bytes a player's phone fetches before the main scene is complete, counting its first five
// seconds on screen, for a new player and for a sixteen-floor house, each against the goal.
// What the game asks for once those five seconds are over (the pictures and screens it fetches
// ahead of a player's taps) is not the first download: a request counts when the page sent it
// before the main scene's mark plus five seconds, and its body is counted whenever it ends.
import type { Page } from 'playwright-core';
import { grownHouse, mainShown, openWithSave } from '../saves';
import type { BenchCase, BenchRow } from '../types';

const NEW_PLAYER_GOAL_BYTES = 2.0e6;
const LATE_GOAL_BYTES = 2.3e6;
const AFTER_SHOWN_MS = 5000;

interface Fetched {
  url: string;
  bytes: number;
  /** Answered "not modified": the copy the browser already had was kept, no body came again. */
  revalidated: boolean;
  /** Asked for before the main scene had shown. */
  beforeShown: boolean;
  /** Answered from the browser's own cache: nothing came over the network. */
  fromCache: boolean;
}

interface Request {
  /** When the page sent it, ms since the epoch. */
  sentAt: number;
  done: boolean;
}

/**
 * Counts the decoded bytes of every response to a request `page` sent before its main scene had
 * shown for five seconds.
 */
async function fetchedUntilSettled(page: Page, url: string): Promise<Fetched[]> {
  const cdp = await page.context().newCDPSession(page);
  const files = new Map<string, Fetched>();
  const requests = new Map<string, Request>();
  let shown = false;
  const servedFromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', (e) => {
    // A data: or blob: address is the page reading bytes it already has (the configuration's
    // Base64 unpacked through fetch): nothing comes over the network.
    if (!/^https?:/.test(e.request.url)) return;
    // A redirect reuses the id: the first send is the one the page made.
    if (!requests.has(e.requestId)) requests.set(e.requestId, { sentAt: e.wallTime * 1000, done: false });
  });
  cdp.on('Network.requestServedFromCache', (e) => servedFromCache.add(e.requestId));
  // The browser reports a revalidated copy with the status of the copy it kept; the status that
  // came over the wire is in the extra info.
  const notModified = new Set<string>();
  cdp.on('Network.responseReceivedExtraInfo', (e) => {
    if (e.statusCode !== 304) return;
    notModified.add(e.requestId);
    const f = files.get(e.requestId);
    if (f) f.revalidated = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const url = new URL(e.response.url).pathname;
    const r = e.response;
    const fromCache = servedFromCache.has(e.requestId) || !!(r.fromDiskCache || r.fromPrefetchCache);
    files.set(e.requestId, {
      url,
      bytes: 0,
      revalidated: r.status === 304 || notModified.has(e.requestId),
      beforeShown: !shown,
      fromCache,
    });
  });
  cdp.on('Network.dataReceived', (e) => {
    const f = files.get(e.requestId);
    if (f && !f.fromCache) f.bytes += e.dataLength;
  });
  const finish = (id: string) => {
    const r = requests.get(id);
    if (r) r.done = true;
  };
  // Bodies the page hands on unread (pictures decoded off the main thread) report no data events;
  // their length on the wire is their raw size, as the server sends pictures uncompressed.
  cdp.on('Network.loadingFinished', (e) => {
    const f = files.get(e.requestId);
    if (f && !f.fromCache && f.bytes === 0) f.bytes = e.encodedDataLength;
    finish(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => finish(e.requestId));
  await cdp.send('Network.enable');
  await page.goto(url);
  await mainShown(page);
  shown = true;
  const cutoff = (await page.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName('main_scene_shown')[0].startTime,
  )) as number;
  const counted = () => [...requests].filter(([, r]) => r.sentAt < cutoff + AFTER_SHOWN_MS);
  await page.waitForTimeout(Math.max(0, cutoff + AFTER_SHOWN_MS - Date.now()));
  // What was asked for in time is counted to its end; the case's bound ends a request that never does.
  while (counted().some(([, r]) => !r.done)) await page.waitForTimeout(50);
  const ids = new Set(counted().map(([id]) => id));
  await cdp.detach();
  return [...files].filter(([id]) => ids.has(id)).map(([, f]) => f);
}

function kindOf(path: string): string {
  if (/\.(mp3|ogg|wav|m4a)$/.test(path)) return 'sound';
  if (/\.(png|webp)$/.test(path)) return 'picture';
  if (/\.js$/.test(path)) return 'script';
  if (/\.woff2?$/.test(path)) return 'font';
  return 'other';
}

function rows(label: string, all: Fetched[], goal: number): BenchRow[] {
  const files = all.filter((f) => !f.fromCache);
  const cached = [...new Set(all.filter((f) => f.fromCache).map((f) => f.url))];
  const total = files.reduce((s, f) => s + f.bytes, 0);
  const byKind = new Map<string, number>();
  for (const f of files) byKind.set(kindOf(f.url), (byKind.get(kindOf(f.url)) ?? 0) + f.bytes);
  // A file whose body came twice; a second ask answered "not modified" is listed apart.
  const bodies = files.filter((f) => !f.revalidated).map((f) => f.url);
  const again = [...new Set(bodies.filter((p, i) => bodies.indexOf(p) !== i))];
  const revalidated = [...new Set(files.filter((f) => f.revalidated).map((f) => f.url))];
  const soundsEarly = files.filter((f) => f.beforeShown && kindOf(f.url) === 'sound').map((f) => f.url);
  const biggest = [...files].sort((a, b) => b.bytes - a.bytes).slice(0, 5);
  const notes = [
    `${total <= goal ? 'within' : 'ABOVE'} the issue's ${goal / 1e6} MB goal`,
    `${files.length} files`,
    again.length ? `fetched again: ${again.join(' ')}` : 'each fetched once',
    revalidated.length ? `asked again and answered not modified: ${revalidated.join(' ')}` : '',
    cached.length ? `taken again from the browser's cache: ${cached.join(' ')}` : '',
    soundsEarly.length ? `SOUNDS BEFORE THE MAIN SCENE: ${soundsEarly.join(' ')}` : '',
  ];
  return [
    {
      name: `${label}: bytes before the main scene and its first 5 s, MB`,
      value: (total / 1e6).toFixed(2),
      note: notes.filter(Boolean).join('; '),
    },
    {
      name: `${label}: by kind, MB`,
      value: '',
      note: [...byKind]
        .sort((a, b) => b[1] - a[1])
        .map(([k, b]) => `${k} ${(b / 1e6).toFixed(2)}`)
        .join(', '),
    },
    {
      name: `${label}: largest files, KB`,
      value: '',
      note: biggest.map((f) => `${f.url.split('/').pop()} ${(f.bytes / 1024).toFixed(0)}`).join(', '),
    },
  ];
}

const download: BenchCase = {
  name: 'download',
  browser: true,
  async run(ctx) {
    const fresh = await ctx.openPage('favicon.svg');
    const freshFiles = await fetchedUntilSettled(fresh, new URL('/?id=bench-dl-fresh', fresh.url()).href);
    await fresh.context().close();

    const house = grownHouse(16);
    const late = await openWithSave(ctx, 'bench-dl-late', house.hash);
    const lateFiles = await fetchedUntilSettled(late, new URL('/?id=bench-dl-late', late.url()).href);
    const floors = (await late.evaluate(
      `Object.keys(JSON.parse(localStorage.getItem('model_bench-dl-late')).mansion.rooms).length`,
    )) as number;
    await late.context().close();
    if (floors !== house.floors) throw new Error(`the page ran ${floors} floors, not the ${house.floors} saved`);
    if (process.env.BENCH_LIST_FILES) {
      for (const [label, files] of [
        ['new player', freshFiles],
        ['late save', lateFiles],
      ] as const) {
        const list = files.map(
          (f) => `${f.url} ${(f.bytes / 1024).toFixed(1)}${f.beforeShown ? '' : ' (after shown)'}`,
        );
        console.log(`${label}:\n  ${list.join('\n  ')}`);
      }
    }
    return [
      ...rows('new player', freshFiles, NEW_PLAYER_GOAL_BYTES),
      ...rows(`${house.floors} floors`, lateFiles, LATE_GOAL_BYTES),
    ];
  },
};

export default download;
