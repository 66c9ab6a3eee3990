// No control of the game opens the Christmas dialog. On the plain web page of web and test builds
// the testing key "christmas" in the launch query opens it through the main scene's Christmas
// handler, once, when the main scene first opens.
import { gameAdapter } from '../../adapters/GameAdapter';
import { testingKeys } from '../../settings/testingKeys';

let asked = false;

/** Whether this opening of the main scene should press the Christmas handler (the first one only). */
export function christmasAskedByTestingKey(): boolean {
  if (asked || !testingKeys.enabled || !gameAdapter.platformAdapter || !gameAdapter.isWebPage) return false;
  asked = true;
  return Object.hasOwn(gameAdapter.launchQuery ?? {}, 'christmas');
}
