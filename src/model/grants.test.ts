/*
 * Runs the claims for rewards outside a purchase and checks both the answered outcome and what the
 * model holds afterwards. Each test installs its own common values and tables through `model()`,
 * then repeats a claim around a state change, so the order of the calls is part of what is tested.
 * The world is uninstalled after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Game } from '../Game';
import { claimBookmarkReward, claimRankGift, claimTrialPlayReward, takeToolSupply, topUpGold } from './grants';
import type { Model } from './Model';
import { ModelWorld } from './testKit';

const world = new ModelWorld();
afterEach(() => world.uninstall());

function model(common: Record<string, unknown> = {}, tables: Record<string, unknown> = {}): Model {
  // Installing comes first, so the new model starts with the test's configuration in place.
  world.install(common, tables);
  return world.freshModel();
}

describe('rewards from outside a purchase', () => {
  it('pays the bookmark reward once, and keeps it claimable while none is configured', () => {
    const m = model({ bookmark_reward: '' });
    expect(claimBookmarkReward(m)).toEqual({ ok: false, reason: 'not_claimable' });
    m.miniBox.wxminiBookmarked = true;
    expect(claimBookmarkReward(m)).toEqual({ ok: false, reason: 'no_reward_configured' });
    expect(m.miniBox.canReceiveBookmarkReward()).toBe(true);
    // The same model sees this edit because the claim reads the common value when it is called.
    (Game.config!.common as Record<string, unknown>).bookmark_reward = 'ite50010';
    expect(claimBookmarkReward(m)).toMatchObject({ ok: true, bonus: { tid: 'ite50010', num: 1 } });
    expect(m.itemCount('ite50010')).toBe(1);
    expect(claimBookmarkReward(m)).toEqual({ ok: false, reason: 'not_claimable' });
  });

  it('pays a trial play once, only for a game marked valid', () => {
    const m = model({ other_game_reward_itemid: 'ite50010', other_game_reward_itemnum: 3 });
    expect(claimTrialPlayReward(m, 'app1')).toEqual({ ok: false, reason: 'not_redeemable' });
    // A successful claim moves the game from valid to redeemed, so the second call is refused and
    // the count stays 3.
    m.miniBox.setExciteValid('app1');
    expect(claimTrialPlayReward(m, 'app1')).toMatchObject({ ok: true, bonus: { num: 3 } });
    expect(claimTrialPlayReward(m, 'app1')).toEqual({ ok: false, reason: 'not_redeemable' });
    expect(m.itemCount('ite50010')).toBe(3);
  });

  it('draws a ranking gift from its pool while gifts are left, and counts it', () => {
    const m = model(
      { gift_rnd: 'p1', gift_get_num: 1 },
      { luck_pool: { p1: [{ tid: 'ite50010', num: 2, weight: 1 }] } },
    );
    // A new model has no gift to redeem, and that is checked before the pool is looked up.
    expect(claimRankGift(m)).toEqual({ ok: false, reason: 'none_left' });
    m.socialBox.setTotalGiftNum(1);
    expect(claimRankGift(m)).toMatchObject({ ok: true, bonus: { tid: 'ite50010', num: 2 } });
    // `onRedeem` runs only after the bonus is booked, and it uses up the single gift.
    expect([m.itemCount('ite50010'), m.socialBox.canRedeem]).toEqual([2, false]);
  });

  it('brings five tools without a configured count, and tops the gold up only when short', () => {
    const m = model();
    // `tool_ad_supply` is absent here, so `DEFAULT_TOOL_SUPPLY` applies.
    expect(takeToolSupply(m, 'ite20001')).toMatchObject({ ok: true, bonus: { num: 5 } });
    expect(m.itemCount('ite20001')).toBe(5);
    m.gold = 40;
    // 100 - 40 = 60 is added. With the goal at 50 the difference is -50, which is held at 0, so a
    // top-up never takes gold away.
    expect(topUpGold(m, 100, 'ftue')).toEqual({ ok: true, added: 60 });
    expect(topUpGold(m, 50, 'ftue')).toEqual({ ok: true, added: 0 });
    expect(m.realGold).toBe(100);
  });
});
