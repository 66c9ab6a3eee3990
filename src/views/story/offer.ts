// The one answer of an offer dialog: each opening makes a new promise, and only the first
// delivery of an opening counts (a late video, a second tap, a close after a choice do nothing).
export interface OfferClosed {
  close: true;
}

export class Offer<T> {
  private pending: { resolve: (v: T) => void; reject: (e: OfferClosed) => void } | null = null;

  /** A new answer for a new opening; an earlier opening still unanswered counts as closed. */
  start(): Promise<T> {
    this.reject();
    return new Promise<T>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
  }

  get waiting(): boolean {
    return this.pending !== null;
  }

  resolve(value: T): void {
    const p = this.pending;
    this.pending = null;
    p?.resolve(value);
  }

  /** Closed without a choice. */
  reject(): void {
    const p = this.pending;
    this.pending = null;
    p?.reject({ close: true });
  }
}
