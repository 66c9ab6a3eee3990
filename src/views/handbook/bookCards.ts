// The cards of the collection book, in order: the owned hamsters, then (while fewer than
// `dadezudNum` are owned) the card that leads to the draw, then the hamsters not owned that the
// table lets show. Each group keeps the table's order.
import type { DadezudBox } from '../../model/dadezud/DadezudBox';

export interface BookCard {
  tid: string;
  /** 1 owned, 0 the draw card, −1 not owned. */
  state: 1 | 0 | -1;
}

export const GO_CARD: BookCard = { tid: 'nil', state: 0 };

export function bookCards(
  box: DadezudBox,
  hamsters: Readonly<Record<string, { show?: boolean }>> | undefined,
  dadezudNum: number,
): BookCard[] {
  const owned: BookCard[] = [];
  const others: BookCard[] = [];
  for (const [tid, row] of Object.entries(hamsters ?? {})) {
    if (box.has(tid)) owned.push({ tid, state: 1 });
    else if (row?.show) others.push({ tid, state: -1 });
  }
  const go = box.hasCount < dadezudNum ? [{ ...GO_CARD }] : [];
  return [...owned, ...go, ...others];
}
