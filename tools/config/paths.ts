// Field paths of reference checks: "a.b", "list[].tid", "map{}.tid", "map{key}", "{}[]".

export type PathStep = { field: string } | { each: 'element' } | { each: 'value' } | { each: 'key' };

/**
 * One value reached by a path. While walkPath runs, its intermediate results have this shape too.
 */
export interface Found {
  value: unknown;
  /** Where the value was found, for messages ("rewards[2].tid"). */
  where: string;
}

/**
 * Splits a path into steps taken from left to right: "rewards[].tid" becomes field rewards, each
 * element, field tid.
 */
export function parsePath(path: string): PathStep[] {
  const steps: PathStep[] = [];
  const re = /([^.[\]{}]+)|\[\]|\{\}|\{key\}|\./g;
  let m: RegExpExecArray | null;
  let consumed = 0;
  while ((m = re.exec(path)) !== null) {
    // The search silently jumps over characters that fit no alternative, so matched lengths are
    // added up. "a[b" matches 2 of its 3 characters and is refused below.
    consumed += m[0].length;
    if (m[0] === '.') continue;
    if (m[1] !== undefined) steps.push({ field: m[1] });
    else if (m[0] === '[]') steps.push({ each: 'element' });
    else if (m[0] === '{}') steps.push({ each: 'value' });
    else steps.push({ each: 'key' });
  }
  if (consumed !== path.length || steps.length === 0) throw new Error(`bad reference path "${path}"`);
  return steps;
}

/** Every value the path reaches; missing or null values along the way are skipped. */
export function walkPath(root: unknown, steps: PathStep[]): Found[] {
  // Each step turns the current set of values into the next, starting from the root alone. A value
  // of the wrong shape for a step, such as a list where a field is asked for, drops out without an
  // error.
  let current: Found[] = [{ value: root, where: '' }];
  for (const step of steps) {
    const next: Found[] = [];
    for (const { value, where } of current) {
      if (value === null || value === undefined) continue;
      if ('field' in step) {
        if (typeof value === 'object' && !Array.isArray(value)) {
          const v = (value as Record<string, unknown>)[step.field];
          next.push({ value: v, where: where ? `${where}.${step.field}` : step.field });
        }
      } else if (step.each === 'element') {
        if (Array.isArray(value)) {
          value.forEach((v, i) => {
            next.push({ value: v, where: `${where}[${i}]` });
          });
        }
      } else if (typeof value === 'object' && !Array.isArray(value)) {
        for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
          // With "{}" the row itself goes on; with "{key}" its id does, as a string.
          if (step.each === 'value') next.push({ value: v, where: where ? `${where}.${k}` : k });
          else next.push({ value: k, where: where ? `${where}{${k}}` : `{${k}}` });
        }
      }
    }
    current = next;
  }
  // A field missing at the last step was added as undefined, so it is dropped here.
  return current.filter((f) => f.value !== null && f.value !== undefined);
}
