/*
 * Ties the hand-written preload list to what the startup code asks for, then checks the tags made
 * from it with an invented version map.
 */
import { describe, expect, test } from 'vitest';
import { preloadList } from '../../src/startup/startSteps';
import { RESOURCE_LINKS } from '../../src/ui/resourceLinks';
import { START_FILES, startPreloadTags } from './startPreloads';

describe('the page preloads the files the start reads first', () => {
  test("they are the version map, the atlas index and the web page's loading pictures and font with what they link", () => {
    // A preload the start no longer reads is a wasted fetch; one it reads but the page lacks waits for the scripts.
    const first = preloadList({ isNative: false }).flatMap((i) => [i.url, ...(RESOURCE_LINKS[i.url] ?? [])]);
    // Sorting ignores order but not repeats, so a file listed twice on one side fails.
    expect([...START_FILES].sort()).toEqual(['version.json', 'fileconfig.json', ...first].sort());
  });

  test('each goes under its versioned name as a fetch the game can take over; a file the map lacks stops the build', () => {
    // Puts a fake hash before the extension: fileconfig.json becomes fileconfig-0123456789.json.
    const versions = Object.fromEntries(START_FILES.map((f) => [f, f.replace(/(\.\w+)$/, '-0123456789$1')]));
    const tags = startPreloadTags(versions);
    expect(tags.map((t) => t.attrs?.href)).toEqual(
      START_FILES.map((f) => (f === 'version.json' ? './version.json' : `./${versions[f]}`)),
    );
    for (const t of tags) expect(t.attrs).toMatchObject({ rel: 'preload', as: 'fetch', crossorigin: 'anonymous' });
    // Drops one entry from the map. version.json would not do here, as its name is never looked
    // up.
    const { 'fileconfig.json': _, ...lacking } = versions;
    expect(() => startPreloadTags(lacking)).toThrow('fileconfig.json');
  });
});
