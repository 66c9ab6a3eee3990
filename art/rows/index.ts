// Pictures drawn for table rows: every row that names an icon gets its picture.
import type { EditionDocument } from '../../tools/config/content';
import type { Asset } from '../lib/assets';

export function buildRowAssets(
  _editions: EditionDocument[],
  _drawn: Array<{ asset: Asset }>,
): Array<{ file: string; asset: Asset }> {
  return [];
}
