import { attr, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import type { Album } from './Album';

/** One photo of an album: its copied target and the progress towards it. */
export class Photo extends Jsonable {
  static override attributes = () => [
    attr('tid'),
    attr('isNew'),
    attr('max'),
    attr('cur'),
    attr('order'),
    attr('condition'),
  ];

  tid = '';
  /** Finished and not yet looked at. */
  isNew = false;
  max = 0;
  cur = 0;
  order = 0;
  condition = '';

  constructor(owner?: Album, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get album(): Album {
    return this.owner as Album;
  }

  get model(): Model {
    return this.album.model;
  }

  get type(): ConfigRow | undefined {
    return configRow('photos', this.tid);
  }

  get finished(): boolean {
    return this.cur === this.max;
  }
}
