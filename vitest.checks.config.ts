import { defineConfig } from 'vitest/config';

// Checks of the builds themselves, apart from the browser tests of the game: a release build ships
// no test hooks, the dev server (unbundled sources) boots the game, and the unit suite gives the
// same verdicts in any time zone.
export default defineConfig({
  test: {
    include: ['e2e/**/*.check.ts'],
    environment: 'node',
    silent: 'passed-only',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 180000,
    hookTimeout: 300000,
  },
});
