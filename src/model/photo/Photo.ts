import type { RowOf } from '../../../content/rowTypes';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { attr, Jsonable } from '../../lib/Jsonable';
import { configRow } from '../config';
import type { Model } from '../Model';
import type { Album } from './Album';
import type { PhotoQuestParams } from './photoTypes';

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

  get type(): RowOf<'photos'> | undefined {
    return configRow('photos', this.tid);
  }

  get finished(): boolean {
    return this.cur === this.max;
  }

  get isFeed(): boolean {
    return this.condition === 'feed';
  }

  get isMining(): boolean {
    return this.condition === 'mining';
  }

  /** Fills a fresh photo from its row: the target, order and condition are copied for good. */
  newPhoto(row: RowOf<'photos'>): this {
    this.tid = String(row.tid);
    this.condition = String(row.condition ?? '');
    this.max = Number(row.value) || 0;
    this.cur = 0;
    this.order = Number(row.order) || 0;
    this.isNew = false;
    return this;
  }

  get curValue(): number {
    return this.cur;
  }

  /** Progress, capped at the target; reaching it finishes the photo and opens the next one. */
  set curValue(v: number) {
    this.cur = Math.min(v, this.max);
    this.isNew = this.cur === this.max;
    const bus = EventMgr.instance;
    if (this.cur < this.max) {
      bus.event(BusEvents.PHOTO_UPDATE);
      return;
    }
    const [, done] = this.album.openNewPhoto();
    const happiness = done ? Number(this.album.type?.happiness) || 0 : 0;
    bus.event(BusEvents.PHOTO_UNLOCK_PHOTO, [{ photo: this.type, happiness }]);
    if (done) this.album.finishAlbum();
    bus.event(BusEvents.PHOTO_UPDATE);
  }

  /** Adds a matching trigger's value. */
  updateValue(params: PhotoQuestParams): void {
    if (!this.isFeed && !this.isMining) return;
    this.curValue = this.cur + (Number(params.value) || 0);
  }

  clearNew(): void {
    this.isNew = false;
    EventMgr.instance.event(BusEvents.PHOTO_UPDATE);
  }
}
