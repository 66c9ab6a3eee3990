/*
 * Runs the art build on small made-up pictures and checks what it puts on disk: atlases and their
 * index, standalone pictures, animations, the version map and the errors that stop a build. Most
 * build cases go through build, which packs assets into a PublicOutput, and then fileOf, which
 * writes that output to a temporary folder and reads one file back. The layout check and the PNG
 * and WebP encoders are tested directly, without a build. Temporary folders are new for each use,
 * so no case sees files left by another.
 */
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { animation, folder, type Picture, skeleton } from '../../art/lib/assets';
import type { AtlasFile } from '../../src/engine/formats';
import { checkLayouts } from './check';
import { PublicOutput, versionedPath } from './output';
import { decodePicture, encodeWebpLossless, pagePixels } from './pageFile';
import { encodePng, type Pixels } from './png';
import { decodePng } from './pngRead';
import { Rasteriser } from './raster';
import { ArtError, buildArt } from './step';

/** Reads back the PNGs this build writes (8-bit RGBA, any of the five row filters). */

const solid = (w: number, h: number, fill: string): Picture => ({
  w,
  h,
  // A picture is drawn as SVG markup; a single flat colour makes any sampled pixel predictable.
  draw: () => `<rect width="${w}" height="${h}" fill="${fill}"/>`,
});

/**
 * The rasteriser gets an empty cache folder on each call, so every picture is really drawn and no
 * earlier result can hide a change. A failed build rejects the promise, which the failure cases
 * below rely on.
 */
function build(assets: Parameters<typeof buildArt>[0]) {
  const out = new PublicOutput();
  const raster = new Rasteriser(mkdtempSync(join(tmpdir(), 'art-cache-')));
  return buildArt(assets, raster, out).then((result) => ({ result, out, raster }));
}

/**
 * Writes the whole output, ledger included, to a new folder and reads the file by its plain,
 * unversioned path. The tests therefore see the bytes as they land on disk, not the values held in
 * memory.
 */
function fileOf(out: PublicOutput, path: string): Uint8Array {
  const dir = mkdtempSync(join(tmpdir(), 'art-out-'));
  out.writeAll(dir, join(dir, '.ledger.json'));
  return readFileSync(join(dir, path));
}

describe('packing pictures into atlases', () => {
  test('every frame holds its own picture, and the index, sprites and sizes follow', async () => {
    const pics = {
      red: solid(40, 30, '#ff0000'),
      green: solid(64, 64, '#00ff00'),
      half: solid(10, 10, 'rgba(0,0,255,0.5)'),
    };
    const { result, out } = await build([{ file: 'a.ts', asset: folder('ui/test', pics) }]);
    const atlas = JSON.parse(Buffer.from(fileOf(out, 'res/atlas/ui/test.atlas')).toString()) as AtlasFile;
    expect(atlas.meta).toEqual({ images: ['test.webp'], prefix: 'ui/test/', scale: 1 });
    const page = await decodePicture(fileOf(out, 'res/atlas/ui/test.webp'));
    // A page is a flat array of four bytes a pixel, row by row: on a page 128 wide, pixel (2, 1)
    // starts at byte (128 + 2) * 4 = 520.
    const px = (x: number, y: number) =>
      Array.from(page.data.subarray((y * page.width + x) * 4, (y * page.width + x) * 4 + 4));
    // Sampling the middle of a frame stays clear of its edges, while a frame that points at the
    // wrong place still shows the wrong colour.
    const centre = (name: string) => {
      const f = atlas.frames[name].frame;
      return px(f.x + Math.floor(f.w / 2), f.y + Math.floor(f.h / 2));
    };
    expect(centre('red.png')).toEqual([255, 0, 0, 255]);
    expect(centre('green.png')).toEqual([0, 255, 0, 255]);
    // Straight alpha: a half-transparent blue stays blue, not darkened.
    const [r, g, b, a] = centre('half.png');
    expect([r, g, b]).toEqual([0, 0, 255]);
    // Half of 255 is 127.5, so the tolerance of one accepts rounding either way.
    expect(Math.abs(a - 128)).toBeLessThanOrEqual(1);
    expect(atlas.frames['red.png'].sourceSize).toEqual({ w: 40, h: 30 });

    // Two frames are apart when one ends at or before the start of the other on either axis.
    // Touching edges are allowed, as the far edge x + w is not part of the frame.
    const rects = Object.values(atlas.frames).map((f) => f.frame);
    for (const a of rects)
      for (const b of rects)
        if (a !== b) expect(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y).toBe(true);

    const index = JSON.parse(Buffer.from(fileOf(out, 'fileconfig.json')).toString());
    // The names come out sorted, not in the order the folder declares them (red, green, half), so
    // the index doesn't depend on declaration order.
    expect(index).toEqual({ 'res/atlas/ui/test.atlas': ['ui/test/', ['green.png', 'half.png', 'red.png']] });
    // Sprites are looked up by bare picture name, without folder or extension. That is why one
    // name in two folders has to fail the build, as a case below checks.
    expect(result.sprites.red).toBe('ui/test/red.png');
    expect(result.sprite_sizes.green).toEqual({ width: 64, height: 64 });
  });

  // The two options differ: standalone replaces the atlas with separate files, while alsoFiles
  // keeps the atlas and writes the named pictures a second time on their own.
  test('standalone folders and extra single files are written as pictures of their own', async () => {
    const { out, result } = await build([
      { file: 'a.ts', asset: folder('bg', { sky: solid(20, 20, '#88ccff') }, { standalone: true }) },
      { file: 'b.ts', asset: folder('ui/loading', { tile: solid(8, 8, '#ffeecc') }, { alsoFiles: ['tile'] }) },
    ]);
    expect(out.has('bg/sky.png')).toBe(true);
    expect(out.has('res/atlas/bg.atlas')).toBe(false);
    expect(out.has('ui/loading/tile.png')).toBe(true);
    expect(out.has('res/atlas/ui/loading.atlas')).toBe(true);
    expect(decodePng(fileOf(out, 'bg/sky.png')).width).toBe(20);
    expect(result.files.has('bg/sky.png')).toBe(true);
  });

  test('animations list the atlases of their frames; skeletons must draw from their own atlas', async () => {
    const { out, result } = await build([
      {
        file: 'a.ts',
        asset: folder('anim/spark', { spark_01: solid(8, 8, '#fff000'), spark_02: solid(8, 8, '#ff0') }),
      },
      {
        file: 'a.ts',
        asset: animation('anim/spark.ani', {
          interval: 50,
          actions: { play: { frames: ['anim/spark/spark_01.png', 'anim/spark/spark_02.png'] } },
        }),
      },
    ]);
    const ani = JSON.parse(Buffer.from(fileOf(out, 'anim/spark.ani')).toString());
    // The atlas list is worked out from the frame paths, since the asset doesn't give it. Both
    // frames lie in one atlas, which is listed once.
    expect(ani).toMatchObject({ version: 1, atlases: ['res/atlas/anim/spark.atlas'], interval: 50 });
    expect(JSON.parse(Buffer.from(fileOf(out, 'game_config/anim_info.json')).toString())).toEqual({
      'anim/spark.ani': ['res/atlas/anim/spark.atlas'],
    });
    // The loader fetches an animation's atlases and an atlas's page along with the file itself.
    expect(result.links).toEqual({
      'anim/spark.ani': ['res/atlas/anim/spark.atlas'],
      'res/atlas/anim/spark.atlas': ['res/atlas/anim/spark.webp'],
    });
  });

  // Each row gives a name, the assets and a part of the message expected. Together they hold the
  // rules that a path is drawn once, that a bare name is unique across folders, that frames refer
  // to drawn pictures, that sizes are whole, and that a skeleton's parts come from its own atlas.
  test.each([
    [
      'the same picture drawn twice',
      [folder('ui/x', { a: solid(4, 4, '#000') }), folder('ui/x', { a: solid(4, 4, '#fff') })],
      'ui/x/a.png is also drawn by',
    ],
    [
      'one file name in two folders',
      [folder('ui/x', { a: solid(4, 4, '#000') }), folder('ui/y', { a: solid(4, 4, '#000') })],
      'picture name "a" is used by ui/x/a.png and ui/y/a.png',
    ],
    [
      'an animation frame nobody draws',
      [animation('anim/x.ani', { interval: 50, actions: { play: { frames: ['anim/x/none.png'] } } })],
      'frame "anim/x/none.png" is not drawn',
    ],
    ['a size that is not whole', [folder('ui/x', { a: solid(4.5, 4, '#000') })], 'needs a whole positive size'],
    [
      'a skeleton part outside its atlas',
      [
        folder('sk/h', { body: solid(4, 4, '#000') }),
        folder('ui/x', { head: solid(4, 4, '#000') }),
        skeleton('skeleton/h.sk', {
          version: 1,
          atlas: 'res/atlas/sk/h.atlas',
          width: 10,
          height: 10,
          parts: [
            { name: 'body', image: 'sk/h/body.png', x: 0, y: 0, pivotX: 2, pivotY: 2 },
            { name: 'head', image: 'ui/x/head.png', x: 0, y: 0, pivotX: 2, pivotY: 2 },
          ],
          animations: { idle: { duration: 100, tracks: { tail: [{ t: 0 }] } } },
        }),
      ],
      'part "head" picture "ui/x/head.png" is not in res/atlas/sk/h.atlas',
    ],
  ])('%s fails the build', async (_what, assets, message) => {
    // Stays empty if the build succeeds, so a build that wrongly passes fails at the last check,
    // as the message isn't found.
    let problems: string[] = [];
    try {
      await build(assets.map((asset) => ({ file: 'f.ts', asset })));
    } catch (e) {
      // Only the build's own report of problems counts; any other error is a real failure and is
      // passed on.
      if (!(e instanceof ArtError)) throw e;
      problems = e.problems;
    }
    // A build can report several problems at once, so the expected text is searched in all of them
    // joined together.
    expect(problems.join('\n')).toContain(message);
  });
});

describe('the version map', () => {
  test('puts ten hex digits of the content hash before the extension', () => {
    expect(versionedPath('anim/arrow.ani', Buffer.from('x'))).toMatch(/^anim\/arrow-[0-9a-f]{10}\.ani$/);
    // The dot in the folder name must not be taken for an extension: the hash goes at the end of
    // the file name, not after "a".
    expect(versionedPath('a.b/file', Buffer.from('x'))).toMatch(/^a\.b\/file-[0-9a-f]{10}$/);
    // The path is the same in both calls, so only the content can make the names differ.
    expect(versionedPath('x.png', Buffer.from('1'))).not.toBe(versionedPath('x.png', Buffer.from('2')));
  });

  // Both runs share the folder and the ledger; the ledger is what tells the second run that
  // old.mp3 was written by the first. With another ledger path the old file would have no record
  // to be removed by.
  test('both names are written, and what the last run wrote but this one does not is removed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pub-'));
    const ledger = join(dir, '.ledger.json');
    const first = new PublicOutput();
    first.add('sound/old.mp3', 'old');
    first.writeAll(dir, ledger);
    const second = new PublicOutput();
    second.add('sound/new.mp3', 'new');
    // The returned map leads from each plain path to its versioned one, and the same map is stored
    // as version.json.
    const map = second.writeAll(dir, ledger);
    expect(existsSync(join(dir, 'sound/old.mp3'))).toBe(false);
    expect(readFileSync(join(dir, 'sound/new.mp3'), 'utf8')).toBe('new');
    expect(readFileSync(join(dir, map['sound/new.mp3']), 'utf8')).toBe('new');
    expect(JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8'))).toEqual(map);
  });

  test('paths that leave the output folder are refused', () => {
    // The path is refused when it is added, before writeAll could touch the disk.
    expect(() => new PublicOutput().add('../evil.png', 'x')).toThrow('bad output path');
  });
});

describe('layout picture check', () => {
  // Problems are expected in tree order, each with its path inside the layout. The source of an
  // Animation is a comma-separated list checked item by item, so only frame2.png is named, and the
  // text property is not taken for a picture.
  test('names every missing picture and every grid too big for its picture, with the layout and place', () => {
    const root = mkdtempSync(join(tmpdir(), 'layouts-'));
    const tree = {
      type: 'Dialog',
      props: { width: 100 },
      loadList: ['ui/png/ok.png', 'anim/gone.ani'],
      child: [
        { type: 'Image', props: { skin: 'ui/png/ok.png' } },
        { type: 'Button', props: { skin: 'ui/png/missing.png', text: 'not a file' } },
        { type: 'Animation', props: { source: 'ui/png/ok.png,ui/png/frame2.png' } },
        { type: 'Image', props: { skin: 'ui/png/ok.png', sizeGrid: '10,10,10,10' } },
        { type: 'Button', props: { skin: 'ui/png/ok.png', sizeGrid: '12,10,12,10', stateNum: 2 } },
      ],
    };
    writeFileSync(join(root, 'dialog.json'), JSON.stringify(tree));
    // With stateNum 2 the 40×40 picture leaves 20 of height for each state, and the grid's 12 + 12
    // = 24 doesn't fit. The Image above uses 10 + 10 = 20 of the full 40 and passes. The last
    // Button is reported twice, as its picture has a single state too.
    const sizes = new Map([['ui/png/ok.png', { w: 40, h: 40, states: 1 }]]);
    const problems = checkLayouts(root, new Set(['ui/png/ok.png']), root, sizes);
    expect(problems).toEqual([
      'dialog.json › loadList[1]: "anim/gone.ani" is not made by the build',
      'dialog.json › child[1].props.skin: "ui/png/missing.png" is not made by the build',
      'dialog.json › child[2].props.source: "ui/png/frame2.png" is not made by the build',
      'dialog.json › child[4].props.sizeGrid: "12,10,12,10" does not fit ui/png/ok.png (40×20 a state)',
      'dialog.json › child[4].props.stateNum: Button cuts ui/png/ok.png into 2 states, the picture has 1',
    ]);
  });

  // A Button without stateNum counts as 3 states, a CheckBox as 2 and an Image as 1. Children 0, 3
  // and 5 agree with their pictures and must not be reported.
  test('names every control that cuts a picture into another number of states than it has', () => {
    const root = mkdtempSync(join(tmpdir(), 'layouts-'));
    const tree = {
      type: 'Dialog',
      child: [
        { type: 'Button', props: { skin: 'ui/png/two.png', stateNum: 2 } },
        { type: 'Button', props: { skin: 'ui/png/two.png', stateNum: 1 } },
        { type: 'Button', props: { skin: 'ui/png/two.png' } },
        { type: 'CheckBox', props: { skin: 'ui/png/two.png' } },
        { type: 'CheckBox', props: { skin: 'ui/png/one.png' } },
        { type: 'Image', props: { skin: 'ui/png/one.png' } },
        { type: 'Image', props: { skin: 'ui/png/two.png' } },
      ],
    };
    writeFileSync(join(root, 'dialog.json'), JSON.stringify(tree));
    // one.png gives no states and is treated as having one, as the message for the CheckBox shows.
    const sizes = new Map([
      ['ui/png/one.png', { w: 40, h: 40 }],
      ['ui/png/two.png', { w: 40, h: 80, states: 2 }],
    ]);
    const problems = checkLayouts(root, new Set(['ui/png/one.png', 'ui/png/two.png']), root, sizes);
    expect(problems).toEqual([
      'dialog.json › child[1].props.stateNum: Button cuts ui/png/two.png into 1 states, the picture has 2',
      'dialog.json › child[2].props.stateNum: Button cuts ui/png/two.png into 3 states, the picture has 2',
      'dialog.json › child[4].props.stateNum: CheckBox cuts ui/png/one.png into 2 states, the picture has 1',
      'dialog.json › child[6].props.skin: Image shows ui/png/two.png whole, a picture of 2 states',
    ]);
  });
});

// In the ramp each fourth byte, the alpha, is 255 and the others equal the pixel's column, 0 to
// 63, so neighbours differ by one. The noise takes the top byte of a 32-bit product, which jumps
// from one byte to the next. The 3 by 2 case covers a picture only 24 bytes long.
test.each([
  ['a small odd picture', 3, 2, (i: number) => (i * 37) % 256],
  // A smooth ramp packs smaller with the "sub" filter, scattered noise with none: both paths.
  ['a smooth ramp', 64, 16, (i: number) => (i % 4 === 3 ? 255 : (i >> 2) % 64)],
  ['scattered noise', 64, 16, (i: number) => (i * 2654435761) >>> 24],
])('PNG writing round-trips %s exactly', (_what, width, height, value) => {
  // The formula is called once for each byte, not each pixel, and each result has to lie within 0
  // to 255 to be stored unchanged.
  const px: Pixels = { width, height, data: Uint8Array.from({ length: width * height * 4 }, (_, i) => value(i)) };
  expect(decodePng(encodePng(px))).toEqual(px);
});

test('atlas pages keep every visible pixel exactly, whether reduced to a palette or not', async () => {
  // A gradient of 4,096 colours stays whole RGBA; two flat colours with soft edges get a palette.
  const many: Pixels = { width: 64, height: 64, data: new Uint8Array(64 * 64 * 4) };
  const few: Pixels = { width: 64, height: 64, data: new Uint8Array(64 * 64 * 4) };
  for (let i = 0; i < 64 * 64; i++) {
    // The first two channels together hold all twelve bits of i, so the 4,096 colours are all
    // different. Alpha runs from 40 to 239, so no pixel here is fully clear.
    many.data.set([i % 256, (i >> 4) & 255, (i * 7) % 256, 40 + (i % 200)], i * 4);
    // Only three RGBA values occur: the left half is opaque except for every third pixel, which is
    // clear, and the right half has alpha 128.
    few.data.set(i % 64 < 32 ? [250, 120, 90, i % 3 === 0 ? 0 : 255] : [60, 90, 200, 128], i * 4);
  }
  for (const page of [many, few]) {
    // The pixels to compare with are those pagePixels returns, so the loop below measures what
    // encoding and decoding do to them.
    const drawn = pagePixels(page);
    const back = await decodePicture(await encodeWebpLossless(drawn));
    expect([back.width, back.height]).toEqual([64, 64]);
    for (let i = 0; i < drawn.data.length; i += 4) {
      // A fully clear pixel's colour never shows, and the encoder may drop it.
      const seen = drawn.data[i + 3] === 0 ? [0] : Array.from(drawn.data.subarray(i, i + 4));
      // For a fully clear pixel only the alpha is compared, so it must stay clear while its colour
      // may change.
      const got = drawn.data[i + 3] === 0 ? [back.data[i + 3]] : Array.from(back.data.subarray(i, i + 4));
      // The plain comparison runs first and expect is called only on a mismatch, which avoids
      // thousands of assertions. The pixel's index is put on both sides so that a failure shows
      // where it happened.
      if (got.join() !== seen.join()) expect({ pixel: i / 4, got }).toEqual({ pixel: i / 4, got: seen });
    }
  }
});
