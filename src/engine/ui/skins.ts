// Where controls get the textures of their skins (picture paths such as "ui/png/btn_ok.png",
// which may be frames of an atlas) and animation files: the engine's loader, unless a test
// plugs in another source with `setResourceSource`.
import { loader } from '../load/Loader';
import type { Texture } from '../pixi';

export interface ResourceSource {
  /** The texture of a loaded picture or atlas frame, or null when it is not loaded. */
  getTexture(path: string): Texture | null;
  /** Loads a picture (or the atlas that holds it); null when it cannot be loaded. */
  loadTexture(path: string): Promise<Texture | null>;
  /** Loads a frame animation (.ani) or skeleton (.sk) with its atlases. Rejects when it cannot. */
  loadJson(path: string): Promise<unknown>;
}

const fromLoader: ResourceSource = {
  getTexture: (path) => loader.getTexture(path) ?? null,
  loadTexture: (path) => loader.loadOne(path, 'image') as Promise<Texture>,
  loadJson: (path) => loader.loadOne(path),
};

let source: ResourceSource = fromLoader;

/** Replaces where resources come from (tests); null goes back to the engine's loader. */
export function setResourceSource(s: ResourceSource | null): void {
  source = s ?? fromLoader;
}

export function resourceSource(): ResourceSource {
  return source;
}

/**
 * Resolves a skin for a control: at once when loaded, else after loading. `apply` runs only if
 * the control still wants this skin (`current()` returns it), so a late load never overwrites a
 * newer skin. Failed loads are reported on the console, not swallowed.
 */
export function resolveSkin(path: string, current: () => string, apply: (tex: Texture | null) => void): void {
  if (!path) {
    apply(null);
    return;
  }
  const tex = source.getTexture(path);
  if (tex) {
    apply(tex);
    return;
  }
  apply(null);
  source.loadTexture(path).then(
    (t) => {
      if (current() !== path) return;
      if (!t) console.warn(`skin "${path}" could not be loaded`);
      apply(t);
    },
    (err) => console.warn(`skin "${path}" could not be loaded`, err),
  );
}
