import { defineConfig } from 'vitest/config';

// Browser tests: real Chromium through playwright-core against the built game in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120000,
    // Starting Chromium can take minutes on a machine busy with other work.
    hookTimeout: 300000,
    maxWorkers: 4,
  },
});
