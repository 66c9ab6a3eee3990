// The unit suite gives the same verdicts on a machine in any time zone. Its test clock starts at a
// wall time and its save fixtures hold the instants that wall time gives in UTC, so the suite's
// configuration runs it in UTC. These files fail in other zones without that; in Los Angeles one
// of their dates is also the day summer time starts.
import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { test } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const ZONE_BOUND_FILES = [
  'src/model/saveFormat.test.ts',
  'src/model/mansion/saveFormat.test.ts',
  'src/model/activity/ChristmasEvent.test.ts',
];

test('unit tests whose fixed times are wall times pass on a machine in another time zone', async () => {
  // The runner's own variables would make the child take itself for one of this run's workers.
  const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('VITEST')));
  try {
    await promisify(execFile)(
      process.execPath,
      [join(root, 'node_modules/vitest/vitest.mjs'), 'run', ...ZONE_BOUND_FILES],
      { cwd: root, env: { ...env, TZ: 'America/Los_Angeles' } },
    );
  } catch (e) {
    throw new Error(`the unit tests failed in America/Los_Angeles:\n${(e as { stdout?: string }).stdout ?? e}`);
  }
});
