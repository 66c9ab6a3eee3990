// What the toy bag lists and how a dismantle looks: pure, so the rules can be checked without a
// screen.
import type { DadezudBox } from '../../model/dadezud/DadezudBox';
import type { Toy } from '../../model/toy/Toy';
import type { ToyBox } from '../../model/toy/ToyBox';

/** One cell of the bag: a toy, and the toy selected when the list was built (-1 for none). */
export interface ToyBagEntry {
  id: string;
  selectedId: string | -1;
}

/** Free toys first (fewest stars, lowest weight), then worn ones, then toys on their own hamster. */
export function toyBagScore(toy: Toy, hamsters: DadezudBox): number {
  const row = toy.type;
  let score = (Number(row?.weight) || 0) + 100000 * (Number(row?.star) || 0);
  const wearer = toy.inUse ? hamsters.get(toy.dadezudTid) : undefined;
  if (wearer) {
    score += 1000000;
    if (wearer.isExclusiveToy(toy)) score += 10000000;
  }
  return score;
}

/** Every toy of the box, sorted by its score (ties keep the box order). */
export function buildToyBagEntries(box: ToyBox, hamsters: DadezudBox, selectedId: string | -1): ToyBagEntry[] {
  return [...box.toys.values()]
    .map((toy, order) => ({ toy, order, score: toyBagScore(toy, hamsters) }))
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .map(({ toy }) => ({ id: toy.id, selectedId }));
}

/** The stars a dismantle flies to the level icon, each 200 ms after the one before. */
export function dismantleStars(
  exp: number,
  perStar: number,
): { count: number; delays: number[]; levelUpAfter: number } {
  const count = perStar > 0 && exp > 0 ? Math.ceil(exp / perStar) : 0;
  return {
    count,
    delays: Array.from({ length: count }, (_, i) => i * 200),
    levelUpAfter: count * 100 + 200,
  };
}
