/*
 * Checks how a tree of model objects is saved with `toHash` and loaded back with `fromHash`. The
 * small classes below form the tree: a Root holds a Room and a Stock, and the Room keeps a Bowl
 * and Pets in each kind of container. The tests pin down key order, what a load keeps, replaces or
 * clears, and that loaded children point to their owner. Each test builds its own objects, so none
 * depends on the order they run in.
 */
import { describe, expect, it, vi } from 'vitest';
import { attr, attr_array, attr_base_map, attr_hash, attr_map, attr_object, Jsonable } from './Jsonable';

class Bowl extends Jsonable {
  static override attributes = () => [attr('food'), attr('slots')];
  /**
   * A list under a plain `attr`, not a container kind; the sharing test needs it to show that
   * plain values are copied too.
   */
  food = 0;
  slots: number[] = [1, 2];
  get room(): Room {
    return this.owner as Room;
  }
}

class Pet extends Jsonable {
  static override attributes = () => [attr('tid'), attr('level')];
  tid: string;
  level = 1;
  /**
   * Both parameters may be left out, so a Pet can exist before its saved values are known; `level`
   * then stays 1 unless the hash names it.
   */
  constructor(owner?: Jsonable, tid = '') {
    super(owner);
    this.tid = tid;
  }
}

class Room extends Jsonable {
  /**
   * One member of each attribute kind. The order here is the key order the first test expects from
   * `toHash`, so moving an entry changes that test's result.
   */
  static override attributes = () => [
    attr('tid'),
    attr('note'),
    attr_object('bowl', Bowl),
    attr_array('pets', Pet),
    attr_map('byId', Pet),
    attr_hash('slots', Pet),
    attr_base_map('counts'),
  ];
  tid = 'room1';
  /**
   * Starts undefined so that the first test can see an unset plain member left out of the hash.
   */
  note: string | null | undefined = undefined;
  bowl = new Bowl(this);
  pets: Pet[] = [];
  byId = new Map<string, Pet>();
  slots: Record<string, Pet> = {};
  counts = new Map<string, number>();
}

/** Like an item box: starting stock lives in a base map. */
class Stock extends Jsonable {
  /**
   * A plain array where the other classes give a function: a table may take either form.
   */
  static override attributes = [attr_base_map('items')];
  items = new Map<string, number>([
    ['cheese', 5],
    ['seeds', 3],
  ]);
}

class Root extends Jsonable {
  static override attributes = () => [attr('version'), attr_object('room', Room), attr_object('stock', Stock)];
  version = 1;
  room = new Room(this);
  stock = new Stock(this);
}

describe('Jsonable toHash', () => {
  it('writes keys in declaration order, children as hashes, and leaves unset plain members out', () => {
    const r = new Room();
    r.pets.push(new Pet(r, 'ham1'), new Pet(r, 'ham2'));
    // 'b' goes in before 'a' to show that map entries keep insertion order and are not sorted.
    r.byId.set('b', new Pet(r, 'hamB'));
    r.byId.set('a', new Pet(r, 'hamA'));
    r.slots.x = new Pet(r, 'hamX');
    r.counts.set('c', 2);
    const h = r.toHash();
    expect(Object.keys(h)).toEqual(['tid', 'bowl', 'pets', 'byId', 'slots', 'counts']);
    expect(JSON.stringify(h)).toBe(
      '{"tid":"room1","bowl":{"food":0,"slots":[1,2]},"pets":[{"tid":"ham1","level":1},{"tid":"ham2","level":1}],' +
        '"byId":{"b":{"tid":"hamB","level":1},"a":{"tid":"hamA","level":1}},"slots":{"x":{"tid":"hamX","level":1}},"counts":{"c":2}}',
    );
  });

  it('puts canonical numeric keys first, ascending, and reads them back in that order as text', () => {
    const r = new Room();
    // The cast lets number keys into a map typed for strings. Entries go in as z, 10, 2, '01' and
    // come out as 2, 10, z, 01: a JavaScript object lists integer keys first, ascending, then the
    // others as inserted. '01' is not a canonical integer, so it stays among the others.
    const m = r.counts as unknown as Map<unknown, number>;
    m.set('z', 0);
    m.set(10, 1);
    m.set(2, 2);
    m.set('01', 3);
    const text = JSON.stringify(r.toHash().counts);
    expect(text).toBe('{"2":2,"10":1,"z":0,"01":3}');
    const back = new Room();
    back.fromHash(JSON.parse(JSON.stringify(r.toHash())));
    expect([...back.counts.keys()]).toEqual(['2', '10', 'z', '01']);
  });

  it('shares no list or object with the saved object', () => {
    const r = new Room();
    const h = r.toHash() as any;
    // The two directions are tried in turn: changing the written hash must not reach the room, and
    // changing the loaded object afterwards must not either.
    h.bowl.slots.push(99);
    expect(r.bowl.slots).toEqual([1, 2]);
    const saved = { bowl: { slots: [7] } };
    r.fromHash(saved);
    saved.bowl.slots.push(8);
    expect(r.bowl.slots).toEqual([7]);
  });
});

describe('Jsonable fromHash', () => {
  it('ignores an absent hash entirely, owner included', () => {
    for (const absent of [undefined, null, false, 0, '']) {
      const root = new Root();
      const owner = new Root();
      // The owner passed here differs from the current one, so the next check would notice if an
      // ignored hash still changed it.
      root.room.fromHash(absent, owner);
      expect(root.room.owner).toBe(root);
      expect(root.toHash()).toEqual(new Root().toHash());
    }
  });

  it('keeps a child whose hash is absent, and fills one that is present, setting owners', () => {
    const root = new Root();
    root.room.tid = 'changed';
    root.fromHash({ version: 3 });
    expect(root.room.tid).toBe('changed');
    expect(root.version).toBe(3);

    const child = root.room;
    root.fromHash({ room: { tid: 'r2' } });
    expect(root.room).toBe(child); // the existing child is filled, not replaced
    expect(root.room.tid).toBe('r2');
    expect(root.room.owner).toBe(root);
    expect(root.room.bowl.room).toBe(root.room);
  });

  it('assigns a saved null and keeps the default of a missing plain key', () => {
    const r = new Room();
    // A null counts as a saved value, unlike a missing key. The second load has no `tid`, and the
    // member stays null; it does not return to 'room1'.
    r.fromHash({ tid: null });
    expect(r.tid).toBeNull();
    r.fromHash({ note: 'x' });
    expect(r.tid).toBeNull();
    expect(r.note).toBe('x');
  });

  it('keeps default array elements past the saved length, and never reuses elements', () => {
    const r = new Room();
    const [a, b, c] = [new Pet(r, 'a'), new Pet(r, 'b'), new Pet(r, 'c')];
    r.pets.push(a, b, c);
    // One saved element against three present: index 0 becomes a new Pet, while indexes 1 and 2
    // stay the same objects.
    r.fromHash({ pets: [{ tid: 'x' }] });
    expect(r.pets.map((p) => p.tid)).toEqual(['x', 'b', 'c']);
    expect(r.pets[0]).not.toBe(a);
    expect(r.pets[0].level).toBe(1); // constructor default for an unnamed member
    expect(r.pets[1]).toBe(b);
    expect(r.pets[0].owner).toBe(r);
  });

  it('keeps hash elements the saved object lacks, but clears maps', () => {
    const r = new Room();
    const kept = new Pet(r, 'keep');
    r.slots.k = kept;
    r.slots.s = new Pet(r, 'old');
    r.byId.set('gone', new Pet(r, 'gone'));
    r.counts.set('gone', 1);
    r.fromHash({ slots: { s: { tid: 'new' } }, byId: { n: { tid: 'n' } } });
    expect(r.slots.k).toBe(kept);
    expect(r.slots.s.tid).toBe('new');
    expect(r.slots.s.owner).toBe(r);
    expect([...r.byId.keys()]).toEqual(['n']);
    expect(r.byId.get('n')!.owner).toBe(r);
    // a base map absent from a present hash is cleared too
    expect(r.counts.size).toBe(0);
  });

  it('loses the starting stock when the box was saved as {}, keeps it when the box is absent', () => {
    const absent = new Root();
    absent.fromHash({ version: 2 });
    expect([...absent.stock.items]).toEqual([
      ['cheese', 5],
      ['seeds', 3],
    ]);
    const empty = new Root();
    // `{}` is a present hash without `items`, so the base map is cleared; above, the `stock` key
    // itself was missing and the 5 and 3 survived.
    empty.fromHash({ stock: {} });
    expect(empty.stock.items.size).toBe(0);
  });

  it('round-trips a whole tree', () => {
    const root = new Root();
    root.version = 9;
    root.room.pets.push(new Pet(root.room, 'p'));
    // '10' is set before '2', yet the loaded map lists '2' first, because the order comes from the
    // hash's integer keys. The texts still match, as both trees are written through such an
    // object.
    root.room.byId.set('10', new Pet(root.room, 'ten'));
    root.room.byId.set('2', new Pet(root.room, 'two'));
    root.room.slots.q = new Pet(root.room, 'q');
    root.room.counts.set('n', 4);
    root.stock.items.set('cherry', 1);
    const text = JSON.stringify(root.toHash());
    const back = new Root();
    back.fromHash(JSON.parse(text));
    expect(JSON.stringify(back.toHash())).toBe(text);
    expect([...back.room.byId.keys()]).toEqual(['2', '10']);
    expect(back.owner).toBeUndefined();
  });

  it('makes a missing object child with its factory and owns it', () => {
    const r = new Room();
    // The hash below has no `bowl` key either, so the child has to be made even when nothing was
    // saved for it.
    (r as any).bowl = null;
    r.fromHash({ tid: 't' });
    expect(r.bowl).toBeInstanceOf(Bowl);
    expect(r.bowl.room).toBe(r);
  });

  it('skips a container saved in the wrong shape with a warning, loading the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = new Room();
    r.pets.push(new Pet(r, 'a'));
    r.fromHash({ tid: 'ok', pets: 'broken', slots: [1], byId: 5 });
    expect(r.tid).toBe('ok');
    expect(r.pets.map((p) => p.tid)).toEqual(['a']);
    expect(r.byId.size).toBe(0);
    // One warning each for `pets`, `slots` and `byId`. The absent `bowl` and `counts` give none:
    // missing is allowed, a wrong shape is not.
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });
});

describe('Jsonable tables', () => {
  it('does not inherit a table and rejects a member declared twice', () => {
    class Bare extends Jsonable {
      x = 1;
    }
    // `x` has a value but no table entry, so it is not written; only declared members are saved.
    expect(new Bare().toHash()).toEqual({});
    class Twice extends Jsonable {
      static override attributes = [attr('a'), attr('a')];
    }
    expect(() => new Twice().toHash()).toThrow(/"a" twice/);
    const r = new Room();
    // An undefined container is an error that names class, member and kind, whereas an undefined
    // plain member such as `note` is just left out.
    (r as any).pets = undefined;
    expect(() => r.toHash()).toThrow(/Room\.pets \(attr_array\) holds undefined/);
  });
});
