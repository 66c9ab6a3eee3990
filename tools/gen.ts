// Builds every generated file: configuration, art, sound, the atlas index, the version map and
// the layout classes.
// Run by `npm run gen` (and so by start, build and test).
import { join, resolve } from 'node:path';
import { buildRowAssets } from '../art/rows';
import { checkLayouts } from './art/check';
import { writeLinksModule } from './art/links';
import { PublicOutput } from './art/output';
import { Rasteriser } from './art/raster';
import { ArtError, buildArt, discoverAssets } from './art/step';
import { ContentError } from './config/content';
import { packConfig } from './config/packConfig';
import { packContent, prepareContent } from './config/step';
import { buildGameFont, FontError } from './font/step';
import { collectTextChars } from './font/textChars';
import { generateLayouts } from './layouts/generateLayouts';
import { buildSounds } from './sound/step';

const root = resolve(import.meta.dirname, '..');
const cache = join(root, 'node_modules/.cache/gen');

async function main(): Promise<void> {
  const started = Date.now();
  const out = new PublicOutput();
  const prepared = prepareContent(join(root, 'content'));
  const drawn = await discoverAssets(join(root, 'art/pictures'));
  const raster = new Rasteriser(join(cache, 'art'));
  const art = await buildArt([...drawn, ...buildRowAssets(prepared.editions, drawn)], raster, out);
  out.addJson('res/picture_info.json', Object.fromEntries(art.pictures));
  const sounds = await buildSounds(join(root, 'art/sounds'), join(cache, 'sound'), out);
  const font = await buildGameFont(collectTextChars(root), out);
  const files = new Set([...art.files, ...out.paths()]);

  const layoutProblems = checkLayouts(join(root, 'layouts'), files, root, art.pictures);
  if (layoutProblems.length) throw new ArtError(layoutProblems);
  // The typed layout classes of src/ui, which every screen derives from, and the loader's links.
  await generateLayouts(root);
  await writeLinksModule(join(root, 'src/ui'), art.links);
  await packContent(
    join(root, 'content'),
    prepared,
    { sprites: art.sprites, sprite_sizes: art.sprite_sizes },
    { files, sounds },
    packConfig,
    out,
  );
  out.writeAll(join(root, 'public'), join(cache, 'written.json'));
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `gen: ${prepared.editions.length} editions, ${art.atlases.length} atlases, ${art.pictures.size} pictures ` +
      `(${raster.rendered} drawn, ${raster.cached} cached), ${sounds.size} sounds, ` +
      `a font of ${font.chars} characters in ${Math.round(font.bytes / 1024)} KB in ${seconds}s`,
  );
}

main().catch((e) => {
  if (e instanceof ContentError || e instanceof ArtError || e instanceof FontError) console.error(`gen: ${e.message}`);
  else console.error(e);
  process.exit(1);
});
