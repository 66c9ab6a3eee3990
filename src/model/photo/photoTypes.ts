/** What a feeding or a mining visit reports to the photo albums. */
export interface PhotoQuestParams {
  room?: string;
  hamsters?: string[];
  value?: number;
}

import type { RowOf } from '../../../content/rowTypes';

/** A row of `photos`. */
export type PhotoRow = RowOf<'photos'>;
/** A row of `photo_albums`. */
export type AlbumRow = RowOf<'photo_albums'>;
