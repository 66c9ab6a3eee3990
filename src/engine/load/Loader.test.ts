/*
 * Drives Loader, with the version map and the atlas index, against files held in memory, so no
 * network or real picture is involved. A test gives a new Loader a fake LoadSource, loads by
 * logical path, then checks both the results and the list of addresses the source was asked for.
 * That list is how caching, sharing of requests and fetch order are proved. Two sources serve
 * this: one answers at once, the other holds each answer until the test opens its gates. The
 * version map and the atlas index are static and shared by every Loader, so they are emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../clock/Clock';
import { Event } from '../events/Event';
import { Texture, TextureSource } from '../pixi';
import { AtlasInfoManager } from './AtlasInfoManager';
import type { FileReader } from './FileReader';
import { type AtlasRes, Loader, type LoadResult, loader as sharedLoader } from './Loader';
import type { LoadSource } from './LoadSource';
import { ResourceVersion } from './ResourceVersion';

/** A file tree in memory; records every fetched path. */
function memorySource(files: Record<string, unknown>): LoadSource & { fetched: string[] } {
  const fetched: string[] = [];
  return {
    fetched,
    async text(url) {
      // Recorded before the lookup, so a request that ends in a 404 counts as fetched too.
      fetched.push(url);
      if (!(url in files)) throw new Error(`${url}: HTTP 404`);
      const v = files[url];
      // A string is served as it stands, which lets a test supply broken JSON such as "{"; any
      // other value is served as its JSON text.
      return typeof v === 'string' ? v : JSON.stringify(v);
    },
    async image(url) {
      fetched.push(url);
      const v = files[url] as { w: number; h: number } | undefined;
      if (!v) throw new Error(`${url}: HTTP 404`);
      // Only the size matters here: the texture has dimensions but no pixels, which is enough to
      // cut frames from it and compare widths.
      return new Texture({ source: new TextureSource({ width: v.w, height: v.h }), label: url });
    },
  };
}

/**
 * Builds an atlas file whose pictures lie side by side, 10 wide: the first at x 0, the second at x
 * 10. Each was trimmed from 12x8 to 10x8 with one column cut on the left. The page name is
 * relative to the atlas, so res/atlas/ui/big.atlas has its page at res/atlas/ui/png.png, and a
 * picture is looked up as prefix plus name, such as ui/png/btn_ok.png.
 */
const atlas = (prefix: string, names: string[]) => ({
  frames: Object.fromEntries(
    names.map((n, i) => [
      n,
      {
        frame: { x: i * 10, y: 0, w: 10, h: 8 },
        sourceSize: { w: 12, h: 8 },
        spriteSourceSize: { x: 1, y: 0, w: 10, h: 8 },
      },
    ]),
  ),
  meta: { images: ['png.png'], prefix, scale: 1 },
});

/**
 * Resolves even when items fail, since the failures are part of the result. The loader calls
 * progress before complete for each item, so the list already holds the last share when the
 * promise resolves.
 */
function loadGroup(
  l: Loader,
  urls: Parameters<Loader['load']>[0],
): Promise<{ result: LoadResult; progress: number[] }> {
  return new Promise((resolve) => {
    const progress: number[] = [];
    l.load(
      urls,
      (result: LoadResult) => resolve({ result, progress }),
      (r: number) => progress.push(r),
    );
  });
}

/**
 * Answers within the call itself, unlike a real file system, and reports an unknown path as a
 * failed result rather than throwing.
 */
const reader = (files: Record<string, string>): FileReader => ({
  readFile(path, cb) {
    if (path in files) cb({ success: true, data: files[path] });
    else cb({ success: false, error: new Error('no such file') });
  },
});

// Without this, a path mapped in one test would be redirected in the next, even with a new Loader.
afterEach(() => {
  ResourceVersion.reset();
  AtlasInfoManager.reset();
});

describe('version map and atlas index', () => {
  // Both atlases resolve their page to res/atlas/ui/png.png, which the version map turns into
  // png-aaaaaaaaaa.png. big.atlas has no entry in the map and so is fetched under its own name.
  it('fetches versioned names, answers a picture with its atlas, lets a later atlas win, loads the rest as themselves', async () => {
    const files = {
      'res/atlas/ui/png-0123456789.atlas': atlas('ui/png/', ['btn_ok.png', 'shared.png']),
      'res/atlas/ui/png-aaaaaaaaaa.png': { w: 64, h: 64 },
      'res/atlas/ui/big.atlas': atlas('ui/png/', ['shared.png']),
      'res/atlas/ui/png.png': { w: 64, h: 64 },
      'mining_bg/bg1.png': { w: 750, h: 1624 },
    };
    const l = new Loader();
    l.source = memorySource(files);
    const r1 = await new Promise<{ success: boolean }>((res) =>
      ResourceVersion.enable(
        'version.json',
        res,
        ResourceVersion.FILENAME_VERSION,
        reader({
          'version.json': JSON.stringify({
            'res/atlas/ui/png.atlas': 'res/atlas/ui/png-0123456789.atlas',
            'res/atlas/ui/png.png': 'res/atlas/ui/png-aaaaaaaaaa.png',
          }),
        }),
      ),
    );
    expect(r1.success).toBe(true);
    // The order of the keys matters: both atlases list shared.png, and big.atlas comes second, so
    // its entry overwrites the first.
    const r2 = await new Promise<{ success: boolean }>((res) =>
      AtlasInfoManager.enable(
        'fileconfig.json',
        res,
        reader({
          'fileconfig.json': JSON.stringify({
            'res/atlas/ui/png.atlas': ['ui/png/', ['btn_ok.png', 'shared.png']],
            'res/atlas/ui/big.atlas': ['ui/png/', ['shared.png']],
          }),
        }),
      ),
    );
    expect(r2.success).toBe(true);
    // The index answers with the logical atlas path; the version is added only when the file is
    // fetched.
    expect(AtlasInfoManager.getFileLoadPath('ui/png/btn_ok.png')).toBe('res/atlas/ui/png.atlas');
    expect(AtlasInfoManager.getFileLoadPath('ui/png/shared.png')).toBe('res/atlas/ui/big.atlas');

    const { result } = await loadGroup(l, ['ui/png/btn_ok.png', 'ui/png/shared.png', 'mining_bg/bg1.png']);
    expect(result).toEqual({ success: true, failed: [] });
    const fetched = (l.source as ReturnType<typeof memorySource>).fetched;
    expect(fetched).toEqual(
      expect.arrayContaining([
        'res/atlas/ui/png-0123456789.atlas',
        'res/atlas/ui/png-aaaaaaaaaa.png',
        'res/atlas/ui/big.atlas',
        'mining_bg/bg1.png',
      ]),
    );
    // A picture held by an atlas must cost no request of its own.
    expect(fetched).not.toContain('ui/png/btn_ok.png');
    const ok = l.getTexture('ui/png/btn_ok.png')!;
    expect([ok.width, ok.height]).toEqual([12, 8]); // untrimmed size
    // The picture is a cut of the page, not a copy, so the two share one source. The atlas is
    // found by its logical path, although it was fetched under a versioned one.
    expect(ok.source).toBe(l.getAtlas('res/atlas/ui/png.atlas')!.pages[0].source);
    // png.atlas also caches a shared.png under this path, so the check is by identity: the frame
    // must be the one cut from big.atlas.
    expect(l.getTexture('ui/png/shared.png')).toBe(
      l.getAtlas('res/atlas/ui/big.atlas')!.frames.get('ui/png/shared.png'),
    );
    expect(l.getTexture('mining_bg/bg1.png')!.width).toBe(750);
  });

  // Each row is a reader and the message its failure must give. The rows cover the stages in turn:
  // reading, parsing, checking the values, and an exception thrown by the reader itself, which
  // must come back as a result and not escape from enable.
  it.each([
    ['a failed read', reader({}), /no such file/],
    ['text that is not JSON', reader({ 'm.json': '{oops' }), /not JSON/],
    ['a value that is not a path', reader({ 'm.json': '{"a.png": 3}' }), /"a.png"/],
    [
      'a reader that throws',
      {
        readFile() {
          throw new Error('disk gone');
        },
      },
      /disk gone/,
    ],
  ])('reports %s of the version map, and keeps no half map', async (_name, rd, pattern) => {
    const r = await new Promise<{ success: boolean; error?: Error }>((res) =>
      ResourceVersion.enable('m.json', res, ResourceVersion.FILENAME_VERSION, rd as FileReader),
    );
    expect(r.success).toBe(false);
    expect(r.error?.message).toMatch(pattern);
    // A path that is not in the map comes back unchanged, which shows that nothing of the failed
    // map was kept.
    expect(ResourceVersion.addVersionPrefix('a.png')).toBe('a.png');
  });

  // The first reader's entry has a prefix but no list of names, so building the index throws
  // before anything is merged; the second cannot read the file at all. In both cases the entry
  // added beforehand must survive.
  it('reports a malformed atlas index and a failed read, and leaves the index as it was', async () => {
    AtlasInfoManager.addAtlas('res/atlas/a.atlas', 'a/', ['x.png']);
    for (const rd of [reader({ 'f.json': '{"res/atlas/b.atlas": ["b/"]}' }), reader({})]) {
      const r = await new Promise<{ success: boolean; error?: Error }>((res) =>
        AtlasInfoManager.enable('f.json', res, rd),
      );
      expect(r.success).toBe(false);
    }
    expect(AtlasInfoManager.getFileLoadPath('a/x.png')).toBe('res/atlas/a.atlas');
    expect(AtlasInfoManager.getFileLoadPath('b/x.png')).toBeNull();
  });

  it('without a reader reads through the loader', async () => {
    // Reading without a reader goes through the engine's one shared loader, so its source is
    // swapped for this test and put back even if an expectation fails.
    const prev = sharedLoader.source;
    sharedLoader.source = memorySource({ 'version.json': { 'a.json': 'a-0000000000.json' } });
    try {
      const r = await new Promise<{ success: boolean }>((res) => ResourceVersion.enable('version.json', res));
      expect(r.success).toBe(true);
      expect(ResourceVersion.addVersionPrefix('a.json')).toBe('a-0000000000.json');
    } finally {
      sharedLoader.source = prev;
    }
  });
});

describe('Loader groups', () => {
  it('reports progress after each item, completes once, and names every failure', async () => {
    const l = new Loader();
    l.source = memorySource({ 'a.json': { v: 1 }, 'b.txt': 'hello', 'bad.json': '{' });
    const errors: string[] = [];
    l.on('error', null, (e: { url: string }) => errors.push(e.url));
    const { result, progress } = await loadGroup(l, [
      'a.json',
      { url: 'b.txt', type: 'text' },
      'missing.json',
      'bad.json',
    ]);
    // Failed items count as settled too, so four items give steps of 1/4 and the share still
    // reaches 1.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(result.success).toBe(false);
    // Failures are listed in the order they settle, not the order asked, hence the sort.
    expect(result.failed.map((f) => f.url).sort()).toEqual(['bad.json', 'missing.json']);
    expect(result.failed.find((f) => f.url === 'bad.json')!.error.message).toMatch(/not JSON/);
    expect(errors.sort()).toEqual(['bad.json', 'missing.json']);
    expect(l.getRes('a.json')).toEqual({ v: 1 });
    expect(l.getRes('b.txt')).toBe('hello');
    expect(l.getRes('missing.json')).toBeUndefined();
  });

  it('fetches a path once when asked twice at the same time, and answers from the cache after', async () => {
    const l = new Loader();
    const src = memorySource({ 'a.json': { v: 1 } });
    l.source = src;
    // The second call finds the first still in flight and gets the same promise; the third, made
    // after both are done, is answered from the cache.
    await Promise.all([l.loadOne('a.json'), l.loadOne('a.json')]);
    await l.loadOne('a.json');
    expect(src.fetched).toEqual(['a.json']);
  });

  it('loads the atlases of a frame animation with it, and fails it when one is missing', async () => {
    const l = new Loader();
    l.source = memorySource({
      'anim/coin.ani': { version: 1, atlases: ['res/atlas/anim/coin.atlas'], interval: 50, actions: {} },
      'res/atlas/anim/coin.atlas': atlas('anim/coin/', ['coin_01.png']),
      'res/atlas/anim/png.png': { w: 16, h: 16 },
      'anim/broken.ani': { version: 1, atlases: ['res/atlas/anim/none.atlas'], interval: 50, actions: {} },
    });
    const { result } = await loadGroup(l, [{ url: 'anim/coin.ani' }, { url: 'anim/broken.ani', type: 'ani' }]);
    // The group names the item that was asked for, not the atlas that could not be fetched for it.
    expect(result.failed.map((f) => f.url)).toEqual(['anim/broken.ani']);
    expect(l.getTexture('anim/coin/coin_01.png')).toBeDefined();
  });

  it('completes an empty group at once', () => {
    const l = new Loader();
    let done: LoadResult | null = null;
    l.load([], (r: LoadResult) => {
      done = r;
    });
    // Checked without awaiting anything: with no items, complete runs inside the call to load.
    expect(done).toEqual({ success: true, failed: [] });
  });
});

describe('Loader kinds', () => {
  it('loads the atlases of an animation first read as plain JSON when it is later asked for as one', async () => {
    const l = new Loader();
    l.source = memorySource({
      'anim/coin.ani': { version: 1, atlases: ['res/atlas/anim/coin.atlas'], interval: 50, actions: {} },
      'res/atlas/anim/coin.atlas': atlas('anim/coin/', ['coin_01.png']),
      'res/atlas/anim/png.png': { w: 16, h: 16 },
    });
    // Loaded as JSON, the file is cached without its atlases. The later request as an animation
    // hits that cache, sees that the atlases were never loaded for it, and loads them then.
    await l.loadOne('anim/coin.ani', 'json');
    expect(l.getTexture('anim/coin/coin_01.png')).toBeUndefined();
    await l.loadOne('anim/coin.ani', 'ani');
    expect(l.getTexture('anim/coin/coin_01.png')).toBeDefined();
  });

  it('fetches an animation once when it is asked for as plain JSON and as an animation at the same time', async () => {
    // Requests in flight are keyed by type and path, so these two do not share a promise there;
    // they share the JSON fetch beneath. Both orders are tried because either request may be the
    // one that starts it.
    for (const order of [
      ['json', 'ani'],
      ['ani', 'json'],
    ] as const) {
      const l = new Loader();
      const src = memorySource({
        'anim/coin.ani': { version: 1, atlases: ['res/atlas/anim/coin.atlas'], interval: 50, actions: {} },
        'res/atlas/anim/coin.atlas': atlas('anim/coin/', ['coin_01.png']),
        'res/atlas/anim/png.png': { w: 16, h: 16 },
      });
      l.source = src;
      const [a, b] = await Promise.all(order.map((t) => l.loadOne('anim/coin.ani', t)));
      expect(a).toEqual(b);
      expect(src.fetched.filter((u) => u === 'anim/coin.ani')).toHaveLength(1);
      expect(l.getTexture('anim/coin/coin_01.png')).toBeDefined();
    }
  });

  it('clearRes of an atlas drops its pictures so a new load fetches again', async () => {
    const l = new Loader();
    const src = memorySource({ 'res/atlas/a.atlas': atlas('a/', ['x.png']), 'res/atlas/png.png': { w: 16, h: 16 } });
    l.source = src;
    await l.loadOne('res/atlas/a.atlas');
    l.clearRes('res/atlas/a.atlas');
    expect(l.getTexture('a/x.png')).toBeUndefined();
    await l.loadOne('res/atlas/a.atlas');
    // Counts only the atlas file, because its page is fetched a second time as well.
    expect(src.fetched.filter((u) => u.endsWith('.atlas'))).toHaveLength(2);
  });
});

describe('Loader.whenIdle', () => {
  it('waits for every fetch, a chained or failed one included, then runs once on a frame', async () => {
    const l = new Loader();
    const files = memorySource({ 'res/atlas/a.atlas': atlas('a/', ['x.png']), 'b.json': { v: 1 } });
    // Pictures arrive only when the test lets them.
    const gates: Array<() => void> = [];
    // Text answers at once while pictures wait, so b.json settles early and the atlas stays
    // pending on its page after its file has been read.
    l.source = {
      text: files.text,
      image: (url) =>
        new Promise((resolve, reject) =>
          gates.push(() =>
            url.endsWith('png.png')
              ? resolve(new Texture({ source: new TextureSource({ width: 4, height: 4 }) }))
              : reject(new Error(`${url}: HTTP 404`)),
          ),
        ),
    };
    const runs: number[] = [];
    // A zero timeout lets all the promise callbacks queued so far run before the test goes on.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    l.loadOne('res/atlas/a.atlas');
    // The rejection is expected; without a handler it would surface as an unhandled one and fail
    // the run.
    l.loadOne('lone.png').catch(() => {});
    l.loadOne('b.json');
    l.whenIdle(() => runs.push(clock.frameCount));
    await settle();
    clock.advance(48);
    // The atlas waits on its page and the lone picture on its fetch.
    expect(runs).toEqual([]);
    for (const open of gates.splice(0)) open();
    await settle();
    expect(l.pendingCount).toBe(0);
    // Everything has settled, but the waiter checks only on a frame and no frame has passed since.
    expect(runs).toEqual([]);
    clock.advance(16);
    clock.advance(48);
    // The callback ran in the single frame of the 16 ms step, and the 48 ms step then added three
    // more, hence the 3. One entry in the list also proves that the waiter removed itself.
    expect(runs).toEqual([clock.frameCount - 3]);
    // With nothing being fetched it runs at once.
    l.whenIdle(() => runs.push(-1));
    expect(runs.at(-1)).toBe(-1);
  });
});

/** The memory tree's files, each answered only once the test opens the gates; records the order asked. */
function gatedSource(files: Record<string, unknown>): LoadSource & { asked: string[]; open(): Promise<void> } {
  const mem = memorySource(files);
  const asked: string[] = [];
  const gates: Array<() => void> = [];
  // Notes the address at the moment of asking and runs the real fetch only when the gate opens, so
  // a 404 is held back as well.
  const gated =
    <T>(fetch: (url: string) => Promise<T>) =>
    (url: string) => {
      asked.push(url);
      return new Promise<T>((resolve, reject) => gates.push(() => fetch(url).then(resolve, reject)));
    };
  return {
    asked,
    text: gated(mem.text),
    image: gated(mem.image),
    async open() {
      // Each answer may ask for more (a file whose needs were not linked): open until none is left.
      for (let i = 0; i < 5; i++) {
        await new Promise((r) => setTimeout(r, 0));
        for (const g of gates.splice(0)) g();
      }
      // One more turn, so that the last answers reach the loader before the caller looks at it.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('Loader links', () => {
  // The least that passes as a skeleton: version 1 and a list of parts. Its atlas path is what
  // starts the chain.
  const sk = { version: 1, atlas: 'res/atlas/sk/ham.atlas', parts: [], animations: {} };
  const files = {
    'skeleton/ham.sk': sk,
    'res/atlas/sk/ham.atlas': atlas('sk/ham/', ['head.png']),
    'res/atlas/sk/png.png': { w: 16, h: 16 },
  };

  it('asks for a skeleton, its atlas and its page at once, each once, and ends with all three in', async () => {
    const l = new Loader();
    const src = gatedSource(files);
    l.source = src;
    l.links = new Map([
      ['skeleton/ham.sk', ['res/atlas/sk/ham.atlas']],
      ['res/atlas/sk/ham.atlas', ['res/atlas/sk/png.png']],
    ]);
    const done = l.loadOne('skeleton/ham.sk', 'sk');
    await new Promise((r) => setTimeout(r, 0));
    // Nothing has answered yet.
    expect([...src.asked].sort()).toEqual(['res/atlas/sk/ham.atlas', 'res/atlas/sk/png.png', 'skeleton/ham.sk']);
    await src.open();
    await expect(done).resolves.toEqual(sk);
    // Still three after all answers are in: the requests begun from the links are reused when the
    // files turn out to name the same paths.
    expect(src.asked).toHaveLength(3);
    expect(l.getTexture('sk/ham/head.png')).toBeDefined();
    expect(l.pendingCount).toBe(0);
  });

  it('without links the same chain takes one answer after another', async () => {
    const l = new Loader();
    const src = gatedSource(files);
    l.source = src;
    const done = l.loadOne('skeleton/ham.sk', 'sk');
    await new Promise((r) => setTimeout(r, 0));
    expect(src.asked).toEqual(['skeleton/ham.sk']);
    await src.open();
    await expect(done).resolves.toEqual(sk);
    expect(src.asked).toEqual(['skeleton/ham.sk', 'res/atlas/sk/ham.atlas', 'res/atlas/sk/png.png']);
  });

  it('a link the file does not use is warned of and its picture dropped; the file still gets what it lists', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const l = new Loader();
    const src = gatedSource({ ...files, 'res/atlas/sk/old.png': { w: 8, h: 8 } });
    l.source = src;
    // The link names old.png while the atlas file lists png.png, so the loader learns only from
    // the file that it fetched the wrong page.
    l.links = new Map([['res/atlas/sk/ham.atlas', ['res/atlas/sk/old.png']]]);
    const done = l.loadOne('res/atlas/sk/ham.atlas', 'atlas');
    await src.open();
    const res = (await done) as AtlasRes;
    expect(res.pages).toHaveLength(1);
    // 16 is the width of the listed page; the linked one is 8 wide.
    expect(res.pages[0].source.width).toBe(16);
    // The listed page comes last, since nothing announced it before the atlas file was read.
    expect(src.asked).toEqual(['res/atlas/sk/old.png', 'res/atlas/sk/ham.atlas', 'res/atlas/sk/png.png']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('res/atlas/sk/old.png'));
    warn.mockRestore();
  });

  it('a linked page that fails fails its atlas and the skeleton, each reported once, and nothing is left pending', async () => {
    const l = new Loader();
    const { 'res/atlas/sk/png.png': _, ...withoutPage } = files;
    l.source = gatedSource(withoutPage);
    l.links = new Map([
      ['skeleton/ham.sk', ['res/atlas/sk/ham.atlas']],
      ['res/atlas/sk/ham.atlas', ['res/atlas/sk/png.png']],
    ]);
    const errors: string[] = [];
    l.on(Event.ERROR, null, (e: { url: string }) => errors.push(e.url));
    // Both handlers are attached before the gates open, so the rejection is never unhandled. A
    // load that wrongly succeeds gives null and fails the comparison below.
    const failed = l.loadOne('skeleton/ham.sk', 'sk').then(
      () => null,
      (e: Error) => e.message,
    );
    await (l.source as ReturnType<typeof gatedSource>).open();
    // The page's own error is passed up unchanged through the atlas and the skeleton, so the
    // message still names the file at fault.
    expect(await failed).toBe('res/atlas/sk/png.png: HTTP 404');
    // The page has no event of its own, because an atlas fetches its pages directly and not
    // through loadOne.
    expect(errors.sort()).toEqual(['res/atlas/sk/ham.atlas', 'skeleton/ham.sk']);
    expect(l.pendingCount).toBe(0);
  });
});
