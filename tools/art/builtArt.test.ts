/*
 * Tests the generated files under public/ against one another and against the tables that refer to
 * them. The atlas index and the version map are read once at module load, and the set of packed
 * picture paths built from the index is shared by the tests, so the art has to be generated before
 * the run. The tests then follow references: from the start-up list to files, from the index to
 * atlas pages, from animations to frames, from the game config to skeletons, and from the loader
 * links to what each file lists.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, test } from 'vitest';
import miningLevels from '../../content/tables/mining_levels.json';
import type { AtlasFile, AtlasIndexFile, FrameAnimationFile, SkeletonFile } from '../../src/engine/formats';
import { RESOURCE_LINKS } from '../../src/ui/resourceLinks';

const pub = join(import.meta.dirname, '../../public');

/**
 * Throws with the command to run when the file is absent, which says more than a bare read error.
 */
function read(path: string): string {
  const full = join(pub, path);
  if (!existsSync(full)) throw new Error(`${path} is missing from public/ (run "npm run gen" first)`);
  return readFileSync(full, 'utf8');
}

const index = JSON.parse(read('fileconfig.json')) as AtlasIndexFile;
const versions = JSON.parse(read('version.json')) as Record<string, string>;
/** Every logical picture path that an atlas holds. */
const packed = new Set(Object.values(index).flatMap(([prefix, names]) => names.map((n) => prefix + n)));
/**
 * A picture inside an atlas need not exist as a file of its own, so either source counts.
 */
const exists = (path: string) => packed.has(path) || existsSync(join(pub, path));

// What the loading scene and the start-up load before the first screen.
const START = [
  'anim/arrow.ani',
  'anim/box_anim.ani',
  'anim/caidai.ani',
  'anim/finger.ani',
  'anim/fly_end.ani',
  'anim/geo_anim.ani',
  'anim/loading.ani',
  'anim/loading_anim.ani',
  'anim/mineral_dead.ani',
  'game_config/anim_info.json',
  'mining_bg/bg1.png',
  ...[
    'anim/box_anim',
    'anim/caidai',
    'anim/dead_rock',
    'anim/dead_soil',
    'anim/gold_fly_end',
    'anim/levelup',
    'anim/mineral_dead',
    'anim/new_collect',
    'anim/tool_fly_end',
    'anim/tool',
    'anim/treasure_fly_end',
    'anim/draw',
    'anim/mining',
    'icons/furniture/xuanguan',
    'icons/dadezud',
    'icons/item',
    'icons/scene',
    'ui/extension',
    'ui/png_big',
    'ui/png',
    'ui/room',
    'ui/loading',
  ].map((a) => `res/atlas/${a}.atlas`),
  'ui/loading/loading_001.png',
  'ui/loading/loading_progress.png',
  'ui/loading/loading_progress$bar.png',
  'ui/loading/ham1.png',
  'ui/loading/loading_busy.png',
  'music/main.mp3',
  'music/main_dig.mp3',
];

describe('the built art', () => {
  test.each(START)('start-up file %s exists and is in the version map', (path) => {
    expect(exists(path)).toBe(true);
    // A path found just in an atlas has no file to version and is skipped here; one that lies on
    // disk needs a map entry even if it is packed as well.
    if (!packed.has(path) || existsSync(join(pub, path))) expect(versions[path]).toBeDefined();
  });

  test('the page placeholder pictures are single files too', () => {
    // Checks the disk directly, since exists() would also accept a picture that is merely packed.
    for (const p of ['ui/loading/loading_001.png', 'ui/loading/ham1.png']) expect(existsSync(join(pub, p))).toBe(true);
  });

  test('every atlas of the index lists exactly the frames of its file, on pages that exist', () => {
    for (const [key, [prefix, names]] of Object.entries(index)) {
      const atlas = JSON.parse(read(key)) as AtlasFile;
      expect(atlas.meta.prefix).toBe(prefix);
      // The file's frame names are sorted but the index's list is not, so the index itself has to
      // store its names in default sort order.
      expect(Object.keys(atlas.frames).sort()).toEqual(names);
      // Page names are relative to the atlas file: "res/atlas/ui/png.atlas" gives "res/atlas/ui/",
      // which is put before each page name.
      const dir = key.slice(0, key.lastIndexOf('/') + 1);
      for (const page of atlas.meta.images) expect(existsSync(join(pub, dir + page))).toBe(true);
    }
  });

  test('every animation frame is in one of the atlases the animation names', () => {
    const info = JSON.parse(read('game_config/anim_info.json')) as Record<string, string[]>;
    for (const [file, atlases] of Object.entries(info)) {
      const ani = JSON.parse(read(file)) as FrameAnimationFile;
      // toEqual compares arrays in order, so anim_info.json and the animation must list their
      // atlases in the same sequence.
      expect(ani.atlases).toEqual(atlases);
      // Frames are looked up among the declared atlases alone; a frame packed in some other atlas
      // still fails.
      const frames = new Set(atlases.flatMap((a) => index[a][1].map((n) => index[a][0] + n)));
      for (const action of Object.values(ani.actions))
        for (const f of action.frames) expect(frames.has(f), f).toBe(true);
    }
    expect(info['anim/fly_end.ani']).toEqual(
      expect.arrayContaining([
        'res/atlas/anim/gold_fly_end.atlas',
        'res/atlas/anim/levelup.atlas',
        'res/atlas/anim/new_collect.atlas',
      ]),
    );
  });

  test('each configured hamster has its icon and a skeleton with the six animations', () => {
    // The config's `value` is a base64 zip whose data.txt entry holds the JSON document.
    const { value } = JSON.parse(read('game_config/config.json')) as { value: string };
    const doc = JSON.parse(strFromU8(unzipSync(Uint8Array.from(Buffer.from(value, 'base64')))['data.txt']));
    const sprites = doc.sprites as Record<string, string>;
    const hamsters = Object.values((doc.hamsters ?? {}) as Record<string, { icon?: string; bone?: string }>);
    // Hamsters may share a bone or have none; the set keeps each skeleton name once and drops
    // empty ones.
    const bones = new Set(hamsters.map((h) => h.bone).filter(Boolean));
    for (const h of hamsters) if (h.icon) expect(sprites[h.icon]).toMatch(/^icons\/dadezud\//);
    for (const bone of bones) {
      const sk = JSON.parse(read(`skeleton/${bone}.sk`)) as SkeletonFile;
      expect(Object.keys(sk.animations).sort()).toEqual(['dig', 'eat', 'happy', 'idle', 'sleep', 'walk']);
      // Unlike the animation list above, which must match exactly, a skeleton may have further
      // parts besides these.
      expect(sk.parts.map((p) => p.name)).toEqual(
        expect.arrayContaining(['body', 'head', 'ear_l', 'eye_l', 'arm_l', 'foot_l', 'tail']),
      );
      for (const p of sk.parts) expect(packed.has(p.image), p.image).toBe(true);
    }
    // At least eight coats: the skeleton part pages of different hamsters differ.
    const pages = new Set([...bones].map((b) => readFileSync(join(pub, `res/atlas/sk/${b}.webp`)).toString('base64')));
    // Pages are compared as base64 text because a Set would treat two equal Buffers as different.
    // With fewer than eight skeletons the check does not apply.
    if (bones.size >= 8) expect(pages.size).toBeGreaterThanOrEqual(8);
  });

  test('each mining level has two page backgrounds of its own, each a single picture', () => {
    const names = miningLevels.flatMap((l) => [l.background_res, l.background_res2]);
    for (const n of names) expect(existsSync(join(pub, n)), n).toBe(true);
    const pictures = new Set(names.map((n) => readFileSync(join(pub, n)).toString('base64')));
    // Counts contents against names, so a path used twice fails just as two identical files do:
    // three levels need six different pictures.
    expect(pictures.size).toBe(names.length);
  });

  test('the loader links name what each built atlas, skeleton and animation file itself lists', () => {
    const linked = Object.keys(RESOURCE_LINKS);
    // Compared both ways: an atlas without a link fails, and so does a link to an atlas the index
    // lacks.
    expect(linked.filter((p) => p.endsWith('.atlas')).sort()).toEqual(Object.keys(index).sort());
    for (const [path, needs] of Object.entries(RESOURCE_LINKS)) {
      // The intersection type just lets one variable serve the three formats; the path's ending
      // decides which fields are read.
      const file = JSON.parse(read(path)) as AtlasFile & SkeletonFile & FrameAnimationFile;
      const dir = path.slice(0, path.lastIndexOf('/') + 1);
      if (path.endsWith('.atlas')) expect(needs, path).toEqual(file.meta.images.map((img) => dir + img));
      else if (path.endsWith('.sk')) expect(needs, path).toEqual([file.atlas]);
      else expect(needs, path).toEqual(file.atlases);
      for (const n of needs) expect(versions[n], n).toBeDefined();
    }
    // Without a skeleton among the links, the loop above would pass without having tested that
    // branch.
    expect(linked.some((p) => p.endsWith('.sk'))).toBe(true);
  });
});
