/**
 * The explore score curve: piecewise linear in happiness, slope e1 up to the score l1,
 * then e2 up to l2, e3 up to l3, e4 beyond, never above l4.
 */
export function exploreCurve(happiness: number, e: readonly number[], l: readonly number[]): number {
  const [e1, e2, e3, e4] = e;
  const [l1, l2, l3, l4] = l;
  let v = happiness * e1;
  if (v <= l1) return Math.ceil(v);
  v = l1 + ((v - l1) / e1) * e2;
  if (v <= l2) return Math.ceil(v);
  v = l2 + ((v - l2) / e2) * e3;
  if (v <= l3) return Math.ceil(v);
  return Math.min(l4, Math.ceil(l3 + ((v - l3) / e3) * e4));
}
