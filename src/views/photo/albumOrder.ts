// The order of the album screen's pages: albums with new photos first, then the one in progress,
// then those that can be opened now, then the others not started, then the finished ones; each
// group by the album's own order (the two simply add, so a large order can cross groups).
import type { PhotoBox } from '../../model/photo/PhotoBox';
import type { AlbumRow } from '../../model/photo/photoTypes';

export function getSortScore(box: PhotoBox, row: AlbumRow): number {
  const album = box.getAlbum(row.tid);
  const order = Number(row.order) || 0;
  if (album?.hasNew) return -200 + order;
  if (album?.isOpened) return -150 + order;
  if (!album) return (box.canOpen(row.tid) ? -100 : -50) + order;
  return order;
}

/** Every configured album, by score; equal scores keep the table's order. */
export function sortedAlbums(box: PhotoBox, table: Readonly<Record<string, AlbumRow>> | undefined): AlbumRow[] {
  return Object.values(table ?? {})
    .map((row, i) => ({ row, i, score: getSortScore(box, row) }))
    .sort((a, b) => a.score - b.score || a.i - b.i)
    .map((e) => e.row);
}
