// Reads a yes/no answer from a box of another feature, whether that box offers it as a method or
// as a getter. A box that does not offer it yet (its feature is not built) answers no, which
// keeps the dot or button of that feature dark.
export function ask(target: unknown, name: string, ...args: unknown[]): boolean {
  if (!target || typeof target !== 'object') return false;
  const v = (target as Record<string, unknown>)[name];
  if (typeof v === 'function') return Boolean((v as (...a: unknown[]) => unknown).apply(target, args));
  return Boolean(v);
}

/** A number member (method or getter), or undefined when the box lacks it. */
export function askNumber(target: unknown, name: string, ...args: unknown[]): number | undefined {
  if (!target || typeof target !== 'object') return undefined;
  const v = (target as Record<string, unknown>)[name];
  const n = typeof v === 'function' ? (v as (...a: unknown[]) => unknown).apply(target, args) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}
