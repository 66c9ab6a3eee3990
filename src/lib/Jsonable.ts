/**
 * Base class of every save class: a tree of save objects turns into one plain
 * (JSON) hash and is filled back from one.
 *
 * How a save class declares what it persists:
 *
 *   import { attr, attr_array, attr_base_map, attr_hash, attr_map, attr_object, Jsonable } from '../lib/Jsonable';
 *
 *   export class Room extends Jsonable {
 *     // Declaration order = key order of the written hash = fill order on load.
 *     // A function, so classes of modules that import each other can be named.
 *     static override attributes = () => [
 *       attr('tid'),
 *       attr_object('bowl', Bowl),          // one child, always created by the constructor
 *       attr_array('furnitures', Furniture), // Furniture[]
 *       attr_map('residents', Dadezud),      // Map<string, Dadezud>
 *       attr_hash('slots', Slot),            // Record<string, Slot>
 *       attr_base_map('counts'),             // Map<string, plain value>
 *     ];
 *
 *     tid = '';
 *     bowl = new Bowl(this);
 *     furnitures: Furniture[] = [];
 *     residents = new Map<string, Dadezud>();
 *     slots: Record<string, Slot> = {};
 *     counts = new Map<string, number>();
 *
 *     // Element classes are made without arguments while loading: every parameter is optional.
 *     constructor(owner?: Jsonable, tid = '') {
 *       super(owner);
 *       this.tid = tid;
 *     }
 *
 *     get mansion(): Mansion { return this.owner as Mansion; }
 *     get model(): Model { return this.mansion.model; }
 *   }
 *
 * Only declared members are saved; caches and derived totals are rebuilt after loading.
 * A class's table is its own: it is not inherited.
 */

/** A JSON value. */
export type PlainValue = null | boolean | number | string | PlainValue[] | { [key: string]: PlainValue };
export type PlainHash = { [key: string]: PlainValue };

/** A save class whose instances can be made without arguments (element and child classes). */
export type JsonableClass<T extends Jsonable = Jsonable> = new () => T;

export type AttrKind = 'attr' | 'attr_object' | 'attr_array' | 'attr_map' | 'attr_hash' | 'attr_base_map';

export interface AttrDecl {
  readonly name: string;
  readonly kind: AttrKind;
  /** Makes one element (or the child) without arguments; absent for the two plain kinds. */
  readonly make?: () => Jsonable;
}

export type AttrTable = readonly AttrDecl[];

const factories = new WeakMap<JsonableClass, () => Jsonable>();

/** The factory of a class: one per class, making an instance without arguments. */
export function elementFactory<T extends Jsonable>(cls: JsonableClass<T>): () => T {
  if (typeof cls !== 'function') {
    throw new TypeError(
      `Jsonable: element class is ${String(cls)} (a class named before its module finished loading?)`,
    );
  }
  let make = factories.get(cls);
  if (!make) {
    make = () => new cls();
    factories.set(cls, make);
  }
  return make as () => T;
}

function withClass(name: string, kind: AttrKind, cls: JsonableClass): AttrDecl {
  return { name, kind, make: elementFactory(cls) };
}

/** A plain value: number, text, boolean, null, or a list/object made only of such values. */
export const attr = (name: string): AttrDecl => ({ name, kind: 'attr' });
/** One child save object. */
export const attr_object = <T extends Jsonable>(name: string, cls: JsonableClass<T>) =>
  withClass(name, 'attr_object', cls);
/** An ordered list of save objects. */
export const attr_array = <T extends Jsonable>(name: string, cls: JsonableClass<T>) =>
  withClass(name, 'attr_array', cls);
/** A Map from text key to save object; cleared on every load. */
export const attr_map = <T extends Jsonable>(name: string, cls: JsonableClass<T>) => withClass(name, 'attr_map', cls);
/** A plain object of save objects; a load replaces the saved keys and keeps the others. */
export const attr_hash = <T extends Jsonable>(name: string, cls: JsonableClass<T>) => withClass(name, 'attr_hash', cls);
/** A Map from text key to plain value; cleared on every load. */
export const attr_base_map = (name: string): AttrDecl => ({ name, kind: 'attr_base_map' });

type TableSource = AttrTable | (() => AttrTable);
type JsonableCtor = { attributes?: TableSource } & Function;

const tables = new WeakMap<Function, AttrTable>();

function checkTable(cls: Function, table: AttrTable): AttrTable {
  const seen = new Set<string>();
  for (const decl of table) {
    if (seen.has(decl.name)) throw new Error(`Jsonable: ${cls.name} declares "${decl.name}" twice`);
    seen.add(decl.name);
  }
  return Object.freeze([...table]);
}

/** The attribute table of a save class, declared by its own static `attributes`. */
export function attributesOf(cls: Function): AttrTable {
  let table = tables.get(cls);
  if (!table) {
    const src = Object.hasOwn(cls, 'attributes') ? (cls as JsonableCtor).attributes : undefined;
    const raw = typeof src === 'function' ? src() : (src ?? []);
    table = checkTable(cls, raw);
    tables.set(cls, table);
  }
  return table;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A deep copy of a plain value, so that a hash and the object it came from never share lists or objects. */
function copyPlain(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(copyPlain);
  if (isPlainObject(v)) {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) setOwnKey(out, k, copyPlain(v[k]));
    return out;
  }
  return v;
}

/**
 * Sets a key as the object's own data property. A plain assignment of "__proto__" would change
 * the object's prototype instead, and a key such as a player-typed code must be kept as written.
 */
export function setOwnKey(obj: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}

/** none, null, false, zero or empty text: a hash that fills nothing. */
function isAbsent(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === '' || Number.isNaN(v);
}

function warnShape(obj: Jsonable, name: string, expected: string, saved: unknown): void {
  console.warn(
    `Jsonable: ${obj.constructor.name}.${name} was saved as ${Array.isArray(saved) ? 'a list' : typeof saved}, expected ${expected}; ignored`,
  );
}

/**
 * Fields of a saved hash that this build does not declare (a newer build wrote them). They go
 * back out with the next save, so playing an older build never costs a newer one its data.
 */
const unknownFields = new WeakMap<Jsonable, Record<string, unknown>>();

export class Jsonable {
  /** The save class's persisted members, in order. Override in every save class. */
  static attributes: TableSource = [];

  /** The save object that holds this one (non-owning); none for the root. */
  owner: Jsonable | undefined;

  constructor(owner?: Jsonable) {
    this.owner = owner;
  }

  setOwner(owner: Jsonable | undefined): void {
    this.owner = owner;
  }

  toHash(): PlainHash {
    const self = this as unknown as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const decl of attributesOf(this.constructor)) {
      const value = self[decl.name];
      if (decl.kind !== 'attr' && (value === null || typeof value !== 'object')) {
        throw new TypeError(`Jsonable: ${this.constructor.name}.${decl.name} (${decl.kind}) holds ${String(value)}`);
      }
      switch (decl.kind) {
        case 'attr':
          // A member never set is left out of the hash.
          if (value !== undefined) out[decl.name] = copyPlain(value);
          break;
        case 'attr_object':
          out[decl.name] = (value as Jsonable).toHash();
          break;
        case 'attr_array':
          out[decl.name] = (value as Jsonable[]).map((e) => e.toHash());
          break;
        case 'attr_map': {
          const h: Record<string, unknown> = {};
          for (const [k, e] of value as Map<unknown, Jsonable>) h[String(k)] = e.toHash();
          out[decl.name] = h;
          break;
        }
        case 'attr_hash': {
          const h: Record<string, unknown> = {};
          const coll = value as Record<string, Jsonable>;
          for (const k of Object.keys(coll)) h[k] = coll[k].toHash();
          out[decl.name] = h;
          break;
        }
        case 'attr_base_map': {
          const h: Record<string, unknown> = {};
          for (const [k, v] of value as Map<unknown, unknown>) h[String(k)] = copyPlain(v);
          out[decl.name] = h;
          break;
        }
      }
    }
    const unknown = unknownFields.get(this);
    if (unknown)
      for (const k of Object.keys(unknown)) if (!Object.hasOwn(out, k)) setOwnKey(out, k, copyPlain(unknown[k]));
    return out as PlainHash;
  }

  fromHash(hash: unknown, owner?: Jsonable): void {
    if (isAbsent(hash)) return;
    this.owner = owner;
    if (!isPlainObject(hash)) {
      warnShape(this, '(whole object)', 'an object', hash);
      return;
    }
    const self = this as unknown as Record<string, unknown>;
    const declared = attributesOf(this.constructor);
    const unknown: Record<string, unknown> = {};
    for (const k of Object.keys(hash))
      if (!declared.some((d) => d.name === k)) setOwnKey(unknown, k, copyPlain(hash[k]));
    if (Object.keys(unknown).length) unknownFields.set(this, unknown);
    else unknownFields.delete(this);
    for (const decl of declared) {
      const { name } = decl;
      const present = Object.hasOwn(hash, name);
      const saved = present ? hash[name] : undefined;
      switch (decl.kind) {
        case 'attr':
          if (present) self[name] = copyPlain(saved);
          break;
        case 'attr_object': {
          let child = self[name] as Jsonable | undefined | null;
          if (!child) {
            child = decl.make!();
            // A child made here has no old owner to keep.
            child.owner = this;
          }
          child.fromHash(saved, this);
          self[name] = child;
          break;
        }
        case 'attr_array': {
          const list = (self[name] as Jsonable[] | undefined) ?? [];
          if (Array.isArray(saved)) {
            saved.forEach((s, i) => {
              list[i] = this.makeElement(decl, s);
            });
          } else if (saved != null) {
            warnShape(this, name, 'a list', saved);
          }
          self[name] = list;
          break;
        }
        case 'attr_map': {
          const map = (self[name] as Map<string, Jsonable> | undefined) ?? new Map();
          map.clear();
          if (isPlainObject(saved)) {
            for (const k of Object.keys(saved)) map.set(k, this.makeElement(decl, saved[k]));
          } else if (saved != null) {
            warnShape(this, name, 'an object', saved);
          }
          self[name] = map;
          break;
        }
        case 'attr_base_map': {
          const map = (self[name] as Map<string, unknown> | undefined) ?? new Map();
          map.clear();
          if (isPlainObject(saved)) {
            for (const k of Object.keys(saved)) map.set(k, copyPlain(saved[k]));
          } else if (saved != null) {
            warnShape(this, name, 'an object', saved);
          }
          self[name] = map;
          break;
        }
        case 'attr_hash': {
          const coll = (self[name] as Record<string, Jsonable> | undefined) ?? {};
          if (isPlainObject(saved)) {
            for (const k of Object.keys(saved)) coll[k] = this.makeElement(decl, saved[k]);
          } else if (saved != null) {
            warnShape(this, name, 'an object', saved);
          }
          self[name] = coll;
          break;
        }
      }
    }
  }

  private makeElement(decl: AttrDecl, saved: unknown): Jsonable {
    const e = decl.make!();
    // The holder of the attribute owns its elements, also one saved as null.
    e.owner = this;
    e.fromHash(saved, this);
    return e;
  }
}
