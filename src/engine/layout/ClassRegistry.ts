// One registry for every class a layout tree may name in `runtime`: the generated layout classes
// ("ui.mining.miningViewUI"), the game's runtime classes ("views/mansion/MansionView",
// "script/RichText") and the engine's own controls ("engine.Text").

export type RegisteredClass = new () => any;

const classes = new Map<string, RegisteredClass>();
/** Layout classes by their short name ("miningViewUI"), for nodes that nest a layout by `type`. */
const layoutsByShortName = new Map<string, string[]>();

/**
 * Registers `cls` under `key`. Registering the same class again is harmless; a second class
 * under a key already taken is a mistake and throws.
 */
export function regClass(key: string, cls: RegisteredClass): void {
  if (!key) throw new Error('regClass: empty key');
  if (typeof cls !== 'function') throw new Error(`regClass: "${key}" is not a class`);
  const old = classes.get(key);
  if (old === cls) return;
  if (old) throw new Error(`regClass: "${key}" is already registered to another class`);
  classes.set(key, cls);
  if (key.startsWith('ui.')) {
    const short = key.slice(key.lastIndexOf('.') + 1);
    const keys = layoutsByShortName.get(short) ?? [];
    keys.push(key);
    layoutsByShortName.set(short, keys);
  }
}

/** The class registered under `key`, or undefined. */
export function getClass(key: string): RegisteredClass | undefined {
  return classes.get(key);
}

export function hasClass(key: string): boolean {
  return classes.has(key);
}

/**
 * The layout class a node names by its `type` ("dailyQuestItemView" → the registered
 * "ui.<namespace>.dailyQuestItemViewUI"). Undefined when none is registered; throws when the
 * short name is ambiguous across namespaces (the node must then name it in `runtime`).
 */
export function findLayoutClass(type: string): RegisteredClass | undefined {
  const keys = layoutsByShortName.get(type.endsWith('UI') ? type : `${type}UI`);
  if (!keys || keys.length === 0) return undefined;
  if (keys.length > 1) {
    throw new Error(`layout "${type}" is ambiguous (${keys.join(', ')}): name the class in "runtime"`);
  }
  return classes.get(keys[0]);
}

/** Registered keys, in registration order (diagnostics and tests). */
export function registeredKeys(): string[] {
  return [...classes.keys()];
}
