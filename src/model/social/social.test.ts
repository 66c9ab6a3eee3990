import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { featureCfg } from '../../FeatureConfig';
import type { Model } from '../Model';
import { ModelWorld } from '../testKit';

const world = new ModelWorld();
let m: Model;
const DAY = 86400;

beforeEach(() => {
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
afterEach(() => world.uninstall());

describe('MiniBox', () => {
  it('share counts last one day', () => {
    const box = m.miniBox;
    box.incrShare('floor');
    box.incrShare('floor');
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
    expect(box.hasInviteReward()).toBe(true);
    expect(box.redeemInviteBonus('inv1')).toMatchObject({ tid: 'ite50004', num: 5 });
    expect(box.redeemInviteBonus('inv1')).toBeUndefined();
    expect(box.hasInviteReward()).toBe(false);
    expect(box.anyInviteToDo()).toBe(true);
    box.redeemInviteBonus('inv2');
    expect(box.anyInviteToDo()).toBe(false);
  });

  it('trial-play states go from none to valid to redeemed, never skipping or going back', () => {
    const box = m.miniBox;
    box.setExciteRedeemed('a');
    expect(box.getExciteState('a')).toBe('none');
    box.setExciteValid('a');
    box.setExciteRedeemed('a');
    box.setExciteValid('a');
    expect(box.getExciteState('a')).toBe('redeemed');
    expect(box.hasExciteToPlay([{ appid: 'a' }])).toBe(false);
    expect(box.hasExciteToPlay([{ appid: 'a' }, { appid: 'b' }])).toBe(true);
    expect(box.hasExciteToPlay([])).toBe(false);
  });
});

describe('SocialBox', () => {
  it('without ranking gifts it never resets', () => {
    const box = m.socialBox;
    box.dailyRedeemNum = 2;
    world.advance(DAY);
    expect(box.refresh()).toBe(false);
    expect(box.dailyRedeemNum).toBe(2);
  });

  it('redeemable gifts: at most the daily limit, never more than received and not yet redeemed', () => {
    featureCfg.rankGift = true;
    const box = m.socialBox;
    expect(box.refresh()).toBe(true);
    box.setTotalGiftNum(12);
    box.totalRedeemNum = 3;
    expect(box.todayGiftNum).toBe(5);
    for (let i = 0; i < 5; i++) box.onRedeem();
    expect(box.canRedeem).toBe(false);
    world.advance(DAY);
    expect(box.refresh()).toBe(true);
    expect([box.totalRedeemNum, box.todayGiftNum, box.canRedeemNum]).toEqual([8, 4, 4]);
    box.setTotalGiftNum(2);
    expect(box.todayGiftNum).toBe(0);
  });
});
