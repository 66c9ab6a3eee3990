// The one path by which game classes that layout trees name in `runtime` are registered.
import { regClass } from './engine';

/** Registers a game class under the key a layout's `runtime` property names ("views/HudView"). */
export function registerRuntime(key: string, cls: new () => any): void {
  regClass(key, cls);
}
