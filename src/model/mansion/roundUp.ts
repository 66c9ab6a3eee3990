/**
 * Rounds up a product of configured factors. The factors are decimals (0.1, 1.5) whose binary
 * products carry noise: 2 × 105 × 0.1 is 21.000000000000004, which must pay 21, not 22.
 */
export function roundUp(x: number): number {
  return Math.ceil(Math.round(x * 1e6) / 1e6);
}

/** Rounds down with the same tolerance. */
export function roundDown(x: number): number {
  return Math.floor(Math.round(x * 1e6) / 1e6);
}
