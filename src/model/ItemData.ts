import type { RowOf } from '../../content/rowTypes';
import { attr, Jsonable } from '../lib/Jsonable';
import { itemRow } from './config';

/** One stack of an item the item box holds. */
export class ItemData extends Jsonable {
  static override attributes = () => [attr('tid'), attr('num')];

  tid = '';
  num = 0;

  /** Given a record, takes its id and count; a missing or zero count becomes 1. */
  constructor(data?: { tid: string; num?: number }, owner?: Jsonable) {
    super(owner);
    if (data) {
      this.tid = data.tid;
      this.num = data.num || 1;
    }
  }

  get cfg(): RowOf<'items'> | undefined {
    return itemRow(this.tid);
  }

  get type(): string | undefined {
    return this.cfg?.type;
  }
}
