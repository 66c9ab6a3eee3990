import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import type { Model } from '../Model';
import { Album } from './Album';

/** What a feeding or a mining visit reports to the photo albums. */
export interface PhotoQuestParams {
  room?: string;
  hamsters?: string[];
  value?: number;
}

/** The photo albums opened so far and the one that receives progress. */
export class PhotoBox extends Jsonable {
  static override attributes = () => [attr_map('albums', Album), attr('curAlbumTid')];

  albums = new Map<string, Album>();
  curAlbumTid = '';

  private _happiness: number | undefined;

  get model(): Model {
    return this.owner as Model;
  }

  get curAlbum(): Album | undefined {
    return this.albums.get(this.curAlbumTid);
  }

  /** The happiness of the rewarded albums, cached. */
  get happiness(): number {
    if (this._happiness === undefined) {
      let sum = 0;
      for (const a of this.albums.values()) if (a.isRewarded) sum += Number(a.happiness) || 0;
      this._happiness = sum;
    }
    return this._happiness;
  }

  invalidateHappiness(): void {
    this._happiness = undefined;
  }

  /** Albums whose configuration is gone are dropped; the current album points at an opened one. */
  refresh(): void {
    for (const [tid, a] of [...this.albums]) if (!a.type) this.albums.delete(tid);
    if (!this.curAlbum?.isOpened) {
      this.curAlbumTid = '';
      for (const a of this.albums.values()) {
        if (a.isOpened) {
          this.curAlbumTid = a.tid;
          break;
        }
      }
    }
    this.invalidateHappiness();
  }

  /** Advances the current album's current photo when its condition matches. */
  fire(condition: string, params: PhotoQuestParams): void {
    const photo = this.curAlbum?.curPhoto;
    if (!photo || photo.condition !== condition) return;
    const row = photo.type;
    if (condition === 'feed' && row?.room && row.room !== params.room) return;
    const hamsters = params.hamsters ?? [];
    for (const need of [row?.dadezud1, row?.dadezud2]) {
      if (need && !hamsters.includes(need)) return;
    }
    const value = Number(params.value);
    if (!(value > 0)) return;
    photo.cur = Math.min(photo.max, photo.cur + value);
  }
}
