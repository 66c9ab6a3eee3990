import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';

// The unit tests run in UTC on every machine: the test clock starts at a wall time, and the save
// fixtures hold the instants that wall time gives in UTC. Tests about zones name theirs. Set here,
// before the workers start, it is their zone too.
process.env.TZ = 'UTC';

export default defineConfig({
  resolve: {
    alias: {
      jsonpack: resolve(__dirname, 'node_modules/jsonpack/main.js'),
    },
  },
  test: {
    include: [
      'src/**/*.test.ts',
      'tools/**/*.test.ts',
      'art/**/*.test.ts',
      'content/**/*.test.ts',
      'bench/**/*.test.ts',
    ],
    environment: 'node',
    // Files that need a DOM opt in with `// @vitest-environment happy-dom`.
    setupFiles: ['tools/testing/offlineDom.ts'],
    testTimeout: 20000,
    pool: 'threads',
    // Code under test logs what a player's console would show (a picture that failed to load, a
    // video that failed); a passing test's logs are noise, a failing one's are kept.
    silent: 'passed-only',
  },
});
