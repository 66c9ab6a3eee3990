// The page asks for the files the start reads first while its scripts are still coming in: the
// version map, the atlas index, the loading screen's atlas with its picture, and the game's font.
// Left to the scripts, they went out only once the scripts had run, the atlas index after the
// version map and the rest after both. The game's own fetches then take the answers the page has.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { GAME_FONT_PATH } from '../../src/startup/gameFont';

/** What the start fetches before anything else, by logical name. */
export const START_FILES: readonly string[] = [
  'version.json',
  'fileconfig.json',
  'res/atlas/ui/loading.atlas',
  'res/atlas/ui/loading.webp',
  GAME_FONT_PATH,
];

/** The page's preload tags for the start files, under the names the version map gives them. */
export function startPreloadTags(versions: Readonly<Record<string, string>>): HtmlTagDescriptor[] {
  return START_FILES.map((file) => {
    const shipped = file === 'version.json' ? file : versions[file];
    if (!shipped) throw new Error(`the version map has no ${file}, which the page preloads`);
    return {
      tag: 'link',
      // The game fetches them with fetch()'s defaults, which a CORS-mode fetch preload matches.
      attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `./${shipped}` },
      injectTo: 'head',
    };
  });
}

export function preloadStartFiles(): Plugin {
  let publicDir = 'public';
  return {
    name: 'preload-start-files',
    apply: 'build',
    configResolved(config) {
      publicDir = resolve(config.root, config.publicDir || 'public');
    },
    transformIndexHtml(_html, ctx) {
      // The game's page only; the developer pages start otherwise.
      if (ctx.path !== '/index.html') return [];
      const versions = JSON.parse(readFileSync(join(publicDir, 'version.json'), 'utf8')) as Record<string, string>;
      return startPreloadTags(versions);
    },
  };
}
