// Facility icons: a sign of what the facility is, by keyword of its icon name or the shape hint.
import type { Picture } from '../lib/assets';
import { type IconName, iconPicture } from '../lib/icons';
import type { Hint, Row } from './index';
import { hintColour, hintShape } from './items';

const KEYWORDS: Array<[RegExp, IconName, string]> = [
  [/hedge|bush|tree/, 'leaf', '#7cc48f'],
  [/swing|slide|wheel/, 'heart', '#f59fb4'],
  [/food|stand|stall|kitchen/, 'bowl', '#ffbf94'],
  [/pond|pool|well|pray/, 'gem', '#a9daf2'],
  [/machine|vend|exchange/, 'ticket', '#cbb8ef'],
  [/parterre|flower|garden/, 'flower', '#ffcad6'],
  [/windmill|mill/, 'star', '#ffd66b'],
];

export function facilityIcon(name: string, _row: Row, hint: Hint): Picture {
  const shape = hintShape(hint);
  const kw = KEYWORDS.find(([re]) => re.test(name));
  const colour = hintColour(hint, name) ?? kw?.[2];
  return iconPicture(shape && shape !== 'food' ? shape : (kw?.[1] ?? 'gift'), 200, 200, colour);
}
