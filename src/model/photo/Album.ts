import type { RowOf } from '../../../content/rowTypes';
import { BusEvents, EventMgr } from '../../controllers/EventMgr';
import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { configRow } from '../config';
import type { Model } from '../Model';
import { Photo } from './Photo';
import type { PhotoBox } from './PhotoBox';

export type AlbumState = 'opened' | 'rewarded';

/** The rows an album row lists under `photos`, in list order; ids without a row are left out. */
export function albumPhotoRows(albumRow: RowOf<'photo_albums'> | undefined): RowOf<'photos'>[] {
  const ids: unknown = albumRow?.photos;
  if (!Array.isArray(ids)) return [];
  const rows: RowOf<'photos'>[] = [];
  for (const id of ids) {
    const row = typeof id === 'string' ? configRow('photos', id) : undefined;
    if (row) rows.push(row);
  }
  return rows;
}

/** The listed rows that really belong to the album: the ones it can open. */
export function openablePhotoRows(albumTid: string, albumRow: RowOf<'photo_albums'> | undefined): RowOf<'photos'>[] {
  return albumPhotoRows(albumRow).filter((row) => row.album === albumTid);
}

/** One opened album and the photos opened in it so far. */
export class Album extends Jsonable {
  static override attributes = () => [attr('tid'), attr('state'), attr('happiness'), attr_map('photos', Photo)];

  tid = '';
  state: AlbumState = 'opened';
  /** 0 until rewarded, then the album's happiness at that time. */
  happiness = 0;
  photos = new Map<string, Photo>();

  private _photoTypes: RowOf<'photos'>[] | undefined;

  constructor(owner?: PhotoBox, tid = '') {
    super(owner);
    this.tid = tid;
  }

  get photoBox(): PhotoBox {
    return this.owner as PhotoBox;
  }

  get model(): Model {
    return this.photoBox.model;
  }

  get type(): RowOf<'photo_albums'> | undefined {
    return configRow('photo_albums', this.tid);
  }

  get isOpened(): boolean {
    return this.state === 'opened';
  }

  get isRewarded(): boolean {
    return this.state === 'rewarded';
  }

  /** The album row's photo rows in list order, worked out once per album. */
  get allPhotoTypes(): RowOf<'photos'>[] {
    this._photoTypes ??= albumPhotoRows(this.type);
    return this._photoTypes;
  }

  getPhoto(tid: string): Photo | undefined {
    return this.photos.get(tid);
  }

  /** The first photo, in map order, that is not finished. */
  get curPhoto(): Photo | undefined {
    for (const p of this.photos.values()) if (!p.finished) return p;
    return undefined;
  }

  get hasNew(): boolean {
    for (const p of this.photos.values()) if (p.isNew) return true;
    return false;
  }

  /** The next photo by order that is not held yet, if any. */
  private nextCandidate(): RowOf<'photos'> | undefined {
    let last = 0;
    for (const p of this.photos.values()) last = Math.max(last, p.order);
    const candidates = this.allPhotoTypes
      .filter((row) => row.album === this.tid && (Number(row.order) || 0) > last)
      .map((row, i) => ({ row, i }))
      .sort((a, b) => (Number(a.row.order) || 0) - (Number(b.row.order) || 0) || a.i - b.i);
    return candidates[0]?.row;
  }

  /** Opens the next photo by order: (the photo, false), (none, false) while one is unfinished, or (none, true) when the album is complete. */
  openNewPhoto(): [Photo | undefined, boolean] {
    for (const p of this.photos.values()) if (!p.finished) return [undefined, false];
    const row = this.nextCandidate();
    if (!row) return [undefined, true];
    const photo = new Photo(this).newPhoto(row);
    this.photos.set(photo.tid, photo);
    EventMgr.instance.event(BusEvents.PHOTO_UPDATE);
    return [photo, false];
  }

  /** Whether nothing is left to earn: every photo held is finished and no row is left to open. */
  get complete(): boolean {
    return !this.curPhoto && !this.nextCandidate();
  }

  /** Grants the album's happiness once every photo is finished. */
  finishAlbum(): void {
    if (this.isRewarded || this.curPhoto) return;
    const row = this.type;
    if (!row) return;
    this.happiness = Number(row.happiness) || 0;
    this.state = 'rewarded';
    // Income reads the total straight away; the popup's heart is only the picture of it.
    this.photoBox.invalidateCache();
    EventMgr.instance.event(BusEvents.PHOTO_REWARDED, [this.happiness]);
  }

  clearNew(): void {
    for (const p of this.photos.values()) p.clearNew();
  }

  /** Drops photos whose row is gone. */
  refresh(): void {
    for (const [tid, p] of [...this.photos]) if (!p.type) this.photos.delete(tid);
    this._photoTypes = undefined;
  }
}
