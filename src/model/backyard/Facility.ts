import { attr, Jsonable } from '../../lib/Jsonable';
import type { Backyard } from './Backyard';

/** One backyard facility: its kind and level (0 = not built). */
export class Facility extends Jsonable {
  static override attributes = () => [attr('kind'), attr('level')];

  kind: string;
  level = 0;

  constructor(owner?: Jsonable, kind = '') {
    super(owner);
    this.kind = kind;
  }

  get backyard(): Backyard {
    return this.owner as Backyard;
  }
}
