// Test support for the hub's views: pictures and animations that never arrive, so views can be
// built and driven without a file server (and without load warnings).
import { setResourceSource } from '../../engine';
import { type AdPopOptions, type AdPopResult, installAdPop } from '../adPopDoor';

const never = <T>() => new Promise<T>(() => {});

export function installNoResources(): void {
  setResourceSource({ getTexture: () => null, loadTexture: () => never(), loadJson: () => never() });
}

export function uninstallNoResources(): void {
  setResourceSource(null);
}

/** A stand-in reward-choice popup answering each opening with `show`; `installAdPop(null)` takes it out. */
export function fakeAdPop<F extends (opts: AdPopOptions) => Promise<AdPopResult>>(
  show: F,
  isMode: (dialog: unknown, mode: string) => boolean = () => false,
): F {
  installAdPop({ show, getIconRect: () => undefined, isMode });
  return show;
}
