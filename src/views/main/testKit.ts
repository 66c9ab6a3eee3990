// Test support for the hub's views: pictures and animations that never arrive, so views can be
// built and driven without a file server (and without load warnings).
import { setResourceSource } from '../../engine';

const never = <T>() => new Promise<T>(() => {});

export function installNoResources(): void {
  setResourceSource({ getTexture: () => null, loadTexture: () => never(), loadJson: () => never() });
}

export function uninstallNoResources(): void {
  setResourceSource(null);
}
