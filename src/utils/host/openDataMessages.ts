// The messages the ranking and invite screens post to the host's open-data context. That context
// runs code outside the game, so what goes there is an explicit allow-list of fields per message:
// never a token, never the whole user record.

export type OpenDataMessage =
  | { type: 'showRank'; user: OpenDataUser; rankGift: boolean; maxGiveNum: number; quiet: boolean }
  | { type: 'hideRank' }
  | { type: 'reset' }
  | { type: 'showInvite'; id: string }
  | { type: 'hideInvite' };

/** What the open-data side learns of the player: who to mark as "me" in the ranking. */
export interface OpenDataUser {
  id: string;
  openid?: string;
}

/** Where a message goes: the engine's open-data viewer of the screen. */
export interface OpenDataPort {
  postMsg(message: unknown): boolean;
}

const FIELDS: { readonly [K in OpenDataMessage['type']]: readonly string[] } = {
  showRank: ['type', 'user', 'rankGift', 'maxGiveNum', 'quiet'],
  hideRank: ['type'],
  reset: ['type'],
  showInvite: ['type', 'id'],
  hideInvite: ['type'],
};

/** The player's record cut down to the fields the open-data side may see. */
export function openDataUser(user: { id?: unknown; openid?: unknown } | null | undefined): OpenDataUser {
  const out: OpenDataUser = { id: typeof user?.id === 'string' ? user.id : '' };
  if (typeof user?.openid === 'string' && user.openid !== '') out.openid = user.openid;
  return out;
}

export function showRankMessage(
  user: { id?: unknown; openid?: unknown } | null | undefined,
  rankGift: boolean,
  giftGiveNum: unknown,
): OpenDataMessage {
  const n = Number(giftGiveNum);
  const maxGiveNum = rankGift && Number.isInteger(n) && n > 0 ? n : 0;
  return { type: 'showRank', user: openDataUser(user), rankGift, maxGiveNum, quiet: false };
}

export function showInviteMessage(id: unknown): OpenDataMessage {
  return { type: 'showInvite', id: typeof id === 'string' ? id : '' };
}

/** A copy of the message holding only its type's allowed fields, in their order. */
export function allowedMessage(message: OpenDataMessage): Record<string, unknown> {
  const fields = FIELDS[message.type];
  if (!fields) throw new Error(`open-data message of unknown type ${String(message.type)}`);
  const source = message as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    out[field] = field === 'user' ? openDataUser(source.user as OpenDataUser) : source[field];
  }
  return out;
}

/** Posts a message through the viewer; false when the host has no open-data context. */
export function postOpenData(port: OpenDataPort, message: OpenDataMessage): boolean {
  return port.postMsg(allowedMessage(message));
}
