/** Configuration rows that the hamsters read. */
import type { ConfigTables, RowOf } from '../../../content/rowTypes';

export type HamsterRow = RowOf<'hamsters'>;
export type HamsterBubbleEntry = HamsterRow['bubbles'][number];
/**
 * The row type is the element type found by indexing the table with a number, while the
 * neighbouring row types go through RowOf instead.
 */
export type DadezudLevelRow = ConfigTables['dadezud_levels'][number];
export type DadezudSkillRow = RowOf<'dadezud_skills'>;
export type BubbleRow = RowOf<'bubbles'>;
export type BubbleType = BubbleRow['type'];
export type TitleRow = RowOf<'titles'>;

export interface BubbleCd {
  cd: number;
  weight: number;
}
