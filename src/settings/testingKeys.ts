// Whether a plain web page's launch query may change the player state (gold, happiness, items,
// hamsters, titles) at session start. On for the web and test builds; a release build turns it
// off by building with VITE_TESTING_KEYS=off.
import { testingSwitchOn } from './testingSwitch';

function fromBuild(): boolean {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return testingSwitchOn(env?.VITE_TESTING_KEYS);
}

export const testingKeys = {
  /** The web page's testing keys are applied at session start. */
  enabled: fromBuild(),
};
