import { attr, attr_map, Jsonable } from '../../lib/Jsonable';
import { type ConfigRow, configRow } from '../config';
import type { Model } from '../Model';
import { Photo } from './Photo';
import type { PhotoBox } from './PhotoBox';

export type AlbumState = 'opened' | 'rewarded';

/** One opened album and the photos opened in it so far. */
export class Album extends Jsonable {
  static override attributes = () => [attr('tid'), attr('state'), attr('happiness'), attr_map('photos', Photo)];

  tid = '';
  state: AlbumState = 'opened';
  /** 0 until rewarded, then the album's happiness at that time. */
  happiness = 0;
  photos = new Map<string, Photo>();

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

  get type(): ConfigRow | undefined {
    return configRow('photo_albums', this.tid);
  }

  get isOpened(): boolean {
    return this.state === 'opened';
  }

  get isRewarded(): boolean {
    return this.state === 'rewarded';
  }

  /** The first photo, in map order, that is not finished. */
  get curPhoto(): Photo | undefined {
    for (const p of this.photos.values()) if (!p.finished) return p;
    return undefined;
  }
}
