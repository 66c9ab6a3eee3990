// What reaches the host's open-data context: only the fields each message allows.
import { describe, expect, it } from 'vitest';
import {
  allowedMessage,
  type OpenDataMessage,
  postOpenData,
  showInviteMessage,
  showRankMessage,
} from './openDataMessages';

describe('messages to the open-data context', () => {
  it('carry the player as id and open id only, never a token or the rest of the record', () => {
    const user = { id: 'u1', openid: 'o1', acsid: 'a1', token: 'secret', session_key: 'k' };
    const posted: unknown[] = [];
    // push returns the new length, so this port answers true for the message it takes.
    postOpenData({ postMsg: (m) => posted.push(m) > 0 }, showRankMessage(user, true, 5));
    expect(posted).toEqual([
      { type: 'showRank', user: { id: 'u1', openid: 'o1' }, rankGift: true, maxGiveNum: 5, quiet: false },
    ]);
    expect(JSON.stringify(posted)).not.toMatch(/secret|session_key|a1/);
  });

  it('drop fields a message type does not allow, even when a caller adds them', () => {
    // The casts get past the type checker, since the union would not accept these extra fields.
    const sneaky = { type: 'hideRank', user: { token: 't' } } as unknown as OpenDataMessage;
    expect(allowedMessage(sneaky)).toEqual({ type: 'hideRank' });
    const invite = { ...showInviteMessage('u1'), token: 't' } as unknown as OpenDataMessage;
    expect(allowedMessage(invite)).toEqual({ type: 'showInvite', id: 'u1' });
    const rank = showRankMessage({ id: 'u1' }, true, 3) as Record<string, unknown>;
    // The token goes into the nested user after showRankMessage has already cut it down, so
    // allowedMessage has to filter user again and not just copy the field.
    (rank.user as Record<string, unknown>).token = 't';
    expect(allowedMessage(rank as OpenDataMessage)).toMatchObject({ user: { id: 'u1' } });
    // The quotes belong to the search text; a bare t would also match keys such as type.
    expect(JSON.stringify(allowedMessage(rank as OpenDataMessage))).not.toContain('"t"');
  });

  it('give no gift allowance without ranking gifts, or for a constant that is no count', () => {
    expect(showRankMessage({ id: 'u1' }, false, 5)).toMatchObject({ rankGift: false, maxGiveNum: 0 });
    // The count passes through Number, so the text '5' gives 5.
    expect(showRankMessage({ id: 'u1' }, true, '5')).toMatchObject({ maxGiveNum: 5 });
    // -2 is an integer but not above zero, so the allowance becomes 0.
    expect(showRankMessage({ id: 'u1' }, true, -2)).toMatchObject({ maxGiveNum: 0 });
    // Number(undefined) is NaN, which is no integer, so the allowance is 0; a null player still
    // yields a user object, with an empty id and no openid.
    expect(showRankMessage(null, true, undefined)).toMatchObject({ user: { id: '' }, maxGiveNum: 0 });
  });
});
