import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Each worker drives one Chromium whose pages render on the CPU: about two cores a worker.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));

// Browser tests: real Chromium through playwright-core against the built game in dist/.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    silent: 'passed-only',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 120000,
    // Starting Chromium can take minutes on a machine busy with other work.
    hookTimeout: 300000,
    maxWorkers: workers,
    // The files a worker runs share its one browser (e2e/browser.ts), so modules live on between files.
    isolate: false,
  },
});
