/** What the backyard needs of the player state that owns it. */

export interface BackyardDadezud {
  state: string;
  refresh(): void;
}

export interface BackyardModel {
  readonly mansion: { readonly roomCount: number };
  readonly dadezudBox: {
    /** Owned hamsters in state "none", by tid, in the hamster box's order. */
    readonly freeDadezuds: ReadonlyMap<string, unknown>;
    get(tid: string): BackyardDadezud | undefined;
  };
  readonly foodStallBox: { readonly hasNew: boolean };
  readonly flowerBox: { readonly hasNew: boolean };
  readonly prayBox: { readonly hasNew: boolean };
  readonly exchangeBox: { readonly hasNew: boolean };
  readonly happiness: number;
  readonly realGold: number;
  alterGold(add: number, reason?: string): void;
  fireMainQuest(type: string, num?: number, param?: unknown): void;
}
