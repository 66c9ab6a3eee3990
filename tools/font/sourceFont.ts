// The one CJK typeface of the build, taken from a registry package so that pictures and the
// game's own font come out the same on every machine, whatever fonts it has installed.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
// The package exports only its script entry (dist/), the faces sit beside it.
const FONT_DIR = join(dirname(require.resolve('@embedpdf/fonts-sc')), '..', 'fonts');

/** The family name the package's faces declare; SVG text names it. */
export const SOURCE_FONT_FAMILY = 'Noto Sans S Chinese';

/** Faces the art step rasterises with (captions are drawn bold, smaller text regular). */
export const ART_FONT_FILES = ['NotoSansHans-Regular.otf', 'NotoSansHans-Bold.otf'].map((f) => join(FONT_DIR, f));

/** The face the game's own font is cut from: medium reads well at phone sizes, and the browser
 *  thickens it where a text asks for bold. */
export const GAME_FONT_SOURCE = join(FONT_DIR, 'NotoSansHans-Medium.otf');
