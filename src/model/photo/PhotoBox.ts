import { featureCfg } from '../../FeatureConfig';
import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { commonNumber, configRow, configTable } from '../config';
import type { Model } from '../Model';
import { Album, openablePhotoRows } from './Album';
import type { PhotoQuestParams } from './photoTypes';

export type { PhotoQuestParams } from './photoTypes';

/** The photo albums opened so far and the one that receives progress. */
export class PhotoBox extends Jsonable {
  static override attributes = () => [attr_map('albums', Album), attr('curAlbumTid')];

  albums = new Map<string, Album>();
  curAlbumTid = '';

  private _happiness: number | undefined;

  get model(): Model {
    return this.owner as Model;
  }

  /** The photo feature is on and the house is tall enough; it needs at least one album to show. */
  get unlocked(): boolean {
    if (!featureCfg.photo) return false;
    if (this.model.mansion.roomCount < commonNumber('photo_album_floor')) return false;
    return Object.keys(configTable('photo_albums') ?? {}).length > 0;
  }

  get curAlbum(): Album | undefined {
    return this.albums.get(this.curAlbumTid);
  }

  getAlbum(tid: string): Album | undefined {
    return this.albums.get(tid);
  }

  get albumsArray(): Album[] {
    return [...this.albums.values()];
  }

  isOpened(tid: string): boolean {
    return !!this.albums.get(tid)?.isOpened;
  }

  isRewarded(tid: string): boolean {
    return !!this.albums.get(tid)?.isRewarded;
  }

  /**
   * Not opened yet, configured with at least one photo it can open, and every hamster it names is
   * owned. An album without an openable photo would stay "opened" for ever and block the others.
   */
  isUnlocked(tid: string): boolean {
    if (this.albums.has(tid)) return false;
    const row = configRow('photo_albums', tid);
    if (!row || openablePhotoRows(tid, row).length === 0) return false;
    const need: unknown = row.unlock_hamsters;
    const hamsters = Array.isArray(need) ? need : [];
    return hamsters.every((h) => this.model.dadezudBox.has(String(h)));
  }

  /** Only one album is in progress at a time: a new one opens once every earlier one is finished. */
  canOpen(tid: string): boolean {
    if (!this.isUnlocked(tid) || tid === this.curAlbumTid) return false;
    if (this.curAlbum?.isOpened) return false;
    return !this.albumsArray.some((a) => a.isOpened);
  }

  /** Starts the album with its first photo and makes it current (callers check `canOpen` first). */
  openAlbum(tid: string): Album | undefined {
    const row = configRow('photo_albums', tid);
    if (!this.albums.has(tid) && row && openablePhotoRows(tid, row).length > 0) {
      const album = new Album(this, tid);
      this.albums.set(tid, album);
      this.curAlbumTid = tid;
      album.openNewPhoto();
    }
    this.curAlbumTid = tid;
    return this.albums.get(tid);
  }

  openNewPhoto(tid: string): ReturnType<Album['openNewPhoto']> | undefined {
    return this.albums.get(tid)?.openNewPhoto();
  }

  /** A feeding or a mining visit: only the current photo of the current album can advance. */
  fire(condition: string, params: PhotoQuestParams): void {
    const photo = this.curAlbum?.curPhoto;
    if (!photo || photo.condition !== condition) return;
    const row = photo.type;
    if (!row) return;
    if (condition === 'feed' && row.room && params.room && row.room !== params.room) return;
    const hamsters = params.hamsters ?? [];
    for (const need of [row.dadezud1, row.dadezud2]) {
      if (need && !hamsters.includes(need)) return;
    }
    // Progress never runs backwards.
    if (!(Number(params.value) > 0)) return;
    photo.updateValue(params);
  }

  clearNew(): void {
    for (const a of this.albums.values()) a.clearNew();
  }

  /** The happiness of the rewarded albums, cached; an empty or zero cache is worked out again. */
  get happiness(): number {
    if (!this._happiness) {
      let sum = 0;
      for (const a of this.albums.values()) sum += Number(a.happiness) || 0;
      this._happiness = sum;
    }
    return this._happiness;
  }

  invalidateCache(): void {
    this._happiness = undefined;
  }

  /** Some album holds a finished photo the player has not looked at. */
  get isShowNew(): boolean {
    return this.albumsArray.some((a) => a.hasNew);
  }

  /** The feature is open and an album not started yet can be opened now. */
  get isShowRed(): boolean {
    if (!this.unlocked) return false;
    return Object.keys(configTable('photo_albums') ?? {}).some((tid) => !this.albums.has(tid) && this.canOpen(tid));
  }

  /**
   * Brings the albums in line with the configuration: photos and albums whose rows are gone are
   * dropped, an opened album becomes current when none is, and an opened album with nothing left
   * to earn (its photos' rows were removed) opens its next photo or is finished, so it cannot
   * block the others for ever.
   */
  refresh(): void {
    for (const [tid, album] of [...this.albums]) {
      album.refresh();
      if (!album.type) {
        this.albums.delete(tid);
        if (this.curAlbumTid === tid) this.curAlbumTid = '';
        continue;
      }
      if (album.isOpened && !album.curPhoto) {
        const [, done] = album.openNewPhoto();
        if (done) album.finishAlbum();
      }
      if (album.isOpened && !this.curAlbumTid) this.curAlbumTid = tid;
    }
    this.invalidateCache();
  }
}
