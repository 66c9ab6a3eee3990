// The answer of a transaction of the player state (a purchase, a collection, a start): either it
// went through, saying what moved, or it was refused and changed nothing. See README.md here.

/** A refusal: why, in the words the screen tells apart; nothing was paid or booked. */
export interface Refused<Reason extends string> {
  ok: false;
  reason: Reason;
}

/** Went through; `paid` is what the player spent (0 for a free one). */
export type Paid<Extra extends object = object> = { ok: true; paid: number } & Extra;

export function refuse<Reason extends string>(reason: Reason): Refused<Reason> {
  return { ok: false, reason };
}
