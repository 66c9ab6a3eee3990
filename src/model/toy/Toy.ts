import type { RowOf } from '../../../content/rowTypes';
import { attr, Jsonable } from '../../lib/Jsonable';
import { configRow } from '../config';
import type { Model } from '../Model';
import type { ToyBox } from './ToyBox';

/** One owned toy, worn or free. */
export class Toy extends Jsonable {
  static override attributes = () => [attr('tid'), attr('id'), attr('dadezudTid')];

  /** Toy type, a key of `toys`. */
  tid = '';
  /** Instance id: the box's counter as decimal text. */
  id = '';
  /** The wearer's tid; empty while free. */
  dadezudTid = '';

  constructor(owner?: ToyBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get toyBox(): ToyBox {
    return this.owner as ToyBox;
  }

  get model(): Model {
    return this.toyBox.model;
  }

  get type(): RowOf<'toys'> | undefined {
    return configRow('toys', this.tid);
  }

  get inUse(): boolean {
    return this.dadezudTid !== '' && this.dadezudTid != null;
  }

  get isExclusive(): boolean {
    return Boolean(this.type?.exclusive_happiness);
  }

  isExclusiveHms(dadezudTid: string): boolean {
    const row = this.type;
    return Boolean(row?.exclusive_happiness) && row?.dadezud_id === dadezudTid;
  }

  refresh(): void {}
}
