/*
 * Exercises the two boxes behind the social features through a model on a controllable clock:
 * one-way flags, invite rewards, share counts, trial-play states and the ranking-gift counters.
 * Most tests change a box directly, move the clock or the host's answer, call `refresh` and read
 * the counters back. The gift count arrives asynchronously, so those tests wait a turn before they
 * look. `rankGift` is a switch on a shared config object, and the gift tests have to turn it on
 * before `SocialBox.refresh` does anything. The last test takes both boxes through a save and a
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import { Game } from '../../Game';
import { Model } from '../Model';
import { modelHost } from '../modelHost';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;
/**
 * In seconds, the unit of the model's reset times and of `world.advance`.
 */
const DAY = 86400;

beforeEach(() => {
  // At most 5 gifts a day can be redeemed, and the invite rewards wait at 1 and at 3 friends.
  world.install(
    { gift_get_num: 5 },
    {
      invites: {
        inv1: { tid: 'inv1', player_num: 1, item_id: 'ite50004', item_num: 5 },
        inv2: { tid: 'inv2', player_num: 3, item_id: 'ite50002', item_num: 9 },
      },
    },
  );
  m = world.freshModel();
});
afterEach(() => {
  vi.restoreAllMocks();
  world.uninstall();
});

describe('MiniBox', () => {
  it('share counts last one day', () => {
    const box = m.miniBox;
    box.incrShare('floor');
    box.incrShare('floor');
    // A share without a feature name is dropped, so the map keeps its single entry.
    box.incrShare('');
    expect([...box.share_hash]).toEqual([['floor', 2]]);
    box.unlockAutoDigger = true;
    world.advance(DAY);
    m.refresh();
    expect(box.share_hash.size).toBe(0);
    expect(box.unlockAutoDigger).toBe(false);
  });

  it('a reset time in the future (clock set back) holds the reset off', () => {
    const box = m.miniBox;
    // Three days ahead, so after one day the stored time still lies beyond today's midnight when
    // `refresh` starts. The reset needs a stored time before today, so the count survives.
    box.shareResetTime += 3 * DAY;
    box.incrShare('floor');
    world.advance(DAY);
    box.refresh();
    expect(box.shareCount('floor')).toBe(1);
  });

  it('invite milestones are redeemed once, and only reached ones show a reward', () => {
    const box = m.miniBox;
    expect(box.hasInviteReward()).toBe(false);
    box.inviteNum = 1;
    // With one friend, `inv1` is reached (1 - 1 = 0) and `inv2` is not (3 - 1 = 2).
    expect(box.hasInviteReward()).toBe(true);
    expect(box.redeemInviteBonus('inv1')).toMatchObject({ tid: 'ite50004', num: 5 });
    expect(box.redeemInviteBonus('inv1')).toBeUndefined();
    expect(box.hasInviteReward()).toBe(false);
    // `inv2` is out of reach but not redeemed. This question ignores the friend count, unlike
    // `hasInviteReward`.
    expect(box.anyInviteToDo()).toBe(true);
    box.redeemInviteBonus('inv2');
    expect(box.anyInviteToDo()).toBe(false);
  });

  it('trial-play states go from none to valid to redeemed, never skipping or going back', () => {
    const box = m.miniBox;
    // Redeeming needs an existing entry, so without a valid state first it changes nothing.
    box.setExciteRedeemed('a');
    expect(box.getExciteState('a')).toBe('none');
    box.setExciteValid('a');
    box.setExciteRedeemed('a');
    // An entry that exists is left as it is, so a redeemed game does not become valid again.
    box.setExciteValid('a');
    expect(box.getExciteState('a')).toBe('redeemed');
    expect(box.hasExciteToPlay([{ appid: 'a' }])).toBe(false);
    // Two games listed but one state recorded: the longer list alone means something is left to
    // play.
    expect(box.hasExciteToPlay([{ appid: 'a' }, { appid: 'b' }])).toBe(true);
    expect(box.hasExciteToPlay([])).toBe(false);
  });
});

describe('MiniBox ids and one-way flags', () => {
  // The last column is what the box holds afterwards; an empty text there means the id was not
  // taken.
  const cases = [
    ['an id of letters, digits, _ and -', 'Friend_42-x', 'Friend_42-x'],
    ['64 characters', 'a'.repeat(64), 'a'.repeat(64)],
    ['the player own id', 'me_1', ''],
    ['an empty text', '', ''],
    ['65 characters', 'a'.repeat(65), ''],
    ['a space', 'a b', ''],
    ['markup', '<b>x</b>', ''],
    ['a path', '../x', ''],
    ['a non-text', 42, ''],
  ] as const;

  it.each(cases)('an inviter: %s', (_name, value, stored) => {
    // The player's own id has to be set first, because the inviter is compared with it when it is
    // written.
    m.init({ id: 'me_1' });
    m.inviter = value as string;
    // Reads the stored field itself, since that is what goes into the save.
    expect(m.miniBox._inviter).toBe(stored);
  });

  it('the inviter is written once; the favourites flag only turns true', () => {
    m.init({ id: 'me_1' });
    m.inviter = 'first';
    m.inviter = 'second';
    expect(m.inviter).toBe('first');
    m.wxminiBookmarked = false;
    expect(m.miniBox.canReceiveBookmarkReward()).toBe(false);
    m.wxminiBookmarked = true;
    m.wxminiBookmarked = false;
    expect([m.wxminiBookmarked, m.miniBox.canReceiveBookmarkReward()]).toEqual([true, true]);
    m.miniBox.onReceivedBookmarkedReward();
    expect(m.miniBox.canReceiveBookmarkReward()).toBe(false);
  });

  it('invite milestones: none reached at 0 friends even for a 0-friend row; an equal count reaches one; no table, nothing to do', () => {
    // By the numbers this row is reached at once (0 - 0 = 0), but no friends at all is answered
    // before the rows are looked at.
    (Game.config as any).invites.inv0 = { tid: 'inv0', player_num: 0, item_id: 'ite50004', item_num: 1 };
    const box = m.miniBox;
    expect(box.hasInviteReward()).toBe(false);
    // With `inv0` and `inv1` redeemed, only `inv2` can give the reward: 3 - 3 = 0 counts as
    // reached.
    box.inviteNum = 3;
    box.redeemInviteBonus('inv0');
    box.redeemInviteBonus('inv1');
    expect(box.hasInviteReward()).toBe(true);
    (Game.config as any).invites = {};
    expect([box.anyInviteToDo(), box.hasInviteReward()]).toEqual([false, false]);
  });

  it('shop records and trial plays: three listed games and two states is something to play, whatever the states', () => {
    const box = m.miniBox;
    box.recordShopBought('shop1');
    expect([box.hasShopBought('shop1'), box.hasShopBought('shop2')]).toEqual([true, false]);
    box.setExciteValid('a');
    box.setExciteRedeemed('a');
    box.setExciteValid('b');
    box.setExciteRedeemed('b');
    // Three listed against two recorded gives true before any state is read, although the third
    // has no id. In the next line two against two goes on to the states, where `a` is redeemed and
    // an entry without an id does not count.
    expect(box.hasExciteToPlay([{ appid: 'a' }, { appid: 'b' }, {}])).toBe(true);
    expect(box.hasExciteToPlay([{ appid: 'a' }, {}])).toBe(false);
  });
});

describe('daily resets at local midnight', () => {
  it('a new save resets both boxes at its first refresh; the next reset comes at the next local midnight', () => {
    featureCfg.rankGift = true;
    world.zone('Europe/Berlin');
    // 2024-10-27 had 25 hours in Berlin.
    world.atIso('2024-10-27T00:30:00+02:00');
    // Both reset times of a new model start at 0, before any midnight, so the first refresh sets
    // them.
    const fresh = new Model();
    fresh.refresh();
    const midnight = Date.parse('2024-10-27T00:00:00+02:00') / 1000;
    expect([fresh.miniBox.shareResetTime, fresh.socialBox.giftResetTime]).toEqual([midnight, midnight]);
    fresh.miniBox.incrShare('floor');
    fresh.socialBox.onRedeem();
    // 24 hours and 45 minutes after that midnight, but still the same local day. A reset that
    // counted 86400 seconds would fire here; one that goes by local midnight must not.
    world.atIso('2024-10-27T23:45:00+01:00');
    expect(fresh.socialBox.refresh()).toBe(false);
    fresh.miniBox.refresh();
    expect([fresh.miniBox.shareCount('floor'), fresh.socialBox.dailyRedeemNum]).toEqual([1, 1]);
    // The next local midnight, 25 hours after the last one.
    world.atIso('2024-10-28T00:00:00+01:00');
    expect(fresh.socialBox.refresh()).toBe(true);
    fresh.miniBox.refresh();
    // The one redeem has moved from today's counter into the total.
    expect([fresh.miniBox.shareCount('floor'), fresh.socialBox.dailyRedeemNum, fresh.socialBox.totalRedeemNum]).toEqual(
      [0, 0, 1],
    );
  });
});

describe('the gifts received, as the host reports them', () => {
  // The entry with another key comes first, so code that takes the first value instead of looking
  // for key '1' reads 99 and fails.
  const reply = (value: unknown) => ({
    kv_list: [
      { key: '2', value: '99' },
      { key: '1', value },
    ],
  });
  // Promise callbacks run before a timer's, so after this wait the mocked reply has been handled.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    featureCfg.rankGift = true;
    // A known starting count: the values that must be ignored leave 4 behind.
    m.socialBox.setTotalGiftNum(4);
  });

  // Zero is a real count and replaces the 4. Twenty nines are all digits, yet too large for an
  // exact whole number, so they are ignored.
  const cases = [
    ['a text of digits', '12', 12],
    ['a whole number', 7, 7],
    ['zero', '0', 0],
    ['digits and other text', '12abc', 4],
    ['a negative', '-3', 4],
    ['a fraction', 1.5, 4],
    ['a fraction as text', '1.5', 4],
    ['not a number', Number.NaN, 4],
    ['an empty text', '', 4],
    ['nothing', null, 4],
    ['an object', { n: 3 }, 4],
    ['too large to count', '9'.repeat(20), 4],
  ] as const;

  it.each(cases)('%s', async (_name, value, expected) => {
    const read = vi.spyOn(modelHost, 'getUserInteractiveStorage').mockResolvedValue(reply(value));
    m.socialBox.refresh();
    expect(read).toHaveBeenCalledWith(['1']);
    await settle();
    expect(m.socialBox.totalGiftNum).toBe(expected);
  });

  it('a failed read, a reply without the count or a host without the storage keeps the count; no ranking gifts, no read', async () => {
    const read = vi.spyOn(modelHost, 'getUserInteractiveStorage');
    // The rejected promise stands first so that `refresh` attaches its handler in the same turn.
    // Later in the list it would wait through a `settle` with no handler and be reported as an
    // unhandled rejection.
    for (const answer of [
      Promise.reject(new Error('offline')),
      Promise.resolve({ kv_list: [] }),
      Promise.resolve(undefined),
    ]) {
      read.mockReturnValueOnce(answer);
      m.socialBox.refresh();
      await settle();
      expect(m.socialBox.totalGiftNum).toBe(4);
    }
    // The call itself throws here instead of returning a failed promise; `refresh` must not pass
    // that on.
    read.mockImplementationOnce(() => {
      throw new Error('no host');
    });
    m.socialBox.refresh();
    featureCfg.rankGift = false;
    m.socialBox.refresh();
    // Three answers and one throw make four reads; the refresh with the switch off adds none.
    expect(read).toHaveBeenCalledTimes(4);
    m.socialBox.setTotalGiftNum(Number.NaN);
    expect(m.socialBox.totalGiftNum).toBe(4);
  });

  it('the daily reset removes the send record of the open-data side', () => {
    const removed = vi.spyOn(modelHost, 'removeUserCloudStorage');
    world.advance(DAY);
    expect(m.socialBox.refresh()).toBe(true);
    expect(removed).toHaveBeenCalledWith(['gift_record_1'], expect.any(Function));
  });
});

describe('SocialBox', () => {
  it('without ranking gifts it never resets', () => {
    const box = m.socialBox;
    // The test relies on `rankGift` being off here, so the passing day leaves the counter alone.
    box.dailyRedeemNum = 2;
    world.advance(DAY);
    expect(box.refresh()).toBe(false);
    expect(box.dailyRedeemNum).toBe(2);
  });

  it('redeemable gifts: at most the daily limit, never more than received and not yet redeemed', () => {
    featureCfg.rankGift = true;
    const box = m.socialBox;
    // The reset time is still 0, as a refresh without ranking gifts returns before setting it, so
    // this one performs the reset.
    expect(box.refresh()).toBe(true);
    box.setTotalGiftNum(12);
    box.totalRedeemNum = 3;
    // 12 received less 3 redeemed leaves 9, cut to the daily limit of 5.
    expect(box.todayGiftNum).toBe(5);
    for (let i = 0; i < 5; i++) box.onRedeem();
    expect(box.canRedeem).toBe(false);
    world.advance(DAY);
    expect(box.refresh()).toBe(true);
    // The reset adds today's 5 to the 3, giving 8. Then 12 - 8 = 4 is under the limit, and with
    // today's counter back at 0 all 4 can be redeemed.
    expect([box.totalRedeemNum, box.todayGiftNum, box.canRedeemNum]).toEqual([8, 4, 4]);
    box.setTotalGiftNum(2);
    // A host count below the redeemed total (2 - 8) gives 0, not a negative number.
    expect(box.todayGiftNum).toBe(0);
  });
});

describe('saving', () => {
  it('every field of both boxes comes back after a save and a load', () => {
    m.init({ id: 'me_1' });
    const mini = m.miniBox;
    Object.assign(mini, { inviteNum: 3, receivedBookmarkedReward: true, shareTimes: 2, unlockAutoDigger: true });
    Object.assign(mini, { subscribeWechatAccount: true, redeemedRecordReward: true, qqGiftRecord: { a: 1 } });
    m.inviter = 'friend_1';
    m.wxminiBookmarked = true;
    mini.redeemInviteBonus('inv1');
    mini.setExciteValid('g1');
    mini.setExciteValid('g2');
    // One game stays valid and one is redeemed, so both recorded states go through the save.
    mini.setExciteRedeemed('g2');
    mini.incrShare('floor');
    mini.cdkeys.CODE1 = true;
    mini.recordShopBought('shop1');
    Object.assign(m.socialBox, { dailySendNum: 2, totalGiftNum: 9, dailyRedeemNum: 1, totalRedeemNum: 5 });
    const hash = JSON.parse(JSON.stringify(m.toHash()));
    // Comparing arrays also fixes the order of the keys, which follows the attribute list. A field
    // left out of that list would be missing here.
    expect(Object.keys(hash.miniBox)).toEqual([
      '_wxminiBookmarked',
      '_inviter',
      'id',
      'receivedBookmarkedReward',
      'shareTimes',
      'shareResetTime',
      'invites_redeemed',
      'inviteNum',
      'excite_hash',
      'share_hash',
      'redeemedRecordReward',
      'unlockAutoDigger',
      'subscribeWechatAccount',
      'cdkeys',
      'shopRecord',
      'qqGiftRecord',
    ]);
    const back = new Model();
    back.fromHash(hash);
    expect(back.miniBox.toHash()).toEqual(mini.toHash());
    expect(back.socialBox.toHash()).toEqual(m.socialBox.toHash());
    expect(hash.socialBox).toEqual({
      giftResetTime: m.socialBox.giftResetTime,
      dailySendNum: 2,
      totalGiftNum: 9,
      dailyRedeemNum: 1,
      totalRedeemNum: 5,
    });
    // The maps are saved as plain objects, keyed by their entries' names.
    expect(hash.miniBox).toMatchObject({
      _wxminiBookmarked: true,
      _inviter: 'friend_1',
      id: 'me_1',
      invites_redeemed: { inv1: true },
      excite_hash: { g1: 'valid', g2: 'redeemed' },
      share_hash: { floor: 1 },
      cdkeys: { CODE1: true },
      shopRecord: { shop1: true },
    });
    // Read through the accessors, which need real maps again: a plain object left in place of a
    // map would fail here.
    expect([back.inviter, back.miniBox.getExciteState('g2'), back.miniBox.shareCount('floor')]).toEqual([
      'friend_1',
      'redeemed',
      1,
    ]);
  });
});
