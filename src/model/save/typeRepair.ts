// After a load, puts back the default of every plain member whose saved value has the wrong kind
// (text where a number belongs, a list where a flag belongs, a number too large for JSON), so one
// bad field in an old or damaged save does not cost the player the rest of it. Members whose
// default is none are left as saved; a text member may be saved as null (cleared on purpose).
import { attributesOf, type Jsonable } from '../../lib/Jsonable';

export interface Repair {
  path: string;
  saved: unknown;
  restored: unknown;
}

/** Repairs that save classes make themselves while they read a hash (a record of the wrong type). */
const repairedWhileReading: Repair[] = [];

/** A save class replaced a saved value it could not use; the load keeps the stored copy aside. */
export function noteRepairWhileReading(path: string, saved: unknown, restored: unknown): void {
  repairedWhileReading.push({ path, saved, restored });
}

/** The repairs noted since the last call, which clears them. */
export function takeRepairsWhileReading(): Repair[] {
  return repairedWhileReading.splice(0);
}

function wrongKind(fresh: unknown, saved: unknown): boolean {
  switch (typeof fresh) {
    case 'number':
      return typeof saved !== 'number' || !Number.isFinite(saved);
    case 'boolean':
      return typeof saved !== 'boolean';
    case 'string':
      return saved !== null && typeof saved !== 'string';
    default:
      return false;
  }
}

function isJsonable(v: unknown): v is Jsonable {
  return typeof v === 'object' && v !== null && typeof (v as Jsonable).toHash === 'function';
}

/**
 * Repairs `loaded` against `fresh`, a state of the same class that nothing filled. Elements of
 * lists and maps are compared with a new element of their class. Returns what it changed.
 */
export function repairKinds(loaded: Jsonable, fresh: Jsonable, path = '', out: Repair[] = []): Repair[] {
  const self = loaded as unknown as Record<string, unknown>;
  const base = fresh as unknown as Record<string, unknown>;
  for (const decl of attributesOf(loaded.constructor)) {
    const name = decl.name;
    const at = path ? `${path}.${name}` : name;
    const value = self[name];
    switch (decl.kind) {
      case 'attr':
        if (wrongKind(base[name], value)) {
          out.push({ path: at, saved: value, restored: base[name] });
          self[name] = base[name];
        }
        break;
      case 'attr_object':
        if (isJsonable(value) && isJsonable(base[name])) repairKinds(value, base[name] as Jsonable, at, out);
        break;
      case 'attr_array':
        if (Array.isArray(value)) {
          value.forEach((e, i) => {
            if (isJsonable(e) && decl.make) repairKinds(e, decl.make(), `${at}[${i}]`, out);
          });
        }
        break;
      case 'attr_map':
        if (value instanceof Map) {
          for (const [k, e] of value) if (isJsonable(e) && decl.make) repairKinds(e, decl.make(), `${at}.${k}`, out);
        }
        break;
      case 'attr_hash':
        if (value && typeof value === 'object') {
          for (const [k, e] of Object.entries(value)) {
            if (isJsonable(e) && decl.make) repairKinds(e, decl.make(), `${at}.${k}`, out);
          }
        }
        break;
      case 'attr_base_map':
        break;
    }
  }
  return out;
}
