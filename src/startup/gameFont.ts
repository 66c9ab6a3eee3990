// Where the build writes the game's own font; the start-up loads it from there. Kept free of
// imports so the build tools can read it too.
export const GAME_FONT_PATH = 'res/font/game.woff2';
