import { attr, attr_base_map, attr_object, Jsonable } from '../../lib/Jsonable';
import { Bowl } from './Bowl';
import type { Mansion } from './Mansion';

/** One bought floor: its furniture, up to two residents and its bowl. */
export class Room extends Jsonable {
  static override attributes = () => [
    attr('tid'),
    attr_base_map('unlockedFurnitures'),
    attr('curFurnitures'),
    attr('hamsters'),
    attr_object('bowl', Bowl),
  ];

  tid: string | null = null;
  unlockedFurnitures = new Map<string, boolean>();
  curFurnitures: (string | null)[] = [];
  hamsters: string[] = [];
  bowl = new Bowl(this);

  constructor(owner?: Mansion, tid?: string) {
    super(owner);
    if (tid !== undefined) this.tid = tid;
  }

  get mansion(): Mansion {
    return this.owner as Mansion;
  }
}
